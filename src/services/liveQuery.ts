import { type DocumentData, type Query, type QueryDocumentSnapshot, onSnapshot } from 'firebase/firestore';
import { Observable } from 'rxjs';
import type { QueryResult } from './QueryResult';

/**
 * The records of a query after every change of its result, in the query's order. A document
 * that `read` refuses turns that snapshot into an error; the query keeps running. The query
 * runs while someone listens.
 */
export function liveQuery<T>(source: Query<DocumentData>, read: (document: QueryDocumentSnapshot) => T): Observable<QueryResult<T[]>> {
  return new Observable<QueryResult<T[]>>((subscriber) =>
    onSnapshot(
      source,
      (snapshot) => {
        let value: T[];
        try {
          value = snapshot.docs.map(read);
        } catch (error) {
          subscriber.next({ error });
          return;
        }
        subscriber.next({ value });
      },
      // The database ends a listener it refuses (rules, a missing index): nothing follows.
      (error) => subscriber.next({ error }),
    ),
  );
}
