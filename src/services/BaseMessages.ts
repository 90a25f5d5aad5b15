import type { Observable } from 'rxjs';
import type { MessageModel } from './models/MessageModel';

export interface BaseMessages {
  /** The user's unread messages, newest first, at most 100; one list per snapshot. */
  getAllUserMessages(uid: string): Observable<MessageModel[]>;
  /** Marks one of the user's messages read; fails for a message that does not exist. */
  markMessageAsRead(uid: string, messageId: string): Promise<void>;
}
