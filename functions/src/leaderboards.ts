import { FieldValue, type DocumentReference, type DocumentSnapshot } from 'firebase-admin/firestore';
import { onDocumentWritten } from 'firebase-functions/v2/firestore';
import { db } from './admin.js';
import { filePlacesOf } from './avatarAddress.js';
import {
  type DuelOutcome,
  leaderboardProfileOf,
  newLeaderboard,
  profileChanges,
  standingAfterDuel,
  standingOf,
} from './leaderboardFields.js';

export function leaderboardRef(uid: string): DocumentReference {
  return db().collection('leaderboards').doc(uid);
}

export function profileRef(uid: string): DocumentReference {
  return db().collection('userProfiles').doc(uid);
}

/**
 * The record a decided challenge leaves for one player, to be merged into leaderboards/{uid}.
 * A player without a record yet (registered before the back end kept them) gets a whole
 * one, with the profile's fields.
 */
export function leaderboardAfterDuel(board: DocumentSnapshot, profile: DocumentSnapshot, outcome: DuelOutcome): Record<string, unknown> {
  const standing = standingAfterDuel(standingOf(board.data()), outcome);
  return board.exists ? { ...standing } : { ...newLeaderboard(leaderboardProfileOf(profile.data() ?? {}, profile.id, filePlacesOf(process.env))), ...standing };
}

/**
 * Makes each player's leaderboard record when the profile is first written (at registration),
 * with every counter at 0, and keeps its name, avatar, country and handicap in step with the
 * profile. It works from the profile as it is now, inside a transaction, so quick edits in a
 * row end with the latest one shown.
 */
export const keepLeaderboardProfile = onDocumentWritten('userProfiles/{uid}', async (event) => {
  const uid = event.params.uid;
  await db().runTransaction(async (tx) => {
    const [profile, board] = await tx.getAll(profileRef(uid), leaderboardRef(uid));
    if (!profile.exists) return;
    const wanted = leaderboardProfileOf(profile.data() ?? {}, uid, filePlacesOf(process.env));
    if (!board.exists) {
      tx.create(board.ref, newLeaderboard(wanted));
      return;
    }
    const changes = profileChanges(board.data() ?? {}, wanted);
    if (changes === null) return;
    const removed = Object.fromEntries(changes.remove.map((key) => [key, FieldValue.delete()]));
    tx.update(board.ref, { ...changes.set, ...removed });
  });
});
