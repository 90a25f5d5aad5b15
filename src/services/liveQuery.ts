import { type DocumentSnapshot, type Query, onSnapshot } from 'firebase/firestore';
import { Observable } from 'rxjs';
import type { DocumentMap } from './models/mapReaders';
import type { QueryResult } from './QueryResult';

/**
 * A document's keys with `key` ("id" unless given) set to the document's id, after them,
 * so that it replaces a stored value under that key.
 */
export function getDataAndAddId(document: DocumentSnapshot, key = 'id'): DocumentMap {
  return { ...document.data(), [key]: document.id };
}

/** Each snapshot of `target` read into a list in the query's order, or the error that the read or the query raised. */
function snapshots<T>(
  target: Query,
  read: (document: DocumentSnapshot) => T,
  onValue: (value: T[]) => void,
  onError: (error: unknown) => void,
): () => void {
  return onSnapshot(
    target,
    (snapshot) => {
      let value: T[];
      try {
        value = snapshot.docs.map(read);
      } catch (error) {
        onError(error);
        return;
      }
      onValue(value);
    },
    onError,
  );
}

/**
 * The live results of `target`, one list per snapshot in the query's order. A document that
 * `read` refuses fails the stream, as does the query itself. The query runs while someone
 * listens; unsubscribing ends it.
 */
export function liveQuery<T>(target: Query, read: (document: DocumentSnapshot) => T): Observable<T[]> {
  return new Observable<T[]>((subscriber) =>
    snapshots(target, read, (value) => subscriber.next(value), (error) => subscriber.error(error)),
  );
}

/**
 * The live results of `target` as values: a snapshot with a document that `read` refuses
 * arrives as an error and the query keeps running. The database ends a listener it refuses
 * (rules, a missing index); nothing follows that error.
 */
export function liveQueryResults<T>(target: Query, read: (document: DocumentSnapshot) => T): Observable<QueryResult<T[]>> {
  return new Observable<QueryResult<T[]>>((subscriber) =>
    snapshots(target, read, (value) => subscriber.next({ value }), (error) => subscriber.next({ error })),
  );
}
