/** One line of a stack trace, as the crash service takes it. */
export interface StackFrame {
  readonly functionName?: string;
  readonly fileName?: string;
  readonly lineNumber?: number;
}

// "    at fn (file:1:2)", "    at file:1:2" (V8, the Android web view) and "fn@file:1:2" (WebKit, iOS).
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const WEBKIT_FRAME = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a stack trace in either web view's form; lines of neither form are left out. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  if (stack === undefined) return [];
  return stack.split('\n').flatMap((line) => {
    const match = V8_FRAME.exec(line) ?? WEBKIT_FRAME.exec(line.trim());
    if (match === null) return [];
    const [, functionName, fileName, lineNumber] = match;
    return [{ ...(functionName ? { functionName } : {}), fileName, lineNumber: Number(lineNumber) }];
  });
}
