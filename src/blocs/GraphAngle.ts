/** The swing drawing's two angles, in radians. */
export class GraphAngle {
  constructor(
    /** The latest backswing point. */
    readonly backswingAngle: number,
    /** The latest swing point since it; null before the first. Negative once past impact. */
    readonly swingAngle: number | null,
  ) {}

  copyWith({ swingAngle }: { swingAngle: number | null }): GraphAngle {
    return new GraphAngle(this.backswingAngle, swingAngle);
  }
}
