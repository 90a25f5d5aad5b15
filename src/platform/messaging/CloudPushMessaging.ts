import { Observable, defer, from, switchMap, EMPTY } from 'rxjs';
import { getMessagingHandle } from '../firebase/messagingHandle';
import type { PresentationOptions, PushMessage, PushMessaging, PushPermission } from './PushMessaging';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Firebase Cloud Messaging in the browser. The token needs the messaging
 * service worker ("/firebase-messaging-sw.js") that the deployment serves.
 */
export class CloudPushMessaging implements PushMessaging {
  readonly onMessage: Observable<PushMessage> = defer(() => from(Promise.all([getMessagingHandle(), import('firebase/messaging')]))).pipe(
    switchMap(([messaging, { onMessage }]) =>
      messaging === null
        ? EMPTY
        : new Observable<PushMessage>((subscriber) =>
            onMessage(messaging, (payload) => {
              const notification = payload.notification;
              subscriber.next(
                notification === undefined
                  ? {}
                  : { notification: { title: text(notification.title), body: text(notification.body) } },
              );
            }),
          ),
    ),
  );

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
  }

  /** The browser shows foreground messages only through the page itself. */
  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}

  async getToken(): Promise<string | null> {
    const messaging = await getMessagingHandle();
    if (messaging === null) return null;
    const { getToken } = await import('firebase/messaging');
    const token = await getToken(messaging);
    return token === '' ? null : token;
  }
}
