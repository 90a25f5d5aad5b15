// The promise of the shot history: a stored shot, replayed from its raw
// samples, shows the values it was stored with.
import { doc, getDoc } from 'firebase/firestore';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpEmulatorClients } from '../../../test/emulator';
import { settle } from '../../../test/fixtures/bus';
import { FakeHostTransport } from '../../../test/fixtures/FakeHostTransport';
import { FakeHits } from '../../../test/fixtures/hits';
import { makeLoadedUserBloc } from '../../../test/fixtures/userBloc';
import { setHostTransport } from '../../platform/host/getHostTransport';
import { HOST_EVENT_CHANNEL } from '../../platform/host/hostChannelNames';
import { generateSwing, type GeneratedSwing, type SwingParameters } from '../../platform/host/swing/SwingGenerator';
import { EventBus } from '../../platform/toolkit/EventBus';
import type { BaseHit } from '../../services/BaseHit';
import { HitService } from '../../services/HitService';
import { ClubSelectorController } from './ClubSelectorController';
import { getClubInfoFromString } from '../../services/models/ClubInfo';
import { ClubType } from '../../services/models/ClubType';
import type { DocumentMap } from '../../services/models/mapReaders';
import { ShotModel } from '../../services/models/ShotModel';
import { NativeHostConnection } from '../../services/NativeHostConnection';
import { GraphsBloc } from '../GraphsBloc';
import { SwingInfoBloc } from '../SwingInfoBloc';
import { ThemeNotifier } from '../ThemeNotifier';
import type { UserBloc } from '../UserBloc';
import { AppStateController } from './AppStateController';
import { ClubTargetPractice } from './ClubTargetPractice';
import { REPLAY_DELAY_MS, REPLAY_TICK_MS, ShotReplayController } from './ShotReplayController';
import { memoryKeptShots } from '../../../test/fixtures/keptShots';
import { ShotSaver } from '../ShotSaver';

const clients = setUpEmulatorClients();

const cleanups: Array<() => void> = [];
// Cleanups run last in, first out, so the live chain goes before the user bloc it was built on.
// The host, the timers and the silenced console are put back after that.
afterEach(() => {
  while (cleanups.length > 0) cleanups.pop()!();
  setHostTransport(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Small deterministic random numbers in [0, 1). */
function random(seed: number): () => number {
  // The state stays an unsigned 32-bit whole number, and dividing by 2 to the power 32 keeps the
  // result below 1. The same seed gives the same swings on each run.
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

interface PlannedShot {
  readonly swing: GeneratedSwing;
  /** Metres; 0 for practice. */
  readonly target: number;
}

/** `count` swings of every club, tempo, top, strike, face and hand, some with a pause, a hover, a jump or a gap. */
function planShots(count: number, seed: number): PlannedShot[] {
  // All choices draw from this one sequence, some only under a condition, so adding, removing or
  // moving a draw changes the swings that follow.
  const next = random(seed);
  // As the draw is below 1, the index stays within the list: with three entries, 0.99 gives index
  // 2.
  const pick = <T,>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const between = (low: number, high: number) => low + next() * (high - low);
  const clubs = ClubSelectorController.getAllClubsName();
  const shots: PlannedShot[] = [];
  // Seeds start 10,000 seconds apart: seed 1 at 1,750,010,000,000 ms, seed 2 at 1,750,020,000,000
  // ms.
  let startTime = 1_750_000_000_000 + seed * 10_000_000;
  for (let i = 0; i < count; i++) {
    // One draw decides between the four faults, so a swing has at most one: 0.03 gives a jump,
    // 0.07 a gap, 0.12 a hover, 0.17 a rise, and 0.2 or more none.
    const fault = next();
    const parameters: SwingParameters = {
      club: clubs[i % clubs.length],
      startTime,
      backswingMs: between(550, 1150),
      downswingMs: between(220, 360),
      topAngle: between(120, 186),
      pauseMs: next() < 0.3 ? between(20, 160) : 0,
      strike: next() < 0.4 ? between(0, 1.4) : 0,
      clubFace: next() < 0.5 ? between(-1.6, 1.6) : 0,
      leftHanded: next() < 0.2,
      noise: next() < 0.5 ? between(0, 0.008) : 0,
      seed: i + 1,
      jump: fault < 0.05,
      gap: fault >= 0.05 && fault < 0.1,
      hover: fault >= 0.1 && fault < 0.15,
      rise: fault >= 0.15 && fault < 0.2,
    };
    const swing = generateSwing(parameters);
    const club = getClubInfoFromString(swing.club);
    // Only wedges get a target, and about half of them; other clubs stop at the first condition
    // and use up no draw.
    const target = club.type === ClubType.wedge && next() < 0.5 ? pick([40, 60, 80]) : 0;
    shots.push({ swing, target });
    // The next swing starts two seconds after this one ends. Shots are stored under their time in
    // milliseconds, so two shots at the same time would share one document.
    startTime = swing.marks.end + 2_000;
  }
  return shots;
}

/** A live shot screen's chain over a host the test plays: the intake, the detector, the values and the storage. */
async function liveChain(uid: string, userBloc: UserBloc) {
  const host = new FakeHostTransport();
  // Installed before the connection below is built; `afterEach` takes it out again.
  setHostTransport(host);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const bus = new EventBus();
  const appState = new AppStateController(bus, new ThemeNotifier({ getBool: async () => null, setBool: async () => undefined }));
  appState.setUserBloc(userBloc);
  // Collects the promise of each save, so that the test can wait for the storage before it reads
  // the shots back.
  const saves: Promise<void>[] = [];
  const connection = new NativeHostConnection(bus, userBloc, appState, {
    // The device's preferences are the browser's; the kept shots stay in memory here.
    shotSaver: new ShotSaver(memoryKeptShots()),
    createHitService: () => {
      const service = new HitService(clients.signedIn(uid));
      return {
        // The connection gets the very promise that is noted here, so it sees a save succeed or
        // fail as it would without the wrapper. The other methods pass straight through.
        saveShot: (...args) => {
          const saving = service.saveShot(...args);
          saves.push(saving);
          return saving;
        },
        applyWeekStatistics: (...args) => service.applyWeekStatistics(...args),
        getPendingStatistics: (...args) => service.getPendingStatistics(...args),
        getShotsFromDate: (...args) => service.getShotsFromDate(...args),
        getRawGravityData: (...args) => service.getRawGravityData(...args),
      } satisfies BaseHit;
    },
  });
  const swingInfo = new SwingInfoBloc(userBloc, bus, connection, null, null, false);
  const graphs = new GraphsBloc(bus, swingInfo);
  const shots: ShotModel[] = [];
  bus.on(ShotModel).subscribe((shot) => shots.push(shot));
  // The bus is destroyed last, after the objects that were built on it.
  cleanups.push(() => {
    graphs.dispose();
    swingInfo.dispose();
    connection.dispose();
    appState.dispose();
    bus.destroy();
  });

  /** One shot as the host plays it: the watch's club and target, START, the samples, END. */
  async function play({ swing, target }: PlannedShot): Promise<void> {
    // Club and target go out ahead of START, so they are known when the shot begins.
    host.emit(HOST_EVENT_CHANNEL, { club: swing.club, target });
    host.emit(HOST_EVENT_CHANNEL, { MESSAGE: 'START' });
    await settle();
    for (const sample of swing.gravity) {
      // The id and the time are sent as text. The values are copied, so the planned swing stays as
      // generated whatever the receiver does with the array.
      host.emit(HOST_EVENT_CHANNEL, { GRAVITY: [...sample.values], shotId: String(swing.shotId), timestamp: String(sample.timestamp) });
    }
    await settle();
    host.emit(HOST_EVENT_CHANNEL, { MESSAGE: 'END' });
    await settle();
  }
  return { play, shots, saves };
}

/** The values a stored-shot screen ends up with after the replay of `raw`. */
async function replayed(userBloc: UserBloc, stored: ShotModel, raw: DocumentMap): Promise<ShotModel> {
  // A bus of its own keeps the replay apart from the live chain, whose list of shots must not grow
  // by the replayed ones.
  const bus = new EventBus();
  const swingInfo = new SwingInfoBloc(userBloc, bus, null, null, null, false);
  const samples = new FakeHits();
  // Filed under the shot's time in milliseconds, the same key that `play` is given below.
  samples.raw.set(String(stored.date!.toMillis()), raw);
  const replay = new ShotReplayController(bus, userBloc, samples);
  const club = getClubInfoFromString(stored.club);
  const target = stored.target ?? 0;
  // A stored target above 0 brings target practice back with the same distance and club; a missing
  // one counts as 0, which means plain practice. It is set before the replay starts because
  // `targetStatus` is among the compared values.
  swingInfo.setTarget(target > 0 ? new ClubTargetPractice(target, club) : null, false);

  // Only these four timer functions are faked, and before `play`, so the replay schedules itself
  // on the clock advanced below. Promises and the date go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  replay.play(String(stored.date!.toMillis()));
  // The shot screen, pushed after the replay starts, announces the shot's club.
  bus.fire(club);
  await Promise.resolve();
  // Covers the starting delay and one tick for each raw entry, plus one more: 200 entries need the
  // delay and 201 ticks.
  vi.advanceTimersByTime(REPLAY_DELAY_MS + REPLAY_TICK_MS * (Object.keys(raw).length + 1));
  vi.useRealTimers();
  // Shows that the clock ran far enough; values read from an unfinished replay would prove
  // nothing.
  expect(replay.isPlaying).toBe(false);
  await settle();
  // Taken before the bloc is disposed.
  const shot = swingInfo.getShotInfo();
  replay.dispose();
  swingInfo.dispose();
  bus.destroy();
  return shot;
}

/** The values a person sees and the storage keeps, as stored. */
const shown = (shot: ShotModel) => ({
  speed: shot.speed,
  distance: shot.distance,
  carry: shot.carry,
  isClubOpen: shot.isClubOpen,
  swingTime: shot.swingTime,
  backswingTime: shot.backswingTime,
  targetStatus: shot.targetStatus,
});

describe('replaying stored shots', () => {
  it.each([
    ['u1', 'Metric', 1],
    ['u2', 'Imperial', 2],
  ])(
    'gives the stored values back for 100 varied swings of %s, a user of the %s unit, played on one shot screen',
    { timeout: 240_000 },
    async (uid, unit, seed) => {
      const userBloc = await makeLoadedUserBloc({ gameUnits: unit }, uid);
      cleanups.push(() => userBloc.dispose());
      const planned = planShots(100, seed);
      const live = await liveChain(uid, userBloc);
      // The shots run one after another through one chain, while each replay gets a fresh one, so
      // anything a shot leaves behind for the next would show up as a mismatch.
      for (const shot of planned) await live.play(shot);
      // The documents are read directly below, so the writes have to be finished first.
      await Promise.all(live.saves);
      // Swings without a measured speed must still yield a shot each.
      expect(live.shots).toHaveLength(planned.length);

      const hits = new HitService(clients.signedIn(uid));
      const mismatches: string[] = [];
      let measured = 0;
      for (const made of live.shots) {
        const id = String(made.date!.toMillis());
        // The expected values come from the stored document, not from the shot in memory, so
        // whatever storing does to a value is part of the comparison.
        const data = (await getDoc(doc(clients.signedIn(uid), 'hits', uid, 'items', id))).data();
        expect(data).toBeDefined();
        const stored = ShotModel.fromMap(data!);
        // Takes the first answer and then unsubscribes.
        const raw = await firstValueFrom(hits.getRawGravityData(uid, id));
        expect(raw).toBeDefined();
        const again = await replayed(userBloc, stored, raw!);
        if ((stored.speed ?? 0) > 0) measured += 1;
        const expected = shown(stored);
        const actual = shown(again);
        // Both sides come from `shown`, so their keys have the same order and equal values give
        // equal text.
        if (JSON.stringify(actual) !== JSON.stringify(expected)) {
          // Mismatches are gathered instead of stopping at the first, so one run names every shot
          // that differs, with its club and both sets of values.
          mismatches.push(`${id} ${stored.club}: stored ${JSON.stringify(expected)}, replayed ${JSON.stringify(actual)}`);
        }
      }
      expect(mismatches).toEqual([]);
      // Most swings reach impact; the others replay to the same empty values.
      expect(measured).toBeGreaterThan(80);
    },
  );
});
