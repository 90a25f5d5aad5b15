import { onCall } from 'firebase-functions/v2/https';
import { db } from './admin.js';
import { type PartnerReply, cardIdRefusal, decideRegistration, readPartnerArguments, refusals } from './partnerCards.js';

/**
 * Registers the caller's card id with a partner: `partners/{partnerId}/users/{uid}` {"id"}.
 * A card id belongs to one user per partner. Its claim, `partners/{partnerId}/cardIds/{cardId}`
 * {"uid"}, is read and written in the same transaction as the user's document, so that two
 * callers racing for one id cannot both win; a user who changes their id frees the old one.
 */
export async function registerPartnerCard(uid: string | undefined, data: unknown): Promise<PartnerReply> {
  if (uid === undefined) return { success: false, error: refusals.signedOut };
  const call = readPartnerArguments(data);
  if ('refusal' in call) return { success: false, error: call.refusal };

  const partner = db().collection('partners').doc(call.partnerId);
  const userDoc = partner.collection('users').doc(uid);
  const claim = partner.collection('cardIds').doc(call.cardId);
  return db().runTransaction(async (tx) => {
    const [partnerSnap, claimSnap, userSnap] = await tx.getAll(partner, claim, userDoc);
    const holder = claimSnap.get('uid');
    const reply = decideRegistration(uid, {
      partnerExists: partnerSnap.exists,
      cardHolder: claimSnap.exists && typeof holder === 'string' ? holder : null,
    });
    if (!reply.success) return reply;
    const previous = userSnap.get('id');
    if (typeof previous === 'string' && previous !== call.cardId && cardIdRefusal(previous) === null) {
      const oldClaim = partner.collection('cardIds').doc(previous);
      const oldSnap = await tx.get(oldClaim);
      if (oldSnap.get('uid') === uid) tx.delete(oldClaim);
    }
    tx.set(claim, { uid });
    tx.set(userDoc, { id: call.cardId });
    return reply;
  });
}

// The caller comes from the call's authentication, never from its arguments.
export const setUniquePartnerIdToUser = onCall((request) => registerPartnerCard(request.auth?.uid, request.data));
