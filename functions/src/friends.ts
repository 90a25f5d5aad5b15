// The back end's side of friendships, under userFriends/{uid}: a sent invitation is copied to
// the invited player, an answer there makes friends or ends the invitation, and each side of a
// friendship or an invitation goes when the other does. Every trigger works from the documents
// as they are now (read in its transaction), not as its event saw them, so triggers that run
// late, twice or out of order still leave both players' lists agreeing.
import type { DocumentReference, Firestore } from 'firebase-admin/firestore';
import { onDocumentDeleted, onDocumentWritten } from 'firebase-functions/v2/firestore';
import { db } from './admin.js';
import {
  acceptanceMessage,
  answerOutcome,
  invitationKey,
  invitationMessage,
  invitationOutcome,
  receivedCopyOf,
} from './friendship.js';
import { createMessageIn, messageRef } from './messages.js';
import { shownNameOf } from './publicProfileOf.js';

function lists(store: Firestore, uid: string) {
  const root = store.collection('userFriends').doc(uid);
  return {
    sent: (other: string): DocumentReference => root.collection('invitationsSent').doc(other),
    received: (other: string): DocumentReference => root.collection('invitationsReceived').doc(other),
    friend: (other: string): DocumentReference => root.collection('friends').doc(other),
  };
}

function publicProfile(store: Firestore, uid: string): DocumentReference {
  return store.collection('publicProfiles').doc(uid);
}

/** Two stored times (or their absence) are the same. */
function sameTime(a: unknown, b: unknown): boolean {
  if (a !== null && typeof a === 'object' && 'isEqual' in a && typeof a.isEqual === 'function') return a.isEqual(b) === true;
  return a === b;
}

/**
 * An invitation from `from` to `to` was written or deleted. While it stands, the invited player
 * gets a copy and a message, unless the invitation is dropped (to oneself, to an unknown player,
 * to a friend), which deletes it. Once it is gone, the copy goes too.
 */
export const mirrorSentInvitation = onDocumentWritten('userFriends/{from}/invitationsSent/{to}', async (event) => {
  const { from, to } = event.params;
  const store = db();
  const sender = lists(store, from);
  const receiver = lists(store, to);
  await store.runTransaction(async (tx) => {
    const sent = await tx.get(sender.sent(to));
    if (!sent.exists) {
      if (from !== to) tx.delete(receiver.received(from));
      return;
    }
    const key = `invited-${invitationKey(from, to, sent.get('createdAt'), event.id)}`;
    const [receiverProfile, friendship, copy, senderProfile, message] = await tx.getAll(
      publicProfile(store, to),
      sender.friend(to),
      receiver.received(from),
      publicProfile(store, from),
      messageRef(to, key),
    );
    const outcome = invitationOutcome(from, to, { receiverKnown: receiverProfile.exists, alreadyFriends: friendship.exists });
    if (outcome !== 'copy') {
      tx.delete(sender.sent(to));
      return;
    }
    // The copy of this very invitation may hold the answer already: it is not to be reset.
    if (copy.exists && sameTime(copy.get('createdAt'), sent.get('createdAt'))) return;
    tx.set(receiver.received(from), receivedCopyOf(from, to, sent.data() ?? {}));
    createMessageIn(tx, to, key, invitationMessage(shownNameOf(senderProfile.data())), message.exists);
  });
});

/**
 * The invited player `to` answered the invitation from `from` by writing its status. Accepting
 * makes them friends on both sides and clears every invitation between them; refusing removes
 * the invitation on both sides; an invitation withdrawn meanwhile leaves only its copy to clear.
 */
export const answerReceivedInvitation = onDocumentWritten('userFriends/{to}/invitationsReceived/{from}', async (event) => {
  // The back end's own copies and removals are no answers; a later answer has an event of its own.
  if (answerOutcome(event.data?.after.get('status'), true) === 'none') return;
  const { from, to } = event.params;
  const store = db();
  const sender = lists(store, from);
  const receiver = lists(store, to);
  await store.runTransaction(async (tx) => {
    const [received, sent] = await tx.getAll(receiver.received(from), sender.sent(to));
    if (!received.exists) return;
    const outcome = answerOutcome(received.get('status'), sent.exists);
    if (outcome === 'none') return;
    if (outcome === 'withdrawn') {
      tx.delete(receiver.received(from));
      return;
    }
    if (outcome === 'refuse') {
      tx.delete(sender.sent(to));
      tx.delete(receiver.received(from));
      return;
    }
    const key = `accepted-${invitationKey(from, to, sent.get('createdAt'), event.id)}`;
    const [accepterProfile, message] = await tx.getAll(publicProfile(store, to), messageRef(from, key));
    tx.set(sender.friend(to), {});
    tx.set(receiver.friend(from), {});
    // An invitation the other way round has no meaning between friends either.
    for (const ref of [sender.sent(to), receiver.received(from), receiver.sent(from), sender.received(to)]) tx.delete(ref);
    createMessageIn(tx, from, key, acceptanceMessage(shownNameOf(accepterProfile.data())), message.exists);
  });
});

/** `uid` removed `other` from their friends: the other side of the friendship goes too. */
export const removeFriendOnBothSides = onDocumentDeleted('userFriends/{uid}/friends/{other}', async (event) => {
  const { uid, other } = event.params;
  const store = db();
  await store.runTransaction(async (tx) => {
    // Friends again by the time this runs: nothing to remove.
    if ((await tx.get(lists(store, uid).friend(other))).exists) return;
    tx.delete(lists(store, other).friend(uid));
  });
});
