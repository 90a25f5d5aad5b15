import { Timestamp } from 'firebase/firestore';
import { type Observable, filter, firstValueFrom, timeout } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ChallengeList } from '../../src/services/BaseChallenge';
import { ChallengeService } from '../../src/services/ChallengeService';
import { ChallengeStatus } from '../../src/services/models/challenge/ChallengeStatus';
import { setUpDuels, settleTriggers } from './duels';

const duels = setUpDuels();
const { call, challengeWhen, clients, messagesOf, open, player, read, readAll, serviceOf, shoot } = duels;

const CODE = /^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{5}$/;
const REFUSED = { success: false, error: expect.any(String) };

async function shootAll(uid: string, challengeId: string, carries: readonly number[]): Promise<void> {
  for (const carry of carries) await shoot(uid, challengeId, carry);
}

/** Opens a challenge and plays the creator's five shots; resolves once it has left status 0. */
async function openAndPlay(uid: string, data: { target: number; opponentId: string; isPublic: boolean }, carries = [200, 210, 220, 230, 240]) {
  const id = await open(uid, data);
  await shootAll(uid, id, carries);
  const challenge = await challengeWhen(id, (found) => expect(found.status).not.toBe(0));
  return { id, code: challenge.code as string };
}

const counters = { longestDrivePoints: 0, closestToPinPoints: 0, longestDriveWins: 0, closestToPinWins: 0 };

describe('a longest-drive duel with a named opponent', () => {
  it('is opened, played, invited, accepted, joined again, played and decided', async () => {
    const ann = await player('Ann Example');
    const bob = await player('Bob Tester');

    const id = await open(ann, { target: 0, opponentId: bob, isPublic: false });
    const opened = await read(`challenges/${id}`);
    expect(opened).toEqual({
      userId: ann,
      opponentId: bob,
      target: 0,
      isPublic: false,
      code: expect.stringMatching(CODE),
      createdAt: expect.any(Timestamp),
      status: 0,
      userResults: [],
      opponentResults: [],
    });

    await shootAll(ann, id, [210.4, 230.12, 199, 225, 228.5]);
    await challengeWhen(id, (challenge) => expect(challenge).toMatchObject({ status: 2, userResults: [210.4, 230.12, 199, 225, 228.5] }));
    expect(await messagesOf(bob)).toEqual([{ status: 'challengeInvitation', title: 'Ann Example challenged you: longest drive' }]);

    expect(await call(bob, 'setChallengeStatus', { status: 3, challengeId: id })).toEqual({ success: true });
    expect(await call(bob, 'joinToChallenge', { code: opened!.code })).toEqual({ success: true, challengeId: id });
    await challengeWhen(id, (challenge) => expect(challenge).toMatchObject({ status: 3, opponentId: bob }));
    expect(await messagesOf(ann)).toEqual([{ status: 'challengeAccepted', title: 'Bob Tester took up your challenge: longest drive' }]);

    await shootAll(bob, id, [229, 231, 200, 190, 180]);
    const decided = await challengeWhen(id, (challenge) => expect(challenge.status).toBe(7));
    expect(decided).toEqual({
      ...opened,
      status: 7,
      userResults: [210.4, 230.12, 199, 225, 228.5],
      opponentResults: [229, 231, 200, 190, 180],
      userChallengeResult: 230.12,
      opponentChallengeResult: 231,
      whoWin: bob,
    });
    expect(await read(`leaderboards/${ann}`)).toEqual({
      name: 'Ann',
      surname: 'Example',
      ...counters,
      longestDrivePoints: 230.12,
      friends: [bob],
    });
    expect(await read(`leaderboards/${bob}`)).toEqual({
      name: 'Bob',
      surname: 'Tester',
      ...counters,
      longestDrivePoints: 231,
      longestDriveWins: 1,
      friends: [ann],
    });
    expect(await messagesOf(ann)).toEqual([
      { status: 'challengeAccepted', title: 'Bob Tester took up your challenge: longest drive' },
      { status: 'challengeClosed', title: 'Bob Tester won your challenge: longest drive' },
    ]);
    expect(await messagesOf(bob)).toEqual([
      { status: 'challengeClosed', title: 'You won your challenge against Ann Example: longest drive' },
      { status: 'challengeInvitation', title: 'Ann Example challenged you: longest drive' },
    ]);
    const message = Object.values(await readAll(`messages/${ann}/items`)).find((item) => item.status === 'challengeClosed');
    expect(message).toEqual({
      title: 'Bob Tester won your challenge: longest drive',
      body: "Your result: 230.12 carry. Your opponent's result: 231 carry.",
      read: false,
      pushSent: false,
      status: 'challengeClosed',
      createdAt: expect.any(Timestamp),
    });
  });
});

describe('a closest-to-the-pin duel shared by code', () => {
  it('opens to be joined after the creator\'s five, is joined by code and decided by the scores', async () => {
    const ann = await player('Ann Example');
    const bob = await player('Bob Tester');

    const { id, code } = await openAndPlay(ann, { target: 100, opponentId: '', isPublic: false }, [92, 108, 100, 50, 130]);
    expect(await read(`challenges/${id}`)).toMatchObject({ status: 1, opponentId: '', userResults: [92, 108, 100, 50, 130] });
    expect(await messagesOf(ann)).toEqual([]);

    expect(await call(bob, 'joinToChallenge', { code })).toEqual({ success: true, challengeId: id });
    await challengeWhen(id, (challenge) => expect(challenge).toMatchObject({ status: 3, opponentId: bob }));
    expect(await messagesOf(ann)).toEqual([
      { status: 'challengeAccepted', title: 'Bob Tester took up your challenge: closest to the pin (100 m)' },
    ]);

    await shootAll(bob, id, [100, 100, 99.5, 101.25, 0]);
    const decided = await challengeWhen(id, (challenge) => expect(challenge.status).toBe(7));
    expect(decided).toMatchObject({ userChallengeResult: 404, opponentChallengeResult: 398.25, whoWin: ann });
    expect(await read(`leaderboards/${ann}`)).toMatchObject({ ...counters, closestToPinPoints: 404, closestToPinWins: 1, friends: [bob] });
    expect(await read(`leaderboards/${bob}`)).toMatchObject({ ...counters, closestToPinPoints: 398.25, friends: [ann] });
    expect(await messagesOf(bob)).toEqual([
      { status: 'challengeClosed', title: 'Ann Example won your challenge: closest to the pin (100 m)' },
    ]);
  });
});

describe('a public duel', () => {
  it('is listed for every player, joined, and ends in a draw without a winner', async () => {
    const cid = await player('Cid Public');
    const ann = await player('Ann Example');

    const { id, code } = await openAndPlay(cid, { target: 0, opponentId: '', isPublic: true }, [250, 240, 230, 220, 210]);
    const listed = await firstValueFrom(
      new ChallengeService(clients.signedIn(ann)).getPublicChallenges().pipe(filter((result) => result.value !== undefined)),
    );
    expect(listed.value?.map((challenge) => challenge.id)).toEqual([id]);

    expect(await call(ann, 'joinToChallenge', { code })).toEqual({ success: true, challengeId: id });
    await challengeWhen(id, (challenge) => expect(challenge).toMatchObject({ status: 3, opponentId: ann }));
    await shootAll(ann, id, [100, 250, 120, 130, 140]);
    const decided = await challengeWhen(id, (challenge) => expect(challenge.status).toBe(7));
    expect(decided).toMatchObject({ userChallengeResult: 250, opponentChallengeResult: 250, whoWin: '' });
    expect(await read(`leaderboards/${cid}`)).toMatchObject({ ...counters, longestDrivePoints: 250, friends: [ann] });
    expect(await read(`leaderboards/${ann}`)).toMatchObject({ ...counters, longestDrivePoints: 250, friends: [cid] });
    expect(await messagesOf(cid)).toEqual([
      { status: 'challengeAccepted', title: 'Ann Example took up your challenge: longest drive' },
      { status: 'challengeClosed', title: 'Your challenge against Ann Example is a draw: longest drive' },
    ]);
  });
});

/** The ids of the first list of a live query that holds `count` challenges. */
async function idsWhenListed(list: Observable<ChallengeList>, count: number): Promise<(string | undefined)[]> {
  const found = await firstValueFrom(list.pipe(filter((result) => result.value?.length === count), timeout(10_000)));
  return found.value!.map((challenge) => challenge.id);
}

describe('shots the app counted, whatever their carry and the phone\'s clock', () => {
  it('decide a longest drive dated from a second after "openChallenge", with clamped carries of two decimals', async () => {
    const ann = await player('Ann Example');
    const bob = await player('Bob Tester');

    // Each phone dates its shots from the moment its player started, with no margin.
    let tapped = Date.now();
    const id = await open(ann, { target: 0, opponentId: '', isPublic: false });
    const annCarries = [212.06581352833638, 230.004, 199.995, 225, 228.5];
    for (const [i, carry] of annCarries.entries()) await shoot(ann, id, carry, tapped + 1000 * (i + 1));
    const opened = await challengeWhen(id, (challenge) => expect(challenge.status).toBe(1));
    expect(opened.userResults).toEqual([212.07, 230, 200, 225, 228.5]);

    tapped = Date.now();
    expect(await call(bob, 'joinToChallenge', { code: opened.code })).toEqual({ success: true, challengeId: id });
    const bobCarries = [231.456, 190, -2, 401, Number.NaN];
    for (const [i, carry] of bobCarries.entries()) await shoot(bob, id, carry, tapped + 1000 * (i + 1));
    const decided = await challengeWhen(id, (challenge) => expect(challenge.status).toBe(7));
    expect(decided).toMatchObject({
      userResults: [212.07, 230, 200, 225, 228.5],
      opponentResults: [231.46, 190, 0, 400, 0],
      userChallengeResult: 230,
      opponentChallengeResult: 400,
      whoWin: bob,
    });
    expect(await read(`leaderboards/${ann}`)).toMatchObject({ ...counters, longestDrivePoints: 230, friends: [bob] });
    expect(await read(`leaderboards/${bob}`)).toMatchObject({ ...counters, longestDrivePoints: 400, longestDriveWins: 1, friends: [ann] });
  });

  it('decide a closest-to-the-pin duel with a negative carry on each side, the creator\'s clock a minute behind', async () => {
    const ann = await player('Ann Example');
    const bob = await player('Bob Tester');
    const annApp = serviceOf(ann);
    const bobApp = serviceOf(bob);

    const id = await annApp.startChallenge({ target: 100, opponentId: bob, isPublic: false });
    const annClock = Date.now() - 60_000;
    for (const [i, carry] of [95.123, -3.2, 100, 104.5, 110].entries()) await shoot(ann, id, carry, annClock + 1000 * (i + 1));

    expect(await idsWhenListed(bobApp.getInvitationChallenges(bob), 1)).toEqual([id]);
    expect(await bobApp.changeChallengeStatus(ChallengeStatus.waiting_for_opponent_shots, id)).toBe(true);
    expect(await idsWhenListed(bobApp.getActiveMatches(bob), 1)).toEqual([id]);
    // The start button joins by the challenge's code, then the five shots follow.
    const { code } = await bobApp.getChallengeById(id);
    expect(await bobApp.joinToChallenge(code!)).toBe(id);
    for (const carry of [98, 101.25, -0.5, 90, 100]) await shoot(bob, id, carry);

    expect(await idsWhenListed(annApp.getClosedUserChallenges(ann), 1)).toEqual([id]);
    const decided = await annApp.getChallengeById(id);
    expect(decided).toMatchObject({
      status: 7,
      userResults: [95.12, 0, 100, 104.5, 110],
      opponentResults: [98, 101.25, 0, 90, 100],
      // 95.12 + 0 + 100 + 95.5 + 90 against 98 + 98.75 + 0 + 90 + 100.
      userChallengeResult: 380.62,
      opponentChallengeResult: 386.75,
      whoWin: bob,
    });
    expect(await read(`leaderboards/${ann}`)).toMatchObject({ ...counters, closestToPinPoints: 380.62, friends: [bob] });
    expect(await read(`leaderboards/${bob}`)).toMatchObject({ ...counters, closestToPinPoints: 386.75, closestToPinWins: 1, friends: [ann] });
    expect(await messagesOf(ann)).toEqual([
      { status: 'challengeAccepted', title: 'Bob Tester took up your challenge: closest to the pin (100 m)' },
      { status: 'challengeClosed', title: 'Bob Tester won your challenge: closest to the pin (100 m)' },
    ]);
    expect(await messagesOf(bob)).toEqual([
      { status: 'challengeClosed', title: 'You won your challenge against Ann Example: closest to the pin (100 m)' },
      { status: 'challengeInvitation', title: 'Ann Example challenged you: closest to the pin (100 m)' },
    ]);
  });
});

describe('challenges that end undecided', () => {
  it('are refused by the invited opponent, who cannot join after', async () => {
    const ann = await player('Ann Example');
    const bob = await player('Bob Tester');
    const { id, code } = await openAndPlay(ann, { target: 120, opponentId: bob, isPublic: false });

    expect(await call(bob, 'setChallengeStatus', { status: 4, challengeId: id })).toEqual({ success: true });
    await challengeWhen(id, (challenge) => expect(challenge.status).toBe(4));
    expect(await call(bob, 'joinToChallenge', { code })).toEqual(REFUSED);
    expect(await messagesOf(ann)).toEqual([{ status: 'challengeRefused', title: 'Bob Tester refused your challenge: closest to the pin (120 m)' }]);
    expect(await read(`leaderboards/${ann}`)).toMatchObject({ ...counters, friends: [] });
    expect(await read(`leaderboards/${bob}`)).toMatchObject({ ...counters, friends: [] });
  });

  it('are given up by the creator, which the invited opponent hears of', async () => {
    const ann = await player('Ann Example');
    const bob = await player('Bob Tester');
    const { id } = await openAndPlay(ann, { target: 0, opponentId: bob, isPublic: false });

    expect(await call(ann, 'setChallengeStatus', { status: 5, challengeId: id })).toEqual({ success: true });
    await challengeWhen(id, (challenge) => expect(challenge.status).toBe(5));
    expect(await messagesOf(bob)).toEqual([
      { status: 'challengeGaveUp', title: 'Ann Example gave up the challenge: longest drive' },
      { status: 'challengeInvitation', title: 'Ann Example challenged you: longest drive' },
    ]);
    expect(await messagesOf(ann)).toEqual([]);
    expect(await read(`leaderboards/${bob}`)).toMatchObject({ ...counters, friends: [] });
  });

  it('are given up by the opponent halfway, after which no shot counts', async () => {
    const ann = await player('Ann Example');
    const bob = await player('Bob Tester');
    const { id, code } = await openAndPlay(ann, { target: 0, opponentId: '', isPublic: false });
    expect(await call(bob, 'joinToChallenge', { code })).toEqual({ success: true, challengeId: id });
    await shootAll(bob, id, [201, 202]);
    await challengeWhen(id, (challenge) => expect(challenge.opponentResults).toEqual([201, 202]));

    expect(await call(bob, 'setChallengeStatus', { status: 5, challengeId: id })).toEqual({ success: true });
    await shoot(bob, id, 300);
    await settleTriggers();
    expect(await read(`challenges/${id}`)).toMatchObject({ status: 5, opponentResults: [201, 202] });
    expect(await messagesOf(ann)).toEqual([
      { status: 'challengeAccepted', title: 'Bob Tester took up your challenge: longest drive' },
      { status: 'challengeGaveUp', title: 'Bob Tester gave up the challenge: longest drive' },
    ]);
    expect(await read(`leaderboards/${ann}`)).toMatchObject({ ...counters, friends: [] });
  });

  it('run out of time a day after they were made, each told once', async () => {
    const { closeTimedOutChallenges } = await import('../src/timeLimit');
    const ann = await player('Ann Example');
    const bob = await player('Bob Tester');
    const { id: invited } = await openAndPlay(ann, { target: 0, opponentId: bob, isPublic: false });
    const shared = await open(ann, { target: 90, opponentId: '', isPublic: false });
    const gaveUp = await open(ann, { target: 0, opponentId: '', isPublic: false });
    expect(await call(ann, 'setChallengeStatus', { status: 5, challengeId: gaveUp })).toEqual({ success: true });
    // Cid is named, but never invited: Ann has not played her five.
    const cid = await player('Cid Third');
    const unplayed = await open(ann, { target: 120, opponentId: cid, isPublic: false });
    const hour = 3600_000;

    expect(await closeTimedOutChallenges(new Date(Date.now() + 23 * hour))).toBe(0);
    expect(await read(`challenges/${invited}`)).toMatchObject({ status: 2 });

    expect(await closeTimedOutChallenges(new Date(Date.now() + 25 * hour))).toBe(3);
    expect(await read(`challenges/${invited}`)).toMatchObject({ status: 6 });
    expect(await read(`challenges/${shared}`)).toMatchObject({ status: 6 });
    expect(await read(`challenges/${unplayed}`)).toMatchObject({ status: 6 });
    expect(await read(`challenges/${gaveUp}`)).toMatchObject({ status: 5 });
    expect(await closeTimedOutChallenges(new Date(Date.now() + 26 * hour))).toBe(0);

    expect(await messagesOf(ann)).toEqual([
      { status: 'challengeTimeLimit', title: 'Your challenge ran out of time: closest to the pin (120 m)' },
      { status: 'challengeTimeLimit', title: 'Your challenge ran out of time: closest to the pin (90 m)' },
      { status: 'challengeTimeLimit', title: 'Your challenge ran out of time: longest drive' },
    ]);
    expect(await messagesOf(bob)).toEqual([
      { status: 'challengeInvitation', title: 'Ann Example challenged you: longest drive' },
      { status: 'challengeTimeLimit', title: 'Your challenge ran out of time: longest drive' },
    ]);
    expect(await messagesOf(cid)).toEqual([]);
    expect(await call(bob, 'setChallengeStatus', { status: 3, challengeId: invited })).toEqual(REFUSED);
  });
});

describe('refused calls and ignored shots', () => {
  it('leave every document as it was', async () => {
    const ann = await player('Ann Example');
    const bob = await player('Bob Tester');
    const cid = await player('Cid Third');

    // An invitation (2), a shared one still being played (0), a joined public one (3) and a given-up one (5).
    const named = await openAndPlay(ann, { target: 0, opponentId: bob, isPublic: false });
    const sharedId = await open(ann, { target: 100, opponentId: '', isPublic: false });
    const shared = { id: sharedId, code: (await read(`challenges/${sharedId}`))!.code as string };
    const joined = await openAndPlay(cid, { target: 0, opponentId: '', isPublic: true });
    expect(await call(bob, 'joinToChallenge', { code: joined.code })).toEqual({ success: true, challengeId: joined.id });
    const gaveUpId = await open(ann, { target: 0, opponentId: '', isPublic: false });
    const gaveUp = { id: gaveUpId, code: (await read(`challenges/${gaveUpId}`))!.code as string };
    expect(await call(ann, 'setChallengeStatus', { status: 5, challengeId: gaveUp.id })).toEqual({ success: true });
    await challengeWhen(joined.id, (challenge) => expect(challenge.status).toBe(3));

    const everything = async () => {
      const challenges = await readAll('challenges');
      const counted = Object.fromEntries(
        await Promise.all(Object.keys(challenges).map(async (id) => [id, await readAll(`challenges/${id}/countedShots`)])),
      );
      const boards = await Promise.all([ann, bob, cid].map((uid) => read(`leaderboards/${uid}`)));
      const messages = await Promise.all([ann, bob, cid].map((uid) => readAll(`messages/${uid}/items`)));
      return { challenges, counted, boards, messages };
    };
    const before = await everything();

    const valid = { target: 0, opponentId: '', isPublic: false };
    const calls: [string, string | null, string, unknown][] = [
      ['a signed-out open', null, 'openChallenge', valid],
      ['a signed-out join', null, 'joinToChallenge', { code: named.code }],
      ['a signed-out status move', null, 'setChallengeStatus', { status: 3, challengeId: named.id }],
      ['a target as text', ann, 'openChallenge', { ...valid, target: '0' }],
      ['a fractional target', ann, 'openChallenge', { ...valid, target: 100.5 }],
      ['a target outside the selector', ann, 'openChallenge', { ...valid, target: 60 }],
      ['an opponent as a number', ann, 'openChallenge', { ...valid, opponentId: 5 }],
      ['"isPublic" as text', ann, 'openChallenge', { ...valid, isPublic: 'true' }],
      ['no arguments', ann, 'openChallenge', null],
      ['the caller as opponent', ann, 'openChallenge', { ...valid, opponentId: ann }],
      ['an opponent without an account', ann, 'openChallenge', { ...valid, opponentId: 'nobody-here' }],
      ['an opponent id that is a path', ann, 'openChallenge', { ...valid, opponentId: `${bob}/items/x` }],
      ['a public challenge with a named opponent', ann, 'openChallenge', { ...valid, opponentId: bob, isPublic: true }],
      ['a code as a number', bob, 'joinToChallenge', { code: 12345 }],
      ['no code', bob, 'joinToChallenge', {}],
      ['an empty code', bob, 'joinToChallenge', { code: '' }],
      ['an unknown code', bob, 'joinToChallenge', { code: 'ZZZZZ' }],
      ['the code in lower case', bob, 'joinToChallenge', { code: named.code.toLowerCase() }],
      ['a third player joining an invitation', cid, 'joinToChallenge', { code: named.code }],
      ['a second join by someone else', ann, 'joinToChallenge', { code: joined.code }],
      ['the creator joining', ann, 'joinToChallenge', { code: named.code }],
      ['a join while the creator plays', bob, 'joinToChallenge', { code: shared.code }],
      ['a join of a given-up challenge', bob, 'joinToChallenge', { code: gaveUp.code }],
      ['a status as text', bob, 'setChallengeStatus', { status: '3', challengeId: named.id }],
      ['a challenge id as a number', bob, 'setChallengeStatus', { status: 3, challengeId: 7 }],
      ['an unknown challenge', bob, 'setChallengeStatus', { status: 5, challengeId: 'no-such-challenge' }],
      ['the creator accepting', ann, 'setChallengeStatus', { status: 3, challengeId: named.id }],
      ['a third player refusing', cid, 'setChallengeStatus', { status: 4, challengeId: named.id }],
      ['a third player giving up', cid, 'setChallengeStatus', { status: 5, challengeId: named.id }],
      ['the opponent closing it (7)', bob, 'setChallengeStatus', { status: 7, challengeId: named.id }],
      ['the opponent timing it out (6)', bob, 'setChallengeStatus', { status: 6, challengeId: named.id }],
      ['refusing after joining', bob, 'setChallengeStatus', { status: 4, challengeId: joined.id }],
      ['accepting a challenge still played by its creator', bob, 'setChallengeStatus', { status: 3, challengeId: shared.id }],
      ['giving up a closed challenge', ann, 'setChallengeStatus', { status: 5, challengeId: gaveUp.id }],
    ];
    for (const [what, caller, name, data] of calls) {
      expect(await call(caller, name, data), what).toEqual(REFUSED);
    }

    // The creator's sixth, the invited opponent's before accepting, a third player's, and
    // the creator's on a challenge the opponent now plays.
    await shoot(ann, named.id, 250);
    await shoot(bob, named.id, 250);
    await shoot(cid, named.id, 250);
    await shoot(cid, joined.id, 250);
    await settleTriggers();

    expect(await everything()).toEqual(before);
  });
});

describe('at the same time', () => {
  it('two players joining one public challenge: exactly one becomes the opponent', async () => {
    const ann = await player('Ann Example');
    const bob = await player('Bob Tester');
    const cid = await player('Cid Third');
    const { id, code } = await openAndPlay(ann, { target: 0, opponentId: '', isPublic: true });

    const replies = await Promise.all([call(bob, 'joinToChallenge', { code }), call(cid, 'joinToChallenge', { code })]);
    const winners = [bob, cid].filter((_uid, i) => replies[i].success === true);
    expect(winners).toHaveLength(1);
    expect(replies.find((reply) => reply.success === false)).toEqual(REFUSED);
    expect(await read(`challenges/${id}`)).toMatchObject({ status: 3, opponentId: winners[0] });
    expect(await messagesOf(ann)).toHaveLength(1);
  });

  it('shots of one player arriving together: all counted, in shot order, five at most', async () => {
    const ann = await player('Ann Example');
    const bob = await player('Bob Tester');
    const pair = await open(ann, { target: 0, opponentId: bob, isPublic: false });
    const start = Date.now() + 10_000;
    await Promise.all([shoot(ann, pair, 202, start + 2000), shoot(ann, pair, 201, start + 1000)]);
    await challengeWhen(pair, (challenge) => expect(challenge.userResults).toEqual([201, 202]));

    const seven = await open(ann, { target: 0, opponentId: bob, isPublic: false });
    const carries = [211, 212, 213, 214, 215, 216, 217];
    await Promise.all(carries.map((carry, i) => shoot(ann, seven, carry, start + 10_000 + i * 1000)));
    const played = await challengeWhen(seven, (challenge) => expect(challenge.status).toBe(2));
    await settleTriggers();
    const results = (await read(`challenges/${seven}`))!.userResults as number[];
    expect(results).toEqual(played.userResults);
    expect(results).toHaveLength(5);
    expect(results).toEqual([...results].sort((a, b) => a - b));
    expect(carries).toEqual(expect.arrayContaining(results));
    expect(Object.keys((await read(`challenges/${seven}/countedShots/${ann}`))!.shots as object)).toHaveLength(5);
    expect(await messagesOf(bob)).toHaveLength(1);
  });
});
