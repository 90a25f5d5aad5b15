import { settings } from '../../config/settings';
import { CloudPushMessaging } from './CloudPushMessaging';
import { LocalPushMessaging } from './LocalPushMessaging';
import type { PushMessaging } from './PushMessaging';

let current: PushMessaging | undefined;

/** The run's push messaging: Cloud Messaging in production, the local stand-in with the emulators. */
export function getPushMessaging(): PushMessaging {
  current ??= settings.useEmulators ? new LocalPushMessaging() : new CloudPushMessaging();
  return current;
}
