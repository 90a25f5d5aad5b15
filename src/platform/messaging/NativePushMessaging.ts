import type { Channel, FirebaseMessagingPlugin, Importance, NotificationReceivedEvent } from '@capacitor-firebase/messaging';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { type DevicePlatform, getDevicePlatform } from '../device/DevicePlatform';
import { nativePlugin } from '../device/nativePlugin';
import type { PresentationOptions, PushMessage, PushMessaging, PushPermission } from './PushMessaging';

/** The messaging plugin's calls this layer uses. */
export type MessagingPlugin = Pick<FirebaseMessagingPlugin, 'requestPermissions' | 'getToken' | 'createChannel'> & {
  addListener(eventName: 'notificationReceived', listener: (event: NotificationReceivedEvent) => void): Promise<PluginListenerHandle>;
};

const firebaseMessaging = nativePlugin<MessagingPlugin>('FirebaseMessaging');

/**
 * The Android channel of the messages that arrive while the app is in the background: the
 * manifest names its id as the default (res/values/strings.xml), and the app makes it before
 * the first message can come.
 */
export const defaultPushChannel: Readonly<Channel> = { id: 'general', name: 'General', importance: 3 satisfies Importance };

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Cloud Messaging in the phone app, through the device's own messaging: the
 * permission, the device's token and the messages that arrive in the foreground.
 */
export class NativePushMessaging implements PushMessaging {
  readonly onMessage: Observable<PushMessage>;

  constructor(
    private readonly native: () => MessagingPlugin = firebaseMessaging,
    private readonly device: DevicePlatform = getDevicePlatform(),
  ) {
    this.onMessage = new Observable<PushMessage>((subscriber) => {
      let closed = false;
      let handle: PluginListenerHandle | undefined;
      Promise.resolve()
        .then(() =>
          this.native().addListener('notificationReceived', ({ notification }) =>
            subscriber.next({ notification: { title: text(notification.title), body: text(notification.body) } }),
          ),
        )
        .then(
          (added) => {
            handle = added;
            if (closed) void added.remove();
          },
          (error: unknown) => subscriber.error(error),
        );
      return () => {
        closed = true;
        void handle?.remove();
      };
    });
  }

  async requestPermission(): Promise<PushPermission> {
    if (this.device === 'android') {
      // Without it a message in the background lands in the system's fallback channel; the
      // permission is asked all the same.
      await this.native()
        .createChannel({ ...defaultPushChannel })
        .catch((error: unknown) => console.warn('push: the notification channel was not made', error));
    }
    const { receive } = await this.native().requestPermissions();
    return receive === 'granted' ? 'granted' : 'denied';
  }

  /** The phone app's foreground presentation is set in its configuration (alert, badge and sound). */
  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}

  async getToken(): Promise<string | null> {
    const { token } = await this.native().getToken();
    return token === '' ? null : token;
  }
}
