import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../../test/fixtures/bus';
import { renderInApp } from '../../../../test/fixtures/renderInApp';
import { makeLoadedUserBloc } from '../../../../test/fixtures/userBloc';
import type { BasePartner } from '../../../services/BasePartner';
import { ArgumentError } from '../../../services/ArgumentError';
import { PartnerModel } from '../../../services/models/PartnerModel';
import { PartnersScreen } from './PartnersScreen';

afterEach(() => vi.restoreAllMocks());

/** Partners in memory; a set id is kept unless the test makes the call fail. */
class FakePartners implements BasePartner {
  readonly ids = new Map<string, string>();
  readonly calls: [string, string][] = [];
  failWith: Error | undefined;
  constructor(private readonly partners: PartnerModel[] | Error) {}

  async getAllPartners() {
    if (this.partners instanceof Error) throw this.partners;
    return this.partners;
  }

  async getPartnerId(partnerId: string, uid: string) {
    const id = this.ids.get(`${partnerId}/${uid}`);
    if (id === undefined) throw new Error('no document');
    return id;
  }

  async setPartnerId(partnerId: string, cardId: string) {
    this.calls.push([partnerId, cardId]);
    if (this.failWith) throw this.failWith;
    this.ids.set(`${partnerId}/u1`, cardId);
    return true;
  }
}

const fairway = new PartnerModel('fairway', 'Fairway Club', 'Points for every session.', 'data:image/svg+xml,<svg/>');
const keepers = new PartnerModel('keepers', 'Green Keepers', 'A discount on range balls.', '');

async function showPartners(service: FakePartners) {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const userBloc = await makeLoadedUserBloc();
  const view = renderInApp(<PartnersScreen userBloc={userBloc} service={service} />);
  await act(settle);
  return view;
}

describe('PartnersScreen', () => {
  it('lists the partners in the order read, each with the user\'s id or a field to set one', async () => {
    const service = new FakePartners([fairway, keepers]);
    service.ids.set('keepers/u1', 'GK-7');
    await showPartners(service);
    const entries = screen.getAllByRole('region');
    expect(entries.map((entry) => entry.getAttribute('aria-label'))).toEqual(['Fairway Club', 'Green Keepers']);
    expect(within(entries[0]).getByPlaceholderText('write id here')).toHaveAttribute('autocapitalize', 'characters');
    expect(within(entries[0]).getByText('Points for every session.')).toBeInTheDocument();
    expect(within(entries[1]).getByText('ID: GK-7')).toBeInTheDocument();
    expect(within(entries[1]).queryByRole('button', { name: 'Set' })).not.toBeInTheDocument();
  });

  it('sends the id exactly as typed and then shows what the back end stored', async () => {
    const service = new FakePartners([fairway]);
    await showPartners(service);
    fireEvent.change(screen.getByPlaceholderText('write id here'), { target: { value: ' AB-12 ' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Set' })));
    await act(settle);
    expect(service.calls).toEqual([['fairway', ' AB-12 ']]);
    expect(screen.getByText('ID: AB-12')).toBeInTheDocument();
  });

  it.each([
    ['a refusal of the back end', new ArgumentError('This card id is already registered with this partner.')],
    ['a call that fails', new Error('unavailable')],
  ])('answers %s with the error dialog and keeps the typed text', async (_case, failure) => {
    const service = new FakePartners([fairway]);
    service.failWith = failure;
    const { navigator } = await showPartners(service);
    fireEvent.change(screen.getByPlaceholderText('write id here'), { target: { value: 'AB-12' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Set' })));
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveTextContent("Can't set partner id");
    fireEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByPlaceholderText('write id here')).toHaveValue('AB-12');
  });

  it('stays empty under its header when the partners cannot be read', async () => {
    await showPartners(new FakePartners(new Error('permission denied')));
    expect(screen.getByRole('heading', { name: 'Partners' })).toBeInTheDocument();
    expect(screen.queryAllByRole('region')).toEqual([]);
  });
});
