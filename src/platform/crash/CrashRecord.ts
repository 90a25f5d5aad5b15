/** One recorded failure. */
export interface CrashRecord {
  /** 'framework' for a failure while rendering views, 'error' for everything else. */
  readonly kind: 'error' | 'framework';
  readonly error: unknown;
  readonly message: string;
  readonly stack?: string;
  /** The views that were rendering, innermost first; framework failures only. */
  readonly componentStack?: string;
  readonly fatal: boolean;
}
