/**
 * Types a repeating job whose ticks are skipped while a run is unfinished.
 */
export declare const TIME_LIMIT_TICK_MS: number;
export declare function startTimeLimitTicker(options?: {
  intervalMs?: number;
  close?: (now: Date) => Promise<number>;
  log?: Pick<Console, 'log' | 'error'>;
}): Promise<() => void>;
