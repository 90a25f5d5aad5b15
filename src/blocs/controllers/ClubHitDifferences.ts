/*
 * Holds how one sample differs from the sample at address, axis by axis, together with a zone
 * number. Everything is computed once in the constructor and is readonly; the zone comes from the
 * sample's raw x, not from its difference to the address.
 */
import { doubleToString } from '../../utils/dartMath';
import type { Sample } from '../../utils/sensorSample';

/** One impact-zone sample compared with the sample at address. */
export class ClubHitDifferences {
  /**
   * The three limits must rise in this order, because `specifyPointMargin` returns at the first
   * match. The tests are strict, so x = -9.5 falls in zone 2.
   */
  private static readonly firstDivisionMargin = -9.5;
  private static readonly secondDivisionMargin = -9;
  private static readonly thirdDivisionMargin = -8.5;

  /** Zone of the sample's x: 1 below -9.5, 2 below -9, 3 below -8.5, else 0. */
  readonly division: number;
  readonly xDiff: number;
  readonly yDiff: number;
  readonly zDiff: number;
  /** The sample itself. */
  readonly values: Sample;

  constructor(reference: Sample, values: Sample) {
    this.division = ClubHitDifferences.specifyPointMargin(values[0]);
    this.xDiff = this.calculateDiff(reference[0], values[0]);
    this.yDiff = this.calculateDiff(reference[1], values[1]);
    this.zDiff = this.calculateDiff(reference[2], values[2]);
    this.values = values;
  }

  calculateDiff(a: number, b: number): number {
    // Sample minus address: 0.5 at address and 0.2 now give -0.3.
    return b - a;
  }

  toString(): string {
    return (
      `_division: ${this.division}, _yDiff: ${doubleToString(this.yDiff)}, _zDiff: ${doubleToString(this.zDiff)}` +
      ` from values [${this.values.map(doubleToString).join(', ')}]`
    );
  }

  private static specifyPointMargin(x: number): number {
    if (x < ClubHitDifferences.firstDivisionMargin) return 1;
    if (x < ClubHitDifferences.secondDivisionMargin) return 2;
    if (x < ClubHitDifferences.thirdDivisionMargin) return 3;
    // NaN fails every comparison above and ends here too.
    return 0;
  }
}
