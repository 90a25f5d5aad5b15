import { type DocumentMap, readList, readNumber, readText } from './mapReaders';

/** One player's record under "leaderboards", written by the back end only. */
export class LeaderBoardModel {
  constructor(
    /** The document id, put in by the reader, never a stored "userId". */
    readonly userId?: string,
    readonly longestDrivePoints?: number,
    readonly closestToPinPoints?: number,
    readonly longestDriveWins?: number,
    readonly closestToPinWins?: number,
    readonly name?: string,
    readonly avatarUrl?: string,
    /** The players met in challenges, as user ids. */
    readonly friends?: readonly string[],
  ) {}

  /** Reads the keys with their kinds; "handicap", "country" and "surname" are checked and dropped. */
  static fromMap(map: DocumentMap): LeaderBoardModel {
    readNumber(map, 'handicap');
    readText(map, 'country');
    readText(map, 'surname');
    return new LeaderBoardModel(
      readText(map, 'userId'),
      readNumber(map, 'longestDrivePoints'),
      readNumber(map, 'closestToPinPoints'),
      readNumber(map, 'longestDriveWins'),
      readNumber(map, 'closestToPinWins'),
      readText(map, 'name'),
      readText(map, 'avatarUrl'),
      readList(map, 'friends')?.map((id) => String(id)),
    );
  }
}
