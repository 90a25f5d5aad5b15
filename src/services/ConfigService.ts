import { type Firestore, doc, getDoc } from 'firebase/firestore';
import { ConfigPlatform } from '../blocs/ConfigPlatform';
import { getDb } from '../platform/firebase';
import type { BaseConfig } from './BaseConfig';

/** The back end's configuration: one document per platform. */
export class ConfigService implements BaseConfig {
  constructor(private readonly db: Firestore = getDb()) {}

  async getMinSupportedVersion(platform: ConfigPlatform): Promise<number> {
    const name = platform === ConfigPlatform.apple ? 'ios' : 'android';
    const snapshot = await getDoc(doc(this.db, 'config', name));
    if (!snapshot.exists()) throw new Error(`No config/${name}`);
    const value: unknown = snapshot.get('min_version');
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`config/${name} has no whole "min_version"`);
    return value;
  }
}
