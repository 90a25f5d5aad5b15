// Fifty duels played at once by a hundred new players: each player's shots arrive in
// bursts, some twice, and some shot triggers are delivered a second time while the first
// still runs. Every duel must end as the same shots, counted one duel at a time, decide it.
import { describe, expect, it } from 'vitest';
import { db } from '../src/admin';
import { recordChallengeShot } from '../src/challenges';
import { type ChallengeData, Status, countShot, isClosestToPin, pinShotScore, roundTo2, verdictOf } from '../src/challengeRules';
import { type Data, setUpDuels } from './duels';

const duels = setUpDuels();
const { call, messagesOf, open, player, shoot } = duels;

const DUELS = 50;
const TARGETS = [80, 100, 120, 150, 200, 250];
const WAIT_MS = 60_000;

/** The same numbers on every run. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Mode = 'named' | 'shared' | 'public';

interface Shot {
  at: number;
  carry: number;
  /** Written a second time by the app. */
  twice: boolean;
  /** Its trigger delivered a second time. */
  again: boolean;
}

interface Side {
  uid: string;
  shots: Shot[];
  /** The shots' indices, burst by burst; one burst is written all at once. */
  bursts: number[][];
}

interface Duel {
  target: number;
  mode: Mode;
  creator: Side;
  opponent: Side;
}

function plan(random: () => number, uids: readonly string[]): Duel[] {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const side = (uid: string, target: number): Side => {
    // The phone's clock runs up to two minutes either side of the server's.
    const clock = Date.now() + Math.round((random() - 0.5) * 240_000);
    const aim = isClosestToPin(target) ? target : 240;
    const shots = Array.from({ length: 5 }, (_, i): Shot => {
      const roll = random();
      // A slow swing flies backwards, a glitch beyond 400 m; the rest near the aim, with all their decimals.
      const carry = roll < 0.1 ? -random() * 8 : roll > 0.93 ? 400 + random() * 50 : aim + (random() - 0.5) * 80;
      return { at: clock + i * 7000 + Math.floor(random() * 1000), carry, twice: random() < 0.25, again: random() < 0.2 };
    });
    const order = [0, 1, 2, 3, 4];
    const cuts = pick([[5], [2, 3], [1, 4], [3, 2], [1, 1, 3], [2, 2, 1]]);
    const bursts = cuts.map((size) => order.splice(0, size).sort(() => random() - 0.5));
    return { uid, shots, bursts };
  };
  return Array.from({ length: DUELS }, (_, i): Duel => {
    const target = i % 2 === 0 ? 0 : pick(TARGETS);
    const mode = (['named', 'shared', 'public'] as const)[i % 3];
    return { target, mode, creator: side(uids[2 * i], target), opponent: side(uids[2 * i + 1], target) };
  });
}

async function readChallenge(id: string): Promise<Data> {
  return (await db().collection('challenges').doc(id).get()).data() ?? {};
}

async function challengeAt(id: string, status: number): Promise<Data> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const challenge = await readChallenge(id);
    if (challenge.status === status) return challenge;
    if (Date.now() > deadline) throw new Error(`Challenge ${id} stayed at status ${String(challenge.status)}, not ${status}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

let redelivered = 0;

/** Runs the shot trigger once more for a stored shot, as a second delivery of its event would. */
async function deliverAgain(uid: string, shotId: string): Promise<void> {
  const data = await db().collection('hits').doc(uid).collection('items').doc(shotId).get();
  const event = { params: { uid, shotId }, data };
  redelivered++;
  await recordChallengeShot.run(event as unknown as Parameters<typeof recordChallengeShot.run>[0]);
}

async function playSide(side: Side, challengeId: string): Promise<void> {
  for (const burst of side.bursts) {
    const writes = burst.flatMap((i) => {
      const { at, carry, twice, again } = side.shots[i];
      const write = () => shoot(side.uid, challengeId, carry, at);
      return [
        write().then((shotId) => (again ? deliverAgain(side.uid, shotId) : undefined)),
        ...(twice ? [write()] : []),
      ];
    });
    await Promise.all(writes);
  }
}

async function play(duel: Duel): Promise<string> {
  const { creator, opponent, target, mode } = duel;
  const id = await open(creator.uid, { target, opponentId: mode === 'named' ? opponent.uid : '', isPublic: mode === 'public' });
  await playSide(creator, id);
  const ready = await challengeAt(id, mode === 'named' ? Status.waitingForOpponent : Status.opened);
  if (mode === 'named') {
    expect(await call(opponent.uid, 'setChallengeStatus', { status: Status.waitingForOpponentShots, challengeId: id })).toEqual({ success: true });
  }
  expect(await call(opponent.uid, 'joinToChallenge', { code: ready.code })).toEqual({ success: true, challengeId: id });
  await playSide(opponent, id);
  await challengeAt(id, Status.closed);
  return id;
}

/** A player's shots counted one at a time, each once, in the order they were played. */
function countedOneAtATime(challenge: ChallengeData, side: Side): ChallengeData {
  let ledger: Record<string, number> = {};
  let counted = challenge;
  for (const shot of [...side.shots].sort((a, b) => a.at - b.at)) {
    const next = countShot(counted, side.uid, { shotId: String(shot.at), carry: shot.carry }, ledger);
    if (next === null) continue;
    ledger = next.ledger;
    counted = { ...counted, [next.side === 'user' ? 'userResults' : 'opponentResults']: next.results };
  }
  return counted;
}

/** The duel as its shots decide it when its players play it alone: the creator's five, then the opponent's. */
function decidedOneAtATime(duel: Duel): Data {
  const opened: ChallengeData = {
    userId: duel.creator.uid,
    opponentId: duel.mode === 'named' ? duel.opponent.uid : '',
    target: duel.target,
    isPublic: duel.mode === 'public',
    status: Status.undetermined,
    createdAtMillis: undefined,
    userResults: [],
    opponentResults: [],
  };
  const created = countedOneAtATime(opened, duel.creator);
  const joined = { ...created, opponentId: duel.opponent.uid, status: Status.waitingForOpponentShots };
  const played = countedOneAtATime(joined, duel.opponent);
  return { userResults: played.userResults, opponentResults: played.opponentResults, ...verdictOf(played) };
}

interface Standing {
  longestDrivePoints: number;
  closestToPinPoints: number;
  longestDriveWins: number;
  closestToPinWins: number;
  friends: string[];
}

/** Each player's counters summed over the decided duels as stored. */
function standingsOf(decided: readonly Data[]): Map<string, Standing> {
  const standings = new Map<string, Standing>();
  for (const challenge of decided) {
    const target = challenge.target as number;
    const sides = [
      [challenge.userId, challenge.opponentId, challenge.userResults],
      [challenge.opponentId, challenge.userId, challenge.opponentResults],
    ] as [string, string, number[]][];
    for (const [uid, otherId, results] of sides) {
      const standing = standings.get(uid) ?? { longestDrivePoints: 0, closestToPinPoints: 0, longestDriveWins: 0, closestToPinWins: 0, friends: [] };
      const won = challenge.whoWin === uid ? 1 : 0;
      if (isClosestToPin(target)) {
        standing.closestToPinPoints = roundTo2(standing.closestToPinPoints + roundTo2(results.reduce((sum, carry) => sum + pinShotScore(carry, target), 0)));
        standing.closestToPinWins += won;
      } else {
        standing.longestDrivePoints = Math.max(standing.longestDrivePoints, ...results);
        standing.longestDriveWins += won;
      }
      standing.friends.push(otherId);
      standings.set(uid, standing);
    }
  }
  return standings;
}

describe('fifty duels at once', () => {
  it('are each decided as their shots decide them one duel at a time, with leaderboards and messages written once', async () => {
    const started = Date.now();
    const uids = await Promise.all(Array.from({ length: 2 * DUELS }, (_, i) => player(`Player${i} Load`)));
    const registered = Date.now();
    const duelsPlanned = plan(seeded(22), uids);

    const ids = await Promise.all(duelsPlanned.map((duel) => play(duel)));
    const played = Date.now();

    const decided = await Promise.all(ids.map(readChallenge));
    decided.forEach((challenge, i) => {
      expect(challenge, `duel ${i} (${duelsPlanned[i].mode}, target ${duelsPlanned[i].target})`).toMatchObject(decidedOneAtATime(duelsPlanned[i]));
    });
    const ledgers = await Promise.all(
      duelsPlanned.flatMap((duel, i) =>
        [duel.creator, duel.opponent].map(async (side) => {
          const ledger = (await db().collection('challenges').doc(ids[i]).collection('countedShots').doc(side.uid).get()).get('shots');
          return Object.keys(ledger as object).length;
        }),
      ),
    );
    expect(ledgers).toEqual(ledgers.map(() => 5));

    const standings = standingsOf(decided);
    const boards = await Promise.all(uids.map(async (uid) => (await db().collection('leaderboards').doc(uid).get()).data()));
    boards.forEach((board, i) => {
      const expected = standings.get(uids[i])!;
      expect({ ...board, friends: [...(board?.friends as string[])].sort() }, uids[i]).toMatchObject({ ...expected, friends: [...expected.friends].sort() });
    });

    // Who hears what: the creator that the opponent took up the challenge, the named opponent
    // the invitation, and both the verdict. Each message's id is its event's: a second write
    // of one would be refused, and a missing one shows here.
    const messages = await Promise.all(uids.map((uid) => messagesOf(uid)));
    let messageCount = 0;
    duelsPlanned.forEach((duel, i) => {
      const creatorGot = messages[2 * i].map((message) => message.status);
      const opponentGot = messages[2 * i + 1].map((message) => message.status);
      expect(creatorGot, `creator of duel ${i}`).toEqual(['challengeAccepted', 'challengeClosed']);
      expect(opponentGot, `opponent of duel ${i}`).toEqual(duel.mode === 'named' ? ['challengeClosed', 'challengeInvitation'] : ['challengeClosed']);
      messageCount += creatorGot.length + opponentGot.length;
    });

    const shots = duelsPlanned.flatMap((duel) => [...duel.creator.shots, ...duel.opponent.shots]);
    const finished = Date.now();
    console.log(
      `${DUELS} duels by ${uids.length} players in ${((finished - started) / 1000).toFixed(1)} s ` +
        `(registration ${((registered - started) / 1000).toFixed(1)} s, play ${((played - registered) / 1000).toFixed(1)} s, checks ${((finished - played) / 1000).toFixed(1)} s): ` +
        `${decided.length} duels decided as one at a time, ${shots.length} shots (${shots.filter((shot) => shot.twice).length} written twice, ` +
        `${redelivered} triggers delivered twice, ${shots.filter((shot) => shot.carry < 0 || shot.carry > 400).length} carries out of 0 to 400 m), ` +
        `${ledgers.length} counted-shot ledgers of 5, ${boards.length} leaderboards, ${messageCount} messages`,
    );
  }, 180_000);
});
