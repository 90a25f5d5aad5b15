import { type DocumentSnapshot, type Query, onSnapshot } from 'firebase/firestore';
import { Observable } from 'rxjs';
import type { DocumentMap } from './models/mapReaders';

/** A document's keys with "id" set to the document's id, after them, so that it replaces a stored "id". */
export function getDataAndAddId(document: DocumentSnapshot): DocumentMap {
  return { ...document.data(), id: document.id };
}

/**
 * The live results of `target`, one list per snapshot in the query's order. A document that
 * `read` refuses fails the stream, as does the query itself. The query runs while someone
 * listens; unsubscribing ends it.
 */
export function liveQuery<T>(target: Query, read: (document: DocumentSnapshot) => T): Observable<T[]> {
  return new Observable<T[]>((subscriber) =>
    onSnapshot(
      target,
      (snapshot) => {
        let list: T[];
        try {
          list = snapshot.docs.map(read);
        } catch (error) {
          subscriber.error(error);
          return;
        }
        subscriber.next(list);
      },
      (error) => subscriber.error(error),
    ),
  );
}
