/** A callable function's reply that refuses or cannot be read; the message is the reply's "error" or "no data". */
export class ArgumentError extends Error {
  constructor(message?: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}
