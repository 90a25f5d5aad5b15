import type { ClubStatistic } from './ClubStatistic';
import { type DocumentMap, isEmptyMap, readNumber } from './mapReaders';

export interface UserStatisticFields {
  strength?: number;
  workRate?: number;
  speed?: number;
  tempo?: number;
  accuracy?: number;
  week?: number;
  clubStatistics?: readonly ClubStatistic[];
}

/** The week's statistics `statistics/{uid}`: a maximum, a count and three sums. */
export class UserStatisticModel {
  /** The week's largest adjusted distance. */
  readonly strength: number | undefined;
  /** The week's number of shots. */
  readonly workRate: number | undefined;
  /** Sum of club speeds, mph. */
  readonly speed: number | undefined;
  /** Sum of backswing-time / swing-time ratios. */
  readonly tempo: number | undefined;
  /** Sum of per-shot accuracy. */
  readonly accuracy: number | undefined;
  readonly week: number | undefined;
  readonly clubStatistics: readonly ClubStatistic[];

  constructor(fields: UserStatisticFields = {}) {
    this.strength = fields.strength;
    this.workRate = fields.workRate;
    this.speed = fields.speed;
    this.tempo = fields.tempo;
    this.accuracy = fields.accuracy;
    this.week = fields.week;
    this.clubStatistics = fields.clubStatistics ?? [];
  }

  /** All six numbers 0: what stands in wherever statistics are missing. */
  static zero(clubStatistics: readonly ClubStatistic[] = []): UserStatisticModel {
    return new UserStatisticModel({ strength: 0, workRate: 0, speed: 0, tempo: 0, accuracy: 0, week: 0, clubStatistics });
  }

  /** A present map gives undefined, not 0, for each missing key. */
  static fromMap(map: DocumentMap | null | undefined, clubStatistics: readonly ClubStatistic[] = []): UserStatisticModel {
    if (map === null || map === undefined || isEmptyMap(map)) return UserStatisticModel.zero(clubStatistics);
    return new UserStatisticModel({
      strength: readNumber(map, 'strength'),
      workRate: readNumber(map, 'workRate'),
      speed: readNumber(map, 'speed'),
      tempo: readNumber(map, 'tempo'),
      accuracy: readNumber(map, 'accuracy'),
      week: readNumber(map, 'week'),
      clubStatistics,
    });
  }

  toString(): string {
    const text = (value: number | undefined) => (value === undefined ? 'null' : String(value));
    return (
      `UserStatisticModel{strength: ${text(this.strength)}, workRate: ${text(this.workRate)}, ` +
      `speed: ${text(this.speed)}, tempo: ${text(this.tempo)}, accuracy: ${text(this.accuracy)}, ` +
      `week: ${text(this.week)}}`
    );
  }
}
