import { describe, expect, it } from 'vitest';
import { leaderboardProfileOf, newLeaderboard, profileChanges, standingAfterDuel, standingOf } from '../src/leaderboardFields';

describe('the profile fields of a leaderboard record', () => {
  const files = { bucket: 'demo.appspot.com', localBases: ['http://localhost:5173/__local-files/'] };
  const ownAvatar = 'https://firebasestorage.googleapis.com/v0/b/demo.appspot.com/o/u1%2Favatar%2F200x200?alt=media&token=t';

  it.each([
    ['a full profile', { displayName: '  Ann  Marie Example ', avatar: ownAvatar, country: 'PL', handicap: 12.5 }, {
      name: 'Ann',
      surname: 'Marie Example',
      avatarUrl: ownAvatar,
      country: 'PL',
      handicap: 12.5,
    }],
    ['one word', { displayName: 'Ann', avatar: '' }, { name: 'Ann' }],
    ['a picture elsewhere', { displayName: 'Ann', avatar: 'https://tracker.example/pixel.png' }, { name: 'Ann' }],
    ["another player's avatar", { avatar: ownAvatar.replace('u1%2F', 'u2%2F') }, {}],
    ['no name and nulls', { displayName: '   ', avatar: null, country: null, handicap: null }, {}],
    ['values of other kinds', { displayName: 7, avatar: 1, country: true, handicap: '12' }, {}],
    ['an endless handicap', { handicap: Number.POSITIVE_INFINITY }, {}],
  ])('come from %s', (_case, profile, fields) => {
    expect(leaderboardProfileOf(profile, 'u1', files)).toEqual(fields);
  });

  it('start a new record with every counter at 0 and nobody met', () => {
    expect(newLeaderboard({ name: 'Ann' })).toEqual({
      name: 'Ann',
      longestDrivePoints: 0,
      closestToPinPoints: 0,
      longestDriveWins: 0,
      closestToPinWins: 0,
      friends: [],
    });
  });

  it('change only what differs, and remove what the profile lost', () => {
    const stored = { name: 'Ann', surname: 'Example', avatarUrl: 'a', longestDriveWins: 3 };
    expect(profileChanges(stored, { name: 'Ann', surname: 'Example', avatarUrl: 'a' })).toBeNull();
    expect(profileChanges(stored, { name: 'Anna', avatarUrl: 'a', country: 'PL' })).toEqual({
      set: { name: 'Anna', country: 'PL' },
      remove: ['surname'],
    });
  });
});

describe('a leaderboard record after a decided challenge', () => {
  const met = { longestDrivePoints: 230, closestToPinPoints: 150.5, longestDriveWins: 2, closestToPinWins: 1, friends: ['bob'] };

  it('reads a missing or damaged counter as 0 and keeps only ids among the players met', () => {
    expect(standingOf(undefined)).toEqual({ longestDrivePoints: 0, closestToPinPoints: 0, longestDriveWins: 0, closestToPinWins: 0, friends: [] });
    expect(standingOf({ longestDriveWins: '3', closestToPinPoints: Number.NaN, friends: ['bob', 7, null] })).toMatchObject({
      longestDriveWins: 0,
      closestToPinPoints: 0,
      friends: ['bob'],
    });
  });

  it.each([
    ['a won drive longer than ever', { target: 0, results: [220, 241.5], score: 241.5, won: true, otherId: 'cid' }, {
      ...met,
      longestDrivePoints: 241.5,
      longestDriveWins: 3,
      friends: ['bob', 'cid'],
    }],
    ['a lost drive shorter than the best', { target: 0, results: [200], score: 200, won: false, otherId: 'bob' }, met],
    ['a won pin challenge', { target: 100, results: [100], score: 404.25, won: true, otherId: 'bob' }, {
      ...met,
      closestToPinPoints: 554.75,
      closestToPinWins: 2,
    }],
    ['a drawn pin challenge', { target: 100, results: [100], score: 10.1, won: false, otherId: 'dan' }, {
      ...met,
      closestToPinPoints: 160.6,
      friends: ['bob', 'dan'],
    }],
  ])('counts %s', (_case, outcome, expected) => {
    expect(standingAfterDuel(met, outcome)).toEqual(expected);
  });

  it('leaves the standing it was given as it was', () => {
    const before = structuredClone(met);
    standingAfterDuel(met, { target: 0, results: [300], score: 300, won: true, otherId: 'cid' });
    expect(met).toEqual(before);
  });
});
