import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderChallengePage } from '../../../../test/fixtures/challengePages';
import { FakeLeaderBoards, makeChallenge } from '../../../../test/fixtures/challenges';
import { makeLoadedUserBloc } from '../../../../test/fixtures/userBloc';
import type { ChallengeController } from '../../../blocs/controllers/ChallengeController';
import type { UserBloc } from '../../../blocs/UserBloc';
import type { ChallengeModel } from '../../../services/models/challenge/ChallengeModel';
import { ChallengeStatus } from '../../../services/models/challenge/ChallengeStatus';
import { ChallengeType } from '../../../services/models/challenge/ChallengeType';
import type { CreateChallengeScreenProps } from './CreateChallengeScreen';
import { ResultScreen } from './ResultScreen';
import type { ShareScreenProps } from './ShareScreen';

const pages = vi.hoisted(() => ({ created: [] as CreateChallengeScreenProps[], shared: [] as ShareScreenProps[] }));
vi.mock('./CreateChallengeScreen', () => ({
  CreateChallengeScreen: (props: CreateChallengeScreenProps) => {
    pages.created.push(props);
    return <p>Create page</p>;
  },
}));
vi.mock('./ShareScreen', () => ({
  ShareScreen: (props: ShareScreenProps) => {
    pages.shared.push(props);
    return <p>Share page</p>;
  },
}));

let userBloc: UserBloc;
beforeEach(async () => {
  userBloc = await makeLoadedUserBloc({}, 'bob');
});
afterEach(() => {
  pages.created.length = 0;
  pages.shared.length = 0;
  userBloc.dispose();
});

interface Flags {
  canStart?: boolean;
  isOwn?: boolean;
  canGiveUp?: boolean;
}

function showResults(challenge: ChallengeModel, { canStart = false, isOwn = false, canGiveUp = false }: Flags = {}) {
  const leaderBoardsService = new FakeLeaderBoards();
  return renderChallengePage(
    () => <ResultScreen challenge={challenge} userBloc={userBloc} leaderBoardsService={leaderBoardsService} canStart={canStart} isOwn={isOwn} canGiveUp={canGiveUp} />,
  );
}

const strokeRows = () => within(screen.getByRole('table', { name: 'Strokes' })).getAllByRole('row').slice(1).map((row) => row.textContent);
const verdict = () => screen.queryByRole('group', { name: 'Verdict' });
const buttons = () => screen.getAllByRole('button').map((button) => button.textContent).filter((text) => /challenge$/.test(text ?? ''));

describe('the results page', () => {
  it.each([
    [
      'the creator: their own list first, seven values cut to five',
      { userId: 'bob', opponentId: 'ann', userResults: [231.4, 200, 210.5, 190, 205, 260, 270], opponentResults: [229, 231] },
      ['1231.4carry229carry', '2200carry231carry', '3210.5carry-carry', '4190carry-carry', '5205carry-carry'],
    ],
    [
      'the opponent: the opponent\'s list first',
      { userId: 'ann', opponentId: 'bob', userResults: [231.4, 200], opponentResults: [99.5] },
      ['199.5carry231.4carry', '2-carry200carry', '3-carry-carry', '4-carry-carry', '5-carry-carry'],
    ],
    ['nobody yet, in the public list', { userId: 'ann', opponentId: '', userResults: [250], opponentResults: [] }, ['1-carry250carry', '2-carry-carry', '3-carry-carry', '4-carry-carry', '5-carry-carry']],
  ])('shows five strokes for %s', (_case, map, rows) => {
    showResults(makeChallenge(map));
    expect(screen.getByRole('heading', { name: 'Results' })).toBeInTheDocument();
    expect(within(screen.getByRole('table', { name: 'Strokes' })).getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual([
      'STROKES',
      'YOU',
      'OPPONENT',
    ]);
    expect(strokeRows()).toEqual(rows);
  });

  it.each([
    [
      'won longest drive, seen by the creator',
      { userId: 'bob', opponentId: 'ann', target: 0, whoWin: 'bob', userChallengeResult: 231.4, opponentChallengeResult: 229 },
      ['Who win: YOU', 'Your result: 231.4 carry', 'Your opponent result: 229 carry'],
    ],
    [
      'lost closest to the pin, seen by the opponent',
      { userId: 'ann', opponentId: 'bob', target: 100, whoWin: 'ann', userChallengeResult: 404, opponentChallengeResult: 398.25 },
      ['Who win: YOUR OPPONENT', 'Your result: 398.25 points', 'Your opponent result: 404 points'],
    ],
    [
      'decided without one of the scores',
      { userId: 'ann', opponentId: 'bob', target: 100, whoWin: 'bob', userChallengeResult: 12 },
      ['Who win: YOU', 'Your result: --- points', 'Your opponent result: 12 points'],
    ],
  ])('gives the verdict of a challenge %s', (_case, map, lines) => {
    showResults(makeChallenge({ status: 7, ...map }));
    expect([...verdict()!.querySelectorAll('p')].map((line) => line.textContent)).toEqual(lines);
  });

  it.each([
    ['no winner', { whoWin: undefined }],
    ['a draw', { whoWin: '' }],
  ])('shows no verdict with %s', (_case, map) => {
    showResults(makeChallenge({ status: 7, userChallengeResult: 200, opponentChallengeResult: 200, ...map }));
    expect(verdict()).toBeNull();
  });

  it.each<[string, Record<string, unknown>, Flags, string[]]>([
    ['the own open challenge, shared by code', { userId: 'bob', opponentId: '', status: 1 }, { isOwn: true, canGiveUp: true }, ['Share challenge', 'Give up challenge']],
    ['the own invitation not yet answered', { userId: 'bob', opponentId: 'ann', status: 2 }, { isOwn: true, canGiveUp: true }, ['Give up challenge']],
    ['the own challenge waiting for its shots', { userId: 'bob', opponentId: '', status: 0 }, { isOwn: true, canGiveUp: true }, ['Give up challenge']],
    ['an active match', { userId: 'ann', opponentId: 'bob', status: 3 }, { canStart: true }, ['Start challenge']],
    ['a public challenge', { userId: 'ann', opponentId: '', status: 1 }, { canStart: true }, ['Start challenge']],
    ['a closed one', { userId: 'ann', opponentId: 'bob', status: 7 }, {}, []],
  ])('offers for %s: %j', (_case, map, flags, offered) => {
    showResults(makeChallenge(map), flags);
    expect(buttons()).toEqual(offered);
  });

  it('starts by a new join-mode page in its place, which joins by the challenge\'s code', async () => {
    const page = showResults(makeChallenge({ id: 'c5', userId: 'ann', opponentId: 'bob', status: 3, target: 150.6, code: 'QX7Z' }), { canStart: true });
    await page.user.click(screen.getByRole('button', { name: 'Start challenge' }));
    expect(await screen.findByText('Create page')).toBeInTheDocument();
    expect(page.routeNames()).toEqual(['home', 'page']);
    const { challengeController, publicCode } = pages.created[0];
    expect(publicCode).toBe('QX7Z');
    expect(challengeController).toMatchObject({ isChangeable: false, challengeId: 'c5', meters: 150 });
    expect((challengeController as ChallengeController).getOpponentId()).toBe('ann');
    expect((challengeController as ChallengeController).getChallengeType()).toBe(ChallengeType.closest_to_pin);
  });

  it('shares by the share page in its place, given the record', async () => {
    const challenge = makeChallenge({ userId: 'bob', opponentId: '', status: 2 });
    const page = showResults(challenge, { isOwn: true, canGiveUp: true });
    await page.user.click(screen.getByRole('button', { name: 'Share challenge' }));
    expect(await screen.findByText('Share page')).toBeInTheDocument();
    expect(page.routeNames()).toEqual(['home', 'share']);
    expect(pages.shared[0]).toMatchObject({ challenge, userBloc });
    expect(pages.shared[0].challengeId).toBeUndefined();
  });

  it('gives up without waiting and closes at once', async () => {
    const page = showResults(makeChallenge({ id: 'c3', userId: 'bob', status: 2 }), { isOwn: true, canGiveUp: true });
    page.challenges.statusReply = new Promise(() => {});
    await page.user.click(screen.getByRole('button', { name: 'Give up challenge' }));
    expect(page.challenges.statuses).toEqual([{ status: ChallengeStatus.gave_up, challengeId: 'c3' }]);
    expect(page.routeNames()).toEqual(['home']);
  });
});
