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
   * Writes the shot, its raw gravity samples, (for a practice shot that flew)
   * the club's counters and the mark that the week's statistics still wait for
   * it, in one batch; once that is committed, counts it in the week. Completes
   * when the batch is committed and the count has settled; only a failed batch
   * fails it. Offline the batch queues and the future waits for the network.
   */
  saveShot(uid: string, shot: ShotModel, problem: number, raw: RawSamples, gyroscope: RawSamples): Promise<void>;
  /**
   * Counts a stored shot in the week's statistics if its mark says it still
   * waits, and takes the mark away in the same transaction: however often it
   * runs, the shot counts once. True when this run counted it.
   */
  applyWeekStatistics(uid: string, shotId: string): Promise<boolean>;
  /**
   * The ids of the shots whose week statistics still wait, as the server lists
   * them once every write queued on this device has reached it.
   */
  getPendingStatistics(uid: string): Promise<readonly string[]>;
  /** The day's shots, oldest first, again on every change. */
  getShotsFromDate(uid: string, day: Date): Observable<readonly StoredDocument[]>;
  /** The shot's raw gravity samples document, undefined while there is none. */
  getRawGravityData(uid: string, shotId: string): Observable<DocumentMap | undefined>;
}
