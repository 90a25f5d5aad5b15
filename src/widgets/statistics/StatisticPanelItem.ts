/** One row of the statistics list. */
export interface StatisticPanelItem {
  readonly name: string;
  /** The line that begins "Current result ". */
  readonly shortDesc: string;
  /** The explanation shown when the row is open. */
  readonly desc: string;
  readonly isExpanded: boolean;
}
