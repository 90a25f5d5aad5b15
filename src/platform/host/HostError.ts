import type { HostValue } from './HostValue';

/** An error answer over a host channel, with the code and message its sender gave. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: HostValue,
  ) {
    super(message ?? code);
    this.name = 'HostError';
  }

  /** Code of the answer to a method that nobody handles on that side. */
  static readonly notImplemented = 'notImplemented';

  /** The error as it crosses the channel: a HostError stays itself, anything else becomes code "error". */
  static from(error: unknown): HostError {
    if (error instanceof HostError) return error;
    return new HostError('error', error instanceof Error ? error.message : String(error));
  }
}
