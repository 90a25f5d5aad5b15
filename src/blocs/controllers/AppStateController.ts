import { createElement } from 'react';
import { EndSwingEvent } from '../../events/EndSwingEvent';
import { TargetEvent } from '../../events/TargetEvent';
import { HOST_METHOD_CHANNEL } from '../../platform/host/hostChannelNames';
import type { HostMethodCall } from '../../platform/host/HostTransport';
import { isHostMap, type HostValue } from '../../platform/host/HostValue';
import { MethodChannel } from '../../platform/host/MethodChannel';
import { sendWithoutWaiting } from '../../platform/host/sendWithoutWaiting';
import type { EventBus } from '../../platform/toolkit/EventBus';
import { Route } from '../../platform/toolkit/Navigator';
import { navigatorKey } from '../../platform/toolkit/navigatorKey';
import { ShotInfoScreen } from '../../screens/lazyScreens';
import { WATCH_PAGE_ROUTE } from '../../screens/main/shot/watchPageRoute';
import { getClubInfoFromString } from '../../services/models/ClubInfo';
import type { GravitySensorController } from '../GravitySensorController';
import { StateScreenController } from '../StateScreenController';
import type { ThemeNotifier } from '../ThemeNotifier';
import type { UserBloc } from '../UserBloc';
import { ClubTargetPractice } from './ClubTargetPractice';
import { targetArguments } from './targetArguments';

const TARGET_REPLY_MS = 5000;
const WATCH_CHECK_MS = 10_000;

interface StartRequest {
  /** Metres. */
  readonly target: number;
  /** A club's full name, or any text. */
  readonly club: string;
}

/** A start request's arguments; null when they are not a map, or "target" is no whole number, or "club" no text. */
function readStartRequest(args: HostValue | undefined): StartRequest | null {
  if (!isHostMap(args)) return null;
  const target = args.target ?? 0;
  const club = args.club ?? '';
  if (typeof target !== 'number' || !Number.isSafeInteger(target) || typeof club !== 'string') return null;
  return { target, club };
}

/**
 * The app-wide end of the host's method channel: answers the host's calls,
 * above all its start requests, turns the host's shot states into the overlay
 * and its "END" into the shot, and keeps the flags of the open shot pages and
 * the depth of the navigator's stack. One for the app's life.
 */
export class AppStateController {
  readonly methodChannel = new MethodChannel(HOST_METHOD_CHANNEL);
  private readonly overlay: StateScreenController;
  private currentUserBloc: UserBloc | null = null;
  private readonly pendingWaits = new Set<() => void>();
  private disposed = false;

  /** Routes on the app navigator's stack, kept by `NavigatorHistory`. */
  routeDepth = 0;
  /** A live shot screen is open. */
  isTrainingActive = false;
  /** The watch-connection page is open over the shot screen. */
  isWatchConnectionScreenActive = false;
  /** The tutorial opened from that page is open. */
  isTutorialScreenActive = false;

  constructor(
    readonly bus: EventBus,
    readonly themeNotifier: ThemeNotifier,
  ) {
    this.overlay = new StateScreenController(bus);
    this.methodChannel.setMethodCallHandler((call) => this.parseMethod(call));
    this.send('startListenWatchConnection');
  }

  get stateScreenController(): StateScreenController {
    return this.overlay;
  }

  /** Null until the root shell hands it over; start requests are refused until then. */
  get userBloc(): UserBloc | null {
    return this.currentUserBloc;
  }

  setUserBloc(userBloc: UserBloc): void {
    this.currentUserBloc = userBloc;
  }

  /**
   * A "MESSAGE" of the host: "END" makes the shot, every other state goes to
   * the overlay. An "END" with no samples of a new shot makes none.
   */
  changeScreen(state: string, gravityIntake: Pick<GravitySensorController, 'endShot' | 'clubInfo'>): void {
    if (state !== 'END') {
      this.overlay.mapState(state);
      return;
    }
    const shotTime = gravityIntake.endShot();
    if (shotTime !== null) {
      const club = gravityIntake.clubInfo;
      const userBloc = this.currentUserBloc;
      this.bus.fire(
        new EndSwingEvent(shotTime, club, userBloc?.getClubAdjustment(club) ?? 0, userBloc?.getBallAdjustment() ?? 0),
      );
    }
    this.overlay.stopDataSyncTimer();
  }

  /** Tells the host the target; waits at most 5 s and ignores the answer, a time-out and any error alike. */
  async sendTarget(practice: ClubTargetPractice): Promise<void> {
    try {
      await this.within(
        TARGET_REPLY_MS,
        this.methodChannel.invokeMethod('target', targetArguments(practice)),
      );
    } catch (error) {
      console.debug('host: "target" failed', error);
    }
  }

  /**
   * The connected watch's name; null when the host answers with an error, with
   * no name (an empty one included: the host's "no watch"), or not within 10 s.
   */
  async isWatchConnectionValid(): Promise<string | null> {
    try {
      const reply = await this.within(WATCH_CHECK_MS, this.methodChannel.invokeMethod('checkWatchConnection'));
      return typeof reply === 'string' && reply !== '' ? reply : null;
    } catch (error) {
      console.debug('host: "checkWatchConnection" failed', error);
      return null;
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.send('stopListenWatchConnection');
    this.disposed = true;
    for (const settle of [...this.pendingWaits]) settle();
    this.overlay.dispose();
  }

  /**
   * Every host call is answered at once with an empty success; the work runs
   * beside it. The handler stays registered after dispose (a newer controller's
   * would replace it, and removing it could remove that one) but does nothing.
   */
  private parseMethod(call: HostMethodCall): null {
    if (!this.disposed && call.method === 'startRequest') this.startRequest(call.arguments);
    return null;
  }

  private startRequest(args: HostValue | undefined): void {
    const userBloc = this.currentUserBloc;
    const request = readStartRequest(args);
    const navigator = navigatorKey.current;
    if (userBloc === null || request === null || navigator === null) {
      this.send('startRequest', { isActive: false });
      return;
    }
    const club = getClubInfoFromString(request.club);
    const practice = new ClubTargetPractice(request.target, club);
    if (request.target > 0) void this.sendTarget(practice);

    if (this.isTrainingActive) {
      this.bus.fire(club);
      this.bus.fire(new TargetEvent(club, request.target));
      this.accept(() => {
        this.closeWatchPage();
        this.overlay.mapState('START');
      });
      return;
    }

    // The depth counts removals too, and the navigator keeps its first route,
    // so this stops at the root page.
    while (this.routeDepth > 1 && navigator.canPop()) navigator.pop();
    const hasTarget = request.target >= 1;
    void navigator.push(
      new Route({
        builder: () =>
          createElement(ShotInfoScreen, {
            screenName: hasTarget ? `Target ${request.target}` : 'Practice',
            userBloc,
            club,
            practice: hasTarget ? practice : null,
            showInfoAboutWatch: false,
          }),
      }),
    );
    this.accept(() => this.overlay.mapState('START'));
  }

  /**
   * Closes the watch page over the live shot screen with every page above it:
   * the tutorial list and any slide show opened from that.
   */
  private closeWatchPage(): void {
    const navigator = navigatorKey.current;
    if (navigator === null) return;
    const isWatchPage = (route: Route) => route.settings.name === WATCH_PAGE_ROUTE;
    // The tutorial opens from the watch page only, so its flag needs no pop of its own.
    if (!this.isWatchConnectionScreenActive || !navigator.routes.some(isWatchPage)) return;
    navigator.popUntil(isWatchPage);
    navigator.pop();
  }

  /** Accepts the start request; `then` runs once the host has answered with success. */
  private accept(then: () => void): void {
    this.methodChannel.invokeMethod('startRequest', { isActive: true }).then(
      () => {
        if (!this.disposed) then();
      },
      (error: unknown) => console.debug('host: "startRequest" failed', error),
    );
  }

  /** Calls the host without waiting; a failed call is only logged. */
  private send(method: string, args?: HostValue): void {
    if (this.disposed) return;
    sendWithoutWaiting(this.methodChannel, method, args);
  }

  /** The host's reply, or a rejection after `ms` (or at dispose); the timer goes with the reply. */
  private within<T>(ms: number, reply: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settle = () => {
        clearTimeout(timer);
        this.pendingWaits.delete(settle);
        reject(new Error(`No reply within ${ms} ms`));
      };
      const timer = setTimeout(settle, ms);
      this.pendingWaits.add(settle);
      reply.then(
        (value) => {
          clearTimeout(timer);
          this.pendingWaits.delete(settle);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          this.pendingWaits.delete(settle);
          reject(error);
        },
      );
    });
  }
}
