import type { ClubInfo } from '../../services/models/ClubInfo';
import { ClubType } from '../../services/models/ClubType';
import { WedgeType } from '../../services/models/WedgeType';

interface ClubConstants {
  /** mph at a 100-degree backswing without time penalty. */
  readonly baseSpeed: number;
  /** yd at 100 mph, before the fixed 4.57. */
  readonly baseCarry: number;
}

const DRIVER_FAMILY: readonly ClubConstants[] = [
  { baseSpeed: 73, baseCarry: 220 },
  { baseSpeed: 68, baseCarry: 200 },
  { baseSpeed: 66, baseCarry: 195 },
];
const IRONS: readonly ClubConstants[] = [
  { baseSpeed: 61, baseCarry: 190 },
  { baseSpeed: 60, baseCarry: 185 },
  { baseSpeed: 59, baseCarry: 180 },
  { baseSpeed: 58, baseCarry: 170 },
  { baseSpeed: 57, baseCarry: 160 },
  { baseSpeed: 56, baseCarry: 150 },
  { baseSpeed: 54, baseCarry: 145 },
];
const WEDGES: readonly ClubConstants[] = [
  { baseSpeed: 56, baseCarry: 135 },
  { baseSpeed: 52, baseCarry: 125 },
  { baseSpeed: 52, baseCarry: 115 },
  { baseSpeed: 52, baseCarry: 100 },
];

function constantsOf(club: ClubInfo): ClubConstants {
  const table = club.type === ClubType.wedge ? WEDGES : club.type === ClubType.iron ? IRONS : DRIVER_FAMILY;
  // Only the fourteen catalogue clubs exist; anything else computes as the Driver.
  return table[club.subtypeIndex] ?? DRIVER_FAMILY[0];
}

/**
 * The club model of one shot: speed (mph) from the backswing angle and the
 * downswing time, then carry and distance (yards). `calculateSpeed` first.
 */
export class ClubCalculationInfo {
  speed: number | null = null;
  /** Carry plus roll. */
  distance: number | null = null;
  carry: number | null = null;

  constructor(readonly club: ClubInfo) {}

  /** `angle` in degrees, `downswingMs` in milliseconds. */
  calculateSpeed(angle: number, downswingMs: number): void {
    const c = this.timeCoefficient(angle, downswingMs);
    const penalty = downswingMs > 200 ? ((downswingMs - 200) / 20) * c : 0;
    let speed = constantsOf(this.club).baseSpeed * (angle / 100) - penalty;
    if (this.club.type === ClubType.wedge && speed < 20) speed = 0;
    this.speed = speed;
  }

  /** `topDuff` is the fraction from the impact analysis; exactly 1 is a clean hit. */
  calculateDistance(topDuff: number): void {
    const speed = this.speed;
    if (speed === null) throw new Error('calculateSpeed must run before calculateDistance');
    const isWedge = this.club.type === ClubType.wedge;
    const wedge = this.club.subtypeIndex;
    let carry = constantsOf(this.club).baseCarry * (speed / 100) + 4.57;
    if (speed < 70 && isWedge) {
      if (wedge === WedgeType.gw) carry = carry - (70 - speed) - 5;
      else if (wedge === WedgeType.sw || wedge === WedgeType.lw) carry = carry - carry * ((70 - speed) / 100);
    }
    if (topDuff !== 1) carry = carry - carry * topDuff;
    let roll: number;
    if (topDuff > 0.07) {
      if (!isWedge) roll = 0.06 * carry;
      else if (wedge === WedgeType.pw) roll = 3;
      else if (wedge === WedgeType.gw) roll = 1;
      else roll = 0;
    } else {
      roll = isWedge ? 0.04 * carry : 0.09 * carry;
    }
    this.carry = carry;
    this.distance = carry + roll;
  }

  private timeCoefficient(angle: number, downswingMs: number): number {
    switch (this.club.type) {
      case ClubType.wedge:
        if (angle <= 70) return 1.5;
        if (angle < 100) return 2 - 0.5 * ((((angle - 70) * 100) / 30) / 100);
        if (angle <= 120) return 2 + 0.5 * ((((angle - 100) * 100) / 20) / 100);
        return this.club.subtypeIndex === WedgeType.pw ? 4 : 3;
      case ClubType.iron:
        if (this.club.subtypeIndex <= 1) return downswingMs > 260 ? 3 : 2;
        return 4;
      default:
        return 1.5;
    }
  }
}
