import type { InfoFieldType } from './InfoFieldType';

/**
 * One measured value of the current shot: speed in mph, distance and carry in
 * yards, times in seconds, the club-face value (below 0: open face).
 */
export class SwingInfoEvent {
  constructor(
    readonly type: InfoFieldType,
    readonly value: number,
  ) {}
}
