import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeChallengeFakes, renderChallengePage } from '../../../../test/fixtures/challengePages';
import { makeLeaderBoard } from '../../../../test/fixtures/challenges';
import { makeProfile } from '../../../../test/fixtures/friends';
import { makeLoadedUserBloc } from '../../../../test/fixtures/userBloc';
import type { UserBloc } from '../../../blocs/UserBloc';
import { ChallengeType } from '../../../services/models/challenge/ChallengeType';
import { LeaderBoardModel } from '../../../services/models/LeaderBoardModel';
import { SelectOpponentScreen } from './SelectOpponentScreen';

let userBloc: UserBloc;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  userBloc = await makeLoadedUserBloc({}, 'bob');
});
afterEach(() => {
  userBloc.dispose();
  vi.restoreAllMocks();
});

function showPicker(type = ChallengeType.longest_drive, fakes = makeChallengeFakes()) {
  return renderChallengePage(() => <SelectOpponentScreen userBloc={userBloc} type={type} />, fakes);
}

async function onOpponentsTab(own: LeaderBoardModel | null, others: LeaderBoardModel[] = [], type = ChallengeType.longest_drive) {
  const fakes = makeChallengeFakes();
  if (own !== null) fakes.leaderBoards.records.set('bob', own);
  for (const record of others) fakes.leaderBoards.records.set(record.userId!, record);
  const page = showPicker(type, fakes);
  await page.user.click(screen.getByRole('tab', { name: 'Opponents' }));
  await act(async () => undefined);
  return page;
}

describe('picking an opponent', () => {
  it('starts on the friends, whose tap anywhere on a line closes the page with that friend', async () => {
    const fakes = makeChallengeFakes();
    fakes.friends.setProfiles(makeProfile('cy', { name: 'Cy', surname: 'Links' }));
    const page = showPicker(ChallengeType.longest_drive, fakes);
    expect(screen.getByRole('heading', { name: 'Select opponent' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Friends' })).toHaveAttribute('aria-selected', 'true');
    act(() => fakes.friends.lists.friends.next(['cy']));
    // No heading of its own in this place.
    expect(await screen.findByText('Cy Links')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'My friends' })).toBeNull();
    await page.user.click(screen.getByText('Cy Links'));
    await expect(page.closed).resolves.toBe('cy');
  });

  it('closes without a result on the back icon', async () => {
    const page = await onOpponentsTab(null);
    await page.user.click(screen.getByRole('button', { name: 'Back' }));
    await expect(page.closed).resolves.toBeUndefined();
  });

  it.each([
    ['no leaderboard record', null, "Can't get data from database"],
    ['a record without previous opponents', makeLeaderBoard('bob'), "You don't have any previous opponents"],
    ['an empty list of them', makeLeaderBoard('bob', { friends: [] }), "You don't have any previous opponents"],
  ])('with %s says so', async (_case, own, text) => {
    await onOpponentsTab(own);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('lists the previous opponents that have a record, in their order, with the counters of the challenge\'s type', async () => {
    const own = makeLeaderBoard('bob', { friends: ['zed', 'ghost', 'amy'] });
    const others = [
      makeLeaderBoard('amy', { name: 'Amy', closestToPinPoints: 410.5, closestToPinWins: 3, longestDrivePoints: 240 }),
      makeLeaderBoard('zed', { name: 'Zed', closestToPinPoints: 120, closestToPinWins: 1 }),
    ];
    const page = await onOpponentsTab(own, others, ChallengeType.closest_to_pin);
    const lines = within(screen.getByRole('list', { name: 'Previous opponents' })).getAllByRole('listitem');
    expect(lines.map((line) => line.textContent)).toEqual(['Zedwins 1120points', 'Amywins 3410.5points']);
    // A tap beside the button chooses nobody.
    await page.user.click(screen.getByText('Amy'));
    expect(page.routeNames()).toEqual(['home', 'page']);
    await page.user.click(screen.getByRole('button', { name: 'Choose Amy' }));
    await expect(page.closed).resolves.toBe('amy');
  });

  it('shows a ring on a line until its record arrives', async () => {
    const fakes = makeChallengeFakes();
    fakes.leaderBoards.records.set('bob', makeLeaderBoard('bob', { friends: ['amy'] }));
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const read = fakes.leaderBoards.getUserFromLeaderBoard.bind(fakes.leaderBoards);
    fakes.leaderBoards.getUserFromLeaderBoard = async (id) => {
      if (id === 'amy') await held;
      return id === 'amy' ? makeLeaderBoard('amy', { name: 'Amy' }) : read(id);
    };
    const page = showPicker(ChallengeType.longest_drive, fakes);
    await page.user.click(screen.getByRole('tab', { name: 'Opponents' }));
    await act(async () => undefined);
    const list = screen.getByRole('list', { name: 'Previous opponents' });
    expect(within(list).getByRole('progressbar')).toBeInTheDocument();
    await act(async () => release());
    expect(within(list).queryByRole('progressbar')).toBeNull();
    expect(within(list).getByText('Amy')).toBeInTheDocument();
  });
});
