import { Timestamp } from 'firebase/firestore';
import type { PreferenceStore } from '../platform/device/Preferences';
import { isSample, type Sample } from '../utils/sensorSample';
import type { RawSamples } from './BaseHit';
import { ShotModel } from './models/ShotModel';

/** A finished shot with what its storing writes beside it. */
export interface ShotToStore {
  readonly shot: ShotModel;
  readonly problem: number;
  readonly raw: RawSamples;
  readonly gyroscope: RawSamples;
}

/** A shot kept on the device for its user until it can be stored. */
export interface KeptShot extends ShotToStore {
  readonly uid: string;
  /** The shot's id, its time in milliseconds as text. */
  readonly id: string;
}

const KEY = 'keptShots';

interface KeptShotText {
  uid: string;
  shot: Record<string, unknown>;
  problem: number;
  raw: [string, number[]][];
  gyroscope: [string, number[]][];
}

const samplesText = (samples: RawSamples): [string, number[]][] => [...samples].map(([time, sample]) => [time, Array.from(sample)]);

function samplesOf(value: unknown): Map<string, Sample> {
  if (!Array.isArray(value)) throw new TypeError('Kept samples are not a list');
  return new Map(
    value.map((entry: unknown) => {
      if (!Array.isArray(entry) || typeof entry[0] !== 'string' || !isSample(entry[1])) throw new TypeError('A kept sample is damaged');
      return [entry[0], entry[1]];
    }),
  );
}

function keptShotOf(value: unknown): KeptShot {
  const text = value as Partial<KeptShotText> | null;
  if (typeof text?.uid !== 'string' || typeof text.problem !== 'number' || typeof text.shot !== 'object' || text.shot === null) {
    throw new TypeError('A kept shot is damaged');
  }
  const { createdAt, ...fields } = text.shot;
  if (typeof createdAt !== 'number') throw new TypeError('A kept shot has no time');
  const shot = ShotModel.fromMap({ ...fields, createdAt: Timestamp.fromMillis(createdAt) });
  return { uid: text.uid, id: String(createdAt), shot, problem: text.problem, raw: samplesOf(text.raw), gyroscope: samplesOf(text.gyroscope) };
}

/**
 * The shots whose storing could not start (its code did not load), kept in the device's
 * preferences until it can: across a restart, and for each user apart.
 */
export class KeptShots {
  constructor(private readonly store: Pick<PreferenceStore, 'getString' | 'setString'>) {}

  /** Every kept shot; a damaged entry is left out, with a warning. */
  async read(): Promise<KeptShot[]> {
    const stored = await this.store.getString(KEY);
    if (stored === null || stored === '') return [];
    let entries: unknown;
    try {
      entries = JSON.parse(stored);
    } catch (error) {
      console.warn('The kept shots cannot be read', error);
      return [];
    }
    if (!Array.isArray(entries)) return [];
    return entries.flatMap((entry: unknown) => {
      try {
        return [keptShotOf(entry)];
      } catch (error) {
        console.warn('A kept shot cannot be read', error);
        return [];
      }
    });
  }

  async write(shots: readonly KeptShot[]): Promise<void> {
    const entries: KeptShotText[] = shots.map(({ uid, shot, problem, raw, gyroscope }) => ({
      uid,
      shot: { ...shot.toMap(), createdAt: shot.date?.toMillis() ?? null },
      problem,
      raw: samplesText(raw),
      gyroscope: samplesText(gyroscope),
    }));
    await this.store.setString(KEY, JSON.stringify(entries));
  }
}
