import { Timestamp } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';
import { setUpDuels } from './duels';

const duels = setUpDuels();
const { call, challengeWhen, messagesOf, open, player, read, shoot } = duels;

const CODE = /^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{5}$/;

async function shootAll(uid: string, challengeId: string, carries: readonly number[]): Promise<void> {
  for (const carry of carries) await shoot(uid, challengeId, carry);
}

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
      longestDrivePoints: 230.12,
      closestToPinPoints: 0,
      longestDriveWins: 0,
      closestToPinWins: 0,
      friends: [bob],
    });
    expect(await read(`leaderboards/${bob}`)).toMatchObject({ longestDrivePoints: 231, longestDriveWins: 1, closestToPinWins: 0, friends: [ann] });
    expect(await messagesOf(ann)).toEqual([
      { status: 'challengeAccepted', title: 'Bob Tester took up your challenge: longest drive' },
      { status: 'challengeClosed', title: 'Bob Tester won your challenge: longest drive' },
    ]);
    expect(await messagesOf(bob)).toEqual([
      { status: 'challengeClosed', title: 'You won your challenge against Ann Example: longest drive' },
      { status: 'challengeInvitation', title: 'Ann Example challenged you: longest drive' },
    ]);
  });
});
