import { KeepAwake } from '@capacitor-community/keep-awake';

/** The plugin's two calls this layer uses. */
export interface ScreenLockPlugin {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

/**
 * The keep-screen-on lock, shared by whoever holds it: the screen stays on
 * while at least one holder has not let go. The plugin's calls run one after
 * the other, so a quick let-go and take-again cannot leave it in the wrong
 * state. Where the device refuses (a browser without the wake lock, a hidden
 * page), the screen simply may sleep.
 */
export class KeepAwakeLock {
  private holders = 0;
  private applied = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly plugin: ScreenLockPlugin = KeepAwake) {}

  /** True while someone holds the lock. */
  get isHeld(): boolean {
    return this.holders > 0;
  }

  /** Keeps the screen on until the returned function is called (once is enough; later calls do nothing). */
  acquire(): () => void {
    this.holders += 1;
    this.sync();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      this.sync();
    };
  }

  /** Resolves once the plugin has been told the latest wish. */
  settled(): Promise<void> {
    return this.queue;
  }

  private sync(): void {
    this.queue = this.queue.then(async () => {
      const wanted = this.holders > 0;
      if (wanted === this.applied) return;
      try {
        await (wanted ? this.plugin.keepAwake() : this.plugin.allowSleep());
      } catch (error) {
        console.debug('keep-awake: refused', error);
      }
      this.applied = wanted;
    });
  }
}

/** The app's one lock. */
export const keepAwakeLock = new KeepAwakeLock();
