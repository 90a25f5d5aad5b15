import type { Subscription } from 'rxjs';
import type { AppStateController } from '../blocs/controllers/AppStateController';
import { ClubTargetPractice } from '../blocs/controllers/ClubTargetPractice';
import { targetArguments } from '../blocs/controllers/targetArguments';
import { GravitySensorController } from '../blocs/GravitySensorController';
import { GyroscopeSensorController } from '../blocs/GyroscopeSensorController';
import { type HitsLoader, type ShotSaver, shotSaver } from '../blocs/ShotSaver';
import type { UserBloc } from '../blocs/UserBloc';
import { TargetEvent } from '../events/TargetEvent';
import { EventChannel } from '../platform/host/EventChannel';
import { HOST_EVENT_CHANNEL, HOST_METHOD_CHANNEL } from '../platform/host/hostChannelNames';
import { isHostMap, type HostMap, type HostValue } from '../platform/host/HostValue';
import { MethodChannel } from '../platform/host/MethodChannel';
import { sendWithoutWaiting as send } from '../platform/host/sendWithoutWaiting';
import type { EventBus } from '../platform/toolkit/EventBus';
import { HostCalls } from './HostCalls';
import { getClubInfoFromString } from './models/ClubInfo';
import { ShotModel } from './models/ShotModel';
import { shownDistance } from './models/shownDistance';
import { UnitType } from './models/UnitType';

export interface NativeHostConnectionOptions {
  /**
   * A stored shot being replayed: the connection opens no event stream and
   * sends and stores nothing, so replayed values never become a new shot;
   * only the cancel of the host's target still goes out.
   */
  storedShot?: boolean;
  /** The storage of each finished shot; a new `HitService` on the app's database by default. */
  createHitService?: HitsLoader;
  /** Stores each finished shot through that storage, keeping it on the device when it cannot load; the app's own by default. */
  shotSaver?: ShotSaver;
}

/**
 * The host link of one shot screen: listens to the host's events while the
 * screen is open, feeds the samples to the intakes, passes the shot states on,
 * answers the watch's club choices, and after each shot tells the host its
 * numbers and has it stored.
 */
export class NativeHostConnection {
  readonly eventChannel = new EventChannel(HOST_EVENT_CHANNEL);
  readonly methodChannel = new MethodChannel(HOST_METHOD_CHANNEL);
  readonly gyroscopeIntake: GyroscopeSensorController;
  readonly gravityIntake: GravitySensorController;
  private readonly subscriptions: Subscription[] = [];
  private readonly isLive: boolean;
  private readonly createHitService: HitsLoader;
  private readonly shotSaver: ShotSaver;
  /** Saves started and not yet settled. */
  private readonly pendingSaves = new Set<Promise<void>>();

  constructor(
    readonly bus: EventBus,
    readonly userBloc: UserBloc,
    readonly appStateController: AppStateController,
    options: NativeHostConnectionOptions = {},
  ) {
    this.isLive = options.storedShot !== true;
    // Loaded with the first shot: this class is in the app's first load, the database client is not.
    this.createHitService = options.createHitService ?? (async () => new (await import('./HitService')).HitService());
    this.shotSaver = options.shotSaver ?? shotSaver;
    this.gyroscopeIntake = new GyroscopeSensorController(bus);
    this.gravityIntake = new GravitySensorController(bus, userBloc);
    if (this.isLive) {
      this.subscriptions.push(
        this.eventChannel.receiveBroadcastStream().subscribe({
          next: (event) => this.parseEventChannel(event),
          error: (error: unknown) => console.debug('host: the event stream ended', error),
        }),
        bus.on(ShotModel).subscribe((shot) => this.listenShotEvent(shot)),
      );
    }
  }

  /** Tells the host the target; the host gets the margin, the metres and the club's full name. */
  sendTarget(practice: ClubTargetPractice): void {
    if (!this.isLive) return;
    send(this.methodChannel, 'target', targetArguments(practice));
  }

  /** Clears the host's target; a stored shot's screen clears it too. */
  cancelTarget(): void {
    send(this.methodChannel, 'target');
  }

  /**
   * Resolves once every shot saved so far has been written or has failed (its
   * statistics included). Offline that waits for the network: the batches sit
   * in the write queue until then.
   */
  whenShotsSaved(): Promise<void> {
    return Promise.all([...this.pendingSaves]).then(() => undefined);
  }

  /** Some shot saved so far is not written yet. */
  get hasUnwrittenShots(): boolean {
    return this.pendingSaves.size > 0;
  }

  /** Ends the event stream for this listener and every bus subscription, the intakes' included. */
  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.gravityIntake.dispose();
    this.gyroscopeIntake.dispose();
  }

  static readonly sendChallengeProgress = HostCalls.sendChallengeProgress;
  static readonly toggleOrientation = HostCalls.toggleOrientation;
  static readonly changeStyle = HostCalls.changeStyle;
  static readonly finish = HostCalls.finish;

  private parseEventChannel(event: HostValue): void {
    // Samples are not logged: the console keeps every object it is given, and a range session sends thousands.
    if (!isHostMap(event)) return;
    if (has(event, 'MESSAGE')) {
      const message = event.MESSAGE;
      if (typeof message === 'string') {
        console.debug(`host message ${message}`);
        this.appStateController.changeScreen(message, this.gravityIntake);
      }
      return;
    }
    if (has(event, 'GRAVITY')) {
      // The intake drops a sample that is not three numbers, and a shot id or
      // timestamp that is not decimal text.
      const values = event.GRAVITY;
      if (Array.isArray(values) || values instanceof Float64Array) {
        this.gravityIntake.mapValues(event.shotId, event.timestamp, values);
      }
      return;
    }
    if (has(event, 'GYROSCOPE')) {
      const values = event.GYROSCOPE;
      if (values instanceof Float64Array) this.gyroscopeIntake.mapValues(event.shotId, event.timestamp, values);
      return;
    }
    if (has(event, 'club')) this.onClubChosen(event);
  }

  /** The watch's club choice: announced on the bus and echoed to the host with its margin. */
  private onClubChosen(event: HostMap): void {
    const name = event.club;
    const target = event.target;
    if (typeof name !== 'string' || typeof target !== 'number' || !Number.isInteger(target)) return;
    const club = getClubInfoFromString(name);
    this.bus.fire(club);
    this.bus.fire(new TargetEvent(club, target));
    console.debug(`Club ${name} and target ${target}`);
    this.sendTarget(new ClubTargetPractice(target, club));
  }

  private listenShotEvent(shot: ShotModel): void {
    const { clubAdjustment, ballAdjustment } = shot;
    const isTarget = (shot.target ?? 0) !== 0;
    const counts = !isTarget || ShotModel.countsTowardsTarget(shot.backswingTime, shot.swingTime);
    // The host speaks metres, whatever the player's unit.
    const shown = (metres: number | null) =>
      counts ? shownDistance(metres ?? 0, UnitType.metric, clubAdjustment, ballAdjustment) : 0;
    send(this.methodChannel, 'shotInfo', {
      speed: Math.trunc(shot.speed ?? 0),
      distance: shown(shot.distance),
      carry: shown(shot.carry),
    });

    const raw = new Map(this.gravityIntake.detector.samples);
    const gyroscope = new Map(this.gyroscopeIntake.gyroscopeSamples ?? []);
    const problem = this.gravityIntake.getProblemInfo();
    const save = this.shotSaver
      .save(this.createHitService, this.userBloc.uid, { shot, problem, raw, gyroscope })
      .finally(() => this.pendingSaves.delete(save));
    this.pendingSaves.add(save);
  }
}

function has(map: HostMap, key: string): boolean {
  return Object.hasOwn(map, key);
}

