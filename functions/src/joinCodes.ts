// Join codes held by open challenges: one document per code, `challengeCodes/{code}` =
// {challengeId}, claimed in the transaction that creates the challenge and deleted in the one
// that closes it. A document per code is what makes a code unique: two claims of one code
// touch one document, so the database lets only one of them through.
import type { DocumentReference, DocumentSnapshot, Transaction } from 'firebase-admin/firestore';
import { db } from './admin.js';
import { isDocumentId, isOpenStatus } from './challengeRules.js';

function codeRef(code: string): DocumentReference {
  return db().collection('challengeCodes').doc(code);
}

function challengeRef(id: string): DocumentReference {
  return db().collection('challenges').doc(id);
}

/**
 * Claims `code` for the challenge `challengeId` that the same transaction creates: the write
 * that claims it, or null while an open challenge holds the code. A claim left by a challenge
 * that is gone or closed (one closed before codes were released) is taken over.
 */
export async function claimCodeIn(tx: Transaction, code: string, challengeId: string): Promise<(() => void) | null> {
  const ref = codeRef(code);
  const claim = await tx.get(ref);
  const holderId: unknown = claim.get('challengeId');
  if (claim.exists && isDocumentId(holderId)) {
    const holder = await tx.get(challengeRef(holderId));
    if (holder.exists && isOpenStatus(Number(holder.get('status')))) return null;
  }
  return () => tx.set(ref, { challengeId });
}

/** The write that frees the code of a challenge that the transaction closes; the code stays on the challenge. */
export async function releaseCodeIn(tx: Transaction, challengeId: string, code: unknown): Promise<() => void> {
  if (typeof code !== 'string' || !isDocumentId(code)) return () => {};
  const ref = codeRef(code);
  const claim = await tx.get(ref);
  // A code taken over by a later challenge is that challenge's now.
  return claim.get('challengeId') === challengeId ? () => tx.delete(ref) : () => {};
}

/** The challenge that holds `code`, read in the transaction; undefined when no challenge does. */
export async function challengeOfCode(tx: Transaction, code: string): Promise<DocumentSnapshot | undefined> {
  if (!isDocumentId(code)) return undefined;
  const holderId: unknown = (await tx.get(codeRef(code))).get('challengeId');
  if (!isDocumentId(holderId)) return undefined;
  const holder = await tx.get(challengeRef(holderId));
  return holder.exists && holder.get('code') === code ? holder : undefined;
}
