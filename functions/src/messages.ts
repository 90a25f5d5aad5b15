import { FieldValue, type DocumentReference, type Transaction } from 'firebase-admin/firestore';
import { db } from './admin.js';

/** What a message says; "status" names the event it reports. */
export interface MessageContent {
  title: string;
  body: string;
  status: string;
}

/**
 * The message document of one event for one user. The id is made from the event, so an
 * event that is handled twice (a trigger that runs again) finds its message already there.
 */
export function messageRef(uid: string, eventKey: string): DocumentReference {
  return db().collection('messages').doc(uid).collection('items').doc(eventKey);
}

function messageData(content: MessageContent): Record<string, unknown> {
  return {
    title: content.title,
    body: content.body,
    read: false,
    pushSent: false,
    status: content.status,
    createdAt: FieldValue.serverTimestamp(),
  };
}

/** Leaves a message inside a transaction, unless that event's message exists (read it first with `tx.get`). */
export function createMessageIn(tx: Transaction, uid: string, eventKey: string, content: MessageContent, exists: boolean): void {
  if (!exists) tx.create(messageRef(uid, eventKey), messageData(content));
}

/** Leaves a message once per event; a second call for the same event writes nothing. */
export async function leaveMessage(uid: string, eventKey: string, content: MessageContent): Promise<void> {
  try {
    await messageRef(uid, eventKey).create(messageData(content));
  } catch (error) {
    // 6: ALREADY_EXISTS, the event's message was written before.
    if ((error as { code?: unknown }).code === 6) return;
    throw error;
  }
}
