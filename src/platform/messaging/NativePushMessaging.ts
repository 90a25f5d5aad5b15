import type { FirebaseMessagingPlugin, NotificationReceivedEvent } from '@capacitor-firebase/messaging';
import type { PluginListenerHandle } from '@capacitor/core';
import { Observable } from 'rxjs';
import { loadOnce } from '../device/loadOnce';
import type { PresentationOptions, PushMessage, PushMessaging, PushPermission } from './PushMessaging';

/** The messaging plugin's calls this layer uses. */
export type MessagingPlugin = Pick<FirebaseMessagingPlugin, 'requestPermissions' | 'getToken'> & {
  addListener(eventName: 'notificationReceived', listener: (event: NotificationReceivedEvent) => void): Promise<PluginListenerHandle>;
};

async function loadPlugin(): Promise<MessagingPlugin> {
  return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Cloud Messaging in the phone app, through the device's own messaging: the
 * permission, the device's token and the messages that arrive in the foreground.
 */
export class NativePushMessaging implements PushMessaging {
  private readonly native: () => Promise<MessagingPlugin>;
  readonly onMessage: Observable<PushMessage>;

  constructor(load: () => Promise<MessagingPlugin> = loadPlugin) {
    this.native = loadOnce(load);
    this.onMessage = new Observable<PushMessage>((subscriber) => {
      let closed = false;
      let handle: PluginListenerHandle | undefined;
      this.native()
        .then((plugin) =>
          plugin.addListener('notificationReceived', ({ notification }) =>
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
    const { receive } = await (await this.native()).requestPermissions();
    return receive === 'granted' ? 'granted' : 'denied';
  }

  /** The phone app's foreground presentation is set in its configuration (alert, badge and sound). */
  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}

  async getToken(): Promise<string | null> {
    const { token } = await (await this.native()).getToken();
    return token === '' ? null : token;
  }
}
