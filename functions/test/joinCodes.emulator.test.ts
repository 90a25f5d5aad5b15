// Join codes: an open challenge holds its code alone, from the moment it is made until it
// closes. The opens here draw their codes from a drawer of the test's own, so that they
// collide on purpose.
import { describe, expect, it } from 'vitest';
import { type Reply, openChallengeAs } from '../src/challenges';
import { closeTimedOutChallenges } from '../src/timeLimit';
import { type Data, setUpDuels } from './duels';

const { call, challengeWhen, player, read, readAll, shoot } = setUpDuels();

const SHARED = { target: 0, opponentId: '', isPublic: false };
const REFUSED = { success: false, error: expect.any(String) };
const OPENED = { success: true, challengeId: expect.any(String) };
const FIVE = [200, 210, 220, 230, 240];
const HOUR = 3600_000;

async function shootFive(uid: string, challengeId: string): Promise<void> {
  for (const carry of FIVE) await shoot(uid, challengeId, carry);
}

function idOf(reply: Reply): string {
  expect(reply).toEqual(OPENED);
  return String(reply.success ? reply.challengeId : '');
}

/** Every challenge and every held code, as the back end sees them. */
async function stored(): Promise<{ challenges: Record<string, Data>; codes: Record<string, Data> }> {
  return { challenges: await readAll('challenges'), codes: await readAll('challengeCodes') };
}

describe('join codes drawn by many opens at once', () => {
  it('go to one open challenge each, and an open that finds no free code leaves nothing behind', async () => {
    const pool = ['AAAAA', 'BBBBB', 'CCCCC', 'DDDDD', 'EEEEE', 'FFFFF', 'GGGGG', 'HHHHH'];
    const openers = 40;
    // Each opener walks the whole pool from a place of its own, so every code is asked for by
    // several opens at the same moment, and an open that fails has found every code held.
    const drawerOf = (start: number) => {
      let draws = 0;
      return () => pool[(start + draws++) % pool.length];
    };
    const replies = await Promise.all(
      Array.from({ length: openers }, (_, i) => openChallengeAs(`opener-${i}`, SHARED, drawerOf(i % pool.length))),
    );

    const opened = replies.filter((reply) => reply.success).map(idOf);
    expect(opened).toHaveLength(pool.length);
    expect(replies.filter((reply) => !reply.success)).toEqual(Array.from({ length: openers - pool.length }, () => REFUSED));

    const { challenges, codes } = await stored();
    expect(Object.keys(challenges).sort()).toEqual([...opened].sort());
    const heldBy = Object.fromEntries(Object.entries(challenges).map(([id, challenge]) => [challenge.code as string, id]));
    expect(Object.keys(heldBy).sort()).toEqual(pool);
    expect(codes).toEqual(Object.fromEntries(pool.map((code) => [code, { challengeId: heldBy[code] }])));
  }, 60_000);
});

interface Players {
  ann: string;
  bob: string;
  id: string;
}

interface Closing {
  /** Ann's challenge names Bob as its opponent. */
  named: boolean;
  status: number;
  close(players: Players): Promise<void>;
}

const closings: [string, Closing][] = [
  [
    'the invited opponent refuses it',
    {
      named: true,
      status: 4,
      async close({ ann, bob, id }) {
        await shootFive(ann, id);
        await challengeWhen(id, (challenge) => expect(challenge.status).toBe(2));
        expect(await call(bob, 'setChallengeStatus', { status: 4, challengeId: id })).toEqual({ success: true });
      },
    },
  ],
  [
    'its creator gives it up',
    {
      named: false,
      status: 5,
      async close({ ann, id }) {
        expect(await call(ann, 'setChallengeStatus', { status: 5, challengeId: id })).toEqual({ success: true });
      },
    },
  ],
  [
    'it runs out of time',
    {
      named: false,
      status: 6,
      async close() {
        expect(await closeTimedOutChallenges(new Date(Date.now() + 25 * HOUR))).toBe(1);
      },
    },
  ],
  [
    'it is decided',
    {
      named: false,
      status: 7,
      async close({ ann, bob, id }) {
        await shootFive(ann, id);
        const ready = await challengeWhen(id, (challenge) => expect(challenge.status).toBe(1));
        expect(await call(bob, 'joinToChallenge', { code: ready.code })).toEqual({ success: true, challengeId: id });
        await shootFive(bob, id);
      },
    },
  ],
];

describe('a join code', () => {
  const code = 'KKKKK';
  const drawKKKKK = () => code;

  it.each(closings)('is held while its challenge is open and free again once %s, for the next challenge to be joined by', async (_case, closing) => {
    const ann = await player('Ann Example');
    const bob = await player('Bob Tester');
    const id = idOf(await openChallengeAs(ann, { ...SHARED, opponentId: closing.named ? bob : '' }, drawKKKKK));
    expect(await read(`challenges/${id}`)).toMatchObject({ code, status: 0 });
    expect(await read(`challengeCodes/${code}`)).toEqual({ challengeId: id });

    // Taken: the open fails and leaves no challenge.
    expect(await openChallengeAs(bob, SHARED, drawKKKKK)).toEqual(REFUSED);
    expect(Object.keys(await readAll('challenges'))).toEqual([id]);

    await closing.close({ ann, bob, id });
    await challengeWhen(id, (challenge) => expect(challenge.status).toBe(closing.status));
    expect(await read(`challengeCodes/${code}`)).toBeUndefined();
    // The closed challenge keeps the code it had.
    expect(await read(`challenges/${id}`)).toMatchObject({ code });

    const next = idOf(await openChallengeAs(bob, SHARED, drawKKKKK));
    expect(await read(`challengeCodes/${code}`)).toEqual({ challengeId: next });
    await shootFive(bob, next);
    await challengeWhen(next, (challenge) => expect(challenge.status).toBe(1));
    expect(await call(ann, 'joinToChallenge', { code })).toEqual({ success: true, challengeId: next });
    await challengeWhen(next, (challenge) => expect(challenge).toMatchObject({ status: 3, opponentId: ann }));
  }, 60_000);
});
