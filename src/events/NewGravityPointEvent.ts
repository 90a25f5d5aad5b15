import type { NewPointType } from './NewPointType';

/**
 * A new backswing or swing point: the arm angle in degrees (0 hanging, 90
 * level, 180 straight up), negated for swing points after impact.
 */
export class NewGravityPointEvent {
  constructor(
    readonly value: number,
    readonly type: NewPointType,
  ) {}
}
