import type { Observable } from 'rxjs';
import type { LeaderBoardModel } from './models/LeaderBoardModel';
import type { QueryResult } from './QueryResult';

export type LeaderBoardList = QueryResult<LeaderBoardModel[]>;

/** Each ranking holds the best 100 by its counter, highest first; a record without the counter is not in it. */
export interface BaseLeaderBoards {
  /** One read; fails when the player has no record. */
  getUserFromLeaderBoard(userId: string): Promise<LeaderBoardModel>;
  getLongestDriveLeaderBoardByWins(): Observable<LeaderBoardList>;
  getLongestDriveLeaderBoardByPoints(): Observable<LeaderBoardList>;
  getCloseToPinLeaderBoardByWins(): Observable<LeaderBoardList>;
  getCloseToPinLeaderBoardByPoints(): Observable<LeaderBoardList>;
}
