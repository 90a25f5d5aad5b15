import { type Firestore, collection, doc, getDoc, limit, orderBy, query } from 'firebase/firestore';
import type { Observable } from 'rxjs';
import { getDb } from '../platform/firebase';
import type { BaseLeaderBoards, LeaderBoardList } from './BaseLeaderBoards';
import { getDataAndAddId, liveQueryResults } from './liveQuery';
import { LeaderBoardModel } from './models/LeaderBoardModel';

type Counter = 'longestDriveWins' | 'longestDrivePoints' | 'closestToPinWins' | 'closestToPinPoints';

/** The players' leaderboard records and the four rankings. */
export class LeaderBoardsService implements BaseLeaderBoards {
  constructor(private readonly db: Firestore = getDb()) {}

  async getUserFromLeaderBoard(userId: string): Promise<LeaderBoardModel> {
    const snapshot = await getDoc(doc(this.db, 'leaderboards', userId));
    if (!snapshot.exists()) throw new Error(`There is no leaderboard record of ${userId}`);
    return LeaderBoardModel.fromMap(getDataAndAddId(snapshot, 'userId'));
  }

  getLongestDriveLeaderBoardByWins(): Observable<LeaderBoardList> {
    return this.ranking('longestDriveWins');
  }

  getLongestDriveLeaderBoardByPoints(): Observable<LeaderBoardList> {
    return this.ranking('longestDrivePoints');
  }

  getCloseToPinLeaderBoardByWins(): Observable<LeaderBoardList> {
    return this.ranking('closestToPinWins');
  }

  getCloseToPinLeaderBoardByPoints(): Observable<LeaderBoardList> {
    return this.ranking('closestToPinPoints');
  }

  private ranking(counter: Counter): Observable<LeaderBoardList> {
    return liveQueryResults(query(collection(this.db, 'leaderboards'), orderBy(counter, 'desc'), limit(100)), (document) =>
      LeaderBoardModel.fromMap(getDataAndAddId(document, 'userId')),
    );
  }
}
