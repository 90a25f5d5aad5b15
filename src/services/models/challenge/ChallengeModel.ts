import { format } from 'date-fns';
import { type DocumentMap, readBool, readDate, readNumber, readText } from '../mapReaders';

/** One player's best shot: the nearest to the target, or the longest; none without shots. */
function bestOf(results: readonly number[], target: number): number | undefined {
  if (results.length === 0) return undefined;
  if (target <= 0) return Math.max(...results);
  // Only a strictly nearer shot replaces the best, so the earliest of equally near ones stays.
  return results.reduce((best, shot) => (Math.abs(shot - target) < Math.abs(best - target) ? shot : best), results[0]);
}

/** A challenge as the back end stores it under "challenges"; the app only reads it. */
export class ChallengeModel {
  constructor(
    readonly id: string | undefined,
    readonly userId: string | undefined,
    readonly opponentId: string | undefined,
    readonly code: string | undefined,
    readonly target: number | undefined,
    readonly createdAt: Date | undefined,
    /** The `ChallengeStatus` index as stored, also outside 0 to 7. */
    readonly status: number | undefined,
    readonly userResults: readonly number[],
    readonly opponentResults: readonly number[],
    readonly whoWin: string | undefined,
    readonly userChallengeResult: number | undefined,
    readonly opponentChallengeResult: number | undefined,
  ) {}

  /** Reads a document's keys with their kinds; the document id comes under "id". */
  static fromMap(map: DocumentMap): ChallengeModel {
    // Checked for their kinds only: a damaged challenge fails its read.
    readText(map, 'club');
    readBool(map, 'isPublic');
    return new ChallengeModel(
      readText(map, 'id'),
      readText(map, 'userId'),
      readText(map, 'opponentId'),
      readText(map, 'code'),
      readNumber(map, 'target'),
      readDate(map, 'createdAt'),
      readNumber(map, 'status'),
      ChallengeModel.mapList(map.userResults),
      ChallengeModel.mapList(map.opponentResults),
      readText(map, 'whoWin'),
      readNumber(map, 'userChallengeResult'),
      readNumber(map, 'opponentChallengeResult'),
    );
  }

  /**
   * The best single shot of the challenge with two decimals: in closest to the pin the
   * shot nearest the target (the opponent's when both are as near), in longest drive the
   * longest (the opponent's when both are as long). A player without shots has no
   * candidate, so with no shots at all the result is "0.00".
   */
  getBestResult(): string {
    const target = this.target ?? 0;
    const own = bestOf(this.userResults, target);
    const other = bestOf(this.opponentResults, target);
    let best: number | undefined;
    if (own === undefined || other === undefined) best = own ?? other;
    else if (target > 0) best = Math.abs(own - target) < Math.abs(other - target) ? own : other;
    else best = own > other ? own : other;
    return (best ?? 0).toFixed(2);
  }

  /** The same hour and minute on the next calendar day, as "dd-MMMM-yyyy, H:m"; "" without a creation time. */
  getTimeLimit(): string {
    const made = this.createdAt;
    if (made === undefined) return '';
    const end = new Date(made.getFullYear(), made.getMonth(), made.getDate() + 1, made.getHours(), made.getMinutes());
    return format(end, 'dd-MMMM-yyyy, H:m');
  }

  /** The numbers of a stored list, in order; anything that is not a list reads as none. */
  private static mapList(value: unknown): number[] {
    return Array.isArray(value) ? value.filter((item): item is number => typeof item === 'number') : [];
  }
}
