import {
  type Firestore,
  Timestamp,
  collection,
  doc,
  increment,
  onSnapshot,
  orderBy,
  query,
  runTransaction,
  where,
  writeBatch,
} from 'firebase/firestore';
import { Observable } from 'rxjs';
import { ClubSelectorController } from '../blocs/controllers/ClubSelectorController';
import { getDb } from '../platform/firebase';
import { getWeekNumber } from '../utils/weekNumber';
import type { BaseHit, RawSamples, StoredDocument } from './BaseHit';
import type { ShotModel } from './models/ShotModel';
import { type DocumentMap, readNumber } from './models/mapReaders';

/** A finite number, else 0: a swing time of 0 must not put NaN or Infinity into the sums. */
function finiteOr0(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** Stored shots with their raw samples, the week's statistics and the per-club counters. */
export class HitService implements BaseHit {
  constructor(private readonly db: Firestore = getDb()) {}

  async saveShot(uid: string, shot: ShotModel, problem: number, raw: RawSamples, _gyroscope: RawSamples): Promise<void> {
    if (shot.date === null) throw new Error('A shot without a time cannot be stored');
    const shotId = String(shot.date.toMillis());
    const shotDoc = { ...shot.toMap(), owner: uid };
    shotDoc.problem = problem;
    const rawDoc: Record<string, unknown> = { owner: uid };
    for (const [timestamp, sample] of raw) rawDoc[timestamp] = Array.from(sample);

    // Runs beside the batch; a failed update is dropped.
    const statistics = this.updateWeekStatistics(uid, shot, shot.date.toDate()).catch((error: unknown) =>
      console.warn('Updating the week statistics failed', error),
    );

    const batch = writeBatch(this.db);
    const shotRef = doc(this.db, 'hits', uid, 'items', shotId);
    batch.set(shotRef, shotDoc);
    const carry = shot.carry ?? 0;
    const target = shot.target ?? 0;
    // The club names a document: only the catalogue's own names may.
    const club = shot.club !== null && ClubSelectorController.getAllClubsName().includes(shot.club) ? shot.club : undefined;
    if (carry > 0 && Math.trunc(target) === 0 && club !== undefined) {
      // One merging write of two increments and no read: two quick shots, or a
      // counter removed meanwhile, neither overwrite the counts nor fail the batch.
      batch.set(
        doc(this.db, 'statistics', uid, 'clubs', club),
        { shots: increment(1), shotsSum: increment(carry), owner: uid },
        { merge: true },
      );
    }
    batch.set(doc(shotRef, 'rawData', 'GRAVITY'), rawDoc);
    // A reader of the statistics after the save (the shot screen's closing)
    // must find this shot counted.
    try {
      await batch.commit();
    } finally {
      await statistics;
    }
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
  private updateWeekStatistics(uid: string, shot: ShotModel, date: Date): Promise<void> {
    const statisticsRef = doc(this.db, 'statistics', uid);
    return runTransaction(this.db, async (transaction) => {
      const stored = await transaction.get(statisticsRef);
      const week = getWeekNumber(date);
      const speed = shot.speed ?? 0;
      const tempo = finiteOr0((shot.backswingTime ?? Number.NaN) / (shot.swingTime ?? Number.NaN));
      const accuracy = finiteOr0((speed / 120 + (shot.getAdjustmentCarry() ?? Number.NaN) / 300) / 2);
      const distance = shot.getAdjustmentDistance() ?? 0;
      const data = stored.data();
      // The year is not kept: week 23 of last year counts as this year's week 23.
      if (data !== undefined && (data.week ?? 0) === week) {
        const strength = readNumber(data, 'strength');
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
    });
  }
}
