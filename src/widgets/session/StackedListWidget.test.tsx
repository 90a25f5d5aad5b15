import { act, fireEvent, screen, within } from '@testing-library/react';
import { Timestamp } from 'firebase/firestore';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHits } from '../../../test/fixtures/hits';
import { renderShell } from '../../../test/fixtures/renderShell';
import { makeShot } from '../../../test/fixtures/shots';
import { makeLoadedUserBloc } from '../../../test/fixtures/userBloc';
import { ClubTargetPractice } from '../../blocs/controllers/ClubTargetPractice';
import { setHostTransport } from '../../platform/host/getHostTransport';
import type { ShotInfoScreenProps } from '../../screens/main/shot/ShotInfoScreen';
import { ClubInfo } from '../../services/models/ClubInfo';
import { ClubType } from '../../services/models/ClubType';
import type { ShotFields } from '../../services/models/ShotModel';
import { StackedListWidget } from './StackedListWidget';

afterEach(() => {
  setHostTransport(null);
  vi.restoreAllMocks();
});

const shotAt = (hours: number, minutes: number, seconds: number, fields: Partial<ShotFields> = {}) =>
  makeShot({ date: Timestamp.fromDate(new Date(2026, 11, 16, hours, minutes, seconds)), ...fields });

const nameOf = (element: HTMLElement) => element.getAttribute('aria-label') ?? (element.textContent || 'none');

async function stack(count: number) {
  const shots = Array.from({ length: count }, (_, index) => shotAt(13, 5 + index, 9, { speed: 87, distance: 150.4 }));
  const userBloc = await makeLoadedUserBloc();
  const hits = new FakeHits();
  const rendered = renderShell(() => <StackedListWidget userBloc={userBloc} shots={shots} hits={hits} />);
  const root = screen.getByTestId('shot-stack');
  const rows = () =>
    within(root)
      .getAllByTestId('shot-row')
      .map((row) => ({
        top: row.style.getPropertyValue('--row-top'),
        scale: (row.firstElementChild as HTMLElement).style.transform,
        // The timeline by its name, or the empty space in its place.
        left: nameOf(row.firstElementChild!.firstElementChild as HTMLElement),
      }));
  return { ...rendered, shots, hits, userBloc, root, rows };
}

describe('StackedListWidget', () => {
  it('keeps a stack of one 105 high either way, its hour left of it', async () => {
    const { root } = await stack(1);
    expect(root).toHaveStyle({ height: '105px' });
    fireEvent.click(screen.getByRole('button', { name: '1 PM' }));
    expect(root).toHaveStyle({ height: '105px' });
    expect(root).toHaveAttribute('data-expanded', 'true');
  });

  it('folds four cards into 125 with two peeking and the fourth hidden, and spreads them to 480 with dots left of cards 2 to 4', async () => {
    const { root, rows } = await stack(4);
    expect(root).toHaveStyle({ height: '125px' });
    // The fourth card, hidden at scale 0, is not even made.
    expect(rows()).toEqual([
      { top: '0px', scale: 'scale(1)', left: '1 PM' },
      { top: '10px', scale: 'scale(0.95)', left: 'none' },
      { top: '20px', scale: 'scale(0.9)', left: 'none' },
    ]);

    fireEvent.click(within(screen.getAllByTestId('shot-row')[0]).getByRole('button', { name: 'Expand' }));
    expect(root).toHaveStyle({ height: '480px' });
    expect(rows()).toEqual([
      { top: '0px', scale: 'scale(1)', left: '1 PM' },
      { top: '125px', scale: 'scale(1)', left: 'Collapse' },
      { top: '250px', scale: 'scale(1)', left: 'Collapse' },
      { top: '375px', scale: 'scale(1)', left: 'Collapse' },
    ]);
    expect(screen.getAllByTestId('shot-row')[3]).toHaveAttribute('data-late');

    // Any timeline folds the stack again.
    fireEvent.click(within(screen.getAllByTestId('shot-row')[2]).getAllByRole('button', { name: 'Collapse' })[0]);
    expect(root).toHaveStyle({ height: '125px' });
  });

  it('paints the first shot on top', async () => {
    const { rows } = await stack(3);
    const zIndexes = screen.getAllByTestId('shot-row').map((row) => Number(row.style.zIndex));
    expect(zIndexes).toEqual([3, 2, 1]);
    expect(rows()).toHaveLength(3);
  });

  it('sums up each shot: its time, speed, club and distance', async () => {
    await stack(1);
    const card = screen.getByRole('button', { name: 'Open the shot of Wed, 12/16/2026 1:05:09 PM' }).parentElement!;
    expect(card).toHaveTextContent('Wed, 12/16/2026 1:05:09 PM');
    expect(card).toHaveTextContent('Speed: 87');
    expect(card).toHaveTextContent('Club: Driver');
    expect(card).toHaveTextContent('Distance: 150');
  });
});

describe('opening a stored shot', () => {
  it('pushes the shot screen for the shot, its club, target and percents, and reads its samples', async () => {
    const shot = shotAt(13, 5, 9, { club: 'SW', target: 60, clubAdjustment: 5, ballAdjustment: 10, targetStatus: '' });
    const userBloc = await makeLoadedUserBloc();
    const hits = new FakeHits();
    const { navigator } = renderShell(() => <StackedListWidget userBloc={userBloc} shots={[shot]} hits={hits} />);

    fireEvent.click(screen.getByRole('button', { name: /^Open the shot of / }));
    expect(hits.rawAsked).toEqual([String(shot.date!.toMillis())]);
    expect(navigator.routes).toHaveLength(2);
    const route = navigator.routes[1];
    expect(route.kind).toBe('page');
    const props = (route.builder() as ReactElement<ShotInfoScreenProps>).props;
    expect(props).toMatchObject({ userBloc, shot, adjustment: 5, ballAdjustment: 10, showInfoAboutWatch: true });
    expect(props.club).toEqual(new ClubInfo(ClubType.wedge, 2));
    expect(props.practice).toEqual(new ClubTargetPractice(60, new ClubInfo(ClubType.wedge, 2)));
  });

  it('gives a free shot no target, and ends the replay when its screen closes', async () => {
    const shot = shotAt(8, 0, 0, { club: 'Iron 7', target: 0 });
    const userBloc = await makeLoadedUserBloc();
    const hits = new FakeHits();
    const { navigator } = renderShell(() => <StackedListWidget userBloc={userBloc} shots={[shot]} hits={hits} />);

    fireEvent.click(screen.getByRole('button', { name: /^Open the shot of / }));
    const props = (navigator.routes[1].builder() as ReactElement<ShotInfoScreenProps>).props;
    expect(props.practice).toBeNull();
    expect(props.club).toEqual(new ClubInfo(ClubType.iron, 4));
    expect(hits.openListeners).toBe(1);
    await act(async () => navigator.pop());
    expect(hits.openListeners).toBe(0);
  });

  it('ends the replay when the card goes away', async () => {
    const shot = shotAt(8, 0, 0);
    const userBloc = await makeLoadedUserBloc();
    const hits = new FakeHits();
    const { navigator, unmount } = renderShell(() => <StackedListWidget userBloc={userBloc} shots={[shot]} hits={hits} />);
    fireEvent.click(screen.getByRole('button', { name: /^Open the shot of / }));
    expect(navigator.routes).toHaveLength(2);
    unmount();
    await act(async () => {});
    expect(hits.openListeners).toBe(0);
  });
});
