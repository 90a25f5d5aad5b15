import {
  type Firestore,
  type QueryConstraint,
  collection,
  doc,
  getDoc,
  limit,
  onSnapshot,
  orderBy,
  query,
  where,
} from 'firebase/firestore';
import { Observable, combineLatest, map } from 'rxjs';
import { getDb } from '../platform/firebase';
import type { BaseChallenge, ChallengeList, StartChallengeOptions } from './BaseChallenge';
import { type CallableCaller, callFunction, readCallableReply, requiredText } from './callableReply';
import { getDataAndAddId, liveQueryResults } from './liveQuery';
import { ChallengeModel } from './models/challenge/ChallengeModel';
import type { ChallengeStatus } from './models/challenge/ChallengeStatus';
import type { QueryResult } from './QueryResult';

/** A given option as it is (undefined sent as null), or the default when the key is missing. */
function given<T>(options: StartChallengeOptions, key: keyof StartChallengeOptions, fallback: T): T | null {
  return key in options ? ((options[key] as T | undefined) ?? null) : fallback;
}

/** The app's only access to challenges: fixed queries, one read, and the three callables. */
export class ChallengeService implements BaseChallenge {
  constructor(
    private readonly db: Firestore = getDb(),
    private readonly call: CallableCaller = callFunction,
  ) {}

  getInvitationChallenges(uid: string): Observable<ChallengeList> {
    return this.list(where('status', '==', 2), where('opponentId', '==', uid), orderBy('createdAt'));
  }

  getUserChallenges(uid: string): Observable<ChallengeList> {
    return this.list(where('status', '<', 4), where('userId', '==', uid));
  }

  getPublicChallenges(): Observable<ChallengeList> {
    return this.list(where('status', '==', 1), where('isPublic', '==', true), orderBy('createdAt'), limit(100));
  }

  getActiveMatches(uid: string): Observable<ChallengeList> {
    return this.list(where('status', '==', 3), where('opponentId', '==', uid), orderBy('createdAt'));
  }

  getClosedMatches(uid: string): Observable<ChallengeList> {
    return this.list(where('status', '>=', 4), where('opponentId', '==', uid), limit(100));
  }

  getClosedUserChallenges(uid: string): Observable<ChallengeList> {
    return this.list(where('status', '>=', 4), where('userId', '==', uid), limit(100));
  }

  getAllMatchesHistory(uid: string): Observable<QueryResult<[ChallengeModel[], ChallengeModel[]]>> {
    return combineLatest([this.getClosedUserChallenges(uid), this.getClosedMatches(uid)]).pipe(
      map(([own, asOpponent]): QueryResult<[ChallengeModel[], ChallengeModel[]]> => {
        if (own.value === undefined) return { error: own.error };
        if (asOpponent.value === undefined) return { error: asOpponent.error };
        return { value: [own.value, asOpponent.value] };
      }),
    );
  }

  async getChallengeById(id: string): Promise<ChallengeModel> {
    const snapshot = await getDoc(doc(this.db, 'challenges', id));
    if (!snapshot.exists()) throw new Error(`There is no challenge ${id}`);
    return ChallengeModel.fromMap(getDataAndAddId(snapshot));
  }

  getChallengeUpdates(id: string): Observable<QueryResult<ChallengeModel>> {
    return new Observable<QueryResult<ChallengeModel>>((subscriber) =>
      onSnapshot(
        doc(this.db, 'challenges', id),
        (snapshot) => {
          if (!snapshot.exists()) {
            // A miss in the local cache only says the server has not answered yet.
            if (!snapshot.metadata.fromCache) subscriber.next({ error: new Error(`There is no challenge ${id}`) });
            return;
          }
          let result: QueryResult<ChallengeModel>;
          try {
            result = { value: ChallengeModel.fromMap(getDataAndAddId(snapshot)) };
          } catch (error) {
            result = { error };
          }
          subscriber.next(result);
        },
        (error) => subscriber.next({ error }),
      ),
    );
  }

  async startChallenge(options: StartChallengeOptions = {}): Promise<string> {
    const data = await this.call('openChallenge', {
      target: given(options, 'target', 0),
      opponentId: given(options, 'opponentId', ''),
      isPublic: given(options, 'isPublic', false),
    });
    console.debug('openChallenge replied', data);
    return readCallableReply(data, (reply) => requiredText(reply, 'challengeId'));
  }

  async joinToChallenge(code: string): Promise<string> {
    const data = await this.call('joinToChallenge', { code });
    return readCallableReply(data, (reply) => requiredText(reply, 'challengeId'));
  }

  async changeChallengeStatus(status: ChallengeStatus, challengeId: string): Promise<boolean> {
    const data = await this.call('setChallengeStatus', { status, challengeId });
    return readCallableReply(data, () => true);
  }

  private list(...constraints: QueryConstraint[]): Observable<ChallengeList> {
    return liveQueryResults(query(collection(this.db, 'challenges'), ...constraints), (document) =>
      ChallengeModel.fromMap(getDataAndAddId(document)),
    );
  }
}
