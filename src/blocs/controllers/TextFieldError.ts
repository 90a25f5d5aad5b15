import type { TextFieldType } from './TextFieldType';

/** The error a field shows; the list holds at most one per field. */
export class TextFieldError {
  constructor(
    readonly type: TextFieldType,
    readonly error: string,
  ) {}
}
