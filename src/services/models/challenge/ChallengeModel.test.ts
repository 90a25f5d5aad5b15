import { Timestamp } from 'firebase/firestore';
import { afterAll, describe, expect, it } from 'vitest';
import { ChallengeModel } from './ChallengeModel';
import { ChallengeType, challengeTypeOf } from './ChallengeType';

// The time limit is a calendar day in local time: check it where the clocks change.
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Warsaw';
afterAll(() => {
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

const record = (map: Record<string, unknown>) => ChallengeModel.fromMap({ id: 'c1', ...map });

describe('reading a challenge', () => {
  it('takes every key with its kind', () => {
    const createdAt = Timestamp.fromMillis(1_750_000_000_000);
    expect(
      record({
        userId: 'ann',
        opponentId: 'bob',
        club: 'Driver',
        code: 'AB12C',
        target: 120,
        createdAt,
        status: 7,
        isPublic: false,
        userResults: [110, 118.5],
        opponentResults: [121],
        whoWin: 'ann',
        userChallengeResult: 190.42,
        opponentChallengeResult: 99.17,
      }),
    ).toEqual(new ChallengeModel('c1', 'ann', 'bob', 'AB12C', 120, createdAt.toDate(), 7, [110, 118.5], [121], 'ann', 190.42, 99.17));
  });

  it('leaves missing keys empty and the result lists empty', () => {
    expect(ChallengeModel.fromMap({})).toEqual(
      new ChallengeModel(undefined, undefined, undefined, undefined, undefined, undefined, undefined, [], [], undefined, undefined, undefined),
    );
  });

  it.each([
    ['numbers among other things', [1, 'x', null, 2.5, { a: 1 }], [1, 2.5]],
    ['a map', { a: 1 }, []],
    ['a text', '1,2', []],
    ['a number', 5, []],
    ['null', null, []],
  ])('reads result lists of %s', (_case, stored, read) => {
    expect(record({ userResults: stored, opponentResults: stored })).toMatchObject({ userResults: read, opponentResults: read });
  });

  it.each([
    ['"target" as text', { target: '100' }],
    ['"status" as text', { status: '2' }],
    ['"club" as a number', { club: 3 }],
    ['"isPublic" as text', { isPublic: 'true' }],
    ['"createdAt" as a number', { createdAt: 1_750_000_000_000 }],
    ['"whoWin" as a number', { whoWin: 1 }],
  ])('fails on %s', (_case, map) => {
    expect(() => record(map)).toThrow(TypeError);
  });

  it('takes the id given under "id"', () => {
    expect(ChallengeModel.fromMap({ id: 'document-id' }).id).toBe('document-id');
  });

  it.each([
    [undefined, ChallengeType.longest_drive],
    [0, ChallengeType.longest_drive],
    [-5, ChallengeType.longest_drive],
    [80, ChallengeType.closest_to_pin],
  ])('counts a target of %s as %s', (target, type) => {
    expect(challengeTypeOf(target)).toBe(type);
  });
});

describe('the best result', () => {
  it.each([
    ['pin: the nearer creator, the earlier of two as near', 100, [92.0, 108.0], [97], '97.00'],
    ['pin: equal distances go to the opponent', 100, [95.0], [105.0], '105.00'],
    ['pin: integers stored as integers', 80, [70, 78], [], '78.00'],
    ['pin: the creator alone, the earlier of two as near', 100, [92.0, 108.0], [], '92.00'],
    ['drive: the longest of both', 0, [210.4, 230.12], [229], '230.12'],
    ['drive: equal lengths go to the opponent', 0, [231], [231], '231.00'],
    ['drive: two decimals for one', 0, [231.4], [], '231.40'],
    ['drive: no shots at all', 0, [], [], '0.00'],
    ['pin: no shots at all', 120, [], [], '0.00'],
    ['a challenge without a target reads as a drive', undefined, [200], [150], '200.00'],
  ])('%s', (_case, target, userResults, opponentResults, best) => {
    expect(record({ target, userResults, opponentResults }).getBestResult()).toBe(best);
  });

  // An empty list used to count as a shot of 0.0, whose distance to the pin (the target
  // itself) beat any shot farther away than the target.
  it.each([
    ['the creator\'s only shot, farther than the target away', 100, [250], [], '250.00'],
    ['the opponent\'s only shot, farther than the target away', 100, [], [201], '201.00'],
    ['a shot twice the target away', 80, [], [160.5], '160.50'],
  ])('comes only from shots taken: %s', (_case, target, userResults, opponentResults, best) => {
    expect(record({ target, userResults, opponentResults }).getBestResult()).toBe(best);
  });
});

describe('the time limit', () => {
  it.each([
    ['the end of a month', new Date(2021, 0, 31, 23, 59, 30), '01-February-2021, 23:59'],
    ['a morning, without leading zeros', new Date(2021, 2, 4, 9, 5), '05-March-2021, 9:5'],
    ['the end of a year', new Date(2021, 11, 31, 12, 0), '01-January-2022, 12:0'],
    ['the night before the clocks go forward', new Date(2021, 2, 27, 2, 30), '28-March-2021, 3:30'],
    ['the night the clocks go back', new Date(2021, 9, 30, 12, 15), '31-October-2021, 12:15'],
  ])('is the same hour and minute a calendar day later: %s', (_case, createdAt, text) => {
    expect(record({ createdAt: Timestamp.fromDate(createdAt) }).getTimeLimit()).toBe(text);
  });

  it('is empty without a creation time', () => {
    expect(record({}).getTimeLimit()).toBe('');
  });
});
