/** The choice a club selector offers: any club; a wedge and a distance; the challenge clubs and 80 to 250 m. */
export enum ClubSelectorType {
  practice,
  target,
  challenge,
}
