import { type DocumentMap, readText } from './mapReaders';

/** A partner organisation, document `partners/{id}`. */
export class PartnerModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly desc: string,
    readonly logo: string,
  ) {}

  /** A missing key gives an empty text; a stored value that is no text fails the read. */
  static fromMap(map: DocumentMap): PartnerModel {
    return new PartnerModel(readText(map, 'id') ?? '', readText(map, 'name') ?? '', readText(map, 'desc') ?? '', readText(map, 'logo') ?? '');
  }
}
