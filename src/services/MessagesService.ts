import { type Firestore, collection, limit, onSnapshot, orderBy, query, where } from 'firebase/firestore';
import { Observable } from 'rxjs';
import { getDb } from '../platform/firebase';
import type { BaseMessages } from './BaseMessages';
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
    // The live query runs while someone listens; unsubscribing ends it.
    return new Observable<MessageModel[]>((subscriber) =>
      onSnapshot(
        unread,
        (snapshot) => {
          let messages: MessageModel[];
          try {
            messages = snapshot.docs.map((entry) => MessageModel.fromMap({ ...entry.data(), id: entry.id }));
          } catch (error) {
            subscriber.error(error);
            return;
          }
          subscriber.next(messages);
        },
        (error) => subscriber.error(error),
      ),
    );
  }
}
