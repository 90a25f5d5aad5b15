import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderChallengePage } from '../../../../test/fixtures/challengePages';
import { FakeLeaderBoards, makeChallenge } from '../../../../test/fixtures/challenges';
import { makeLoadedUserBloc } from '../../../../test/fixtures/userBloc';
import type { ChallengeController } from '../../../blocs/controllers/ChallengeController';
import type { UserBloc } from '../../../blocs/UserBloc';
import { ChallengeType } from '../../../services/models/challenge/ChallengeType';
import { ChallengesScreen } from './ChallengesScreen';
import type { CreateChallengeScreenProps } from './CreateChallengeScreen';

const created = vi.hoisted(() => [] as CreateChallengeScreenProps[]);
vi.mock('./CreateChallengeScreen', () => ({
  CreateChallengeScreen: (props: CreateChallengeScreenProps) => {
    created.push(props);
    return <p>Create page</p>;
  },
}));
vi.mock('./MatchesScreen', () => ({ MatchesScreen: () => <p>Matches page</p> }));
vi.mock('./PublicChallengesScreen', () => ({ PublicChallengesScreen: () => <p>Public page</p> }));
vi.mock('./LeaderBoardScreen', () => ({
  LeaderBoardScreen: ({ selectOpponent }: { selectOpponent: boolean }) => <p>Leaderboard page, select mode {String(selectOpponent)}</p>,
}));

let userBloc: UserBloc;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  userBloc = await makeLoadedUserBloc({}, 'bob');
});
afterEach(() => {
  created.length = 0;
  userBloc.dispose();
  vi.restoreAllMocks();
});

function showHub() {
  const leaderBoardsService = new FakeLeaderBoards();
  return renderChallengePage(() => <ChallengesScreen userBloc={userBloc} leaderBoardsService={leaderBoardsService} />);
}

const codeBox = () => screen.getByRole('textbox', { name: 'Challenge code' });

describe('the challenge hub', () => {
  it.each([
    ['Matches', 'Go to matches', 'Matches page'],
    ['Public challenges', 'Search challenge', 'Public page'],
    ['Leaderboards', 'Go to leaderboards', 'Leaderboard page, select mode false'],
  ])('opens its page from the %s tile, by the button or a tap on the tile', async (tile, button, page) => {
    const hub = showHub();
    await hub.user.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(page)).toBeInTheDocument();
    act(() => hub.navigator.pop());
    await hub.user.click(within(screen.getByRole('region', { name: tile })).getByRole('heading'));
    expect(await screen.findByText(page)).toBeInTheDocument();
    expect(hub.routeNames()).toEqual(['home', 'page', 'page']);
  });

  it('offers capitals and no corrections in the code box, with its hint', () => {
    showHub();
    expect(codeBox()).toHaveAttribute('placeholder', 'write a code here');
    expect(codeBox()).toHaveAttribute('autocapitalize', 'characters');
    expect(codeBox()).toHaveAttribute('autocorrect', 'off');
  });
});

describe('joining by code', () => {
  it.each([
    ['blanks around lower case', '  ab12c  ', 'AB12C'],
    ['a code as it is', 'XY9Z1', 'XY9Z1'],
    ['a blank code', '   ', ''],
  ])('sends %s trimmed and in capitals', async (_case, typed, sent) => {
    const hub = showHub();
    if (typed !== '') await hub.user.type(codeBox(), typed);
    await hub.user.click(screen.getByRole('button', { name: 'Join' }));
    expect(hub.challenges.joins).toEqual([sent]);
  });

  it.each([
    ['a longest drive', { id: 'c7', userId: 'ann', target: 0 }, { type: ChallengeType.longest_drive, meters: 0 }],
    ['a closest to the pin', { id: 'c8', userId: 'cid', target: 120.7 }, { type: ChallengeType.closest_to_pin, meters: 120 }],
    ['a challenge without a target', { id: 'c9', userId: 'dan', target: undefined }, { type: ChallengeType.longest_drive, meters: 0 }],
  ])('shows progress while the join runs, then opens %s in join mode against its creator', async (_case, stored, expected) => {
    const hub = showHub();
    await hub.user.type(codeBox(), 'ab12c');
    await hub.user.click(screen.getByRole('button', { name: 'Join' }));
    expect(screen.queryByRole('button', { name: 'Join' })).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => hub.challenges.joinReply.resolve(stored.id));
    expect(hub.challenges.reads).toEqual([stored.id]);
    await act(async () => hub.challenges.readReply.resolve(makeChallenge(stored)));
    expect(await screen.findByText('Create page')).toBeInTheDocument();
    const controller = created[0].challengeController as ChallengeController;
    expect(created[0].publicCode).toBeUndefined();
    expect(controller).toMatchObject({ isChangeable: false, challengeId: stored.id, meters: expected.meters });
    expect(controller.getOpponentId()).toBe(stored.userId);
    expect(controller.getChallengeType()).toBe(expected.type);
    act(() => hub.navigator.pop());
    expect(screen.getByRole('button', { name: 'Join' })).toBeInTheDocument();
    expect(codeBox()).toHaveValue('ab12c');
  });

  it.each([
    ['the function refuses the code', 'join'],
    ['the joined challenge cannot be read', 'read'],
  ])('shows the error dialog when %s, and keeps the code', async (_case, failing) => {
    const hub = showHub();
    await hub.user.type(codeBox(), 'zz');
    await hub.user.click(screen.getByRole('button', { name: 'Join' }));
    await act(async () => {
      if (failing === 'join') hub.challenges.joinReply.reject(new Error('No such code'));
      else {
        hub.challenges.joinReply.resolve('c1');
        await Promise.resolve();
        hub.challenges.readReply.reject(new Error('There is no challenge c1'));
      }
    });
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(dialog).toHaveAttribute('data-dialog-type', 'error');
    expect(within(dialog).getByText("Can't join to the challenge")).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'CANCEL' })).toBeInTheDocument();
    await hub.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('button', { name: 'Join' })).toBeInTheDocument();
    expect(codeBox()).toHaveValue('zz');
    expect(created).toEqual([]);
  });

  it('opens nothing when the player left the hub before the join came back', async () => {
    const hub = showHub();
    await hub.user.click(screen.getByRole('button', { name: 'Join' }));
    act(() => hub.navigator.pop());
    await act(async () => {
      hub.challenges.joinReply.resolve('c1');
      await Promise.resolve();
      hub.challenges.readReply.resolve(makeChallenge());
    });
    expect(hub.routeNames()).toEqual(['home']);
    expect(created).toEqual([]);
  });
});
