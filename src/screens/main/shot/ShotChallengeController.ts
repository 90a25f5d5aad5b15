/** What the shot screen reads of a running challenge and the one thing it asks of it. */
export interface ShotChallengeController {
  readonly challengeId: string | undefined;
  /** The challenge is open to all players. */
  readonly isPublic: boolean;
  /** The challenge was shared by code: its share page follows the last shot. */
  readonly showShare: boolean;
  /** Gives the challenge up; sent without waiting. */
  gaveUp(): void;
}
