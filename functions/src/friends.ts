// The back end's side of friendships, under userFriends/{uid}: a sent invitation is copied to
// the invited player, an answer there (or an invitation back) makes friends or ends the
// invitation, and each side of a friendship or an invitation goes when the other does. Every
// trigger works from the documents as they are now (read in its transaction), not as its event
// saw them, so triggers that run late, twice or out of order still leave both players' lists
// agreeing.
import type { DocumentReference, DocumentSnapshot, Firestore, Transaction } from 'firebase-admin/firestore';
import { onDocumentDeleted, onDocumentWritten } from 'firebase-functions/v2/firestore';
import { db } from './admin.js';
import { dropWhenStale } from './eventAge.js';
import {
  acceptanceMessage,
  answerOutcome,
  copyStep,
  crossingInviter,
  invitationKey,
  invitationMessage,
  invitationOutcome,
  isAnswer,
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

/**
 * `accepter` answered `inviter`'s invitation (`invitation`, the inviter's sent document): they
 * become friends on both sides, every invitation between them goes, and the inviter is told
 * once per invitation. It reads before it writes, so it comes after the caller's own reads.
 */
async function befriendIn(
  tx: Transaction,
  store: Firestore,
  inviter: string,
  accepter: string,
  invitation: DocumentSnapshot,
  eventId: string,
): Promise<void> {
  const key = `accepted-${invitationKey(inviter, accepter, invitation.get('createdAt'), eventId)}`;
  const [accepterProfile, message] = await tx.getAll(publicProfile(store, accepter), messageRef(inviter, key));
  const sender = lists(store, inviter);
  const receiver = lists(store, accepter);
  tx.set(sender.friend(accepter), {});
  tx.set(receiver.friend(inviter), {});
  // An invitation the other way round has no meaning between friends either.
  for (const ref of [sender.sent(accepter), receiver.received(inviter), receiver.sent(inviter), sender.received(accepter)]) {
    tx.delete(ref);
  }
  createMessageIn(tx, inviter, key, acceptanceMessage(shownNameOf(accepterProfile.data())), message.exists);
}

/**
 * An invitation from `from` to `to` was written or deleted. While it stands, the invited player
 * has a copy, and a message when it is new, unless the invitation is dropped (to oneself, to an
 * unknown player, to a friend), which deletes it. One that crosses an invitation from `to`
 * makes the two friends. Once it is gone, the copy goes too.
 */
// A failed run is delivered again: a second run of either trigger writes nothing more.
export const mirrorSentInvitation = onDocumentWritten(
  { document: 'userFriends/{from}/invitationsSent/{to}', retry: true },
  dropWhenStale('mirrorSentInvitation', async (event) => {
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
      const [receiverProfile, senderProfile, friendship, invitationBack, copy] = await tx.getAll(
        publicProfile(store, to),
        publicProfile(store, from),
        sender.friend(to),
        receiver.sent(from),
        receiver.received(from),
      );
      const outcome = invitationOutcome(from, to, {
        receiverKnown: receiverProfile.exists,
        senderKnown: senderProfile.exists,
        alreadyFriends: friendship.exists,
        invitedBack: invitationBack.exists,
      });
      if (outcome === 'befriend') {
        if (crossingInviter(from, sent.get('createdAt'), to, invitationBack.get('createdAt')) === to) {
          await befriendIn(tx, store, to, from, invitationBack, event.id);
        } else {
          await befriendIn(tx, store, from, to, sent, event.id);
        }
        return;
      }
      if (outcome !== 'copy') {
        tx.delete(sender.sent(to));
        return;
      }
      const step = copyStep(copy.data(), sent.get('createdAt'));
      if (step === 'keep') return;
      const key = `invited-${invitationKey(from, to, sent.get('createdAt'), event.id)}`;
      const message = step === 'create' ? await tx.get(messageRef(to, key)) : undefined;
      tx.set(receiver.received(from), receivedCopyOf(from, to, sent.data() ?? {}));
      if (message !== undefined) createMessageIn(tx, to, key, invitationMessage(shownNameOf(senderProfile.data())), message.exists);
    });
  }),
);

/**
 * The invited player `to` answered the invitation from `from` by writing its status. Accepting
 * makes them friends; refusing removes the invitation on both sides; an invitation withdrawn
 * meanwhile leaves only its copy to clear.
 */
export const answerReceivedInvitation = onDocumentWritten(
  { document: 'userFriends/{to}/invitationsReceived/{from}', retry: true },
  dropWhenStale('answerReceivedInvitation', async (event) => {
    // The back end's own copies and removals are no answers; a later answer has an event of its own.
    if (!isAnswer(event.data?.after.get('status'))) return;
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
      await befriendIn(tx, store, from, to, sent, event.id);
    });
  }),
);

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
