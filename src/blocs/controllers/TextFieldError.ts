import type { TextFieldType } from './TextFieldType';

/** The error a field shows, with the text it was raised on; the list holds at most one per field. */
export class TextFieldError {
  constructor(
    readonly type: TextFieldType,
    readonly error: string,
    readonly text: string,
  ) {}
}
