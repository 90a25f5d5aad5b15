// Whole generated swings through the gravity intake into the swing detector,
// with listeners on the bus as a shot screen has them.
//
// Prints the samples taken per second and the time from a swing's exit
// sample (the first after the impact zone) to its last value event.

import { performance } from 'node:perf_hooks';
import { GravitySensorController } from '../src/blocs/GravitySensorController';
import { ClearGraphsEvent } from '../src/events/ClearGraphsEvent';
import { InfoFieldType } from '../src/events/InfoFieldType';
import { NewGravityPointEvent } from '../src/events/NewGravityPointEvent';
import { SwingInfoEvent } from '../src/events/SwingInfoEvent';
import type { GeneratedSwing, SwingParameters } from '../src/platform/host/swing/SwingGenerator';
import { generateSwing } from '../src/platform/host/swing/SwingGenerator';
import { EventBus } from '../src/platform/toolkit/EventBus';
import { getClubInfoFromString } from '../src/services/models/ClubInfo';

const REQUIRED_SAMPLES_PER_SECOND = 200_000;
const SWINGS = 3_000;
const ROUNDS = 5;

const STYLES: SwingParameters[] = [
  {},
  { club: 'Iron 7', topAngle: 165, downswingMs: 270, pauseMs: 120, strike: 0.7 },
  { club: 'PW', topAngle: 140, backswingMs: 650, downswingMs: 300, clubFace: -0.6 },
  { club: 'Wood 3', leftHanded: true, noise: 0.008, seed: 7 },
  { club: 'SW', topAngle: 120, downswingMs: 320, hover: true, strike: 1.2 },
  { club: 'Hybrid 4', gap: true, jump: true, noise: 0.005, seed: 3 },
];

/** Swings one after another, each shot id and every timestamp later than the last. */
function makeSwings(count: number): GeneratedSwing[] {
  const swings: GeneratedSwing[] = [];
  let startTime = 1_750_000_000_000;
  for (let i = 0; i < count; i++) {
    const swing = generateSwing({ ...STYLES[i % STYLES.length], startTime, seed: i + 1 });
    swings.push(swing);
    startTime = swing.marks.end + 1_000;
  }
  return swings;
}

/** Lets the bus deliver everything fired so far. */
function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

interface Run {
  samples: number;
  seconds: number;
  latenciesMs: number[];
}

async function run(swings: readonly GeneratedSwing[]): Promise<Run> {
  const bus = new EventBus();
  const intake = new GravitySensorController(bus);
  let angles = 0;
  let lastValueAt = 0;
  bus.on(NewGravityPointEvent).subscribe((event) => {
    angles += event.value;
  });
  bus.on(SwingInfoEvent).subscribe((event) => {
    if (event.type === InfoFieldType.distance) lastValueAt = performance.now();
  });

  const latenciesMs: number[] = [];
  let samples = 0;
  let busyMs = 0;
  for (const swing of swings) {
    bus.fire(getClubInfoFromString(swing.club));
    bus.fire(new ClearGraphsEvent());
    await settle();
    const shotId = String(swing.shotId);
    let segmentStart = performance.now();
    for (const sample of swing.gravity) {
      if (sample.timestamp !== swing.marks.exit) {
        intake.mapValues(shotId, String(sample.timestamp), sample.values);
        continue;
      }
      // The host delivers each sample as a task of its own: everything fired
      // before the exit sample has reached its listeners by then.
      await settle();
      const exitAt = performance.now();
      busyMs += exitAt - segmentStart;
      intake.mapValues(shotId, String(sample.timestamp), sample.values);
      await settle();
      segmentStart = performance.now();
      busyMs += segmentStart - exitAt;
      if (lastValueAt < exitAt) throw new Error(`no distance for the swing at ${shotId}`);
      latenciesMs.push(lastValueAt - exitAt);
    }
    await settle();
    busyMs += performance.now() - segmentStart;
    samples += swing.gravity.length;
  }
  intake.dispose();
  bus.destroy();
  if (Number.isNaN(angles)) throw new Error('unexpected angle');
  return { samples, seconds: busyMs / 1000, latenciesMs };
}

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

async function main(): Promise<void> {
  const swings = makeSwings(SWINGS);
  await run(swings.slice(0, 300)); // warm-up
  let best: Run | null = null;
  for (let round = 0; round < ROUNDS; round++) {
    const result = await run(swings);
    if (best === null || result.samples / result.seconds > best.samples / best.seconds) best = result;
  }
  const result = best!;
  const rate = result.samples / result.seconds;
  const latencies = [...result.latenciesMs].sort((a, b) => a - b);
  const microseconds = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
  console.log(`swings: ${SWINGS} (${result.samples} samples), best of ${ROUNDS} rounds`);
  console.log(`samples per second: ${Math.round(rate).toLocaleString('en-US')}`);
  console.log(
    `exit sample to last value event: median ${microseconds(percentile(latencies, 50))}, ` +
      `p99 ${microseconds(percentile(latencies, 99))}, max ${microseconds(latencies[latencies.length - 1])}`,
  );
  if (rate < REQUIRED_SAMPLES_PER_SECOND) {
    console.error(`below the required ${REQUIRED_SAMPLES_PER_SECOND.toLocaleString('en-US')} samples per second`);
    process.exitCode = 1;
  }
}

void main();
