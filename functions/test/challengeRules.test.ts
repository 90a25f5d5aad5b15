import { describe, expect, it } from 'vitest';
import {
  CODE_ALPHABET,
  type ChallengeData,
  checkJoinRequest,
  checkOpenRequest,
  checkStatusRequest,
  countShot,
  giveUpNotified,
  isTimedOut,
  joinDecision,
  makeCode,
  pinShotScore,
  roundTo2,
  scoreOf,
  statusAfterCreatorShots,
  statusMoveRefusal,
  timeLimitNotified,
  verdictOf,
} from '../src/challengeRules';

const MADE = 1_750_000_000_000;

function challenge(changes: Partial<ChallengeData> = {}): ChallengeData {
  return {
    userId: 'ann',
    opponentId: 'bob',
    target: 0,
    isPublic: false,
    status: 0,
    createdAtMillis: MADE,
    userResults: [],
    opponentResults: [],
    ...changes,
  };
}

describe('the arguments of "openChallenge"', () => {
  it.each([
    ['a longest drive against a named player', { target: 0, opponentId: 'bob', isPublic: false }],
    ['closest to the pin at 80 m, shared by code', { target: 80, opponentId: '', isPublic: false }],
    ['closest to the pin at 250 m, public', { target: 250, opponentId: '', isPublic: true }],
  ])('accept %s', (_case, data) => {
    expect(checkOpenRequest('ann', data)).toEqual({ ok: true, value: data });
  });

  it.each([
    ['a signed-out caller', undefined, { target: 0, opponentId: '', isPublic: false }],
    ['no map', 'ann', null],
    ['a list', 'ann', [0, '', false]],
    ['a target as text', 'ann', { target: '0', opponentId: '', isPublic: false }],
    ['a fractional target', 'ann', { target: 100.5, opponentId: '', isPublic: false }],
    ['a target under 80', 'ann', { target: 79, opponentId: '', isPublic: false }],
    ['a target over 250', 'ann', { target: 251, opponentId: '', isPublic: false }],
    ['a negative target', 'ann', { target: -100, opponentId: '', isPublic: false }],
    ['no opponent key', 'ann', { target: 0, isPublic: false }],
    ['a null opponent', 'ann', { target: 0, opponentId: null, isPublic: false }],
    ['an opponent that is a number', 'ann', { target: 0, opponentId: 7, isPublic: false }],
    ['"isPublic" as text', 'ann', { target: 0, opponentId: '', isPublic: 'true' }],
    ['the caller as opponent', 'ann', { target: 0, opponentId: 'ann', isPublic: false }],
    ['a public challenge with a named opponent', 'ann', { target: 0, opponentId: 'bob', isPublic: true }],
    ['an opponent id that is a path', 'ann', { target: 0, opponentId: 'bob/items/x', isPublic: false }],
    ['an opponent id kept by the database', 'ann', { target: 0, opponentId: '__bob__', isPublic: false }],
  ])('refuse %s', (_case, caller, data) => {
    expect(checkOpenRequest(caller, data)).toEqual({ ok: false, error: expect.any(String) });
  });
});

describe('join codes', () => {
  it('are five characters without look-alikes, taken from the whole alphabet', () => {
    expect(CODE_ALPHABET).not.toMatch(/[01ILO]/);
    expect(makeCode(() => 0)).toBe('AAAAA');
    expect(makeCode(() => 0.9999)).toBe('99999');
    const seen = new Set<string>();
    for (let i = 0; i < 500; i++) for (const character of makeCode()) seen.add(character);
    expect(seen.size).toBe(CODE_ALPHABET.length);
  });
});

describe('joining by code', () => {
  it.each([
    ['a public challenge, by anybody', 'cid', challenge({ opponentId: '', isPublic: true, status: 1 }), { opponentId: 'cid', status: 3 }],
    ['a challenge shared by code', 'cid', challenge({ opponentId: '', status: 1 }), { opponentId: 'cid', status: 3 }],
    ['the named opponent accepting by joining', 'bob', challenge({ status: 2 }), { opponentId: 'bob', status: 3 }],
    ['the named opponent joining again', 'bob', challenge({ status: 3 }), null],
  ])('lets in %s', (_case, caller, found, change) => {
    expect(joinDecision(caller, found)).toEqual({ ok: true, value: change });
  });

  it.each([
    ['an unknown code', 'bob', undefined],
    ['a refused challenge', 'bob', challenge({ status: 4 })],
    ['a closed challenge', 'bob', challenge({ status: 7 })],
    ['a status outside 0 to 7', 'bob', challenge({ status: 12 })],
    ['the creator', 'ann', challenge({ status: 2 })],
    ['a third player on a named challenge', 'cid', challenge({ status: 2 })],
    ['a second player on a joined public one', 'dan', challenge({ opponentId: 'cid', isPublic: true, status: 3 })],
    ['anybody while the creator plays', 'bob', challenge({ status: 0 })],
    ['anybody on a shared challenge still being played', 'cid', challenge({ opponentId: '', status: 0 })],
  ])('refuses %s', (_case, caller, found) => {
    expect(joinDecision(caller, found)).toEqual({ ok: false, error: expect.any(String) });
  });

  it.each([
    [undefined, { code: 'ABCDE' }],
    ['bob', { code: '' }],
    ['bob', { code: 12345 }],
    ['bob', 'ABCDE'],
  ])('refuses the call of %s with %j', (caller, data) => {
    expect(checkJoinRequest(caller, data).ok).toBe(false);
  });

  it('takes the code as sent', () => {
    expect(checkJoinRequest('bob', { code: ' ab12c ' })).toEqual({ ok: true, value: ' ab12c ' });
  });
});

describe('status moves', () => {
  it.each([
    ['the named opponent accepts at 2', 'bob', 3, challenge({ status: 2 })],
    ['the named opponent refuses at 2', 'bob', 4, challenge({ status: 2 })],
    ['the creator gives up at 0', 'ann', 5, challenge({ status: 0 })],
    ['the creator gives up at 1', 'ann', 5, challenge({ opponentId: '', status: 1 })],
    ['the opponent gives up at 3', 'bob', 5, challenge({ status: 3 })],
    ['the named opponent gives up an invitation at 2', 'bob', 5, challenge({ status: 2 })],
  ])('allow %s', (_case, caller, status, found) => {
    expect(statusMoveRefusal(caller, found, status)).toBeNull();
  });

  it.each([
    ['an unknown challenge', 'bob', 3, undefined],
    ['the creator accepting their own', 'ann', 3, challenge({ status: 2 })],
    ['the creator refusing their own', 'ann', 4, challenge({ status: 2 })],
    ['accepting before the invitation (0)', 'bob', 3, challenge({ status: 0 })],
    ['accepting twice (3)', 'bob', 3, challenge({ status: 3 })],
    ['refusing after accepting', 'bob', 4, challenge({ status: 3 })],
    ['a third player giving up', 'cid', 5, challenge({ status: 3 })],
    ['anybody answering for a missing opponent', 'cid', 3, challenge({ opponentId: '', status: 1 })],
    ['giving up a closed challenge', 'ann', 5, challenge({ status: 7 })],
    ['giving up at the time limit', 'bob', 5, challenge({ status: 6 })],
    ['setting the cloud status 7', 'ann', 7, challenge({ status: 3 })],
    ['setting the cloud status 6', 'bob', 6, challenge({ status: 3 })],
    ['setting the cloud status 1', 'ann', 1, challenge({ status: 0 })],
    ['setting status 0', 'ann', 0, challenge({ status: 0 })],
    ['a status beyond 7', 'ann', 8, challenge({ status: 0 })],
  ])('refuse %s', (_case, caller, status, found) => {
    expect(statusMoveRefusal(caller, found, status)).toEqual(expect.any(String));
  });

  it.each([
    [undefined, { status: 5, challengeId: 'c1' }],
    ['ann', { status: '5', challengeId: 'c1' }],
    ['ann', { status: 5.5, challengeId: 'c1' }],
    ['ann', { status: 5, challengeId: 7 }],
    ['ann', { status: 5, challengeId: '' }],
    ['ann', { status: 5, challengeId: 'c1/countedShots/ann' }],
    ['ann', null],
  ])('refuse the call of %s with %j', (caller, data) => {
    expect(checkStatusRequest(caller, data).ok).toBe(false);
  });

  it.each([
    ['the opponent gives up: the creator', 'bob', challenge({ status: 3 }), 'ann'],
    ['the creator gives up an invitation: the invited opponent', 'ann', challenge({ status: 2 }), 'bob'],
    ['the creator gives up a joined one: the opponent', 'ann', challenge({ status: 3 }), 'bob'],
    ['the creator gives up before inviting: nobody', 'ann', challenge({ status: 0 }), null],
    ['the creator gives up an unjoined public one: nobody', 'ann', challenge({ opponentId: '', status: 1 }), null],
  ])('tell of a give-up when %s', (_case, caller, found, told) => {
    expect(giveUpNotified(caller, found)).toBe(told);
  });
});

describe('counting a shot', () => {
  // A shot's id is its time by the phone's clock.
  const shot = (shotId: string, carry: unknown) => ({ shotId, carry });
  const at = (seconds: number) => String(MADE + seconds * 1000);

  it('counts the creator at 0 and the opponent at 3, in shot order', () => {
    expect(countShot(challenge(), 'ann', shot(at(5), 231.4), {})).toEqual({
      side: 'user',
      results: [231.4],
      ledger: { [at(5)]: 231.4 },
    });
    // An earlier shot that arrives later goes before the one counted first.
    expect(countShot(challenge({ status: 3 }), 'bob', shot(at(5), 200), { [at(9)]: 210 })).toEqual({
      side: 'opponent',
      results: [200, 210],
      ledger: { [at(5)]: 200, [at(9)]: 210 },
    });
  });

  it('orders shot ids by number, not by text', () => {
    const counted = countShot(challenge(), 'ann', shot('99999999999999', 1), { '100000000000000': 2 });
    expect(counted?.results).toEqual([1, 2]);
  });

  const five = { [at(1)]: 1, [at(2)]: 2, [at(3)]: 3, [at(4)]: 4, [at(5)]: 5 };

  it.each([
    ['a shot counted before', challenge(), 'ann', shot(at(1), 100), { [at(1)]: 100 }],
    ['a sixth shot', challenge(), 'ann', shot(at(6), 100), five],
    ['the creator after their five (status 2)', challenge({ status: 2 }), 'ann', shot(at(6), 100), {}],
    ['the opponent before accepting (status 2)', challenge({ status: 2 }), 'bob', shot(at(6), 100), {}],
    ['the opponent while the creator plays', challenge(), 'bob', shot(at(6), 100), {}],
    ['the creator while the opponent plays', challenge({ status: 3 }), 'ann', shot(at(6), 100), {}],
    ['a third player', challenge({ status: 3 }), 'cid', shot(at(6), 100), {}],
    ['anybody on an opponent-less challenge', challenge({ opponentId: '', status: 3 }), '', shot(at(6), 100), {}],
    ['a closed challenge', challenge({ status: 7 }), 'bob', shot(at(6), 100), {}],
    ['a given-up challenge', challenge({ status: 5 }), 'ann', shot(at(6), 100), {}],
    ['a shot id that is not a time', challenge(), 'ann', shot('abc', 100), {}],
  ])('ignores %s', (_case, found, uid, stored, ledger) => {
    expect(countShot(found, uid, stored, ledger)).toBeNull();
  });

  // The app has counted each of these as one of the five: the back end counts it too.
  it.each([
    ['a negative carry (a slow iron)', -5, 0],
    ['a carry that is NaN', Number.NaN, 0],
    ['an endless carry', Number.POSITIVE_INFINITY, 0],
    ['no carry', null, 0],
    ['a carry as text', '230', 0],
    ['0 m', 0, 0],
    ['400 m', 400, 400],
    ['401 m', 401, 400],
    ['a carry with all its decimals', 212.06581352833638, 212.07],
    ['a half, away from zero', 1.005, 1.01],
  ])('counts %s: %s m as %s m', (_case, carry, counted) => {
    expect(countShot(challenge(), 'ann', shot(at(6), carry), {})).toEqual({
      side: 'user',
      results: [counted],
      ledger: { [at(6)]: counted },
    });
  });

  it.each([
    ['a shot dated a minute before the challenge (the phone\'s clock is behind)', challenge(), shot(String(MADE - 60_000), 150)],
    ['a shot of a challenge without a time', challenge({ createdAtMillis: undefined }), shot(at(6), 150)],
  ])('counts %s in the player\'s turn', (_case, found, stored) => {
    expect(countShot(found, 'ann', stored, {})?.results).toEqual([150]);
  });

  it('counts an earlier shot of a phone whose clock is behind before the later ones', () => {
    const counted = countShot(challenge(), 'ann', shot(String(MADE - 60_000), 150), { [at(5)]: 200 });
    expect(counted?.results).toEqual([150, 200]);
  });

  it('moves the creator\'s five to an invitation or to open', () => {
    expect(statusAfterCreatorShots(challenge())).toBe(2);
    expect(statusAfterCreatorShots(challenge({ opponentId: '' }))).toBe(1);
    expect(statusAfterCreatorShots(challenge({ opponentId: '', isPublic: true }))).toBe(1);
  });
});

describe('scores', () => {
  it.each([
    [1.005, 1.01],
    [398.2549, 398.25],
    [0.125, 0.13],
    [2, 2],
  ])('round %s to %s', (value, rounded) => {
    expect(roundTo2(value)).toBe(rounded);
  });

  it.each([
    [100, 100, 100],
    [92, 100, 92],
    [108, 100, 92],
    [0, 100, 0],
    [250, 100, 0],
    [100, 80, 75],
  ])('give a closest-to-the-pin shot of %s m at %s m the score %s', (carry, target, score) => {
    expect(pinShotScore(carry, target)).toBeCloseTo(score, 10);
  });

  it('sum the pin scores with two decimals and take the longest carry in a drive', () => {
    expect(scoreOf(100, [92, 108, 100, 50, 130])).toBe(404);
    expect(scoreOf(80, [78, 82, 80, 70, 90])).toBe(470);
    expect(scoreOf(120, [119, 121, 119, 121, 120])).toBe(496.67);
    expect(scoreOf(0, [210.4, 230.12, 199])).toBe(230.12);
  });

  it.each([
    ['the creator wins a drive', 0, [230.12], [229], 'ann'],
    ['the opponent wins a drive', 0, [210], [231], 'bob'],
    ['equal drives are a draw', 0, [220, 231], [231, 100], ''],
    ['the nearer player wins at the pin', 100, [99, 99, 99, 99, 99], [90, 90, 90, 90, 90], 'ann'],
    ['equal pin scores are a draw', 100, [90, 110, 100, 100, 100], [110, 90, 100, 100, 100], ''],
  ])('decide: %s', (_case, target, userResults, opponentResults, winner) => {
    const verdict = verdictOf(challenge({ target, userResults, opponentResults, status: 3 }));
    expect(verdict).toEqual({
      userChallengeResult: scoreOf(target, userResults),
      opponentChallengeResult: scoreOf(target, opponentResults),
      whoWin: winner,
      status: 7,
    });
  });
});

describe('the time limit', () => {
  it.each([
    [0, false],
    [24 * 3600_000 - 1, false],
    [24 * 3600_000, true],
    [3 * 24 * 3600_000, true],
  ])('after %s ms is reached: %s', (elapsed, timedOut) => {
    expect(isTimedOut(MADE, MADE + elapsed)).toBe(timedOut);
  });

  it('never closes a challenge without a time', () => {
    expect(isTimedOut(undefined, MADE)).toBe(false);
  });

  it.each([
    ['the creator plays, the named opponent has not been invited yet (0)', challenge({ status: 0 }), ['ann']],
    ['nobody has joined a shared one (1)', challenge({ opponentId: '', status: 1 }), ['ann']],
    ['the named opponent is invited (2)', challenge({ status: 2 }), ['ann', 'bob']],
    ['the opponent plays (3)', challenge({ status: 3 }), ['ann', 'bob']],
    ['a joined public one (3)', challenge({ opponentId: 'cid', isPublic: true, status: 3 }), ['ann', 'cid']],
  ])('is told, when %s, to %j', (_case, found, told) => {
    expect(timeLimitNotified(found)).toEqual(told);
  });
});
