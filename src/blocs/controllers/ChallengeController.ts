import { BehaviorSubject, type Observable } from 'rxjs';
import { crashReporting } from '../../platform/crash/CrashReporting';
import type { BaseChallenge, ChallengeList } from '../../services/BaseChallenge';
import type { BaseLeaderBoards } from '../../services/BaseLeaderBoards';
import { ChallengeService } from '../../services/ChallengeService';
import { LeaderBoardsService } from '../../services/LeaderBoardsService';
import type { ChallengeModel } from '../../services/models/challenge/ChallengeModel';
import { ChallengeStatus } from '../../services/models/challenge/ChallengeStatus';
import { ChallengeType } from '../../services/models/challenge/ChallengeType';
import type { ClubInfo } from '../../services/models/ClubInfo';
import { LeaderBoardModel } from '../../services/models/LeaderBoardModel';
import type { ClubTargetPractice } from './ClubTargetPractice';
import { StartButtonType } from './StartButtonType';

export interface ChallengeControllerOptions {
  challengeId?: string;
  /** Accepted and not used. */
  club?: ClubInfo;
  /** True while a challenge is being made; false when an existing one is joined. */
  isChangeable?: boolean;
  /** The target in metres; 0 for longest drive. */
  meters?: number;
  /** No value: no opponent chosen; "": shared by code, or public; otherwise the invited player's id. */
  opponentId?: string;
  type?: ChallengeType;
}

/** Each call makes a new service over the default database unless a test gives its own. */
export interface ChallengeControllerServices {
  readonly challenges?: () => BaseChallenge;
  readonly leaderBoards?: () => BaseLeaderBoards;
}

const statusTexts: Readonly<Record<number, string>> = {
  [ChallengeStatus.opened]: 'opened',
  [ChallengeStatus.waiting_for_opponent]: 'waiting',
  [ChallengeStatus.waiting_for_opponent_shots]: 'waiting',
  [ChallengeStatus.invite_refused]: 'refused',
  [ChallengeStatus.gave_up]: 'gave up',
  [ChallengeStatus.time_limit]: 'time limit',
  [ChallengeStatus.closed]: 'closed',
};

/**
 * One challenge while it is set up, made or joined, and played: its type, opponent, public
 * flag, start button and id. The shot screen reads the id and the two flags and gives up
 * through it; the challenge cards use it for their status text, opponent and answers.
 */
export class ChallengeController {
  /** The challenge's id: given when one is joined, set by the create screen once it is made or joined. */
  challengeId: string | undefined;
  readonly meters: number;
  readonly isChangeable: boolean;
  /** Set by `setPublic`; the shot screen reads it after the fifth shot. */
  isPublic = false;
  /** Set by `setShareScreen`; the shot screen reads it after the fifth shot. */
  showShare = false;

  private readonly type: BehaviorSubject<ChallengeType>;
  private readonly opponentValue: BehaviorSubject<string | undefined>;
  private readonly button = new BehaviorSubject(StartButtonType.hidden);
  private readonly challenges: () => BaseChallenge;
  private readonly leaderBoards: () => BaseLeaderBoards;

  readonly currentChallenge: Observable<ChallengeType>;
  readonly opponent: Observable<string | undefined>;
  readonly buttonState: Observable<StartButtonType> = this.button.asObservable();

  constructor(options: ChallengeControllerOptions = {}, services: ChallengeControllerServices = {}) {
    this.challengeId = options.challengeId;
    this.isChangeable = options.isChangeable ?? true;
    this.meters = options.meters ?? 0;
    this.type = new BehaviorSubject(options.type ?? ChallengeType.longest_drive);
    this.opponentValue = new BehaviorSubject(options.opponentId);
    this.currentChallenge = this.type.asObservable();
    this.opponent = this.opponentValue.asObservable();
    this.challenges = services.challenges ?? (() => new ChallengeService());
    this.leaderBoards = services.leaderBoards ?? (() => new LeaderBoardsService());
    if (options.opponentId !== undefined && options.opponentId !== '') this.button.next(StartButtonType.visible);
  }

  getChallengeType(): ChallengeType {
    return this.type.getValue();
  }

  changeChallengeType(type: ChallengeType): void {
    this.type.next(type);
  }

  getOpponentId(): string | undefined {
    return this.opponentValue.getValue();
  }

  /** A chosen opponent ("" included) shows the start button; no opponent hides it. */
  changeOpponent(id: string | undefined): void {
    this.opponentValue.next(id);
    this.button.next(id === undefined ? StartButtonType.hidden : StartButtonType.visible);
  }

  /** A public challenge has "" as its opponent; leaving public clears the choice. */
  setPublic(value: boolean): void {
    this.isPublic = value;
    this.opponentValue.next(value ? '' : undefined);
    this.button.next(value ? StartButtonType.visible : StartButtonType.hidden);
  }

  /** A challenge without a named opponent ("") is shared after its fifth shot. */
  setShareScreen(): void {
    if (this.getOpponentId() === '') this.showShare = true;
  }

  /** The id that "openChallenge" or "joinToChallenge" gave; the shot screen tags its shots with it. */
  setChallengeId(id: string): void {
    this.challengeId = id;
  }

  /** Makes the challenge with the setting's target; resolves with its id. The button shows progress meanwhile. */
  start(practice: ClubTargetPractice): Promise<string> {
    return this.whileWaiting(() =>
      this.challenges().startChallenge({ target: practice.meters, isPublic: this.isPublic, opponentId: this.getOpponentId() }),
    );
  }

  /** Joins a challenge by its code; resolves with its id. */
  join(code: string): Promise<string> {
    return this.whileWaiting(() => this.challenges().joinToChallenge(code));
  }

  /** Resolves with whether the call went through; nothing waits for it but the card's progress. */
  accept(challengeId: string): Promise<boolean> {
    return this.sendStatus(ChallengeStatus.waiting_for_opponent_shots, challengeId);
  }

  /** Resolves with whether the call went through. */
  refuse(challengeId: string): Promise<boolean> {
    return this.sendStatus(ChallengeStatus.invite_refused, challengeId);
  }

  /** Gives up this controller's challenge; the shot screen calls it once the player confirms. Without an id there is none to give up. */
  gaveUp(): void {
    if (this.challengeId !== undefined) void this.sendStatus(ChallengeStatus.gave_up, this.challengeId);
  }

  /** The status text of a challenge; an absent record or status, or one outside 0 to 7, is "undefined". */
  getStatus(challenge?: ChallengeModel): string {
    const status = Math.trunc(challenge?.status ?? 0);
    return statusTexts[status] ?? 'undefined';
  }

  /** The leaderboard record of the opponent (by default the current one); an empty record at once without an id. */
  getOpponent({ id = this.getOpponentId() }: { id?: string } = {}): Promise<LeaderBoardModel> {
    if (id === undefined || id === '') return Promise.resolve(new LeaderBoardModel());
    return this.leaderBoards().getUserFromLeaderBoard(id);
  }

  getPublicChallenges(): Observable<ChallengeList> {
    return this.challenges().getPublicChallenges();
  }

  dispose(): void {
    this.type.complete();
    this.opponentValue.complete();
    this.button.complete();
  }

  private async whileWaiting(call: () => Promise<string>): Promise<string> {
    this.button.next(StartButtonType.waiting);
    try {
      return await call();
    } finally {
      this.button.next(StartButtonType.visible);
    }
  }

  /** Sent without waiting; a failure goes to crash reporting, and the lists follow the stored documents. */
  private sendStatus(status: ChallengeStatus, challengeId: string): Promise<boolean> {
    return this.challenges()
      .changeChallengeStatus(status, challengeId)
      .then(
        () => true,
        (error: unknown) => {
          crashReporting.recordError(error);
          return false;
        },
      );
  }
}
