// Small helpers for number idioms where JavaScript and the stored or shown
// values of this app part ways.

/** Remainder with the sign of the divisor's magnitude: never negative. */
export function mod(a: number, b: number): number {
  const m = Math.abs(b);
  const r = a % m;
  return r < 0 ? r + m : r === 0 ? 0 : r;
}

/** Rounds halves away from zero (2.5 -> 3, -2.5 -> -3). */
export function dartRound(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Cuts toward zero to a whole number (a double's `toInt`). */
export function toInt(value: number): number {
  return Math.trunc(value);
}

/** Integer division cut toward zero (`~/`). */
export function intDiv(a: number, b: number): number {
  return Math.trunc(a / b);
}

/** Text of a double as the stored and logged forms write it: 2 -> "2.0". */
export function doubleToString(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return Object.is(value, -0) ? '-0.0' : `${value}.0`;
  }
  return String(value);
}

/** The value written with `digits` decimals and read back. */
export function withDecimals(value: number, digits: number): number {
  return Number(value.toFixed(digits));
}
