import type { ShotModel } from '../../services/models/ShotModel';
import { shownDistance } from '../../services/models/shownDistance';
import { UnitType } from '../../services/models/UnitType';

function hasTarget(shot: ShotModel): boolean {
  return (shot.target ?? 0) > 0;
}

/** "Speed: " for a free shot, "Target: " for one played to a target. */
export function getShotType(shot: ShotModel): string {
  return hasTarget(shot) ? 'Target: ' : 'Speed: ';
}

/** A free shot's speed, or a target shot's status; "---" where it is missing. */
export function getTargetStatus(shot: ShotModel): string {
  const value = hasTarget(shot) ? shot.targetStatus : shot.speed;
  return value === null ? '---' : String(value);
}

/** A target shot's target, else the distance in metres with the shot's own bag percents, as a whole number; no unit. */
export function getDistance(shot: ShotModel): string {
  if (hasTarget(shot)) return String(shot.target);
  return String(shownDistance(shot.distance ?? 0, UnitType.metric, shot.clubAdjustment, shot.ballAdjustment));
}
