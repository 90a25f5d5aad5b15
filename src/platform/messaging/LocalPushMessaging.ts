import { NEVER, type Observable } from 'rxjs';
import type { PresentationOptions, PushMessage, PushMessaging, PushPermission } from './PushMessaging';

/** The token of every device on one machine. */
export const localPushToken = 'local-push-token';

/** Push messaging on one machine, which has no messaging service: permission is granted and nothing arrives. */
export class LocalPushMessaging implements PushMessaging {
  readonly onMessage: Observable<PushMessage> = NEVER;

  async requestPermission(): Promise<PushPermission> {
    return 'granted';
  }

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}

  async getToken(): Promise<string | null> {
    return localPushToken;
  }
}
