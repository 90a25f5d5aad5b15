import type { Observable } from 'rxjs';
import type { ChallengeModel } from './models/challenge/ChallengeModel';
import type { ChallengeStatus } from './models/challenge/ChallengeStatus';
import type { QueryResult } from './QueryResult';

/** A given value, null included, is sent as it is; a missing one takes the default. */
export interface StartChallengeOptions {
  /** 0 unless given. */
  target?: number | null;
  /** "" unless given. */
  opponentId?: string | null;
  /** false unless given. */
  isPublic?: boolean | null;
}

export type ChallengeList = QueryResult<ChallengeModel[]>;

export interface BaseChallenge {
  /** Status 2 with the user as the opponent, oldest first. */
  getInvitationChallenges(uid: string): Observable<ChallengeList>;
  /** Open challenges the user made. */
  getUserChallenges(uid: string): Observable<ChallengeList>;
  /** Public challenges open to be joined (status 1), the 100 oldest. */
  getPublicChallenges(): Observable<ChallengeList>;
  /** Status 3 with the user as the opponent, oldest first. */
  getActiveMatches(uid: string): Observable<ChallengeList>;
  /** Closed challenges with the user as the opponent, at most 100. */
  getClosedMatches(uid: string): Observable<ChallengeList>;
  /** Closed challenges the user made, at most 100. */
  getClosedUserChallenges(uid: string): Observable<ChallengeList>;
  /** The user's closed challenges as [made by the user, played as the opponent], once both queries have answered. */
  getAllMatchesHistory(uid: string): Observable<QueryResult<[ChallengeModel[], ChallengeModel[]]>>;
  /** One read; fails when the challenge does not exist. */
  getChallengeById(id: string): Promise<ChallengeModel>;
  /**
   * The challenge after every change, while someone listens; an error when it does not exist
   * or cannot be read. Nothing comes while the phone does not know it yet.
   */
  getChallengeUpdates(id: string): Observable<QueryResult<ChallengeModel>>;
  /** Calls "openChallenge"; resolves with the new challenge's id. */
  startChallenge(options?: StartChallengeOptions): Promise<string>;
  /** Calls "joinToChallenge"; resolves with the joined challenge's id. */
  joinToChallenge(code: string): Promise<string>;
  /** Calls "setChallengeStatus". */
  changeChallengeStatus(status: ChallengeStatus, challengeId: string): Promise<boolean>;
}
