import { withDecimals } from '../../utils/dartMath';
import { ShotModel } from './ShotModel';
import { UnitType } from './UnitType';

/** The club model measures yards; this many make a metre. */
export const YARDS_PER_METRE = 1.094;

/**
 * A carry or distance as every view of a shot shows it: the measured metres
 * with the bag's percents, in `unit`, read with two decimals and cut to a
 * whole number once. The shot screen, the replay, the Sessions list and the
 * host all take their number from here, so one shot shows one number.
 */
export function shownDistance(
  metres: number,
  unit: UnitType,
  clubAdjustment: number | null | undefined,
  ballAdjustment: number | null | undefined,
): number {
  const value = unit === UnitType.imperial ? metres * YARDS_PER_METRE : metres;
  // The two decimals also catch the last bit lost when yards are stored as
  // metres and shown as yards again: 150 yd must come back as 150, not 149.
  return Math.trunc(withDecimals(ShotModel.withAdjustments(value, clubAdjustment, ballAdjustment), 2));
}
