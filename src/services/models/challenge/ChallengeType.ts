/** The two kinds of challenge; the index is the position of the type's tab. Never stored. */
export enum ChallengeType {
  longest_drive,
  closest_to_pin,
}

/** The type of a stored challenge: a target above 0 is closest to the pin; a missing one counts as 0. */
export function challengeTypeOf(target: number | undefined | null): ChallengeType {
  return (target ?? 0) > 0 ? ChallengeType.closest_to_pin : ChallengeType.longest_drive;
}
