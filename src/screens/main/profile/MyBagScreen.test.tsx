import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeLoadedUserBloc } from '../../../../test/fixtures/userBloc';
import type { UserOptions } from '../../../../test/fixtures/users';
import { ClubInfo } from '../../../services/models/ClubInfo';
import { ClubType } from '../../../services/models/ClubType';
import { MyBagModel } from '../../../services/models/MyBagModel';
import { MyBagScreen } from './MyBagScreen';

afterEach(() => vi.unstubAllGlobals());

async function showBag(options: UserOptions = {}) {
  const userBloc = await makeLoadedUserBloc(options);
  render(<MyBagScreen userBloc={userBloc} />);
  const slider = await screen.findByRole('slider', { name: 'Ball adjustment' });
  const row = (name: string) => screen.getByRole('group', { name });
  return { userBloc, slider, row };
}

describe('MyBagScreen', () => {
  it('lists the fourteen clubs in catalogue order with their percentages', async () => {
    await showBag({ bag: new MyBagModel({ ...MyBagModel.defaultBag(), driverPercent: 5, lwPercent: -3 }) });
    const rows = screen.getAllByRole('group');
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual([
      'Driver', 'Wood 3', 'Hybrid 4', 'Iron 3', 'Iron 4', 'Iron 5', 'Iron 6', 'Iron 7', 'Iron 8', 'Iron 9', 'PW', 'GW', 'SW', 'LW',
    ]);
    expect(within(rows[0]).getByText('5%')).toBeInTheDocument();
    expect(within(rows[13]).getByText('-3%')).toBeInTheDocument();
  });

  it.each([
    [0, '1:st Grade Range Ball -15%'],
    [5, '2:nd Grade Range Ball -10%'],
    [10, '3:rd Grade Range Ball -5%'],
    [15, 'Premium ball'],
  ])('labels the ball grade %i "%s", and shows the label while the thumb is dragged', async (grade, label) => {
    const { slider } = await showBag({ bag: new MyBagModel({ ...MyBagModel.defaultBag(), premiumBall: grade }) });
    expect(slider).toHaveAttribute('aria-valuetext', label);
    expect(screen.queryByText(label, { selector: '[aria-hidden]' })).not.toBeInTheDocument();
    fireEvent.pointerDown(slider);
    expect(screen.getByText(label, { selector: '[aria-hidden]' })).toBeInTheDocument();
    fireEvent.pointerUp(slider);
    expect(screen.queryByText(label, { selector: '[aria-hidden]' })).not.toBeInTheDocument();
  });

  it('a new ball grade goes to the user state and refreshes the average of every club', async () => {
    const clubs: Record<string, [number, number]> = {};
    for (const name of ['Driver', 'Iron 7', 'LW']) clubs[name] = [20, 2000];
    const { slider, row, userBloc } = await showBag({ gameUnits: 'Metric', clubs, bag: MyBagModel.defaultBag() });
    expect(within(row('Iron 7')).getByText('Average carry: 115')).toBeInTheDocument();
    act(() => {
      fireEvent.change(slider, { target: { value: '5' } });
    });
    expect(userBloc.getBallAdjustment()).toBe(5);
    for (const name of ['Driver', 'Iron 7', 'LW']) expect(within(row(name)).getByText('Average carry: 105')).toBeInTheDocument();
    expect(within(row('Wood 3')).getByText('Need 20 shots more')).toBeInTheDocument();
  });

  it('steps a club with minus and plus, and goes no further than 15 and -15', async () => {
    const { row, userBloc } = await showBag({ bag: new MyBagModel({ ...MyBagModel.defaultBag(), driverPercent: 14, gwPercent: -15 }) });
    const plus = screen.getByRole('button', { name: 'Driver plus' });
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(within(row('Driver')).getByText('15%')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'GW minus' }));
    expect(within(row('GW')).getByText('-15%')).toBeInTheDocument();
    expect(userBloc.getClubAdjustment(new ClubInfo(ClubType.driver, 0))).toBe(15);
  });

  it('shows a club the stored bag lacks as 0 % and lets it be set', async () => {
    const { row, userBloc } = await showBag({ bag: MyBagModel.fromMap({ ball: 10, gw: -5 }) });
    expect(within(row('Driver')).getByText('0%')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Driver minus' }));
    expect(within(row('Driver')).getByText('-1%')).toBeInTheDocument();
    expect(userBloc.getMyBagModel()!.driverPercent).toBe(-1);
  });

  it.each([
    [390, 100],
    [360, 60],
  ])('draws the club groups %i px wide as %i px squares', async (width, side) => {
    vi.stubGlobal('innerWidth', width);
    await showBag();
    const pictures = screen.getAllByRole('button', { name: /Drivers|Irons|Wedges/ });
    expect(pictures.map((button) => (button.firstElementChild as HTMLElement).style.width)).toEqual([`${side}px`, `${side}px`, `${side}px`]);
    fireEvent.click(pictures[1]);
    expect(pictures.map((button) => button.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
  });
});
