import { type Observable, ReplaySubject, type Subscription } from 'rxjs';
import { crashReporting } from '../../platform/crash/CrashReporting';
import type { BaseHit, StoredDocument } from '../../services/BaseHit';
import { HitService } from '../../services/HitService';
import { ShotModel } from '../../services/models/ShotModel';
import type { UserBloc } from '../UserBloc';
import type { CalendarController } from './CalendarController';

/** The chosen day's shots by hour: the hour's start (local, ms since the epoch) to its shots, oldest first. */
export type ShotsByHour = ReadonlyMap<number, readonly ShotModel[]>;

/** What the day's list last carried: the shots, or the text of a failed query. */
export type SessionShotsEvent = { readonly shots: ShotsByHour; readonly error?: undefined } | { readonly shots?: undefined; readonly error: string };

export const SHOTS_ERROR = 'Could not download shots now, try it later';

/** The start of the local hour of `date`, in ms. */
export function hourKeyOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()).getTime();
}

/** The documents in their order, each appended to its hour; one that cannot be read is left out and reported. */
export function groupByHour(documents: readonly StoredDocument[]): ShotsByHour {
  const hours = new Map<number, ShotModel[]>();
  for (const document of documents) {
    let shot: ShotModel;
    try {
      shot = ShotModel.fromMap(document.data);
    } catch (error) {
      crashReporting.recordError(error);
      continue;
    }
    // The day's query selects by this time, so every shot it answers has one.
    if (shot.date === null) continue;
    const key = hourKeyOf(shot.date.toDate());
    const list = hours.get(key);
    if (list === undefined) hours.set(key, [shot]);
    else list.push(shot);
  }
  return hours;
}

/**
 * Turns the calendar's chosen date into one live query of that day's shots
 * and its answers into hour groups. Only the query of the date last chosen is
 * ever open, so a late answer for an earlier day never reaches the list.
 */
export class SessionsScreenController {
  private readonly shotsSubject = new ReplaySubject<SessionShotsEvent>(1);
  private readonly dateSubscription: Subscription;
  private daySubscription: Subscription | null = null;

  /** No value until the first answer; then the latest answer or failure, repeated to new listeners. */
  readonly currentDateShots: Observable<SessionShotsEvent> = this.shotsSubject.asObservable();

  constructor(
    private readonly userBloc: UserBloc,
    calendar: CalendarController,
    private readonly hits: BaseHit = new HitService(),
  ) {
    this.dateSubscription = calendar.date.subscribe((date) => this.loadShots(date));
  }

  dispose(): void {
    this.dateSubscription.unsubscribe();
    this.daySubscription?.unsubscribe();
    this.daySubscription = null;
    this.shotsSubject.complete();
  }

  private loadShots(day: Date): void {
    this.daySubscription?.unsubscribe();
    this.daySubscription = this.hits.getShotsFromDate(this.userBloc.uid, day).subscribe({
      next: (documents) => this.shotsSubject.next({ shots: groupByHour(documents) }),
      error: (error: unknown) => {
        console.debug('The day\u2019s shots could not be read', error);
        this.shotsSubject.next({ error: SHOTS_ERROR });
      },
    });
  }
}
