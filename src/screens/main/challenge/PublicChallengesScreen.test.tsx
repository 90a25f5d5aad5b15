import { act, screen, within } from '@testing-library/react';
import { type Observable, Subject, finalize } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeChallengeFakes, renderChallengePage } from '../../../../test/fixtures/challengePages';
import { FakeLeaderBoards, makeChallenge, makeLeaderBoard } from '../../../../test/fixtures/challenges';
import { makeLoadedUserBloc } from '../../../../test/fixtures/userBloc';
import type { UserBloc } from '../../../blocs/UserBloc';
import type { ChallengeList } from '../../../services/BaseChallenge';
import type { ChallengeModel } from '../../../services/models/challenge/ChallengeModel';
import { PublicChallengesScreen } from './PublicChallengesScreen';
import type { ResultScreenProps } from './ResultScreen';

const results = vi.hoisted(() => [] as ResultScreenProps[]);
vi.mock('./ResultScreen', () => ({
  ResultScreen: (props: ResultScreenProps) => {
    results.push(props);
    return <p>Results of {props.challenge.id}</p>;
  },
}));

let userBloc: UserBloc;
beforeEach(async () => {
  userBloc = await makeLoadedUserBloc({}, 'bob');
});
afterEach(() => {
  results.length = 0;
  userBloc.dispose();
});

/** The public list over queries the test answers; each query is one subject, counted while listened to. */
function showPublic() {
  const fakes = makeChallengeFakes();
  fakes.leaderBoards.records.set('ann', makeLeaderBoard('ann', { name: 'Ann' }));
  const queries: Subject<ChallengeList>[] = [];
  let open = 0;
  fakes.challenges.getPublicChallenges = (): Observable<ChallengeList> => {
    const query = new Subject<ChallengeList>();
    queries.push(query);
    open += 1;
    return query.pipe(finalize(() => (open -= 1)));
  };
  const leaderBoardsService = new FakeLeaderBoards();
  const page = renderChallengePage(() => <PublicChallengesScreen userBloc={userBloc} leaderBoardsService={leaderBoardsService} />, fakes);
  const deliver = async (value: ChallengeModel[] | Error) =>
    act(async () => queries.at(-1)!.next(value instanceof Error ? { error: value } : { value }));
  return { ...page, queries, deliver, open: () => open };
}

const listed = () =>
  within(screen.getByRole('list', { name: 'Public challenges' }))
    .queryAllByTestId('challenge-card')
    .map((card) => card.textContent);

const mixed = [
  makeChallenge({ id: 'd1', userId: 'ann', opponentId: '', status: 1, target: 0, userResults: [250] }),
  makeChallenge({ id: 'p1', userId: 'ann', opponentId: '', status: 1, target: 120 }),
  makeChallenge({ id: 'd2', userId: 'bob', opponentId: '', status: 1, target: undefined, userResults: [201.5] }),
  makeChallenge({ id: 'p2', userId: 'ann', opponentId: '', status: 1, target: 80.5 }),
];

describe('the public challenges', () => {
  it('starts on longest drive: the challenges without a target, the user\'s own among them', async () => {
    const page = showPublic();
    expect(screen.getByRole('heading', { name: 'Public challenges' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'PIN' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await page.deliver(mixed);
    expect(listed()).toEqual(['AnnLongest driveStatusopenedCheck250.00result', 'No opponentLongest driveStatusopenedCheck201.50result']);
  });

  it('switches to closest to the pin with a new query, leaving the one before', async () => {
    const page = showPublic();
    await page.deliver(mixed);
    await page.user.click(screen.getByRole('switch', { name: 'PIN' }));
    expect(page.queries).toHaveLength(2);
    expect(page.open()).toBe(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await page.deliver(mixed);
    expect(listed()).toEqual(['AnnClosest to the pinStatusopenedCheck120target', 'AnnClosest to the pinStatusopenedCheck80.5target']);
  });

  it('drops a challenge that is joined while the page is open, and shows nothing after an error', async () => {
    const page = showPublic();
    await page.deliver(mixed);
    await page.deliver(mixed.slice(2));
    expect(listed()).toHaveLength(1);
    await page.deliver(new Error('denied'));
    expect(screen.queryByRole('list', { name: 'Public challenges' })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('opens a card\'s results with the start button offered', async () => {
    const page = showPublic();
    await page.deliver(mixed);
    await page.user.click(within(screen.getAllByTestId('challenge-card')[0]).getByRole('button', { name: 'Check' }));
    expect(await screen.findByText('Results of d1')).toBeInTheDocument();
    expect(results[0]).toMatchObject({ canStart: true, isOwn: false, canGiveUp: false });
  });

  it('ends its query when the page closes', async () => {
    const page = showPublic();
    await page.deliver(mixed);
    act(() => page.navigator.pop());
    expect(page.open()).toBe(0);
  });
});
