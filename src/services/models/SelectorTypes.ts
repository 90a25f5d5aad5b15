/** The club groups of the selector's carousel. */
export enum SelectorTypes {
  driver,
  wood,
  hybrid,
  iron,
  wedge,
}
