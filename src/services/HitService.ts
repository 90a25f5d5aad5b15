import {
  type Firestore,
  Timestamp,
  collection,
  doc,
  getDocsFromServer,
  increment,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  waitForPendingWrites,
  where,
  writeBatch,
} from 'firebase/firestore';
import { Observable } from 'rxjs';
import { ClubSelectorController } from '../blocs/controllers/ClubSelectorController';
import { getDb } from '../platform/firebase';
import { getWeekNumber } from '../utils/weekNumber';
import type { BaseHit, RawSamples, StoredDocument } from './BaseHit';
import { ShotModel } from './models/ShotModel';
import type { DocumentMap } from './models/mapReaders';
import { weekChange } from './weekChange';

/** A finite number, else 0: a swing time of 0 must not put NaN or Infinity into the sums. */
function finiteOr0(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/**
 * A stored number of the week; a value of another kind counts as missing, so
 * that one damaged value does not stop every later shot of the week counting.
 */
function storedNumber(data: DocumentMap, key: string): number | undefined {
  const value = data[key];
  return typeof value === 'number' ? value : undefined;
}

/** Stored shots with their raw samples, the week's statistics and the per-club counters. */
export class HitService implements BaseHit {
  constructor(
    private readonly db: Firestore = getDb(),
    /** The clock that says which week is the current one. */
    private readonly now: () => Date = () => new Date(),
  ) {}

  async saveShot(uid: string, shot: ShotModel, problem: number, raw: RawSamples, _gyroscope: RawSamples): Promise<void> {
    if (shot.date === null) throw new Error('A shot without a time cannot be stored');
    const shotId = String(shot.date.toMillis());
    const shotDoc = { ...shot.toMap(), owner: uid };
    shotDoc.problem = problem;
    const rawDoc: Record<string, unknown> = { owner: uid };
    for (const [timestamp, sample] of raw) rawDoc[timestamp] = Array.from(sample);

    const batch = writeBatch(this.db);
    const shotRef = doc(this.db, 'hits', uid, 'items', shotId);
    batch.set(shotRef, shotDoc);
    const carry = shot.carry ?? 0;
    const target = shot.target ?? 0;
    // The club names a document: only the catalogue's own names may.
    const club = shot.club !== null && ClubSelectorController.getAllClubsName().includes(shot.club) ? shot.club : undefined;
    if (carry > 0 && Math.trunc(target) === 0 && club !== undefined) {
      // One merging write of two increments and no read: two quick shots, or a
      // counter removed meanwhile, neither overwrite the counts nor fail the
      // batch; and increments queue offline like the rest of the batch.
      batch.set(
        doc(this.db, 'statistics', uid, 'clubs', club),
        { shots: increment(1), shotsSum: increment(carry), owner: uid },
        { merge: true },
      );
    }
    batch.set(doc(shotRef, 'rawData', 'GRAVITY'), rawDoc);
    // The week's statistics are a transaction, which cannot run offline: the
    // batch (which queues offline and outlives a restart) marks the shot as
    // still to be counted, and the statistics run counts it and takes the mark
    // away in one go, so it is counted once whenever and however often it runs.
    batch.set(pendingRef(this.db, uid, shotId), { owner: uid });
    await batch.commit();
    // A reader of the statistics after the save (the shot screen's closing)
    // must find this shot counted. A failed run leaves the mark for the next
    // sweep of waiting shots.
    await this.applyWeekStatistics(uid, shotId).catch((error: unknown) =>
      console.warn('Updating the week statistics failed', error),
    );
  }

  applyWeekStatistics(uid: string, shotId: string): Promise<boolean> {
    return runsOf(this.db).run(`${uid}/${shotId}`, () => this.countInWeek(uid, shotId));
  }

  async getPendingStatistics(uid: string): Promise<readonly string[]> {
    // A mark still in this device's write queue is not on the server yet.
    await waitForPendingWrites(this.db);
    const marks = await getDocsFromServer(collection(this.db, 'statistics', uid, 'pending'));
    return marks.docs.map((mark) => mark.id);
  }

  getShotsFromDate(uid: string, day: Date): Observable<readonly StoredDocument[]> {
    // From the day's local midnight to the next one: a day with a clock change
    // is 23 or 25 hours long.
    const start = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    const end = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    const shots = query(
      collection(this.db, 'hits', uid, 'items'),
      where('createdAt', '>=', Timestamp.fromDate(start)),
      where('createdAt', '<', Timestamp.fromDate(end)),
      orderBy('createdAt'),
    );
    return new Observable((subscriber) =>
      onSnapshot(
        shots,
        (snapshot) => subscriber.next(snapshot.docs.map((shot) => ({ id: shot.id, data: shot.data() }))),
        (error) => subscriber.error(error),
      ),
    );
  }

  getRawGravityData(uid: string, shotId: string): Observable<DocumentMap | undefined> {
    const gravity = doc(this.db, 'hits', uid, 'items', shotId, 'rawData', 'GRAVITY');
    return new Observable((subscriber) =>
      onSnapshot(
        gravity,
        (snapshot) => subscriber.next(snapshot.data()),
        (error) => subscriber.error(error),
      ),
    );
  }

  /** The database may run this more than once; each run reads before it writes. */
  private countInWeek(uid: string, shotId: string): Promise<boolean> {
    const mark = pendingRef(this.db, uid, shotId);
    const statisticsRef = doc(this.db, 'statistics', uid);
    const shotRef = doc(this.db, 'hits', uid, 'items', shotId);
    return runTransaction(this.db, async (transaction) => {
      const [pending, stored, storedShot] = await Promise.all([
        transaction.get(mark),
        transaction.get(statisticsRef),
        transaction.get(shotRef),
      ]);
      // Counted already: by a run whose answer was lost, or before a restart.
      if (!pending.exists()) return false;
      transaction.delete(mark);
      const shot = readShot(storedShot.data());
      if (shot === null || shot.date === null) {
        console.warn(`The shot ${shotId} cannot be counted in the week statistics`);
        return false;
      }
      const date = shot.date.toDate();
      const week = getWeekNumber(date);
      const speed = shot.speed ?? 0;
      const tempo = finiteOr0((shot.backswingTime ?? Number.NaN) / (shot.swingTime ?? Number.NaN));
      const accuracy = finiteOr0((speed / 120 + (shot.getAdjustmentCarry() ?? Number.NaN) / 300) / 2);
      const distance = shot.getAdjustmentDistance() ?? 0;
      const data = stored.data();
      const change = weekChange(data === undefined ? undefined : (storedNumber(data, 'week') ?? 0), date, this.now());
      // A late shot of a week before the stored one: that week's sums are gone.
      if (change === 'leaveOut') return false;
      if (data !== undefined && change === 'add') {
        const strength = storedNumber(data, 'strength');
        transaction.update(statisticsRef, {
          strength: strength === undefined ? distance : Math.max(strength, distance),
          workRate: increment(1),
          speed: increment(speed),
          tempo: increment(tempo),
          accuracy: increment(accuracy),
        });
      } else {
        transaction.set(statisticsRef, { strength: distance, workRate: 1, speed, tempo, accuracy, week, owner: uid });
      }
      return true;
    });
  }
}

/** The mark of a stored shot that the week's statistics do not count yet. */
function pendingRef(db: Firestore, uid: string, shotId: string) {
  return doc(db, 'statistics', uid, 'pending', shotId);
}

/** The stored shot, or null when there is none or it cannot be read. */
function readShot(data: DocumentMap | undefined): ShotModel | null {
  if (data === undefined) return null;
  try {
    return ShotModel.fromMap(data);
  } catch (error) {
    console.warn('A stored shot cannot be read', error);
    return null;
  }
}

/**
 * One database handle's statistics runs. They go one at a time: each rewrites
 * the one week document, and runs side by side would only make the database
 * retry them until it gives up. A shot being counted joins the run already
 * under way (its saving and the sweep of waiting shots may both ask).
 */
class StatisticsRuns {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly running = new Map<string, Promise<boolean>>();

  run(key: string, work: () => Promise<boolean>): Promise<boolean> {
    const running = this.running.get(key);
    if (running !== undefined) return running;
    const run = this.tail.then(work);
    const done = () => void this.running.delete(key);
    this.tail = run.then(done, done);
    this.running.set(key, run);
    return run;
  }
}

const statisticsRuns = new WeakMap<Firestore, StatisticsRuns>();

function runsOf(db: Firestore): StatisticsRuns {
  let runs = statisticsRuns.get(db);
  if (runs === undefined) {
    runs = new StatisticsRuns();
    statisticsRuns.set(db, runs);
  }
  return runs;
}
