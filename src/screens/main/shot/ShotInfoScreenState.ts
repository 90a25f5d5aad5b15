import { format } from 'date-fns';
import { type Observable, type Subscription, map } from 'rxjs';
import type { AppStateController } from '../../../blocs/controllers/AppStateController';
import { ClubSelectorController } from '../../../blocs/controllers/ClubSelectorController';
import { ClubSelectorType } from '../../../blocs/controllers/ClubSelectorType';
import { ClubTargetPractice } from '../../../blocs/controllers/ClubTargetPractice';
import type { ConnectivityBloc } from '../../../blocs/ConnectivityBloc';
import { SwingInfoBloc } from '../../../blocs/SwingInfoBloc';
import type { UserBloc } from '../../../blocs/UserBloc';
import { ClearGraphsEvent } from '../../../events/ClearGraphsEvent';
import { type KeepAwakeLock, keepAwakeLock } from '../../../platform/device/KeepAwake';
import type { EventBus } from '../../../platform/toolkit/EventBus';
import type { BaseHit } from '../../../services/BaseHit';
import { ClubInfo } from '../../../services/models/ClubInfo';
import { ClubType } from '../../../services/models/ClubType';
import type { ShotModel } from '../../../services/models/ShotModel';
import { NativeHostConnection } from '../../../services/NativeHostConnection';
import type { ShotChallengeController } from './ShotChallengeController';

/** What the screen is opened with. */
export interface ShotScreenArguments {
  readonly screenName?: string;
  readonly userBloc: UserBloc;
  readonly shot?: ShotModel | null;
  readonly club?: ClubInfo | null;
  readonly practice?: ClubTargetPractice | null;
  readonly challengeController?: ShotChallengeController | null;
  readonly adjustment?: number | null;
  readonly ballAdjustment?: number | null;
  readonly showInfoAboutWatch: boolean;
  /** The storage of the screen's shots; the back end's by default. */
  readonly createHitService?: () => BaseHit;
}

/** The app-wide objects the screen takes from the view tree. */
export interface ShotScreenSurroundings {
  readonly bus: EventBus;
  readonly appStateController: AppStateController;
  readonly connectivity: ConnectivityBloc;
  readonly keepAwake?: KeepAwakeLock;
}

/** One body build: a new value for each target flag the live values publish, equal or not. */
export interface BodyBuild {
  readonly isTarget: boolean;
}

/** A challenge's fifth shot ends it. */
const CHALLENGE_SHOTS = 5;

/** A stored shot's title: its date and its time of day with seconds, as en-US writes them. */
export function storedShotTitle(date: Date): string {
  return format(date, 'EEE, M/d/yyyy h:mm:ss a');
}

/**
 * The state of one shot screen: its host connection, live values and club
 * selector, made at set-up and taken down in a fixed order, and the once-only
 * steps of the screen (the watch page, a finished challenge's close).
 */
export class ShotInfoScreenState {
  readonly clubSelectorController: ClubSelectorController;
  readonly swingInfoBloc: SwingInfoBloc;
  readonly connection: NativeHostConnection;
  /** Only a live screen keeps the host link's app-wide end. */
  readonly appStateController: AppStateController | null;
  readonly isLive: boolean;
  readonly isChallenge: boolean;
  /** The body is built anew for each of these. */
  readonly bodyBuilds: Observable<BodyBuild>;

  private readonly bus: EventBus;
  /** The host link, asked at the take-down whether a live screen has taken over. */
  private readonly hostLink: AppStateController;
  private readonly userBloc: UserBloc;
  private readonly connectivity: ConnectivityBloc;
  private readonly releaseWakeLock: () => void;
  private readonly modeSubscription: Subscription;
  private readonly offlineSubscription: Subscription;
  /** The latest connectivity report: true while the network is unreachable. */
  private isOffline = false;
  private watchPageDue: boolean;
  private challengeClosed = false;
  private takenDown = false;

  constructor(
    private readonly args: ShotScreenArguments,
    { bus, appStateController, connectivity, keepAwake = keepAwakeLock }: ShotScreenSurroundings,
  ) {
    this.releaseWakeLock = keepAwake.acquire();
    this.bus = bus;
    this.hostLink = appStateController;
    this.userBloc = args.userBloc;
    const challenge = args.challengeController ?? null;
    this.isLive = args.shot == null;
    this.isChallenge = challenge !== null;

    this.connection = new NativeHostConnection(bus, args.userBloc, appStateController, {
      storedShot: !this.isLive,
      createHitService: args.createHitService,
    });
    this.swingInfoBloc = new SwingInfoBloc(
      args.userBloc,
      bus,
      this.connection,
      challenge?.challengeId ?? null,
      args.practice ?? null,
      this.isChallenge,
    );

    if (this.isLive) {
      this.appStateController = appStateController;
      appStateController.isTrainingActive = true;
      this.swingInfoBloc.setTitle(args.screenName ?? '');
      if (!this.isChallenge) this.swingInfoBloc.setTarget(args.practice);
    } else {
      this.appStateController = null;
      const date = args.shot?.date?.toDate();
      this.swingInfoBloc.setTitle(date ? storedShotTitle(date) : '');
      this.swingInfoBloc.setTarget(args.practice, false);
    }
    this.watchPageDue = this.isLive && args.showInfoAboutWatch && connectivity.isInfoAboutWatchNeeded;
    this.connectivity = connectivity;
    this.offlineSubscription = connectivity.isOffline.subscribe((offline) => {
      this.isOffline = offline;
    });

    const start = { distance: args.practice?.meters };
    this.clubSelectorController = this.isChallenge
      ? new ClubSelectorController(bus, ClubSelectorType.challenge, args.practice?.club, start)
      : new ClubSelectorController(bus, ClubSelectorType.practice, args.club, start);

    this.bodyBuilds = this.swingInfoBloc.isTarget.pipe(map((isTarget) => ({ isTarget })));
    this.modeSubscription = this.swingInfoBloc.isTarget.subscribe((isTarget) =>
      this.clubSelectorController.setClubSelectorType(this.selectorModeFor(isTarget)),
    );
  }

  /** The club buttons open the selector only on a live screen outside a challenge. */
  get areClubButtonsEnabled(): boolean {
    return this.isLive && !this.isChallenge;
  }

  /** The challenge has had its five shots: leaving needs no question. */
  get isChallengeFinished(): boolean {
    return this.swingInfoBloc.challengeFinished;
  }

  get challengeController(): ShotChallengeController | null {
    return this.args.challengeController ?? null;
  }

  /** Carry and distance adjustments: the screen's own, else the user's for the current club. */
  getAdjustments(): { clubAdjustment: number; ballAdjustment: number } {
    return {
      clubAdjustment: this.args.adjustment ?? this.userBloc.getClubAdjustment(this.clubSelectorController.getCurrentClub()),
      ballAdjustment: this.args.ballAdjustment ?? this.userBloc.getBallAdjustment(),
    };
  }

  /** A club and target picked on a club button; one that comes after the screen closed is dropped. */
  readonly setTarget = (practice: ClubTargetPractice): void => {
    if (!this.takenDown) this.swingInfoBloc.setTarget(practice);
  };

  /**
   * True once, for the first live screen of a run that may show the watch page
   * (after its first frame); the page then counts as open.
   */
  takeWatchPageTurn(): boolean {
    if (!this.watchPageDue || this.takenDown) return false;
    this.watchPageDue = false;
    this.connectivity.isInfoAboutWatchNeeded = false;
    if (this.appStateController) this.appStateController.isWatchConnectionScreenActive = true;
    return true;
  }

  /** The watch page has closed, by whatever means. */
  watchPageClosed(): void {
    if (this.appStateController) this.appStateController.isWatchConnectionScreenActive = false;
  }

  /** True once per screen, when the challenge progress first shows five. */
  takeChallengeClosingTurn(progress: number | undefined): boolean {
    if (!this.isChallenge || progress !== CHALLENGE_SHOTS || this.challengeClosed || this.takenDown) return false;
    this.challengeClosed = true;
    return true;
  }

  /** The take-down, in its order; a second call does nothing. */
  dispose(): void {
    if (this.takenDown) return;
    this.takenDown = true;
    // A live screen opened over a stored shot's close (a start request from
    // the watch) has sent its own target already: that one stays.
    if (this.isLive || !this.hostLink.isTrainingActive) this.connection.cancelTarget();
    if (this.isChallenge) {
      NativeHostConnection.sendChallengeProgress(-1, new ClubTargetPractice(0, new ClubInfo(ClubType.driver, 0)));
    }
    this.bus.fire(new ClearGraphsEvent());
    const appStateController = this.appStateController;
    if (appStateController) {
      appStateController.isTrainingActive = false;
      // The overlay is the app's: red or amber left over would cover the next
      // shot screen and take its touches.
      appStateController.stateScreenController.removeColor();
    }
    this.modeSubscription.unsubscribe();
    this.clubSelectorController.dispose();
    this.swingInfoBloc.dispose();
    const saved = this.connection.whenShotsSaved();
    const waitsForNetwork = this.isOffline && this.connection.hasUnwrittenShots;
    this.connection.dispose();
    this.offlineSubscription.unsubscribe();
    if (this.isLive) {
      const readBack = () => this.userBloc.updateUserFromDatabase();
      // Offline the shots' batches wait in the write queue for the network:
      // read back at once what the device holds (the club counters count the
      // queued shots, the week does not yet), and again once they are written.
      if (waitsForNetwork) readBack();
      // Read back once the shots are written, so their statistics are there.
      void saved.then(readBack);
    }
    this.releaseWakeLock();
  }

  private selectorModeFor(isTarget: boolean): ClubSelectorType {
    if (this.isChallenge) return ClubSelectorType.challenge;
    return isTarget ? ClubSelectorType.target : ClubSelectorType.practice;
  }
}
