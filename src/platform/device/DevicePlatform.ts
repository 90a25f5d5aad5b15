import { Capacitor } from '@capacitor/core';

/** The operating system the app runs on; 'web' in a browser. */
export type DevicePlatform = 'ios' | 'android' | 'web';

export function getDevicePlatform(): DevicePlatform {
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}
