/** One sensor sample: [x, y, z] (gravity in m/s², or the gyroscope's three axes). */
export type Sample = readonly number[];

/** Three finite numbers, in an array or a typed array; anything else is no sample. */
export function isSample(value: unknown): value is Sample {
  if (!Array.isArray(value) && !(value instanceof Float64Array) && !(value instanceof Float32Array)) return false;
  if (value.length !== 3) return false;
  for (let i = 0; i < 3; i++) {
    const component: unknown = value[i];
    if (typeof component !== 'number' || !Number.isFinite(component)) return false;
  }
  return true;
}

const DECIMAL_INTEGER = /^[+-]?[0-9]+$/;

/** The integer written as decimal text, or null for any other text or value. */
export function parseDecimalInteger(text: unknown): number | null {
  if (typeof text !== 'string' || !DECIMAL_INTEGER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
