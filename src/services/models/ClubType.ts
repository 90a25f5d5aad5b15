/** The three club types; `driver` covers the driver, the 3-wood and the 4-hybrid. */
export enum ClubType {
  driver,
  iron,
  wedge,
}
