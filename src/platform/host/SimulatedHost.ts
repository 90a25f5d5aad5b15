import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { ClubSelectorController } from '../../blocs/controllers/ClubSelectorController';
import { HOST_EVENT_CHANNEL, HOST_METHOD_CHANNEL } from './hostChannelNames';
import { HostError } from './HostError';
import type { HostCallHandler, HostTransport } from './HostTransport';
import { isHostMap, type HostMap, type HostValue } from './HostValue';
import { recordSwing, type SwingRecording, type SwingStyle } from './swingStyles';

/** `realTime` paces messages as the watch sends them; `fast` sends each on the next task, for tests. */
export type HostPace = 'realTime' | 'fast';

/** A call that the app made to the host. */
export interface ReceivedCall {
  readonly method: string;
  readonly arguments: HostValue | undefined;
}

export interface HostTarget {
  readonly target: number;
  readonly meters: number;
  readonly club: string;
}

export interface HostShotInfo {
  readonly speed: number;
  readonly distance: number;
  readonly carry: number;
}

export interface HostChallengeProgress {
  readonly progress: number;
  readonly meters: number;
  readonly club: string;
}

/** What the host and its watch hold, as the app's calls and the watch's choices leave it. */
export interface SimulatedHostState {
  /** Between "startListenWatchConnection" and "stopListenWatchConnection". */
  readonly watchListening: boolean;
  /** The app listens to the event channel. */
  readonly streaming: boolean;
  /** The last "target" with arguments; null after one without. */
  readonly target: HostTarget | null;
  readonly shotInfo: HostShotInfo | null;
  readonly challengeProgress: HostChallengeProgress | null;
  readonly orientationLocked: boolean | null;
  readonly style: 'dark' | 'light' | null;
  /** The club and target in metres shown on the watch (0 = practice). */
  readonly watchClub: string;
  readonly watchTarget: number;
  /** A start request waits for the app's "startRequest" answer. */
  readonly startPending: boolean;
  /** A shot is being sent, from "STEADY" to "END". */
  readonly shotPlaying: boolean;
}

export interface SimulatedHostOptions {
  pace?: HostPace;
  /** The connected watch's name; null for no watch. */
  watchName?: string | null;
  /** Makes the swing of each style; the swing generator's by default. */
  swingSource?: (style: SwingStyle, club: string) => SwingRecording;
}

export interface StartRequestOptions {
  /** Metres; the watch's target by default. */
  target?: number;
  /** A club's full name; the watch's club by default. */
  club?: string;
  /** The swing played once the app accepts; a good one by default. */
  swing?: SwingStyle;
}

// Real-time pauses of a shot, from the app's acceptance on.
const STEADY_AFTER_MS = 1000;
const GO_AFTER_STEADY_MS = 1500;
const SWING_AFTER_GO_MS = 400;
const END_AFTER_SWING_MS = 300;
// The watch's clock leaves at least this between two shots' samples.
const MIN_GAP_BETWEEN_SHOTS_MS = 1000;

const NO_ARGUMENTS = ['startListenWatchConnection', 'stopListenWatchConnection', 'checkWatchConnection', 'finish'];

interface Message {
  /** Milliseconds after the shot's acceptance. */
  readonly atMs: number;
  readonly event: () => HostMap;
}

/**
 * The phone's native side and the watch, in the browser and in tests: answers
 * every call of the app, keeps what the calls set, sends start requests and
 * the watch's club choices, and plays shots. Every message to the app is a
 * task of its own; the watch's timestamps only grow, across shots too.
 */
export class SimulatedHost implements HostTransport {
  private readonly handlers = new Map<string, HostCallHandler>();
  private streamListener: ((event: HostValue) => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly received: ReceivedCall[] = [];
  private readonly callSubject = new Subject<ReceivedCall>();
  private readonly stateSubject: BehaviorSubject<SimulatedHostState>;
  private readonly swingSource: (style: SwingStyle, club: string) => SwingRecording;
  private readonly watchName: string | null;
  private pendingShot: { swing: SwingStyle; club: string } | null = null;
  private startAfterReply: (() => void) | null = null;
  private lastTimestamp = 0;
  private disposed = false;

  pace: HostPace;

  constructor(options: SimulatedHostOptions = {}) {
    this.pace = options.pace ?? 'realTime';
    this.watchName = options.watchName === undefined ? 'Brindle Watch' : options.watchName;
    this.swingSource = options.swingSource ?? recordSwing;
    this.stateSubject = new BehaviorSubject<SimulatedHostState>({
      watchListening: false,
      streaming: false,
      target: null,
      shotInfo: null,
      challengeProgress: null,
      orientationLocked: null,
      style: null,
      watchClub: 'Driver',
      watchTarget: 0,
      startPending: false,
      shotPlaying: false,
    });
  }

  /** Every call the app made, oldest first. */
  get calls(): readonly ReceivedCall[] {
    return this.received;
  }

  /** The app's calls from the subscription on. */
  get calls$(): Observable<ReceivedCall> {
    return this.callSubject.asObservable();
  }

  get state(): SimulatedHostState {
    return this.stateSubject.value;
  }

  get state$(): Observable<SimulatedHostState> {
    return this.stateSubject.asObservable();
  }

  // --- the transport, as the app's channels see it ---

  invokeMethod(channel: string, method: string, args: HostValue | undefined): Promise<HostValue | null> {
    if (this.disposed) return new Promise(() => undefined); // a host that is gone answers nothing
    if (channel !== HOST_METHOD_CHANNEL) {
      return this.answerLater(new HostError(HostError.notImplemented, `No channel ${channel}`));
    }
    const call: ReceivedCall = { method, arguments: args };
    this.received.push(call);
    this.callSubject.next(call);
    let reply: HostValue | null | HostError;
    try {
      reply = this.handleCall(method, args);
    } catch (error) {
      reply = HostError.from(error);
    }
    const answer = this.answerLater(reply);
    // An accepted shot starts after the reply, as a watch would: the app
    // shows its own "START" when the call returns, before "STEADY".
    const start = this.startAfterReply;
    this.startAfterReply = null;
    if (start !== null) this.post(0, start);
    return answer;
  }

  setMethodCallHandler(channel: string, handler: HostCallHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  listen(channel: string, onEvent: (event: HostValue) => void, onError: (error: HostError) => void): () => void {
    if (this.disposed) return () => undefined;
    if (channel !== HOST_EVENT_CHANNEL) {
      this.post(0, () => onError(new HostError(HostError.notImplemented, `No channel ${channel}`)));
      return () => undefined;
    }
    this.streamListener = onEvent;
    this.update({ streaming: true });
    return () => {
      if (this.streamListener !== onEvent) return;
      this.streamListener = null;
      if (!this.disposed) this.update({ streaming: false });
    };
  }

  // --- the watch and the host, as a person or a test drives them ---

  /** The watch's club choice: event {"club", "target"}; the watch shows it from now on. */
  chooseClub(club: string, target: number): void {
    if (this.disposed) return;
    this.update({ watchClub: club, watchTarget: target });
    this.post(0, () => this.emit({ club, target }));
  }

  /**
   * The watch's start: host call "startRequest" {"target", "club"}. Once the
   * app answers with its own "startRequest" {"isActive": true}, the shot is
   * played with `swing`. Resolves with the app's reply to the request.
   */
  requestStart(options: StartRequestOptions = {}): Promise<HostValue | null> {
    const { target = this.state.watchTarget, club = this.state.watchClub, swing = 'good' } = options;
    return this.send('startRequest', { target, club }, { swing, club });
  }

  /** Any host call to the app ("checkPhoneConnection", or a malformed one for a test). */
  callApp(method: string, args?: HostValue): Promise<HostValue | null> {
    return this.send(method, args, method === 'startRequest' ? { swing: 'good', club: this.state.watchClub } : null);
  }

  /** Cancels every pending message and timer; the host answers and sends nothing more. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.handlers.clear();
    this.streamListener = null;
    this.pendingShot = null;
    this.startAfterReply = null;
    this.callSubject.complete();
    this.stateSubject.complete();
  }

  // --- inside ---

  private handleCall(method: string, args: HostValue | undefined): HostValue | null {
    if (NO_ARGUMENTS.includes(method)) {
      if (method === 'startListenWatchConnection') this.update({ watchListening: true });
      if (method === 'stopListenWatchConnection') this.update({ watchListening: false });
      return method === 'checkWatchConnection' ? this.watchName : null;
    }
    switch (method) {
      case 'startRequest':
        this.onStartAnswer(readBool(args, 'isActive'));
        return null;
      case 'target': {
        // The watch shows the app's choice: a cancel leaves it at the Driver in
        // practice, as a shot screen opened without a club starts.
        if (args === undefined || args === null) {
          this.update({ target: null, watchClub: 'Driver', watchTarget: 0 });
          return null;
        }
        const target: HostTarget = {
          target: readNumber(args, 'target'),
          meters: readInt(args, 'meters'),
          club: readClub(args),
        };
        this.update({ target, watchClub: target.club, watchTarget: target.meters });
        return null;
      }
      case 'shotInfo':
        this.update({
          shotInfo: { speed: readInt(args, 'speed'), distance: readInt(args, 'distance'), carry: readInt(args, 'carry') },
        });
        return null;
      case 'challengeProgress': {
        const progress = { progress: readInt(args, 'progress'), meters: readInt(args, 'meters'), club: readClub(args) };
        // The watch plays a challenge with its club and distance, and is reset when it ends.
        this.update({ challengeProgress: progress, watchClub: progress.club, watchTarget: progress.meters });
        return null;
      }
      case 'toggleOrientation':
        this.update({ orientationLocked: readBool(args, 'isLocked') });
        return null;
      case 'changeStyle': {
        const style = readText(args, 'style');
        if (style !== 'dark' && style !== 'light') throw invalid(`"style" must be "dark" or "light", not "${style}"`);
        this.update({ style });
        return null;
      }
      default:
        throw new HostError(HostError.notImplemented, `No method ${method}`);
    }
  }

  private onStartAnswer(isActive: boolean): void {
    const shot = this.pendingShot;
    this.pendingShot = null;
    this.update({ startPending: false });
    // The watch takes no new shot while it is still sending one.
    if (!isActive || shot === null || this.state.shotPlaying) return;
    this.playShot(this.swingSource(shot.swing, shot.club));
  }

  private playShot(recording: SwingRecording): void {
    const acceptedAt = Date.now();
    const swingAt = STEADY_AFTER_MS + GO_AFTER_STEADY_MS + SWING_AFTER_GO_MS;
    const samples = mergeSamples(recording);
    const firstOffset = samples.length > 0 ? samples[0].atMs : 0;
    // The watch's clock: the shot id is the recording's start, and every
    // timestamp lies after the previous shot's last one.
    const shotStart = Math.max(acceptedAt + swingAt, this.lastTimestamp + MIN_GAP_BETWEEN_SHOTS_MS);
    const shotId = String(shotStart);
    const messages: Message[] = [
      { atMs: STEADY_AFTER_MS, event: () => ({ MESSAGE: 'STEADY' }) },
      { atMs: STEADY_AFTER_MS + GO_AFTER_STEADY_MS, event: () => ({ MESSAGE: 'GO' }) },
    ];
    let last = shotStart;
    for (const sample of samples) {
      const timestamp = shotStart + Math.round(sample.atMs - firstOffset);
      last = Math.max(last, timestamp);
      messages.push({
        atMs: timestamp - acceptedAt,
        event: () => ({ [sample.kind]: sample.value(), shotId, timestamp: String(timestamp) }),
      });
    }
    this.lastTimestamp = last;
    messages.push({ atMs: last - acceptedAt + END_AFTER_SWING_MS, event: () => ({ MESSAGE: 'END' }) });
    this.update({ shotPlaying: true });
    this.startAfterReply = () => this.sendInTurn(messages, 0, acceptedAt);
  }

  private sendInTurn(messages: readonly Message[], index: number, acceptedAt: number): void {
    if (index >= messages.length) {
      this.update({ shotPlaying: false });
      return;
    }
    const message = messages[index];
    const delay = this.pace === 'fast' ? 0 : Math.max(0, acceptedAt + message.atMs - Date.now());
    this.post(delay, () => {
      this.emit(message.event());
      this.sendInTurn(messages, index + 1, acceptedAt);
    });
  }

  private send(
    method: string,
    args: HostValue | undefined,
    shot: { swing: SwingStyle; club: string } | null,
  ): Promise<HostValue | null> {
    if (this.disposed) return new Promise(() => undefined);
    return new Promise((resolve, reject) => {
      this.post(0, () => {
        const handler = this.handlers.get(HOST_METHOD_CHANNEL);
        // A request the app never got waits for no answer.
        if (handler === undefined) {
          reject(new HostError(HostError.notImplemented, `The app does not handle ${method}`));
          return;
        }
        if (shot !== null) {
          this.pendingShot = shot;
          this.update({ startPending: true });
        }
        handler({ method, arguments: args }).then(resolve, reject);
      });
    });
  }

  private answerLater(reply: HostValue | null | HostError): Promise<HostValue | null> {
    return new Promise((resolve, reject) => {
      this.post(0, () => (reply instanceof HostError ? reject(reply) : resolve(reply)));
    });
  }

  private emit(event: HostMap): void {
    this.streamListener?.(event);
  }

  private post(delayMs: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) task();
    }, delayMs);
    this.timers.add(timer);
  }

  private update(change: Partial<SimulatedHostState>): void {
    if (this.disposed) return;
    this.stateSubject.next({ ...this.stateSubject.value, ...change });
  }
}

interface TimedSample {
  readonly atMs: number;
  readonly kind: 'GRAVITY' | 'GYROSCOPE';
  readonly value: () => HostValue;
}

/** Both sensors in time order, each gravity sample before the gyroscope sample of its moment. */
function mergeSamples(recording: SwingRecording): TimedSample[] {
  const gravity: TimedSample[] = recording.gravity.map(({ atMs, value }) => ({
    atMs,
    kind: 'GRAVITY',
    value: () => [value[0], value[1], value[2]],
  }));
  const gyroscope: TimedSample[] = recording.gyroscope.map(({ atMs, value }) => ({
    atMs,
    kind: 'GYROSCOPE',
    value: () => Float64Array.from(value),
  }));
  const merged: TimedSample[] = [];
  let g = 0;
  let y = 0;
  while (g < gravity.length || y < gyroscope.length) {
    if (y >= gyroscope.length || (g < gravity.length && gravity[g].atMs <= gyroscope[y].atMs)) merged.push(gravity[g++]);
    else merged.push(gyroscope[y++]);
  }
  return merged;
}

function invalid(message: string): HostError {
  return new HostError('invalidArguments', message);
}

function field(args: HostValue | undefined, key: string): HostValue | undefined {
  if (!isHostMap(args)) throw invalid(`Arguments must be a map with "${key}"`);
  return args[key];
}

function readBool(args: HostValue | undefined, key: string): boolean {
  const value = field(args, key);
  if (typeof value !== 'boolean') throw invalid(`"${key}" must be a bool`);
  return value;
}

function readNumber(args: HostValue | undefined, key: string): number {
  const value = field(args, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw invalid(`"${key}" must be a number`);
  return value;
}

function readInt(args: HostValue | undefined, key: string): number {
  const value = field(args, key);
  if (typeof value !== 'number' || !Number.isInteger(value)) throw invalid(`"${key}" must be an int`);
  return value;
}

const CLUBS: readonly string[] = ClubSelectorController.getAllClubsName();

/** The app sends clubs by full name only. */
function readClub(args: HostValue | undefined): string {
  const club = readText(args, 'club');
  if (!CLUBS.includes(club)) throw invalid(`"club" must be a club's full name, not "${club}"`);
  return club;
}

function readText(args: HostValue | undefined, key: string): string {
  const value = field(args, key);
  if (typeof value !== 'string') throw invalid(`"${key}" must be a String`);
  return value;
}
