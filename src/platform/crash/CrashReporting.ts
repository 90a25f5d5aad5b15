import type { CrashRecord } from './CrashRecord';
import type { CrashService } from './CrashService';

export interface FrameworkErrorInfo {
  readonly componentStack?: string | null;
}

const KEPT_RECORDS = 50;

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : String(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
}

/**
 * Crash reporting: failures go to the console, the last ones are kept in
 * memory, and where a crash service is in use (the phone app) each is sent
 * there too, with the signed-in user's id.
 */
export class CrashReporting {
  private readonly records: CrashRecord[] = [];
  private removeGlobalHandlers: (() => void) | null = null;
  private globalInstalls = 0;
  private service: CrashService | null = null;
  private userId: string | null = null;

  /** Sends the records from now on to `service` as well. */
  useService(service: CrashService): void {
    this.service = service;
    if (this.userId !== null) this.sendUserId(this.userId);
  }

  /** The user whom the reports belong to; null until someone is signed in. */
  get currentUserId(): string | null {
    return this.userId;
  }

  /** The signed-in user whom the later reports belong to. */
  setUserId(id: string): void {
    this.userId = id;
    this.sendUserId(id);
  }

  /** The last records, oldest first. */
  get lastRecords(): readonly CrashRecord[] {
    return [...this.records];
  }

  clearRecords(): void {
    this.records.length = 0;
  }

  /** Records a failure outside rendering; `stack` defaults to the error's own. */
  recordError(error: unknown, stack?: string, options: { fatal?: boolean } = {}): void {
    this.keep({ kind: 'error', error, message: messageOf(error), stack: stack ?? stackOf(error), fatal: options.fatal ?? false });
  }

  /** Records a failure while rendering views, as an error boundary reports it. */
  recordFrameworkError(error: unknown, info: FrameworkErrorInfo): void {
    this.keep({
      kind: 'framework',
      error,
      message: messageOf(error),
      stack: stackOf(error),
      componentStack: info.componentStack ?? undefined,
      fatal: false,
    });
  }

  /**
   * Records uncaught errors and unhandled promise rejections of the page as
   * fatal errors (the failures that the app records itself are non-fatal). Returns the function that takes the handlers off again;
   * installing twice listens once.
   */
  installGlobalHandlers(target: Window = window): () => void {
    if (this.globalInstalls === 0) {
      const onError = (event: ErrorEvent) => {
        const error: unknown = event.error ?? event.message;
        const where = event.filename ? `at ${event.filename}:${event.lineno}:${event.colno}` : undefined;
        this.recordError(error, stackOf(error) ?? where, { fatal: true });
      };
      const onRejection = (event: PromiseRejectionEvent) => this.recordError(event.reason, undefined, { fatal: true });
      target.addEventListener('error', onError);
      target.addEventListener('unhandledrejection', onRejection);
      this.removeGlobalHandlers = () => {
        target.removeEventListener('error', onError);
        target.removeEventListener('unhandledrejection', onRejection);
      };
    }
    this.globalInstalls += 1;
    let installed = true;
    return () => {
      if (!installed) return;
      installed = false;
      this.globalInstalls -= 1;
      if (this.globalInstalls === 0) {
        this.removeGlobalHandlers?.();
        this.removeGlobalHandlers = null;
      }
    };
  }

  private keep(record: CrashRecord): void {
    this.records.push(record);
    if (this.records.length > KEPT_RECORDS) this.records.splice(0, this.records.length - KEPT_RECORDS);
    const label = record.kind === 'framework' ? 'Framework error' : record.fatal ? 'Fatal error' : 'Non-fatal error';
    console.error(`${label}: ${record.message}`, ...[record.stack, record.componentStack].filter((part) => part !== undefined));
    // A failing service is only logged: recording it would fail again.
    this.service?.record(record).catch((error: unknown) => console.warn('The crash report was not sent', error));
  }

  private sendUserId(id: string): void {
    this.service?.setUserId(id).catch((error: unknown) => console.warn('The crash reports’ user was not set', error));
  }
}

export const crashReporting = new CrashReporting();
