import { type Firestore, collection, doc, limit, orderBy, query, updateDoc, where } from 'firebase/firestore';
import type { Observable } from 'rxjs';
import { getDb } from '../platform/firebase';
import type { BaseMessages } from './BaseMessages';
import { getDataAndAddId, liveQuery } from './liveQuery';
import { MessageModel } from './models/MessageModel';

/** The messages the back end leaves for each user. */
export class MessagesService implements BaseMessages {
  constructor(private readonly db: Firestore = getDb()) {}

  getAllUserMessages(uid: string): Observable<MessageModel[]> {
    const unread = query(
      collection(this.db, 'messages', uid, 'items'),
      where('read', '==', false),
      orderBy('createdAt', 'desc'),
      limit(100),
    );
    return liveQuery(unread, (message) => MessageModel.fromMap(getDataAndAddId(message)));
  }

  // An update, not a merge: a merge would make a document of a message that is not there.
  markMessageAsRead(uid: string, messageId: string): Promise<void> {
    return updateDoc(doc(this.db, 'messages', uid, 'items', messageId), { read: true });
  }
}
