import type { CrashRecord } from './CrashRecord';

/** A crash reporting service that the kept records are also sent to. */
export interface CrashService {
  record(record: CrashRecord): Promise<void>;
  /** The signed-in user that later reports belong to. */
  setUserId(id: string): Promise<void>;
}
