/** Clubs of type `ClubType.driver`, by subtype index. */
export enum DriverType {
  driver,
  wood_3,
  hybrid_4,
}
