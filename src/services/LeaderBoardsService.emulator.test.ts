import { doc, writeBatch } from 'firebase/firestore';
import { type Observable, firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpEmulatorClients } from '../../test/emulator';
import type { LeaderBoardList } from './BaseLeaderBoards';
import { LeaderBoardsService } from './LeaderBoardsService';

const clients = setUpEmulatorClients();
// Each test reads as a viewer of its own: a client's cache of an earlier test's records must not answer for it.
let viewers = 0;
let viewer = '';
beforeEach(() => {
  viewer = `viewer-${++viewers}`;
});
const service = () => new LeaderBoardsService(clients.signedIn(viewer));

async function seed(records: Record<string, Record<string, unknown>>): Promise<void> {
  await clients.asBackEnd(async (db) => {
    const batch = writeBatch(db);
    for (const [id, data] of Object.entries(records)) batch.set(doc(db, 'leaderboards', id), data);
    await batch.commit();
  });
}

async function idsOf(ranking: Observable<LeaderBoardList>): Promise<(string | undefined)[]> {
  const result = await firstValueFrom(ranking);
  if (result.value === undefined) throw result.error;
  return result.value.map((record) => record.userId);
}

const players = {
  ann: { name: 'Ann', longestDrivePoints: 230.5, closestToPinPoints: 120, longestDriveWins: 1, closestToPinWins: 4 },
  bob: { name: 'Bob', longestDrivePoints: 250, closestToPinPoints: 480.25, longestDriveWins: 3, closestToPinWins: 0 },
  cid: { name: 'Cid', longestDrivePoints: 199, closestToPinPoints: 300, longestDriveWins: 2, closestToPinWins: 2 },
  // Never played a pin challenge: not in the pin rankings.
  dan: { name: 'Dan', longestDrivePoints: 100, longestDriveWins: 0 },
};

describe('the four rankings', () => {
  it.each([
    ['longest drive by wins', (s: LeaderBoardsService) => s.getLongestDriveLeaderBoardByWins(), ['bob', 'cid', 'ann', 'dan']],
    ['longest drive by points', (s: LeaderBoardsService) => s.getLongestDriveLeaderBoardByPoints(), ['bob', 'ann', 'cid', 'dan']],
    ['closest to the pin by wins', (s: LeaderBoardsService) => s.getCloseToPinLeaderBoardByWins(), ['ann', 'cid', 'bob']],
    ['closest to the pin by points', (s: LeaderBoardsService) => s.getCloseToPinLeaderBoardByPoints(), ['bob', 'cid', 'ann']],
  ])('rank %s, highest first, without the records that lack the counter', async (_case, ranking, ids) => {
    await seed(players);
    expect(await idsOf(ranking(service()))).toEqual(ids);
  });

  it('hold the best 100 of more players', async () => {
    const many: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < 105; i++) many[`p${String(i).padStart(3, '0')}`] = { longestDriveWins: i };
    await seed(many);
    const ids = await idsOf(service().getLongestDriveLeaderBoardByWins());
    expect(ids).toHaveLength(100);
    expect(ids[0]).toBe('p104');
    expect(ids.at(-1)).toBe('p005');
  });

  it('fail a snapshot with a damaged record', async () => {
    await seed({ ann: { ...players.ann, friends: 'bob' } });
    const result = await firstValueFrom(service().getLongestDriveLeaderBoardByWins());
    expect(result.error).toBeInstanceOf(TypeError);
  });
});

describe('one record', () => {
  it('is read with the document id as "userId", over a stored one', async () => {
    await seed({ bob: { ...players.bob, userId: 'someone-else', surname: 'Tester', country: 'PL', handicap: 9, avatarUrl: 'a.png', friends: ['ann'] } });
    expect(await service().getUserFromLeaderBoard('bob')).toEqual({
      userId: 'bob',
      longestDrivePoints: 250,
      closestToPinPoints: 480.25,
      longestDriveWins: 3,
      closestToPinWins: 0,
      name: 'Bob',
      avatarUrl: 'a.png',
      friends: ['ann'],
    });
  });

  it('fails for a player without a record', async () => {
    await expect(service().getUserFromLeaderBoard('nobody')).rejects.toThrow();
  });
});
