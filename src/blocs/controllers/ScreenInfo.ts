/** What one item of the bottom bar shows. */
export interface ScreenInfo {
  /** Address of a one-colour picture. */
  readonly icon: string;
  readonly label: string;
}
