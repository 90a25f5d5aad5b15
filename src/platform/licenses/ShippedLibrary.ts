/** One library the built app ships, as its licences page lists it. */
export interface ShippedLibrary {
  readonly name: string;
  readonly version: string;
  /** The package's own licence field, e.g. "MIT". */
  readonly license: string;
  /** Address of the licence text. */
  readonly link: string;
}
