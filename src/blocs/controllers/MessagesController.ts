import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { crashReporting } from '../../platform/crash/CrashReporting';
import type { BaseMessages } from '../../services/BaseMessages';
import { MessagesService } from '../../services/MessagesService';
import type { MessageModel } from '../../services/models/MessageModel';

/** The number of the user's unread messages, from one live query while the controller lives. */
export class MessagesController {
  private readonly count = new BehaviorSubject(0);
  private readonly subscription: Subscription;

  readonly messagesCount: Observable<number> = this.count.asObservable();

  constructor(
    readonly uid: string,
    private readonly service: BaseMessages = new MessagesService(),
  ) {
    this.subscription = this.listenMessages();
  }

  /** A live query of the user's unread messages of its own, apart from the count's. */
  getAllUserMessages(): Observable<MessageModel[]> {
    return this.service.getAllUserMessages(this.uid);
  }

  markMessageAsRead(messageId: string): Promise<void> {
    return this.service.markMessageAsRead(this.uid, messageId);
  }

  /** Ends the live query: each home page's controller would otherwise keep its own running for the rest of the run. */
  dispose(): void {
    this.subscription.unsubscribe();
    this.count.complete();
  }

  private listenMessages(): Subscription {
    return this.service.getAllUserMessages(this.uid).subscribe({
      next: (messages) => this.count.next(messages.length),
      // The count keeps its last value.
      error: (error: unknown) => crashReporting.recordError(error),
    });
  }
}
