import { doubleToString } from './dartMath';

/**
 * A live number as the shot screen writes it: nothing before a value, "N/A"
 * for 0, else the shortest text that reads back as the number, always with a
 * decimal point (2 shows as "2.0").
 */
export function numberText(value: number | undefined): string | null {
  if (value === undefined) return null;
  if (value === 0) return 'N/A';
  return doubleToString(value);
}

/**
 * A carry or distance as shown, with its unit, in capitals ("123 M",
 * "134 YD"): nothing before a value, "N/A" for 0.
 */
export function distanceText(shown: number | undefined, unit: string): string | null {
  if (shown === undefined) return null;
  if (shown === 0) return 'N/A';
  return `${shown} ${unit}`.toUpperCase();
}
