import { type DocumentMap, readNumber, readText } from './mapReaders';

/** Another player's public face, as the back end publishes it under "publicProfiles". */
export class UserPublicProfileModel {
  constructor(
    readonly id: string | undefined,
    readonly avatarUrl: string | undefined,
    readonly name: string | undefined,
    readonly surname: string | undefined,
    readonly handicap: number | undefined,
  ) {}

  /** Reads "id" (the document id, put in by the reader) and the profile keys; "searchPhrase" is not read. */
  static fromMap(map: DocumentMap): UserPublicProfileModel {
    return new UserPublicProfileModel(
      readText(map, 'id'),
      readText(map, 'avatarUrl'),
      readText(map, 'name'),
      readText(map, 'surname'),
      readNumber(map, 'handicap'),
    );
  }
}
