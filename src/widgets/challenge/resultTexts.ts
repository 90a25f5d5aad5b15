import { ChallengeStatus } from '../../services/models/challenge/ChallengeStatus';
import type { ChallengeModel } from '../../services/models/challenge/ChallengeModel';

/** The strokes shown on the results page. */
export const STROKES = 5;

/** A stored number as it is stored (231.4 as 231.4, 80 as 80). */
export function storedText(value: number): string {
  return String(value);
}

/** The results page offers sharing for the creator's open challenge that nobody has joined yet. */
export function isShareCase(challenge: ChallengeModel, isOwn: boolean): boolean {
  const waiting = challenge.status === ChallengeStatus.opened || challenge.status === ChallengeStatus.waiting_for_opponent;
  return isOwn && waiting && (challenge.opponentId === undefined || challenge.opponentId === '');
}

/** One stroke's values, the viewer's first; a list shorter than the stroke gives none. */
export interface Stroke {
  readonly number: number;
  readonly own: number | undefined;
  readonly other: number | undefined;
}

/** The five strokes as the viewer sees them: the creator's list is the creator's own column. */
export function strokesFor(challenge: ChallengeModel, viewer: string): Stroke[] {
  const isCreator = challenge.userId === viewer;
  const own = isCreator ? challenge.userResults : challenge.opponentResults;
  const other = isCreator ? challenge.opponentResults : challenge.userResults;
  return Array.from({ length: STROKES }, (_, index) => ({ number: index + 1, own: own[index], other: other[index] }));
}

/** The verdict's three lines once there is a winner; none before. */
export function verdictLines(challenge: ChallengeModel, viewer: string): [string, string, string] | null {
  if (challenge.whoWin === undefined || challenge.whoWin === '') return null;
  const isCreator = challenge.userId === viewer;
  const own = isCreator ? challenge.userChallengeResult : challenge.opponentChallengeResult;
  const other = isCreator ? challenge.opponentChallengeResult : challenge.userChallengeResult;
  const unit = (challenge.target ?? 0) > 0 ? 'points' : 'carry';
  const score = (value: number | undefined) => `${value === undefined ? '---' : storedText(value)} ${unit}`;
  return [
    `Who win: ${challenge.whoWin === viewer ? 'YOU' : 'YOUR OPPONENT'}`,
    `Your result: ${score(own)}`,
    `Your opponent result: ${score(other)}`,
  ];
}

/** Both history lists as one, the newest first; a challenge without a creation time counts as the oldest. */
export function historyOf(own: readonly ChallengeModel[] | undefined, asOpponent: readonly ChallengeModel[] | undefined): ChallengeModel[] {
  const time = (challenge: ChallengeModel) => challenge.createdAt?.getTime() ?? Number.NEGATIVE_INFINITY;
  const oldestFirst = [...(own ?? []), ...(asOpponent ?? [])].sort((a, b) => (time(a) === time(b) ? 0 : time(a) < time(b) ? -1 : 1));
  return oldestFirst.reverse();
}
