import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/fixtures/bus';
import { FakeHostTransport } from '../../test/fixtures/FakeHostTransport';
import { FakeHits } from '../../test/fixtures/hits';
import { hostCalls } from '../../test/fixtures/hostCalls';
import { makeShot } from '../../test/fixtures/shots';
import { makeLoadedUserBloc } from '../../test/fixtures/userBloc';
import { AppStateController } from '../blocs/controllers/AppStateController';
import { ClubTargetPractice } from '../blocs/controllers/ClubTargetPractice';
import { GraphsBloc } from '../blocs/GraphsBloc';
import { SwingInfoBloc } from '../blocs/SwingInfoBloc';
import { ThemeNotifier } from '../blocs/ThemeNotifier';
import type { UserBloc } from '../blocs/UserBloc';
import { ClearGraphsEvent } from '../events/ClearGraphsEvent';
import { TargetEvent } from '../events/TargetEvent';
import { crashReporting } from '../platform/crash/CrashReporting';
import { decodeWireValue } from '../platform/host/CapacitorHostTransport';
import { setHostTransport } from '../platform/host/getHostTransport';
import { HOST_EVENT_CHANNEL } from '../platform/host/hostChannelNames';
import { HostError } from '../platform/host/HostError';
import type { HostValue } from '../platform/host/HostValue';
import { EventBus } from '../platform/toolkit/EventBus';
import type { BaseHit } from './BaseHit';
import { ClubInfo } from './models/ClubInfo';
import { ClubType } from './models/ClubType';
import type { ShotFields } from './models/ShotModel';
import { memoryKeptShots } from '../../test/fixtures/keptShots';
import { NativeHostConnection, type NativeHostConnectionOptions } from './NativeHostConnection';
import { ShotSaver, type ShotSaveNotice } from '../blocs/ShotSaver';
import { Timestamp } from 'firebase/firestore';

const SHOT_ID = '1750000000000';
const gravity = (timestamp: number, values: HostValue = [-9.8, 0.1, 0.2]): HostValue => ({
  GRAVITY: values,
  shotId: SHOT_ID,
  timestamp: String(timestamp),
});
const gyroscope = (timestamp: number): HostValue => ({
  GYROSCOPE: new Float64Array([0.5, 0.25, 0.125]),
  shotId: SHOT_ID,
  timestamp: String(timestamp),
});

let bus: EventBus;
let transport: FakeHostTransport;
let userBloc: UserBloc;
let changeScreen: ReturnType<typeof vi.fn>;
let saved: Parameters<BaseHit['saveShot']>[];
let saveShot: BaseHit['saveShot'];
let connections: NativeHostConnection[];

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  bus = new EventBus();
  transport = new FakeHostTransport();
  setHostTransport(transport);
  userBloc = await makeLoadedUserBloc();
  changeScreen = vi.fn();
  saved = [];
  saveShot = async (...args) => {
    saved.push(args);
  };
  connections = [];
});

afterEach(() => {
  connections.forEach((connection) => connection.dispose());
  userBloc.dispose();
  bus.destroy();
  setHostTransport(null);
  vi.restoreAllMocks();
});

function connect(options: NativeHostConnectionOptions = {}): NativeHostConnection {
  const hits: BaseHit = new FakeHits({ saveShot: (...args) => saveShot(...args) });
  const connection = new NativeHostConnection(bus, userBloc, { changeScreen } as unknown as AppStateController, {
    createHitService: () => hits,
    ...options,
  });
  connections.push(connection);
  return connection;
}

const emit = (event: HostValue) => transport.emit(HOST_EVENT_CHANNEL, event);

function heard(connection: NativeHostConnection) {
  return {
    messages: changeScreen.mock.calls.map(([message]) => message as string),
    gravity: connection.gravityIntake.detector.samples.size,
    gyroscope: connection.gyroscopeIntake.gyroscopeSamples?.size ?? 0,
  };
}

describe('the host events', () => {
  it.each<[string, HostValue, { messages: string[]; gravity: number; gyroscope: number; club: number }]>([
    ['a message before a sample', { MESSAGE: 'GO', GRAVITY: [-9.8, 0, 0], shotId: SHOT_ID, timestamp: '1' }, { messages: ['GO'], gravity: 0, gyroscope: 0, club: 0 }],
    ['a gravity sample before a gyroscope one', { ...(gravity(1) as object), GYROSCOPE: new Float64Array([1, 2, 3]) }, { messages: [], gravity: 1, gyroscope: 0, club: 0 }],
    ['a gyroscope sample before a club', { ...(gyroscope(1) as object), club: 'PW', target: 60 }, { messages: [], gravity: 0, gyroscope: 1, club: 0 }],
    ['a club alone', { club: 'PW', target: 60 }, { messages: [], gravity: 0, gyroscope: 0, club: 1 }],
  ])('handle only the first key present: %s', async (_case, event, expected) => {
    const connection = connect();
    const clubs: ClubInfo[] = [];
    bus.on(ClubInfo).subscribe((club) => clubs.push(club));
    emit(event);
    await settle();
    expect({ ...heard(connection), club: clubs.length }).toEqual(expected);
  });

  it('take a gravity sample sent as a tagged float64 array, as the bridge reads it', async () => {
    const connection = connect();
    emit({ GRAVITY: decodeWireValue({ $float64: [-9.8, 0.1, 0.2] }), shotId: SHOT_ID, timestamp: '5' });
    await settle();
    expect([...connection.gravityIntake.detector.samples.values()]).toEqual([[-9.8, 0.1, 0.2]]);
  });

  it('pass a message with the gravity intake to the app state', () => {
    const connection = connect();
    emit({ MESSAGE: 'END' });
    expect(changeScreen).toHaveBeenCalledWith('END', connection.gravityIntake);
  });

  it.each<[string, HostValue]>([
    ['a text', 'GRAVITY'],
    ['a list', [-9.8, 0, 0]],
    ['a float64 array', new Float64Array([1, 2, 3])],
    ['null', null],
    ['a map without a known key', { gravity: [-9.8, 0, 0], shotId: SHOT_ID, timestamp: '5' }],
    ['a message that is not text', { MESSAGE: 5 }],
    ['gravity that is not a list', { GRAVITY: '-9.8,0,0', shotId: SHOT_ID, timestamp: '5' }],
    ['gravity with an element that is not a number', gravity(5, [-9.8, '0', 0])],
    ['gravity with two components', gravity(5, [-9.8, 0])],
    ['gravity with four components', gravity(5, [-9.8, 0, 0, 1])],
    ['a shot id that is a number', { GRAVITY: [-9.8, 0, 0], shotId: 1750000000000, timestamp: '5' }],
    ['a timestamp with a fraction', { GRAVITY: [-9.8, 0, 0], shotId: SHOT_ID, timestamp: '5.5' }],
    ['a missing timestamp', { GRAVITY: [-9.8, 0, 0], shotId: SHOT_ID }],
    ['gyroscope values in a plain list', { GYROSCOPE: [1, 2, 3], shotId: SHOT_ID, timestamp: '5' }],
    ['a club that is not text', { club: 7, target: 0 }],
    ['a club without a target', { club: 'PW' }],
    ['a club with a target that is not whole', { club: 'PW', target: 60.5 }],
  ])('drop %s and go on with the next event', async (_case, event) => {
    const connection = connect();
    const targets: TargetEvent[] = [];
    bus.on(TargetEvent).subscribe((target) => targets.push(target));
    emit(gravity(1));
    emit(event);
    emit(gravity(100));
    emit(gyroscope(100));
    await settle();
    expect(heard(connection)).toEqual({ messages: [], gravity: 2, gyroscope: 1 });
    expect(targets).toEqual([]);
    expect(transport.invocations).toEqual([]);
  });

  it('hand no sample to the console, which keeps what it is given for as long as the page lives', async () => {
    const logged = (['debug', 'log', 'info', 'warn'] as const).map((method) => vi.spyOn(console, method).mockImplementation(() => undefined));
    connect();
    emit(gravity(1));
    emit(gyroscope(1));
    emit({ MESSAGE: 'END' });
    await settle();
    const samples = logged.flatMap((spy) => spy.mock.calls.flat()).filter((value) => typeof value === 'object' && value !== null);
    expect(samples).toEqual([]);
  });
});

describe("the watch's club choice", () => {
  it.each([
    ['Iron 7 for practice', 'Iron 7', 0, new ClubInfo(ClubType.iron, 4), { target: -9, meters: 0, club: 'Iron 7' }],
    ['the SW at 45 m', 'SW', 45, new ClubInfo(ClubType.wedge, 2), { target: 0.5, meters: 45, club: 'SW' }],
    ['an unknown club as the Driver', 'GW 52', 80, new ClubInfo(ClubType.driver, 0), { target: -9, meters: 80, club: 'Driver' }],
  ])('fires %s and its target, and echoes it with its margin', async (_case, club, target, expectedClub, sent) => {
    connect();
    const fired: object[] = [];
    bus.on(ClubInfo).subscribe((event) => fired.push(event));
    bus.on(TargetEvent).subscribe((event) => fired.push(event));
    emit({ club, target });
    await settle();
    expect(fired).toEqual([expectedClub, new TargetEvent(expectedClub, target)]);
    expect(hostCalls(transport)).toEqual([['target', sent]]);
  });
});

describe('a finished shot', () => {
  it.each<[string, Partial<ShotFields>, { speed: number; distance: number; carry: number }]>([
    ['a practice shot with both adjustments', { speed: 95, distance: 200, carry: 180, clubAdjustment: 10, ballAdjustment: 5 }, { speed: 95, distance: 230, carry: 207 }],
    ['a practice shot without adjustments, cut to whole numbers', { speed: 95.9, distance: 200.7, carry: 180.2, clubAdjustment: 0, ballAdjustment: 0 }, { speed: 95, distance: 200, carry: 180 }],
    ['a target shot with both adjustments', { target: 60, backswingTime: 0.9, swingTime: 0.3, distance: 80, carry: 75, clubAdjustment: -10, ballAdjustment: 5 }, { speed: 100, distance: 76, carry: 71 }],
    ['a target shot with a backswing of 0.7 s', { target: 60, backswingTime: 0.7, swingTime: 0.3, clubAdjustment: 10, ballAdjustment: 5 }, { speed: 100, distance: 0, carry: 0 }],
    ['a target shot with a swing of 0.29 s', { target: 60, backswingTime: 0.9, swingTime: 0.29 }, { speed: 100, distance: 0, carry: 0 }],
  ])('sends "shotInfo" for %s', async (_case, fields, sent) => {
    connect();
    bus.fire(makeShot(fields));
    await settle();
    expect(hostCalls(transport)).toEqual([['shotInfo', sent]]);
  });

  it("is stored with the user's id, the intake's problem code and the shot's samples", async () => {
    connect();
    // 10 ms after the first: kept for the gyroscope, dropped by the gravity gate.
    for (const timestamp of [1, 11, 40]) {
      emit(gravity(timestamp));
      emit(gyroscope(timestamp));
    }
    // A jump of more than 6 on x: problem code 1.
    emit(gravity(60, [-1, 0.1, 0.2]));
    const shot = makeShot();
    bus.fire(shot);
    await settle();

    expect(saved).toHaveLength(1);
    const [uid, savedShot, problem, raw, gyro] = saved[0];
    expect([uid, savedShot, problem]).toEqual(['u1', shot, 1]);
    expect([...raw.keys()]).toEqual(['1', '40', '60']);
    expect([...gyro.keys()]).toEqual(['1', '11', '40']);
  });

  it('has a failed save recorded by crash reporting and goes on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    crashReporting.clearRecords();
    saveShot = () => Promise.reject(new Error('offline'));
    connect();
    bus.fire(makeShot());
    bus.fire(makeShot());
    await settle();
    expect(hostCalls(transport).map(([method]) => method)).toEqual(['shotInfo', 'shotInfo']);
    expect(crashReporting.lastRecords.map((record) => record.message)).toEqual(['Error: offline', 'Error: offline']);
  });
});

describe('a shot whose storing code fails to load once', () => {
  it('is kept on the device, told, and stored once with the next shot', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    crashReporting.clearRecords();
    const shotSaver = new ShotSaver(memoryKeptShots());
    const notices: ShotSaveNotice[] = [];
    shotSaver.notices.subscribe((notice) => notices.push(notice));
    const hits: BaseHit = new FakeHits({ saveShot: (...args) => saveShot(...args) });
    let loads = 0;
    const connection = connect({
      shotSaver,
      createHitService: () => (++loads === 1 ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : hits),
    });

    bus.fire(makeShot({ date: Timestamp.fromMillis(1_750_000_000_000) }));
    await connection.whenShotsSaved();
    await settle();
    expect([saved, notices]).toEqual([[], ['kept']]);
    expect(crashReporting.lastRecords.map((record) => record.fatal)).toEqual([false]);

    bus.fire(makeShot({ date: Timestamp.fromMillis(1_750_000_060_000) }));
    await settle();
    await connection.whenShotsSaved();
    expect(saved.map(([, shot]) => shot.date!.toMillis()).sort()).toEqual([1_750_000_000_000, 1_750_000_060_000]);
    expect(hostCalls(transport).map(([method]) => method)).toEqual(['shotInfo', 'shotInfo']);
    shotSaver.dispose();
  });
});

describe('a connection of a stored shot', () => {
  it('opens no event stream and sends or stores nothing but the cancel of the target', async () => {
    const connection = connect({ storedShot: true });
    expect(transport.listens.get(HOST_EVENT_CHANNEL)).toBeUndefined();
    bus.fire(makeShot());
    connection.sendTarget(new ClubTargetPractice(60, new ClubInfo(ClubType.wedge, 0)));
    connection.cancelTarget();
    await settle();
    expect([hostCalls(transport), saved]).toEqual([[['target', undefined]], []]);
  });
});

describe('the saves of a screen', () => {
  it('settle only when every shot sent to storage has been written or has failed', async () => {
    const finishes: Array<(error?: Error) => void> = [];
    saveShot = () =>
      new Promise<void>((resolve, reject) => finishes.push((error) => (error ? reject(error) : resolve())));
    vi.spyOn(crashReporting, 'recordError').mockImplementation(() => undefined);
    const connection = connect();
    await connection.whenShotsSaved();
    bus.fire(makeShot());
    bus.fire(makeShot());
    await settle();
    let settled = false;
    void connection.whenShotsSaved().then(() => (settled = true));

    finishes[0](new Error('offline'));
    await settle();
    expect(settled).toBe(false);
    finishes[1]();
    await settle();
    expect(settled).toBe(true);
  });
});

describe('the host calls', () => {
  it('send the target with its margin, and its cancel without arguments', () => {
    const connection = connect();
    connection.sendTarget(new ClubTargetPractice(100, new ClubInfo(ClubType.wedge, 0)));
    connection.cancelTarget();
    expect(hostCalls(transport)).toEqual([
      ['target', { target: 8, meters: 100, club: 'PW' }],
      ['target', undefined],
    ]);
  });

  it('of the statics each go once and swallow an error answer', async () => {
    transport.reply = () => new HostError('UNAVAILABLE');
    NativeHostConnection.sendChallengeProgress(-1, new ClubTargetPractice(0, new ClubInfo(ClubType.driver, 0)));
    NativeHostConnection.toggleOrientation(false);
    NativeHostConnection.changeStyle('dark');
    NativeHostConnection.finish();
    await settle();
    expect(hostCalls(transport)).toEqual([
      ['challengeProgress', { progress: -1, meters: 0, club: 'Driver' }],
      ['toggleOrientation', { isLocked: false }],
      ['changeStyle', { style: 'dark' }],
      ['finish', undefined],
    ]);
  });
});

describe('dispose', () => {
  it('ends the event stream and the intakes and connection stop hearing the bus', async () => {
    const connection = connect();
    emit(gravity(1));
    emit(gravity(30));
    connection.dispose();
    expect(transport.listens.get(HOST_EVENT_CHANNEL)).toEqual({ started: 1, ended: 1 });

    bus.fire(new ClubInfo(ClubType.wedge, 3));
    bus.fire(new ClearGraphsEvent());
    bus.fire(makeShot());
    await settle();
    expect(connection.gravityIntake.clubInfo).toEqual(new ClubInfo(ClubType.driver, 0));
    expect(connection.gravityIntake.detector.samples.size).toBe(2);
    expect([transport.invocations, saved]).toEqual([[], []]);
  });
});

describe('the shots the host plays', () => {
  const OTHER_SHOT = '1750000060000';
  const samplesOf = (shotId: string, from: number): HostValue[] =>
    [0, 20, 40].map((step) => ({ GRAVITY: [-9.8, 0.1, 0.2], shotId, timestamp: String(from + step) }));
  const start: HostValue = { MESSAGE: 'START' };
  const end: HostValue = { MESSAGE: 'END' };

  // Each shot is stored under its shot id: a shot without samples would be one of zeros
  // dated now, and a second one under an id would replace the first.
  it.each<[string, HostValue[], number]>([
    ['an END with no sample since the START', [start, end], 0],
    ['an END right after the END of a shot', [start, ...samplesOf(SHOT_ID, 1000), end, end], 1],
    ['a shot that reuses the id of one ended', [start, ...samplesOf(SHOT_ID, 1000), end, start, ...samplesOf(SHOT_ID, 5000), end], 1],
    ['two shots, each with its own id', [start, ...samplesOf(SHOT_ID, 1000), end, start, ...samplesOf(OTHER_SHOT, 5000), end], 2],
  ])('send "shotInfo" and store a shot only for samples of a new shot id: %s', async (_case, events, shots) => {
    const appState = new AppStateController(bus, new ThemeNotifier({ getBool: async () => null, setBool: async () => undefined }));
    appState.setUserBloc(userBloc);
    const hits: BaseHit = new FakeHits({ saveShot: (...args) => saveShot(...args) });
    const connection = new NativeHostConnection(bus, userBloc, appState, { createHitService: () => hits });
    const swingInfo = new SwingInfoBloc(userBloc, bus, connection, null, null, false);
    const graphs = new GraphsBloc(bus, swingInfo);

    for (const event of events) {
      emit(event);
      await settle();
    }

    expect(hostCalls(transport).filter(([method]) => method === 'shotInfo')).toHaveLength(shots);
    expect(saved).toHaveLength(shots);
    graphs.dispose();
    swingInfo.dispose();
    connection.dispose();
    appState.dispose();
  });
});
