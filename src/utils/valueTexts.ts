import { ShotModel } from '../services/models/ShotModel';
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
 * A carry or distance with the bag's percents and its unit, in capitals
 * ("123 M", "134 YD"): nothing before a value, "N/A" for 0.
 */
export function adjustedDistanceText(
  value: number | undefined,
  clubAdjustment: number,
  ballAdjustment: number,
  unit: string,
): string | null {
  if (value === undefined) return null;
  if (value === 0) return 'N/A';
  return `${ShotModel.getAdjustmentData(value, clubAdjustment, ballAdjustment)} ${unit}`.toUpperCase();
}
