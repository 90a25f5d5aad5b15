import { Timestamp, type DocumentReference } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { db } from './admin.js';
import { challengeEventKey, timeLimitMessage } from './challengeMessages.js';
import { Status, TIME_LIMIT_MS, challengeDataOf, isOpenStatus, isTimedOut, timeLimitNotified } from './challengeRules.js';
import { releaseCodeIn } from './joinCodes.js';
import { createMessageIn, messageRef } from './messages.js';

const PAGE_SIZE = 200;
const OPEN_STATUSES = [Status.undetermined, Status.opened, Status.waitingForOpponent, Status.waitingForOpponentShots];

/** Closes one challenge at status 6 if it is still open and out of time, telling the players who know of it; true when it did. */
async function closeIfTimedOut(ref: DocumentReference, nowMillis: number): Promise<boolean> {
  return db().runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    const data = snapshot.data();
    if (data === undefined) return false;
    const createdAt = data.createdAt instanceof Timestamp ? data.createdAt.toMillis() : undefined;
    const challenge = challengeDataOf(data, createdAt);
    if (!isOpenStatus(challenge.status) || !isTimedOut(createdAt, nowMillis)) return false;
    const players = timeLimitNotified(challenge);
    const key = challengeEventKey(ref.id, 'timeLimit');
    const found = await tx.getAll(...players.map((uid) => messageRef(uid, key)));
    const release = await releaseCodeIn(tx, ref.id, data.code);
    tx.update(ref, { status: Status.timeLimit });
    release();
    players.forEach((uid, i) => createMessageIn(tx, uid, key, timeLimitMessage(challenge.target), found[i].exists));
    return true;
  });
}

/**
 * Moves every challenge still open one day after it was made to status 6. The scheduled
 * function runs it; locally, where the emulator runs no schedules, `npm start` runs it at
 * a short interval. Returns how many challenges it closed.
 */
export async function closeTimedOutChallenges(now: Date = new Date()): Promise<number> {
  const nowMillis = now.getTime();
  const cutoff = Timestamp.fromMillis(nowMillis - TIME_LIMIT_MS);
  let closed = 0;
  for (;;) {
    const page = await db()
      .collection('challenges')
      .where('status', 'in', OPEN_STATUSES)
      .where('createdAt', '<=', cutoff)
      .limit(PAGE_SIZE)
      .get();
    let closedNow = 0;
    for (const challenge of page.docs) if (await closeIfTimedOut(challenge.ref, nowMillis)) closedNow++;
    closed += closedNow;
    // A full page that closed nothing would come back the same: stop there.
    if (page.size < PAGE_SIZE || closedNow === 0) return closed;
  }
}

export const challengeTimeLimit = onSchedule('every 1 minutes', async () => {
  const closed = await closeTimedOutChallenges();
  if (closed > 0) logger.info(`Closed ${closed} challenge(s) at their time limit`);
});
