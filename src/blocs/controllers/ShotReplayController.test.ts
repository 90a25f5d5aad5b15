/*
 * Checks the order, timing and stopping of a stored shot's replay. Fake timers move the replay
 * forward tick by tick, and a fake storage answers the read at once, with nothing, or when the
 * test says so. What the replay fires on the bus is recorded and compared with what a separate
 * detector fires for the same samples, so no expected measurements are written down here. Events
 * are delivered on microtasks, so a test drains the bus before it looks at the log or relies on an
 * event having arrived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordSwingEvents } from '../../../test/fixtures/bus';
import { FakeHits } from '../../../test/fixtures/hits';
import { makeLoadedUserBloc } from '../../../test/fixtures/userBloc';
import { ClearGraphsEvent } from '../../events/ClearGraphsEvent';
import { generateSwing } from '../../platform/host/swing/SwingGenerator';
import { EventBus } from '../../platform/toolkit/EventBus';
import { getClubInfoFromString } from '../../services/models/ClubInfo';
import { PointManipulation } from '../PointManipulation';
import { REPLAY_DELAY_MS, REPLAY_TICK_MS, ShotReplayController, replayTicks } from './ShotReplayController';

const cleanups: Array<() => void> = [];
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Runs while the timers are still fake, so a replay left running clears its timers with the same
  // fakes that made them.
  while (cleanups.length > 0) cleanups.pop()!();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the bus deliver what was fired (its queue drains on microtasks). */
const drain = () => vi.advanceTimersByTimeAsync(0);

async function replayer() {
  // The user state loads on real timers, so the load does not hang on a clock that nobody moves.
  // The fakes return before the replay is made, whose delay and ticks the tests control.
  vi.useRealTimers();
  const userBloc = await makeLoadedUserBloc({ gameUnits: 'Metric' });
  vi.useFakeTimers();
  const bus = new EventBus();
  const hits = new FakeHits();
  const replay = new ShotReplayController(bus, userBloc, hits);
  const log = recordSwingEvents(bus);
  cleanups.push(() => {
    replay.dispose();
    log.stop();
    bus.destroy();
    userBloc.dispose();
  });
  return { bus, hits, replay, log };
}

/** What a detector of its own fires for `samples` fed in time order. */
async function firedAlone(samples: ReadonlyArray<{ timestamp: number; values: readonly number[] }>, club = 'Driver') {
  const bus = new EventBus();
  const detector = new PointManipulation(bus);
  const log = recordSwingEvents(bus);
  // The detector is already on the bus here, and the drain below lets it take the club before the
  // first sample.
  bus.fire(getClubInfoFromString(club));
  await drain();
  // Uses the same option as the replay, so the two runs differ only in who feeds the samples.
  for (const sample of samples) detector.convertPoint(sample.timestamp, sample.values, { checkHandRequired: false });
  await drain();
  detector.dispose();
  bus.destroy();
  return log.events;
}

/** The samples document of a generated swing, as the shot storage writes it. */
function rawDocument(swing: ReturnType<typeof generateSwing>): Record<string, unknown> {
  // The owner comes first in this object, and keys this large keep their insertion order, so it is
  // the replay's sorting that moves the owner behind the samples.
  return { owner: 'u1', ...Object.fromEntries(swing.gravity.map((sample) => [String(sample.timestamp), [...sample.values]])) };
}

describe('replayTicks', () => {
  it('orders the sample times, stored in any order, before the owner, and turns keys and values that are no sample into empty ticks', () => {
    // Sorted, the keys end in 10, 20, 30, 40, 50 and then the owner. The first two are samples;
    // the NaN, the pair, the text and the owner's key make the four empty ticks.
    expect(
      replayTicks({
        '1750000000020': [1, 2, 3],
        owner: 'u1',
        '1750000000010': [4, 5, 6],
        '1750000000030': [1, Number.NaN, 3],
        '1750000000040': [1, 2],
        '1750000000050': 'x',
      }),
    ).toEqual([
      { timestamp: 1750000000010, values: [4, 5, 6] },
      { timestamp: 1750000000020, values: [1, 2, 3] },
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('ShotReplayController', () => {
  it('replays t1 then t2 one tick apart, a second after the samples arrive; the owner takes a tick and the next one stops', async () => {
    const { hits, replay } = await replayer();
    const fed: number[] = [];
    // Replaced on the prototype because play makes its own detector, which the test cannot reach.
    vi.spyOn(PointManipulation.prototype, 'convertPoint').mockImplementation((timestamp) => void fed.push(timestamp));
    hits.raw.set('100', { '1750000000020': [-10, 0, 0], owner: 'u1', '1750000000010': [-10, 0, 0] });

    replay.play('100');
    // The first tick comes one interval after the delay, at 1020 ms, so at 1019 ms nothing has
    // been fed. The second sample follows at 1040, the owner at 1060 and the stop at 1080.
    await vi.advanceTimersByTimeAsync(REPLAY_DELAY_MS + REPLAY_TICK_MS - 1);
    expect(fed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fed).toEqual([1750000000010]);
    await vi.advanceTimersByTimeAsync(REPLAY_TICK_MS);
    expect(fed).toEqual([1750000000010, 1750000000020]);
    await vi.advanceTimersByTimeAsync(REPLAY_TICK_MS);
    expect(replay.isPlaying).toBe(true);
    await vi.advanceTimersByTimeAsync(REPLAY_TICK_MS);
    expect(replay.isPlaying).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(hits.openListeners).toBe(0);
  });

  it('fires on the bus what the shot fired when it was made', async () => {
    const { bus, hits, replay, log } = await replayer();
    const swing = generateSwing({ club: 'Iron 7', leftHanded: false, noise: 0.005, seed: 9 });
    hits.raw.set('1', rawDocument(swing));
    replay.play('1');
    // The shot screen, pushed after the replay starts, announces the shot's club.
    bus.fire(getClubInfoFromString('Iron 7'));
    await drain();
    // One tick for each sample, one for the owner and one that finds the end and stops.
    await vi.advanceTimersByTimeAsync(REPLAY_DELAY_MS + REPLAY_TICK_MS * (swing.gravity.length + 2));
    expect(log.events).toEqual(await firedAlone(swing.gravity, 'Iron 7'));
    expect(log.valueNames()).toEqual(['backswing', 'swing', 'speed', 'club', 'carry', 'distance']);
  });

  it('replays nothing for a shot without samples, and ends its read', async () => {
    const { hits, replay, log } = await replayer();
    // An answer without data, unlike a read that stays open because no entry was set.
    hits.raw.set('1', undefined);
    replay.play('1');
    await vi.advanceTimersByTimeAsync(5000);
    expect(log.events).toEqual([]);
    expect(replay.isPlaying).toBe(false);
    expect(hits.openListeners).toBe(0);
  });

  it('stops before the samples arrive: the read ends and nothing is fed', async () => {
    const { hits, replay, log } = await replayer();
    const stop = replay.play('1');
    expect(hits.openListeners).toBe(1);
    stop();
    expect(hits.openListeners).toBe(0);
    // The answer comes after the read was given up, so it must not start the delay.
    hits.answerRaw('1', rawDocument(generateSwing()));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log.events).toEqual([]);
  });

  it('stops in the middle: no later sample reaches the bus', async () => {
    const { hits, replay, log } = await replayer();
    const swing = generateSwing();
    hits.raw.set('1', rawDocument(swing));
    const stop = replay.play('1');
    // Twenty ticks in, the swing has fired something but has samples left.
    await vi.advanceTimersByTimeAsync(REPLAY_DELAY_MS + REPLAY_TICK_MS * 20);
    await drain();
    const fired = log.events.length;
    expect(fired).toBeGreaterThan(0);
    stop();
    // Long enough for the remaining samples, had the ticks gone on.
    await vi.advanceTimersByTimeAsync(REPLAY_TICK_MS * swing.gravity.length);
    expect(log.events).toHaveLength(fired);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new start stops the running replay; the old stop then leaves the new one alone, and the new one measures the shot afresh', async () => {
    const { bus, hits, replay, log } = await replayer();
    const swing = generateSwing({ club: 'PW', topAngle: 150 });
    hits.raw.set('1', rawDocument(swing));
    const first = replay.play('1');
    bus.fire(getClubInfoFromString('PW'));
    // Breaks off sixty ticks into the swing, so a detector carried over would start the second
    // replay with half a shot in it.
    await vi.advanceTimersByTimeAsync(REPLAY_DELAY_MS + REPLAY_TICK_MS * 60);

    // The shot screen of the first replay clears the graphs as it closes.
    const second = replay.play('1');
    bus.fire(new ClearGraphsEvent());
    bus.fire(getClubInfoFromString('PW'));
    await drain();
    // The drain has delivered what the first replay left on the bus; dropping it leaves only the
    // second replay's events to compare.
    log.events.length = 0;
    // The old stop clears only its own read, timers and detector, and it resets the playing state
    // only while it is still the current one.
    first();
    expect(replay.isPlaying).toBe(true);
    await vi.advanceTimersByTimeAsync(REPLAY_DELAY_MS + REPLAY_TICK_MS * (swing.gravity.length + 2));
    expect(log.events).toEqual(await firedAlone(swing.gravity, 'PW'));
    second();
  });

  it('takes its detector off the bus when it is disposed', async () => {
    const { bus, hits, replay } = await replayer();
    hits.raw.set('1', rawDocument(generateSwing()));
    // The spy still calls the real method, so the detector really leaves the bus while the calls
    // are counted.
    const dispose = vi.spyOn(PointManipulation.prototype, 'dispose');
    replay.play('1');
    // Five ticks after the delay, so the replay is disposed while it is feeding.
    await vi.advanceTimersByTimeAsync(REPLAY_DELAY_MS + 100);
    replay.dispose();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    bus.fire(new ClearGraphsEvent());
    await drain();
  });
});
