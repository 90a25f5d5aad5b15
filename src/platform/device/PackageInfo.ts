import { name, version } from '../../../package.json';
import { settings } from '../../config/settings';

export interface PackageInfo {
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

/**
 * The app's package information. The version is the one in package.json,
 * which the bundler inlines (only these two fields reach the bundle); the build
 * number is a build setting.
 */
export async function getPackageInfo(): Promise<PackageInfo> {
  return { packageName: name, version, buildNumber: settings.buildNumber };
}
