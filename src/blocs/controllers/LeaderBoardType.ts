/** The order of a ranking. Never stored. */
export enum LeaderBoardType {
  byPoints,
  byWins,
}
