/** Clubs of type `ClubType.wedge` (pitching, gap, sand, lob), by subtype index. */
export enum WedgeType {
  pw,
  gw,
  sw,
  lw,
}
