import { BehaviorSubject, type Observable } from 'rxjs';
import type { BaseLeaderBoards, LeaderBoardList } from '../../services/BaseLeaderBoards';
import { ChallengeType } from '../../services/models/challenge/ChallengeType';
import type { UserBloc } from '../UserBloc';
import { LeaderBoardType } from './LeaderBoardType';

/** Which of the four rankings the leaderboard page shows; it starts on longest drive by points. */
export class LeaderBoardsController {
  private readonly order = new BehaviorSubject(LeaderBoardType.byPoints);
  private readonly board = new BehaviorSubject(ChallengeType.longest_drive);
  private readonly updated: BehaviorSubject<boolean>;

  readonly orderType: Observable<LeaderBoardType> = this.order.asObservable();
  readonly boardType: Observable<ChallengeType> = this.board.asObservable();
  /** Tells the page that `leaderBoardStream` was replaced. */
  readonly update: Observable<boolean>;
  /** The live ranking now shown; each swap starts a new query once the page listens to it. */
  leaderBoardStream: Observable<LeaderBoardList>;

  constructor(
    private readonly userBloc: UserBloc,
    private readonly service: BaseLeaderBoards,
  ) {
    this.leaderBoardStream = this.getLongestDriveLeaderBoard();
    this.updated = new BehaviorSubject(true);
    this.update = this.updated.asObservable();
  }

  changeListOrder(order: LeaderBoardType): void {
    this.order.next(order);
    this.leaderBoardStream =
      this.board.getValue() === ChallengeType.longest_drive
        ? this.getLongestDriveLeaderBoard(order)
        : this.getClosestToPinLeaderBoard(order);
    this.updated.next(true);
  }

  changeListType(type: ChallengeType): void {
    this.board.next(type);
    const order = this.order.getValue();
    this.leaderBoardStream =
      type === ChallengeType.longest_drive ? this.getLongestDriveLeaderBoard(order) : this.getClosestToPinLeaderBoard(order);
    this.updated.next(true);
  }

  getBoardType(): ChallengeType {
    return this.board.getValue();
  }

  /** Anybody but the signed-in user may be invited. */
  canInvite(userId: string | undefined): boolean {
    return userId !== this.userBloc.uid;
  }

  dispose(): void {
    this.order.complete();
    this.board.complete();
    this.updated.complete();
  }

  private getLongestDriveLeaderBoard(type = LeaderBoardType.byPoints): Observable<LeaderBoardList> {
    if (type === LeaderBoardType.byWins) {
      console.debug('Get Longest Drive by Wins');
      return this.service.getLongestDriveLeaderBoardByWins();
    }
    console.debug('Get Longest Drive by Points');
    return this.service.getLongestDriveLeaderBoardByPoints();
  }

  private getClosestToPinLeaderBoard(type = LeaderBoardType.byPoints): Observable<LeaderBoardList> {
    if (type === LeaderBoardType.byWins) {
      console.debug('Get Close to PIN by Wins');
      return this.service.getCloseToPinLeaderBoardByWins();
    }
    console.debug('Get Close to PIN by Points');
    return this.service.getCloseToPinLeaderBoardByPoints();
  }
}
