import type { Observable } from 'rxjs';
import type { ShotModel } from './models/ShotModel';
import type { DocumentMap } from './models/mapReaders';
import type { Sample } from '../utils/sensorSample';

/** Samples keyed by their timestamp in milliseconds, as decimal text. */
export type RawSamples = ReadonlyMap<string, Sample>;

/** A stored document: its id and its data as read. */
export interface StoredDocument {
  readonly id: string;
  readonly data: DocumentMap;
}

export interface BaseHit {
  /**
   * Writes the shot, its raw gravity samples and (for a practice shot that flew)
   * the club's counters in one batch, and starts the week's statistics update
   * beside it. Completes when the batch is committed and the statistics update
   * has settled; only a failed batch fails it.
   */
  saveShot(uid: string, shot: ShotModel, problem: number, raw: RawSamples, gyroscope: RawSamples): Promise<void>;
  /** The day's shots, oldest first, again on every change. */
  getShotsFromDate(uid: string, day: Date): Observable<readonly StoredDocument[]>;
  /** The shot's raw gravity samples document, undefined while there is none. */
  getRawGravityData(uid: string, shotId: string): Observable<DocumentMap | undefined>;
}
