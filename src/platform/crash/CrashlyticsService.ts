import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { nativePlugin } from '../device/nativePlugin';
import type { CrashRecord } from './CrashRecord';
import type { CrashService } from './CrashService';
import { stackFrames } from './stackFrames';

/** The plugin's calls this service uses. */
export type CrashlyticsPlugin = Pick<FirebaseCrashlyticsPlugin, 'recordException' | 'setCustomKey' | 'setUserId' | 'log'>;

const firebaseCrashlytics = nativePlugin<CrashlyticsPlugin>('FirebaseCrashlytics');

/**
 * Crashlytics on the phone. The plugin records every report as non-fatal, so
 * each report carries the keys "fatal" and "kind" (error or framework); a
 * framework failure's component stack goes to the log that the report takes
 * along. The calls run one after the other, so that a report's keys are its own.
 */
export class CrashlyticsService implements CrashService {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly native: () => CrashlyticsPlugin = firebaseCrashlytics) {}

  record(record: CrashRecord): Promise<void> {
    return this.enqueue(async (plugin) => {
      await plugin.setCustomKey({ key: 'fatal', value: record.fatal, type: 'boolean' });
      await plugin.setCustomKey({ key: 'kind', value: record.kind, type: 'string' });
      if (record.componentStack !== undefined) await plugin.log({ message: `Views:${record.componentStack}` });
      await plugin.recordException({ message: record.message, stacktrace: stackFrames(record.stack) });
    });
  }

  setUserId(id: string): Promise<void> {
    return this.enqueue((plugin) => plugin.setUserId({ userId: id }));
  }

  private enqueue(call: (plugin: CrashlyticsPlugin) => Promise<void>): Promise<void> {
    const done = this.queue.then(() => call(this.native()));
    this.queue = done.catch(() => undefined);
    return done;
  }
}
