import { App } from '@capacitor/app';
import { buildNumber, name, version } from '../../../package.json';
import { settings } from '../../config/settings';
import { type DevicePlatform, getDevicePlatform } from './DevicePlatform';

export interface PackageInfo {
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/** The installed app's own information, as the phone knows it. */
export type InstalledAppInfo = () => Promise<{ readonly id: string; readonly version: string; readonly build: string }>;

/**
 * The app's package information. In the phone app, the installed app's:
 * its application or bundle id (which the store lookup asks for), its version
 * and its build number. In a browser the version is the one in package.json,
 * which the bundler inlines (only the fields named here reach the bundle), and
 * the build number the build setting or else the package's, as the phone apps have it.
 */
export async function getPackageInfo(
  device: DevicePlatform = getDevicePlatform(),
  installed: InstalledAppInfo = () => App.getInfo(),
): Promise<PackageInfo> {
  if (device !== 'web') {
    const info = await installed();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  }
  return { packageName: name, version, buildNumber: settings.buildNumber === '' ? String(buildNumber) : settings.buildNumber };
}
