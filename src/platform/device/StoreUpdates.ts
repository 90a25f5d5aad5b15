import type { DevicePlatform } from './DevicePlatform';

export interface StoreIds {
  /** The Android application id. */
  readonly androidApplicationId: string;
  /** The numeric App Store id. */
  readonly iosAppStoreId: string;
}

/** The app's page in the store of `platform`; the web opens the Play Store's page. */
export function storePageUrl(platform: DevicePlatform, ids: StoreIds): string {
  if (platform === 'ios') {
    return ids.iosAppStoreId === '' ? 'https://apps.apple.com' : `https://apps.apple.com/app/id${encodeURIComponent(ids.iosAppStoreId)}`;
  }
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidApplicationId)}`;
}

/** Opens the app's store page outside the app. */
export function openStorePage(platform: DevicePlatform, ids: StoreIds): void {
  window.open(storePageUrl(platform, ids), '_blank', 'noopener');
}

/**
 * Whether the store's in-app update service reports an update. A browser never
 * has one; the phone app's own update service comes with its native packaging,
 * and until then it reports none.
 */
export async function isInAppUpdateAvailable(): Promise<boolean> {
  return false;
}
