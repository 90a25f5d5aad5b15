import type { ClubInfo } from './ClubInfo';
import { ClubType } from './ClubType';
import { type DocumentMap, isEmptyMap, readInt } from './mapReaders';

/** The fifteen percentages of a bag, each a whole number or absent. */
export interface MyBagFields {
  premiumBall?: number;
  driverPercent?: number;
  wood3Percent?: number;
  hybrid4Percent?: number;
  iron3Percent?: number;
  iron4Percent?: number;
  iron5Percent?: number;
  iron6Percent?: number;
  iron7Percent?: number;
  iron8Percent?: number;
  iron9Percent?: number;
  pwPercent?: number;
  gwPercent?: number;
  swPercent?: number;
  lwPercent?: number;
}

type Field = keyof MyBagFields;

/** The bag field of one club's percentage. */
export type MyBagClubField = Exclude<Field, 'premiumBall'>;

/** Fields in declared order with their document keys; the club fields follow catalogue order. */
const fields: readonly (readonly [Field, string])[] = [
  ['premiumBall', 'ball'],
  ['driverPercent', 'driver'],
  ['wood3Percent', 'wood3'],
  ['hybrid4Percent', 'hybrid4'],
  ['iron3Percent', 'iron3'],
  ['iron4Percent', 'iron4'],
  ['iron5Percent', 'iron5'],
  ['iron6Percent', 'iron6'],
  ['iron7Percent', 'iron7'],
  ['iron8Percent', 'iron8'],
  ['iron9Percent', 'iron9'],
  ['pwPercent', 'pw'],
  ['gwPercent', 'gw'],
  ['swPercent', 'sw'],
  ['lwPercent', 'lw'],
];

const clubFieldsByType: Readonly<Record<ClubType, readonly MyBagClubField[]>> = {
  [ClubType.driver]: ['driverPercent', 'wood3Percent', 'hybrid4Percent'],
  [ClubType.iron]: ['iron3Percent', 'iron4Percent', 'iron5Percent', 'iron6Percent', 'iron7Percent', 'iron8Percent', 'iron9Percent'],
  [ClubType.wedge]: ['pwPercent', 'gwPercent', 'swPercent', 'lwPercent'],
};

/** The stored bag document: the fifteen keys in order, then "owner". */
export type MyBagMap = { [key: string]: number | string | null };

/** The field that holds the club's percentage; undefined for a club outside the fourteen. */
export function clubFieldOf(club: ClubInfo): MyBagClubField | undefined {
  return clubFieldsByType[club.type]?.[club.subtypeIndex];
}

// Stands in for an absent field in the hash, so that absent and 0 differ.
const absentHash = 0x2db;

/**
 * The user's bag: a whole-number percentage per club (-15..15 as the editor sets
 * them) and the ball grade (0, 5, 10 or 15). A value object: compare with `equals`.
 */
export class MyBagModel implements Readonly<MyBagFields> {
  readonly premiumBall: number | undefined;
  readonly driverPercent: number | undefined;
  readonly wood3Percent: number | undefined;
  readonly hybrid4Percent: number | undefined;
  readonly iron3Percent: number | undefined;
  readonly iron4Percent: number | undefined;
  readonly iron5Percent: number | undefined;
  readonly iron6Percent: number | undefined;
  readonly iron7Percent: number | undefined;
  readonly iron8Percent: number | undefined;
  readonly iron9Percent: number | undefined;
  readonly pwPercent: number | undefined;
  readonly gwPercent: number | undefined;
  readonly swPercent: number | undefined;
  readonly lwPercent: number | undefined;

  constructor(values: MyBagFields = {}) {
    this.premiumBall = values.premiumBall;
    this.driverPercent = values.driverPercent;
    this.wood3Percent = values.wood3Percent;
    this.hybrid4Percent = values.hybrid4Percent;
    this.iron3Percent = values.iron3Percent;
    this.iron4Percent = values.iron4Percent;
    this.iron5Percent = values.iron5Percent;
    this.iron6Percent = values.iron6Percent;
    this.iron7Percent = values.iron7Percent;
    this.iron8Percent = values.iron8Percent;
    this.iron9Percent = values.iron9Percent;
    this.pwPercent = values.pwPercent;
    this.gwPercent = values.gwPercent;
    this.swPercent = values.swPercent;
    this.lwPercent = values.lwPercent;
  }

  /** Ball grade 15 and every club 0. */
  static defaultBag(): MyBagModel {
    const values: MyBagFields = {};
    for (const [field] of fields) values[field] = 0;
    values.premiumBall = 15;
    return new MyBagModel(values);
  }

  /**
   * No map or an empty one gives the default bag; otherwise each key as it is
   * stored, absent when missing. Older documents hold "ball" as a bool.
   */
  static fromMap(map: DocumentMap | null | undefined): MyBagModel {
    if (map === null || map === undefined || isEmptyMap(map)) return MyBagModel.defaultBag();
    const values: MyBagFields = {};
    for (const [field, key] of fields) {
      const stored = map[key];
      values[field] = field === 'premiumBall' && typeof stored === 'boolean' ? (stored ? 15 : 0) : readInt(map, key);
    }
    return new MyBagModel(values);
  }

  toMap(owner: string): MyBagMap {
    const map: MyBagMap = {};
    for (const [field, key] of fields) map[key] = this[field] ?? null;
    map.owner = owner;
    return map;
  }

  /** An omitted value keeps its field; when nothing would change, this very object comes back. */
  copyWith(changes: MyBagFields): MyBagModel {
    const values: MyBagFields = {};
    let changed = false;
    for (const [field] of fields) {
      const given = changes[field];
      values[field] = given ?? this[field];
      if (given !== undefined && given !== null && given !== this[field]) changed = true;
    }
    return changed ? new MyBagModel(values) : this;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof MyBagModel)) return false;
    return fields.every(([field]) => this[field] === other[field]);
  }

  hashCode(): number {
    return fields.reduce((hash, [field]) => hash ^ (this[field] === undefined ? absentHash : this[field]! | 0), 0);
  }

  /** The club's percentage, absent when not set; 0 for a club outside the fourteen. */
  getClubAdjustment(club: ClubInfo): number | undefined {
    const field = clubFieldOf(club);
    return field === undefined ? 0 : this[field];
  }
}
