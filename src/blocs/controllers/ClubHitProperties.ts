import type { Sample } from '../../utils/sensorSample';
import { ClubHitDifferences } from './ClubHitDifferences';

/**
 * The impact analysis of one shot: the impact-zone samples against the sample
 * at address give the club-face value and the top/duff fraction.
 */
export class ClubHitProperties {
  readonly differences: ClubHitDifferences[];
  hitPoint: ClubHitDifferences | null = null;
  isHitPointFound = false;
  topDuffDiff = 0;
  /** Below 0: open club face. Set by `getClubFacePercent`. */
  clubFaceDiff = 0;

  constructor(
    readonly points: readonly Sample[],
    readonly referenceValues: Sample,
  ) {
    this.findHitPoint();
    this.differences = points.map((point) => new ClubHitDifferences(referenceValues, point));
  }

  getClubFacePercent(): void {
    const lowest = this.zoneOneDifferences();
    if (lowest.length === 0) this.clubFaceDiff = 0;
    else if (lowest.length === 1) this.clubFaceDiff = lowest[0].zDiff;
    else this.clubFaceDiff = lowest[1].zDiff - lowest[0].zDiff;
  }

  /** 1 for a clean hit or no impact data, else 0.12, 0.08, 0.05, 0.001 or 0 by the worst y step. */
  getTopDuffPercent(): number {
    const hit = this.hitPoint;
    if (this.isHitPointFound && hit && Math.abs(hit.yDiff) < 0.2 && Math.abs(hit.zDiff) < 0.2) return 1;
    const lowest = this.zoneOneDifferences();
    if (lowest.length === 0) return 1;
    this.topDuffDiff = 0;
    if (Math.abs(lowest[0].yDiff) > 1) lowest.shift();
    return ClubHitProperties.changeTopDuffDiffToPercent(this.calculateTopDuff(lowest));
  }

  private findHitPoint(): void {
    if (this.points.length < 2) {
      this.isHitPointFound = false;
      return;
    }
    const first = new ClubHitDifferences(this.referenceValues, this.points[0]);
    const second = new ClubHitDifferences(this.referenceValues, this.points[1]);
    const hit = Math.abs(first.xDiff) > Math.abs(second.xDiff) ? second : first;
    this.hitPoint = hit;
    this.isHitPointFound = !(Math.abs(hit.values[0] - this.referenceValues[0]) > 0.1);
  }

  private zoneOneDifferences(): ClubHitDifferences[] {
    return this.differences.filter((difference) => difference.division === 1);
  }

  /** Pairs up the entries and keeps the largest y step; a step above 2 is a glitch and shifts the pairing. */
  private calculateTopDuff(entries: ClubHitDifferences[]): number {
    while (entries.length >= 2) {
      const first = entries[0].values;
      const second = entries[1].values;
      let dy = second[1] - first[1];
      if (Math.abs(dy) > 2) {
        entries.shift();
        continue;
      }
      const dx = second[0] - first[0];
      if (Math.abs(dx) > 0.2) dy = dy / 2;
      if (Math.abs(dy) > Math.abs(this.topDuffDiff)) this.topDuffDiff = dy;
      entries.splice(0, 2);
    }
    return this.topDuffDiff;
  }

  private static changeTopDuffDiffToPercent(diff: number): number {
    const size = Math.abs(diff);
    if (size > 1.3) return 0;
    if (size > 1) return 0.12;
    if (size > 0.6) return 0.08;
    if (size > 0.2) return 0.05;
    return 0.001;
  }
}
