import { ClubType } from './ClubType';

/**
 * One club: a type and the index of its subtype (`DriverType`, `IronType` or
 * `WedgeType` by type). Deliberately without equality: two values are the same
 * club when type and index are equal.
 *
 * Fired on the event bus, it announces the current club.
 */
export class ClubInfo {
  constructor(
    readonly type: ClubType,
    readonly subtypeIndex: number,
  ) {}

  toString(): string {
    return `ClubInfo{type: ClubType.${ClubType[this.type]}, subtypeIndex: ${this.subtypeIndex}}`;
  }
}

const CLUBS_BY_FULL_NAME: ReadonlyMap<string, readonly [ClubType, number]> = new Map([
  ['Wood 3', [ClubType.driver, 1]],
  ['Hybrid 4', [ClubType.driver, 2]],
  ['Iron 3', [ClubType.iron, 0]],
  ['Iron 4', [ClubType.iron, 1]],
  ['Iron 5', [ClubType.iron, 2]],
  ['Iron 6', [ClubType.iron, 3]],
  ['Iron 7', [ClubType.iron, 4]],
  ['Iron 8', [ClubType.iron, 5]],
  ['Iron 9', [ClubType.iron, 6]],
  ['PW', [ClubType.wedge, 0]],
  ['GW', [ClubType.wedge, 1]],
  ['SW', [ClubType.wedge, 2]],
  ['LW', [ClubType.wedge, 3]],
]);

/**
 * The club whose full name is exactly `name`; every other text (the display
 * names, other letter case, blanks, nothing at all) gives the Driver.
 */
export function getClubInfoFromString(name: string | null | undefined): ClubInfo {
  const club = typeof name === 'string' ? CLUBS_BY_FULL_NAME.get(name) : undefined;
  return club ? new ClubInfo(club[0], club[1]) : new ClubInfo(ClubType.driver, 0);
}
