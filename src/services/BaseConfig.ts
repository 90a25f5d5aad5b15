import type { ConfigPlatform } from '../blocs/ConfigPlatform';

export interface BaseConfig {
  /** The lowest build number that may still run; fails when it cannot be read or is no whole number. */
  getMinSupportedVersion(platform: ConfigPlatform): Promise<number>;
}
