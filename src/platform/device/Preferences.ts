import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/** The device's small persistent key-value store. */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

// The plugin keeps strings only; booleans are stored as "true" / "false".
// Anything else under a boolean key reads as missing rather than as a guess.
export const preferences: PreferenceStore = {
  async getBool(key) {
    const { value } = await CapacitorPreferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  },
  async setBool(key, value) {
    await CapacitorPreferences.set({ key, value: value ? 'true' : 'false' });
  },
  async getString(key) {
    const { value } = await CapacitorPreferences.get({ key });
    return value;
  },
  async setString(key, value) {
    await CapacitorPreferences.set({ key, value });
  },
};
