import { format } from 'date-fns';
import type { Timestamp } from 'firebase/firestore';
import { type DocumentMap, readBool, readText, readTimestamp } from './mapReaders';

/** One message the back end left for the user. */
export class MessageModel {
  constructor(
    readonly id: string | undefined,
    readonly title: string | undefined,
    readonly createdAt: Timestamp | undefined,
  ) {}

  /**
   * The local date and time of the message, the hour on the 12-hour clock without a marker
   * ("2021-03-03 02:05" for 14:05); "" for a message without a time.
   */
  get date(): string {
    return this.createdAt === undefined ? '' : format(this.createdAt.toDate(), 'yyyy-MM-dd hh:mm');
  }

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
