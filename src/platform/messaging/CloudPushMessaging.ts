import { EMPTY, Observable, defer, from, switchMap } from 'rxjs';
import { getMessagingHandle } from '../firebase/messagingHandle';
import type { PresentationOptions, PushMessage, PushMessaging, PushPermission } from './PushMessaging';
import { serviceWorkerRegistration } from './serviceWorkerRegistration';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Firebase Cloud Messaging in the browser, with the app's one service worker
 * (which carries the messaging part for messages in the background). Only with
 * a web push key: without one, nothing is asked for or loaded, and there is no token.
 */
export class CloudPushMessaging implements PushMessaging {
  readonly onMessage: Observable<PushMessage>;

  constructor(
    private readonly vapidKey: string,
    private readonly registration: () => Promise<ServiceWorkerRegistration | null> = () => serviceWorkerRegistration(),
  ) {
    this.onMessage =
      vapidKey === ''
        ? EMPTY
        : defer(() => from(Promise.all([getMessagingHandle(), import('firebase/messaging')]))).pipe(
            switchMap(([messaging, { onMessage }]) =>
              messaging === null
                ? EMPTY
                : new Observable<PushMessage>((subscriber) =>
                    onMessage(messaging, (payload) => {
                      const notification = payload.notification;
                      subscriber.next(
                        notification === undefined ? {} : { notification: { title: text(notification.title), body: text(notification.body) } },
                      );
                    }),
                  ),
            ),
          );
  }

  async requestPermission(): Promise<PushPermission> {
    if (this.vapidKey === '' || typeof Notification === 'undefined') return 'denied';
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
  }

  /** The browser shows foreground messages only through the page itself. */
  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}

  async getToken(): Promise<string | null> {
    if (this.vapidKey === '') return null;
    const messaging = await getMessagingHandle();
    if (messaging === null) return null;
    const registration = await this.registration();
    if (registration === null) return null;
    const { getToken } = await import('firebase/messaging');
    const token = await getToken(messaging, { vapidKey: this.vapidKey, serviceWorkerRegistration: registration });
    return token === '' ? null : token;
  }
}
