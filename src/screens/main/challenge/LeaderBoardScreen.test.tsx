/*
 * Runs the leaderboard page inside the app's navigator against a fake service, checking the
 * ranking shown, the switching between rankings and the two ways a player can be picked. A test
 * renders the page through a shared helper, feeds rankings into the service by hand and reads the
 * result from the screen, the service's set of listened rankings or the page's result promise. The
 * create page is replaced by a stub that records its props in an array shared by the tests, which
 * is emptied after each one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLeaderBoards, makeLeaderBoard } from '../../../../test/fixtures/challenges';
import { renderInApp } from '../../../../test/fixtures/renderInApp';
import { makeLoadedUserBloc } from '../../../../test/fixtures/userBloc';
import type { ChallengeController } from '../../../blocs/controllers/ChallengeController';
import { Route } from '../../../platform/toolkit/Navigator';
import { ChallengeType } from '../../../services/models/challenge/ChallengeType';
import type { CreateChallengeScreenProps } from './CreateChallengeScreen';
import { LeaderBoardScreen } from './LeaderBoardScreen';

/**
 * Vitest moves vi.mock above the imports, so the array its factory closes over is made with
 * vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => [] as CreateChallengeScreenProps[]);
vi.mock('./CreateChallengeScreen', () => ({
  CreateChallengeScreen: (props: CreateChallengeScreenProps) => {
    // Recorded on every render, so one opened page may leave several entries; the tests read the
    // first or expect none.
    opened.push(props);
    return <p>Create challenge page</p>;
  },
}));

afterEach(() => {
  // Emptied in place, because the stub keeps writing to this same array.
  opened.length = 0;
});

/**
 * Listed by falling longest drive points, as the page numbers the records in the order delivered.
 * Cid's blank name and Dan's absent one both have to appear as "Hidden name".
 */
const ranking = [
  makeLeaderBoard('bob', { name: 'Bob', longestDrivePoints: 250.5, longestDriveWins: 3, closestToPinPoints: 404.25, closestToPinWins: 2 }),
  makeLeaderBoard('ann', { name: 'Ann', longestDrivePoints: 230, longestDriveWins: 1 }),
  makeLeaderBoard('cid', { name: '   ', longestDrivePoints: 100 }),
  makeLeaderBoard('dan', { longestDrivePoints: 90 }),
];

/** The leaderboard page over a fake service, signed in as Ann; `open` pushes it as a page with a result. */
async function showBoard(selectOpponent = false) {
  const service = new FakeLeaderBoards();
  const userBloc = await makeLoadedUserBloc({}, 'ann');
  const app = renderInApp(<p>Below</p>);
  let result: Promise<unknown> = Promise.resolve();
  // Pushed inside act so that the page and its subscriptions are in place before a test delivers a
  // ranking.
  act(() => {
    result = app.navigator.push(
      new Route({ builder: () => <LeaderBoardScreen userBloc={userBloc} leaderBoardsService={service} selectOpponent={selectOpponent} /> }),
    );
  });
  // The pending result travels inside an object: returned bare from an async function it would be
  // awaited, and the helper would not settle until the page closed.
  return { ...app, service, userBloc, result };
}

const entries = () => within(screen.getByRole('list', { name: 'Ranking' })).getAllByRole('listitem');
/**
 * textContent joins the parts without separators: "1Bobwins 3250.5carry" is rank 1, Bob, wins 3,
 * then 250.5 carry.
 */
const entryTexts = () => entries().map((entry) => entry.textContent);

describe('the leaderboard page', () => {
  it('shows a progress ring until the ranking arrives, then the players in its order', async () => {
    const { service } = await showBoard();
    expect(screen.getByRole('heading', { name: 'LeaderBoard (top 100)' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The starting choice is longest drive by points, and no other ranking is listened to.
    expect(service.listening).toEqual(new Set(['longestDrivePoints']));
    act(() => service.deliver('longestDrivePoints', ranking));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(entryTexts()).toEqual([
      '1Bobwins 3250.5carry',
      '2Annwins 1230carry',
      '3Hidden namewins 0100carry',
      '4Hidden namewins 090carry',
    ]);
  });

  it('shows nothing for a ranking that fails', async () => {
    const { service } = await showBoard();
    // The failure arrives as an ordinary stream value with an error and no value, so the stream
    // itself goes on.
    act(() => service.rankings.longestDrivePoints.next({ error: new TypeError('damaged') }));
    expect(screen.queryByRole('list', { name: 'Ranking' })).toBeNull();
    // The ring must be gone too, otherwise a failed ranking would look like one still loading.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('moves between the four rankings, each switch keeping the other, and listens to one at a time', async () => {
    const user = userEvent.setup();
    const { service } = await showBoard();
    const pin = screen.getByRole('switch', { name: 'PIN' });
    const wins = screen.getByRole('switch', { name: 'Filter by wins' });
    expect(pin).toHaveAttribute('aria-checked', 'false');
    expect(wins).toHaveAttribute('aria-checked', 'false');

    // The clicks walk through all four combinations: drive by wins, pin by wins, pin by points,
    // and back to drive by points. Comparing whole sets also proves that the previous subscription
    // ended.
    await user.click(wins);
    expect(service.listening).toEqual(new Set(['longestDriveWins']));
    // The newly chosen ranking has delivered nothing yet, so the page is back to waiting.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await user.click(pin);
    expect(service.listening).toEqual(new Set(['closestToPinWins']));
    expect(wins).toHaveAttribute('aria-checked', 'true');
    await user.click(wins);
    expect(service.listening).toEqual(new Set(['closestToPinPoints']));
    expect(pin).toHaveAttribute('aria-checked', 'true');

    // With the pin type the same record shows its other figures: 2 wins and 404.25 points instead
    // of 3 and 250.5.
    act(() => service.deliver('closestToPinPoints', ranking.slice(0, 1)));
    expect(entryTexts()).toEqual(['1Bobwins 2404.25points']);
    await user.click(pin);
    expect(service.listening).toEqual(new Set(['longestDrivePoints']));
  });

  it('invites anybody but the user, opening the create page with that opponent and the board\'s type', async () => {
    const user = userEvent.setup();
    const { service } = await showBoard();
    await user.click(screen.getByRole('switch', { name: 'PIN' }));
    act(() => service.deliver('closestToPinPoints', ranking.slice(0, 2)));
    // Ann is the signed-in user, so her own button is there but disabled.
    expect(screen.getByRole('button', { name: 'Invite Ann' })).toBeDisabled();

    // A tap beside the button does nothing outside select mode.
    await user.click(screen.getByText('Bob'));
    expect(opened).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Invite Bob' }));
    expect(await screen.findByText('Create challenge page')).toBeInTheDocument();
    const controller = opened[0].challengeController as ChallengeController;
    expect(controller.getOpponentId()).toBe('bob');
    expect(controller.getChallengeType()).toBe(ChallengeType.closest_to_pin);
    // With meters at 0 the create page falls back to its own default distance, and being
    // changeable makes it create a challenge instead of joining one.
    expect(controller).toMatchObject({ isChangeable: true, meters: 0, challengeId: undefined });
  });

  it.each([
    ['a tap on another player\'s line', 'Choose Bob', 'bob'],
    ['a tap on the user\'s own line', 'Choose Ann', 'ann'],
  ])('in select mode closes with the player chosen by %s', async (_case, entry, id) => {
    const user = userEvent.setup();
    const { service, result } = await showBoard(true);
    act(() => service.deliver('longestDrivePoints', ranking));
    await user.click(screen.getByRole('button', { name: entry }));
    // The promise from push settles with the value given to pop, here the user id of the tapped
    // line.
    await expect(result).resolves.toBe(id);
    expect(opened).toEqual([]);
    // Closing the page has to end its ranking subscription as well.
    expect(service.listening.size).toBe(0);
  });

  it('in select mode closes without a result on the back button', async () => {
    const user = userEvent.setup();
    const { result } = await showBoard(true);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Undefined stays distinct from the empty string, which the page hands back for a chosen
    // record without a user id.
    await expect(result).resolves.toBeUndefined();
  });
});
