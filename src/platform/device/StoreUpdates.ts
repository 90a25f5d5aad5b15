import type { AppUpdateAvailability, AppUpdatePlugin } from '@capawesome/capacitor-app-update';
import { type DevicePlatform, getDevicePlatform } from './DevicePlatform';
import { nativePlugin } from './nativePlugin';

export interface StoreIds {
  /** The Android application id. */
  readonly androidApplicationId: string;
  /** The numeric App Store id. */
  readonly iosAppStoreId: string;
}

/** The in-app update plugin's calls this layer uses. */
export type AppUpdateCalls = Pick<AppUpdatePlugin, 'getAppUpdateInfo' | 'openAppStore'>;

const appUpdate = nativePlugin<AppUpdateCalls>('AppUpdate');

// AppUpdateAvailability.UPDATE_AVAILABLE, without the plugin's package for its enum.
const UPDATE_AVAILABLE: AppUpdateAvailability.UPDATE_AVAILABLE = 2;

/** The app's page in the store of `platform`; the web opens the Play Store's page. */
export function storePageUrl(platform: DevicePlatform, ids: StoreIds): string {
  if (platform === 'ios') {
    return ids.iosAppStoreId === '' ? 'https://apps.apple.com' : `https://apps.apple.com/app/id${encodeURIComponent(ids.iosAppStoreId)}`;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidApplicationId)}`;
}

/**
 * Opens the app's store page outside the app: in the phone app the store app
 * itself, through the update plugin; in a browser (or where the plugin fails) a
 * new window.
 */
export async function openStorePage(
  platform: DevicePlatform,
  ids: StoreIds,
  device: DevicePlatform = getDevicePlatform(),
  plugin: () => AppUpdateCalls = appUpdate,
): Promise<void> {
  if (device !== 'web') {
    try {
      await plugin().openAppStore({
        androidPackageName: ids.androidApplicationId,
        ...(ids.iosAppStoreId === '' ? {} : { appId: ids.iosAppStoreId }),
      });
      return;
    } catch (error) {
      console.warn('The store app did not open', error);
    }
  }
  window.open(storePageUrl(platform, ids), '_blank', 'noopener');
}

/**
 * Whether the store's in-app update service reports an update: Google Play's,
 * in the Android app. Elsewhere there is none (iOS looks the store version up
 * instead). Fails when the service cannot be asked.
 */
export async function isInAppUpdateAvailable(
  device: DevicePlatform = getDevicePlatform(),
  plugin: () => AppUpdateCalls = appUpdate,
): Promise<boolean> {
  if (device !== 'android') return false;
  const { updateAvailability } = await plugin().getAppUpdateInfo();
  return updateAvailability === UPDATE_AVAILABLE;
}
