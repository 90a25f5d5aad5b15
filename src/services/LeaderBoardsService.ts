/**
 * NOT BUILT YET: an empty place for the leaderboard service of the challenge
 * hub. The root shell makes one and hands it down; it reads nothing yet.
 */
export class LeaderBoardsService {}
