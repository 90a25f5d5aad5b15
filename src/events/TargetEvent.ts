import type { ClubInfo } from '../services/models/ClubInfo';

/** A club and target set from outside the shot screen; a target of 0 or less means practice. */
export class TargetEvent {
  constructor(
    readonly club: ClubInfo,
    /** Metres. */
    readonly target: number,
  ) {}
}
