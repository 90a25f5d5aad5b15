import {
  FieldValue,
  Timestamp,
  type CollectionReference,
  type DocumentSnapshot,
  type Transaction,
} from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { onDocumentCreated } from 'firebase-functions/v2/firestore';
import { onCall } from 'firebase-functions/v2/https';
import { db } from './admin.js';
import { dropWhenStale } from './eventAge.js';
import {
  acceptedMessage,
  challengeEventKey,
  decidedMessage,
  gaveUpMessage,
  invitationMessage,
  playerNameOf,
  refusedMessage,
} from './challengeMessages.js';
import {
  type ChallengeData,
  SHOTS_PER_PLAYER,
  Status,
  challengeDataOf,
  checkJoinRequest,
  checkOpenRequest,
  checkStatusRequest,
  countShot,
  giveUpNotified,
  isDocumentId,
  isOpenStatus,
  joinDecision,
  makeCode,
  newChallengeDocument,
  statusAfterCreatorShots,
  statusMoveRefusal,
  verdictOf,
} from './challengeRules.js';
import { challengeOfCode, claimCodeIn, releaseCodeIn } from './joinCodes.js';
import { leaderboardAfterDuel, leaderboardRef, profileRef } from './leaderboards.js';
import { type MessageContent, createMessageIn, messageRef } from './messages.js';

/** The reply of every challenge callable. */
export type Reply = { success: true; [key: string]: unknown } | { success: false; error: string };

/** A refused call: its message is the reply's "error". */
class Refusal extends Error {}

const CODE_ATTEMPTS = 20;

function challenges(): CollectionReference {
  return db().collection('challenges');
}

function millisOf(value: unknown): number | undefined {
  return value instanceof Timestamp ? value.toMillis() : undefined;
}

function dataOf(snapshot: DocumentSnapshot): ChallengeData | undefined {
  const data = snapshot.data();
  return data === undefined ? undefined : challengeDataOf(data, millisOf(data.createdAt));
}

/** Runs a call and turns its result or refusal into the reply; any other failure is logged and replied as one. */
async function replyTo(name: string, work: () => Promise<Record<string, unknown>>): Promise<Reply> {
  try {
    return { success: true, ...(await work()) };
  } catch (error) {
    if (error instanceof Refusal) return { success: false, error: error.message };
    logger.error(`${name} failed`, error);
    return { success: false, error: 'The challenge could not be changed, please try again.' };
  }
}

function granted<T>(decision: { ok: true; value: T } | { ok: false; error: string }): T {
  if (!decision.ok) throw new Refusal(decision.error);
  return decision.value;
}

interface Note {
  uid: string;
  event: string;
  content: MessageContent;
}

/**
 * Reads whether each event's message is there already (a transaction reads before it
 * writes) and returns what writes the missing ones.
 */
async function notesIn(tx: Transaction, challengeId: string, notes: readonly Note[]): Promise<() => void> {
  const keyed = notes.map((note) => ({ ...note, key: challengeEventKey(challengeId, note.event) }));
  const found = keyed.length === 0 ? [] : await tx.getAll(...keyed.map((note) => messageRef(note.uid, note.key)));
  return () => keyed.forEach((note, i) => createMessageIn(tx, note.uid, note.key, note.content, found[i].exists));
}

async function namesIn(tx: Transaction, ...uids: string[]): Promise<DocumentSnapshot[]> {
  return tx.getAll(...uids.map((uid) => profileRef(uid)));
}

/**
 * Opens a challenge for `caller` with a join code that no other open challenge holds. The
 * challenge and its code's claim are written in one transaction per drawn code: an open that
 * fails, at any step, leaves nothing behind.
 */
export function openChallengeAs(caller: string | undefined, data: unknown, drawCode: () => string = makeCode): Promise<Reply> {
  return replyTo('openChallenge', async () => {
    const wanted = granted(checkOpenRequest(caller, data));
    if (wanted.opponentId !== '') {
      const account = await db().collection('users').doc(wanted.opponentId).get();
      if (!account.exists) throw new Refusal('There is no such player.');
    }
    const ref = challenges().doc();
    for (let attempt = 0; attempt < CODE_ATTEMPTS; attempt++) {
      const code = drawCode();
      const opened = await db().runTransaction(async (tx) => {
        const claim = await claimCodeIn(tx, code, ref.id);
        if (claim === null) return false;
        tx.create(ref, { ...newChallengeDocument(caller!, wanted, code), createdAt: FieldValue.serverTimestamp() });
        claim();
        return true;
      });
      if (opened) return { challengeId: ref.id };
    }
    throw new Error('No free join code was found');
  });
}

export const openChallenge = onCall((request) => openChallengeAs(request.auth?.uid, request.data));

/** Joins the caller to the challenge of a code: a public or shared one, or the one they were invited to. */
export const joinToChallenge = onCall((request) =>
  replyTo('joinToChallenge', async () => {
    const caller = request.auth?.uid;
    const code = granted(checkJoinRequest(caller, request.data));
    return db().runTransaction(async (tx) => {
      const stored = await challengeOfCode(tx, code);
      const challenge = stored === undefined ? undefined : dataOf(stored);
      const change = granted(joinDecision(caller!, challenge));
      if (challenge !== undefined && change !== null) {
        const [joiner] = await namesIn(tx, caller!);
        const write = await notesIn(tx, stored!.id, [
          { uid: challenge.userId, event: 'accepted', content: acceptedMessage(playerNameOf(joiner.data()), challenge.target) },
        ]);
        tx.update(stored!.ref, change);
        write();
      }
      return { challengeId: stored!.id };
    });
  }),
);

/** The moves the app makes itself: accept (3), refuse (4), give up (5). */
export const setChallengeStatus = onCall((request) =>
  replyTo('setChallengeStatus', async () => {
    const caller = request.auth?.uid;
    const { status, challengeId } = granted(checkStatusRequest(caller, request.data));
    const ref = challenges().doc(challengeId);
    await db().runTransaction(async (tx) => {
      const stored = await tx.get(ref);
      const challenge = dataOf(stored);
      const refusal = statusMoveRefusal(caller!, challenge, status);
      if (refusal !== null || challenge === undefined) throw new Refusal(refusal ?? 'There is no such challenge.');
      const [mover] = await namesIn(tx, caller!);
      const name = playerNameOf(mover.data());
      const notes: Note[] = [];
      if (status === Status.waitingForOpponentShots) {
        notes.push({ uid: challenge.userId, event: 'accepted', content: acceptedMessage(name, challenge.target) });
      } else if (status === Status.inviteRefused) {
        notes.push({ uid: challenge.userId, event: 'refused', content: refusedMessage(name, challenge.target) });
      } else {
        const other = giveUpNotified(caller!, challenge);
        if (other !== null) notes.push({ uid: other, event: 'gaveUp', content: gaveUpMessage(name, challenge.target) });
      }
      const write = await notesIn(tx, challengeId, notes);
      // Refused and given up are closed: the code goes back to be drawn again.
      const release = isOpenStatus(status) ? () => {} : await releaseCodeIn(tx, challengeId, stored.get('code'));
      tx.update(ref, { status });
      write();
      release();
    });
    return {};
  }),
);

/**
 * Counts a stored shot that names a challenge of its player. The shots counted so far are
 * kept by id beside the challenge (`countedShots/{uid}`), so a shot whose trigger runs again
 * counts once, and shots that arrive together are all counted, in shot order. A run that
 * fails (a transaction that lost every attempt) is delivered again for a few minutes, so no
 * shot is lost to a passing failure.
 */
export const recordChallengeShot = onDocumentCreated(
  { document: 'hits/{uid}/items/{shotId}', retry: true },
  dropWhenStale('recordChallengeShot', async (event) => {
    const shot = event.data?.data();
    const challengeId = shot?.challengeId;
    if (shot === undefined || !isDocumentId(challengeId)) return;
    const { uid, shotId } = event.params;
    const ref = challenges().doc(challengeId);
    const ledgerRef = ref.collection('countedShots').doc(uid);

    await db().runTransaction(async (tx) => {
      const [stored, ledger] = await tx.getAll(ref, ledgerRef);
      const challenge = dataOf(stored);
      if (challenge === undefined) return;
      const counted = countShot(challenge, uid, { shotId, carry: shot.carry }, ledger.get('shots') ?? {});
      if (counted === null) return;

      const resultsKey = counted.side === 'user' ? 'userResults' : 'opponentResults';
      const changes: Record<string, unknown> = { [resultsKey]: counted.results };
      let finish = () => {};
      if (counted.results.length === SHOTS_PER_PLAYER) {
        const after: ChallengeData = { ...challenge, [resultsKey]: counted.results };
        finish =
          counted.side === 'user'
            ? await creatorDone(tx, challengeId, after, changes)
            : await duelDecided(tx, challengeId, after, changes, stored.get('code'));
      }
      tx.set(ledgerRef, { shots: counted.ledger });
      tx.update(ref, changes);
      finish();
    });
  }),
);

/** The creator's fifth shot: an invitation for a named opponent, else open to be joined. */
async function creatorDone(tx: Transaction, challengeId: string, challenge: ChallengeData, changes: Record<string, unknown>) {
  changes.status = statusAfterCreatorShots(challenge);
  if (changes.status !== Status.waitingForOpponent) return () => {};
  const [creator] = await namesIn(tx, challenge.userId);
  return notesIn(tx, challengeId, [
    { uid: challenge.opponentId, event: 'invited', content: invitationMessage(playerNameOf(creator.data()), challenge.target) },
  ]);
}

/** The opponent's fifth shot decides the challenge, its players' leaderboards and their messages. */
async function duelDecided(tx: Transaction, challengeId: string, challenge: ChallengeData, changes: Record<string, unknown>, code: unknown) {
  const verdict = verdictOf(challenge);
  Object.assign(changes, verdict);
  const { userId, opponentId, target } = challenge;
  // Each player as they see the duel: their own side first.
  const sides = [
    { uid: userId, otherId: opponentId, results: challenge.userResults, own: verdict.userChallengeResult, other: verdict.opponentChallengeResult },
    { uid: opponentId, otherId: userId, results: challenge.opponentResults, own: verdict.opponentChallengeResult, other: verdict.userChallengeResult },
  ];
  const profiles = await namesIn(tx, userId, opponentId);
  const boards = await tx.getAll(leaderboardRef(userId), leaderboardRef(opponentId));
  const outcome = (uid: string) => (verdict.whoWin === '' ? 'draw' : verdict.whoWin === uid ? 'won' : 'lost');
  const writeNotes = await notesIn(
    tx,
    challengeId,
    sides.map((side, i) => ({
      uid: side.uid,
      event: 'decided',
      content: decidedMessage(playerNameOf(profiles[1 - i].data()), target, side.own, side.other, outcome(side.uid)),
    })),
  );
  const release = await releaseCodeIn(tx, challengeId, code);
  return () => {
    release();
    sides.forEach((side, i) => {
      const outcomeOfSide = { target, results: side.results, score: side.own, won: verdict.whoWin === side.uid, otherId: side.otherId };
      tx.set(boards[i].ref, leaderboardAfterDuel(boards[i], profiles[i], outcomeOfSide), { merge: true });
    });
    writeNotes();
  };
}
