import { Subject, type Observable } from 'rxjs';
import { preferences } from '../platform/device/Preferences';
import { crashReporting } from '../platform/crash/CrashReporting';
import type { BaseHit } from '../services/BaseHit';
import { type KeptShot, KeptShots, type ShotToStore } from '../services/KeptShots';

/** What the player is told of a shot's storing: kept on the device for later, or refused for good. */
export type ShotSaveNotice = 'kept' | 'refused';

/** The storage of shots, loaded when first needed; loading it may fail (a file that cannot be fetched). */
export type HitsLoader = () => BaseHit | Promise<BaseHit>;

/**
 * Stores each finished shot and loses none in silence. When the storing code cannot be
 * loaded, the shot is kept on the device and stored at the next chance (the next shot, the
 * network's return, the next start); a storing that began is never started again, since the
 * batch it queued is the database's to deliver, and a second one would count the shot twice.
 * Either failure is told to the player and reported, as non-fatal.
 */
export class ShotSaver {
  private readonly noticeSubject = new Subject<ShotSaveNotice>();
  readonly notices: Observable<ShotSaveNotice> = this.noticeSubject.asObservable();
  /** Kept shots that the device's store could not take either; they are written with the next change. */
  private unwritten: KeptShot[] = [];
  /** Reads and changes of the kept shots, one after another. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly kept: KeptShots = new KeptShots(preferences)) {}

  /** Stores the shot; resolves once it is stored, kept or refused. */
  async save(load: HitsLoader, uid: string, shot: ShotToStore): Promise<void> {
    let hits: BaseHit;
    try {
      hits = await load();
    } catch (error) {
      await this.keep({ ...shot, uid, id: idOf(shot) });
      this.tell('kept', error);
      return;
    }
    const earlier = this.saveKept(() => hits, uid);
    await Promise.all([this.store(hits, uid, shot), earlier]);
  }

  /** Stores the user's kept shots, each once; they stay kept while the storing code cannot be loaded. */
  async saveKept(load: HitsLoader, uid: string): Promise<void> {
    const waiting = await this.serially(async () => (await this.allKept()).filter((shot) => shot.uid === uid));
    if (waiting.length === 0) return;
    let hits: BaseHit;
    try {
      hits = await load();
    } catch (error) {
      console.warn('The kept shots wait for the next chance', error);
      return;
    }
    // Taken out before their storing starts: two chances at once store each shot once.
    const taken = await this.serially(async () => {
      const all = await this.allKept();
      const mine = all.filter((shot) => shot.uid === uid);
      await this.replaceKept(all.filter((shot) => shot.uid !== uid));
      return mine;
    });
    await Promise.all(taken.map((shot) => this.store(hits, uid, shot)));
  }

  dispose(): void {
    this.noticeSubject.complete();
  }

  private async store(hits: BaseHit, uid: string, { shot, problem, raw, gyroscope }: ShotToStore): Promise<void> {
    try {
      await hits.saveShot(uid, shot, problem, raw, gyroscope);
    } catch (error) {
      this.tell('refused', error);
    }
  }

  private keep(shot: KeptShot): Promise<void> {
    return this.serially(async () => {
      const all = await this.allKept();
      await this.replaceKept([...all.filter((other) => other.uid !== shot.uid || other.id !== shot.id), shot]);
    });
  }

  private async allKept(): Promise<KeptShot[]> {
    const stored = await this.kept.read().catch((error: unknown) => {
      console.warn('The kept shots cannot be read', error);
      return [];
    });
    const ids = new Set(this.unwritten.map(keyOf));
    return [...stored.filter((shot) => !ids.has(keyOf(shot))), ...this.unwritten];
  }

  private async replaceKept(shots: KeptShot[]): Promise<void> {
    try {
      await this.kept.write(shots);
      this.unwritten = [];
    } catch (error) {
      // Kept in memory for this run at least.
      console.warn('The kept shots cannot be written', error);
      this.unwritten = shots;
    }
  }

  private serially<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private tell(notice: ShotSaveNotice, error: unknown): void {
    crashReporting.recordError(error);
    this.noticeSubject.next(notice);
  }
}

const idOf = ({ shot }: ShotToStore) => String(shot.date?.toMillis() ?? Date.now());
const keyOf = (shot: KeptShot) => `${shot.uid}/${shot.id}`;

/** The app's one shot saver: a shot's storing outlives its screen. */
export const shotSaver = new ShotSaver();
