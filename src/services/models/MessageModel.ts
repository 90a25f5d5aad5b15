import type { Timestamp } from 'firebase/firestore';
import { type DocumentMap, readBool, readText, readTimestamp } from './mapReaders';

/** One message the back end left for the user. */
export class MessageModel {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly createdAt: Timestamp | undefined,
  ) {}

  /** Reads the stored keys with their kinds; the document id comes under "id". */
  static fromMap(map: DocumentMap): MessageModel {
    // Read for their kinds only: a damaged message fails the snapshot's list.
    readText(map, 'body');
    readBool(map, 'pushSent');
    readBool(map, 'read');
    readText(map, 'status');
    return new MessageModel(readText(map, 'id'), readText(map, 'title'), readTimestamp(map, 'createdAt'));
  }
}
