import type { ClubInfo } from '../../services/models/ClubInfo';
import { ClubType } from '../../services/models/ClubType';
import { WedgeType } from '../../services/models/WedgeType';

/** A target setting: whole metres (0 = practice without a target) and the club. */
export class ClubTargetPractice {
  constructor(
    public meters: number,
    public club: ClubInfo,
  ) {}

  /** The margin the host receives and the shot screen draws at 90 + 9 x margin degrees; not clamped. */
  getMarginValue(): number {
    return this.calculateMarginValue();
  }

  private calculateMarginValue(): number {
    const m = this.meters;
    if (this.club.type !== ClubType.wedge || m === 0) return -9;
    switch (this.club.subtypeIndex) {
      case WedgeType.sw:
      case WedgeType.lw:
        if (m >= 70) return m / 10;
        if (m >= 60) return m / 10 - 1;
        if (m >= 50) return 2 + (m - 50) * 0.3;
        if (m >= 40) return -1 + (m - 40) * 0.3;
        if (m >= 30) return -3 + (m - 30) * 0.2;
        return -5 + (m - 20) * 0.2;
      case WedgeType.pw:
      case WedgeType.gw:
        if (m >= 100) return 8 + (m - 100) * 0.05;
        if (m >= 60) return this.club.subtypeIndex === WedgeType.pw ? m / 10 - 2 : m / 10 - 1;
        if (m >= 50) return 3 + (m - 50) * 0.2;
        return 1 + (m - 40) * 0.2;
      default:
        return -9;
    }
  }
}
