import type { ClubInfo } from '../services/models/ClubInfo';

/** The host reported the end of a shot; carries what the stored shot needs beside the live values. */
export class EndSwingEvent {
  constructor(
    /** The shot's start time as the host gave it (its shot id). */
    readonly date: Date,
    readonly club: ClubInfo,
    /** Percent. */
    readonly clubAdjustment: number,
    /** Percent. */
    readonly ballAdjustment: number,
  ) {}
}
