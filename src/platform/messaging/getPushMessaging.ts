import { settings } from '../../config/settings';
import { getDevicePlatform } from '../device/DevicePlatform';
import { CloudPushMessaging } from './CloudPushMessaging';
import { LocalPushMessaging } from './LocalPushMessaging';
import { NativePushMessaging } from './NativePushMessaging';
import type { PushMessaging } from './PushMessaging';

let current: PushMessaging | undefined;

/**
 * The run's push messaging: the local stand-in with the emulators; otherwise
 * the device's own in the phone app and Cloud Messaging's web part in a browser.
 */
export function getPushMessaging(): PushMessaging {
  current ??= settings.useEmulators
    ? new LocalPushMessaging()
    : getDevicePlatform() === 'web'
      ? new CloudPushMessaging(settings.webPushKey)
      : new NativePushMessaging();
  return current;
}
