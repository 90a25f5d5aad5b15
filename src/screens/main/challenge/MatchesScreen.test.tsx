import { act, screen, within } from '@testing-library/react';
import { Timestamp } from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeChallengeFakes, renderChallengePage } from '../../../../test/fixtures/challengePages';
import { FakeLeaderBoards, makeChallenge, makeLeaderBoard, pending } from '../../../../test/fixtures/challenges';
import { makeLoadedUserBloc } from '../../../../test/fixtures/userBloc';
import circleLogo from '../../../assets/circle_logo.svg';
import type { UserBloc } from '../../../blocs/UserBloc';
import { crashReporting } from '../../../platform/crash/CrashReporting';
import type { ChallengeModel } from '../../../services/models/challenge/ChallengeModel';
import { ChallengeStatus } from '../../../services/models/challenge/ChallengeStatus';
import type { CreateChallengeScreenProps } from './CreateChallengeScreen';
import { MatchesScreen } from './MatchesScreen';
import type { ResultScreenProps } from './ResultScreen';

const pages = vi.hoisted(() => ({ created: [] as CreateChallengeScreenProps[], results: [] as ResultScreenProps[] }));
vi.mock('./CreateChallengeScreen', () => ({
  CreateChallengeScreen: (props: CreateChallengeScreenProps) => {
    pages.created.push(props);
    return <p>Create page</p>;
  },
}));
vi.mock('./ResultScreen', () => ({
  ResultScreen: (props: ResultScreenProps) => {
    pages.results.push(props);
    return <p>Results of {props.challenge.id}</p>;
  },
}));

let userBloc: UserBloc;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  userBloc = await makeLoadedUserBloc({}, 'bob');
});
afterEach(() => {
  pages.created.length = 0;
  pages.results.length = 0;
  userBloc.dispose();
  vi.restoreAllMocks();
});

const at = (day: number) => Timestamp.fromDate(new Date(2026, 4, day, 12, 0));

function showMatches() {
  const fakes = makeChallengeFakes();
  fakes.leaderBoards.records.set('ann', makeLeaderBoard('ann', { name: 'Ann', avatarUrl: 'https://pictures.example/ann.png' }));
  fakes.leaderBoards.records.set('cid', makeLeaderBoard('cid', { name: '  ' }));
  const leaderBoardsService = new FakeLeaderBoards();
  const page = renderChallengePage(() => <MatchesScreen userBloc={userBloc} leaderBoardsService={leaderBoardsService} />, fakes);
  const deliver = async (list: keyof typeof fakes.challenges.lists, value: ChallengeModel[] | Error) => {
    const lists = fakes.challenges.lists;
    await act(async () => {
      if (list === 'history') throw new Error('use deliverHistory');
      (lists[list] as (typeof lists)['user']).next(value instanceof Error ? { error: value } : { value });
    });
  };
  const deliverHistory = async (own: ChallengeModel[], asOpponent: ChallengeModel[]) => {
    await act(async () => fakes.challenges.lists.history.next({ value: [own, asOpponent] }));
  };
  return { ...page, deliver, deliverHistory };
}

const section = (title: string) => screen.getByRole('region', { name: title });
const cards = (title: string) => within(section(title)).queryAllByTestId('challenge-card');
const answers = (card: HTMLElement) => within(card).getByRole('group', { name: 'Answers' });

describe('the matches page', () => {
  it('asks for the viewer\'s four lists and shows a ring in each until it answers', () => {
    const page = showMatches();
    expect(screen.getByRole('heading', { name: 'Matches', level: 1 })).toBeInTheDocument();
    expect(page.challenges.asked).toEqual(['user bob', 'invitations bob', 'active bob', 'history bob']);
    for (const title of ['My invite', 'Invites', 'Active matches', 'History']) {
      expect(within(section(title)).getByRole('progressbar')).toBeInTheDocument();
    }
  });

  it.each([
    ['Invites', 'invitations', "You don't have any invites"],
    ['Active matches', 'active', "You don't have any active matches"],
  ] as const)('shows "%s" empty with its text, and nothing after an error', async (title, list, text) => {
    const page = showMatches();
    await page.deliver(list, []);
    expect(within(section(title)).getByText(text)).toBeInTheDocument();
    await page.deliver(list, new Error('damaged'));
    expect(within(section(title)).queryByText(text)).toBeNull();
    expect(within(section(title)).queryByRole('progressbar')).toBeNull();
  });

  it('shows empty history and an empty own list with its way to a new challenge', async () => {
    const page = showMatches();
    await page.deliverHistory([], []);
    expect(within(section('History')).getByText("You don't have matches history")).toBeInTheDocument();
    await page.deliver('user', []);
    expect(within(section('My invite')).getByText("You don't have any challenge started by you")).toBeInTheDocument();
    await page.user.click(within(section('My invite')).getByRole('button', { name: 'Create' }));
    expect(await screen.findByText('Create page')).toBeInTheDocument();
    expect(pages.created[0].challengeController).toBeUndefined();
  });

  it('shows only the first of the viewer\'s open challenges, as their own', async () => {
    const page = showMatches();
    await page.deliver('user', [
      makeChallenge({ id: 'first', userId: 'bob', opponentId: '', status: 1, target: 120 }),
      makeChallenge({ id: 'second', userId: 'bob', opponentId: 'ann', status: 0 }),
    ]);
    const [own] = cards('My invite');
    expect(cards('My invite')).toHaveLength(1);
    expect(own.textContent).toBe('One challenge one opponent at a timeNo opponentClosest to the pinStatusopenedCheck120target');
    await page.user.click(within(own).getByRole('button', { name: 'Check' }));
    expect(await screen.findByText('Results of first')).toBeInTheDocument();
    expect(pages.results[0]).toMatchObject({ canStart: false, isOwn: true, canGiveUp: true });
  });

  it.each([
    ['Accept', ChallengeStatus.waiting_for_opponent_shots],
    ['Refuse', ChallengeStatus.invite_refused],
  ] as const)('answers "%s" from the card, shows progress until the list moves the card, and leaves the card to the list', async (answer, status) => {
    const page = showMatches();
    const reply = pending<boolean>();
    page.challenges.statusReply = reply.promise;
    const invitation = makeChallenge({ id: 'inv', userId: 'ann', opponentId: 'bob', status: 2, userResults: [231.4, 245.125] });
    await page.deliver('invitations', [invitation]);
    const [invite] = cards('Invites');
    expect(invite.textContent).toBe('AnnLongest driveAcceptRefuse245.13result');
    await page.user.click(within(invite).getByRole('button', { name: answer }));
    expect(page.challenges.statuses).toEqual([{ status, challengeId: 'inv' }]);
    // From the tap: progress, and no second answer.
    expect(within(answers(invite)).getByRole('progressbar')).toBeInTheDocument();
    expect(within(invite).queryByRole('button', { name: 'Accept' })).toBeNull();
    expect(within(invite).queryByRole('button', { name: 'Refuse' })).toBeNull();
    expect(within(invite).queryByRole('button', { name: 'Check' })).toBeNull();
    // The call is done, the list has not moved yet: still progress, the card still there.
    await act(async () => reply.resolve(true));
    await page.deliver('invitations', [invitation]);
    expect(cards('Invites')).toHaveLength(1);
    expect(within(answers(cards('Invites')[0])).getByRole('progressbar')).toBeInTheDocument();
    await page.deliver('invitations', []);
    expect(cards('Invites')).toHaveLength(0);
  });

  it('brings the answers back when the call fails', async () => {
    vi.spyOn(crashReporting, 'recordError').mockImplementation(() => undefined);
    const page = showMatches();
    const reply = pending<boolean>();
    page.challenges.statusReply = reply.promise;
    await page.deliver('invitations', [makeChallenge({ id: 'inv', userId: 'ann', opponentId: 'bob', status: 2 })]);
    const [invite] = cards('Invites');
    await page.user.click(within(invite).getByRole('button', { name: 'Accept' }));
    await act(async () => reply.reject(new Error('offline')));
    expect(within(answers(invite)).queryByRole('progressbar')).toBeNull();
    await page.user.click(within(invite).getByRole('button', { name: 'Accept' }));
    expect(page.challenges.statuses).toHaveLength(2);
  });

  it('opens an active match\'s results with the start button offered', async () => {
    const page = showMatches();
    await page.deliver('active', [makeChallenge({ id: 'act', userId: 'cid', opponentId: 'bob', status: 3, target: 150 })]);
    const [active] = cards('Active matches');
    // A name of blanks is no name.
    expect(active.textContent).toBe('Hidden nameClosest to the pinStatuswaitingCheck150target');
    await page.user.click(within(active).getByRole('button', { name: 'Check' }));
    expect(pages.results[0]).toMatchObject({ canStart: true, isOwn: false, canGiveUp: false });
  });

  it('joins both history lists, the newest first, with their status texts', async () => {
    const page = showMatches();
    await page.deliverHistory(
      [
        makeChallenge({ id: 'old-own', userId: 'bob', opponentId: 'ann', status: 7, createdAt: at(1), whoWin: 'bob' }),
        makeChallenge({ id: 'new-own', userId: 'bob', opponentId: 'ann', status: 5, createdAt: at(9) }),
      ],
      [makeChallenge({ id: 'middle', userId: 'ghost', opponentId: 'bob', status: 6, createdAt: at(5), target: 90 })],
    );
    expect(cards('History').map((card) => card.textContent)).toEqual([
      'AnnLongest driveStatusgave upCheck0.00result',
      'Hidden nameClosest to the pinStatustime limitCheck90target',
      'AnnLongest driveStatusclosedCheck0.00result',
    ]);
    await page.user.click(within(cards('History')[1]).getByRole('button', { name: 'Check' }));
    expect(pages.results[0]).toMatchObject({ canStart: false, isOwn: false, canGiveUp: false });
    expect(pages.results[0].challenge.id).toBe('middle');
  });

  it('shows the opponent\'s picture on the card, and the round logo without one', async () => {
    const page = showMatches();
    await page.deliver('invitations', [
      makeChallenge({ id: 'a', userId: 'ann', opponentId: 'bob' }),
      makeChallenge({ id: 'c', userId: 'cid', opponentId: 'bob' }),
    ]);
    const pictures = cards('Invites').map((card) => within(card).getByTestId('avatar').querySelector('img')!.getAttribute('src'));
    expect(pictures[0]).toBe('https://pictures.example/ann.png');
    expect(pictures[1]).toBe(circleLogo);
  });
});
