import { generateSwing, type SwingParameters } from './swing/SwingGenerator';

/** The swings that the simulated watch can play. */
export type SwingStyle = 'good' | 'fastBackswing' | 'slice' | 'leftHanded';

/** One swing as the watch records it: samples at millisecond offsets from the recording's start, in time order. */
export interface SwingRecording {
  /** [x, y, z] in m/s². */
  readonly gravity: ReadonlyArray<{ readonly atMs: number; readonly value: readonly number[] }>;
  readonly gyroscope: ReadonlyArray<{ readonly atMs: number; readonly value: readonly number[] }>;
}

// A sample every 11 ms: about 90 a second, all of which pass the intake's
// gate. No noise: it would tip a square face to open or closed at random.
// A downswing of at least 0.3 s, as a target shot needs, at a tempo near 3.
const WATCH: SwingParameters = { spacingMs: 11, downswingMs: 320 };

export const SWING_STYLE_PARAMETERS: Readonly<Record<SwingStyle, SwingParameters>> = {
  good: { ...WATCH },
  // Under the 0.8 s that a target shot needs.
  fastBackswing: { ...WATCH, backswingMs: 600 },
  // An open face and a slightly thin strike.
  slice: { ...WATCH, clubFace: -1.5, strike: 0.4 },
  leftHanded: { ...WATCH, leftHanded: true },
};

/** The swing generator's swing of `style` with `club`, as offsets from its first sample. */
export function recordSwing(style: SwingStyle, club: string): SwingRecording {
  const swing = generateSwing({ ...SWING_STYLE_PARAMETERS[style], club, startTime: 0 });
  return {
    gravity: swing.gravity.map((s) => ({ atMs: s.timestamp, value: s.values })),
    gyroscope: swing.gyroscope.map((s) => ({ atMs: s.timestamp, value: s.values })),
  };
}
