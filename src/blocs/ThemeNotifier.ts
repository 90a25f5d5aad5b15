import { preferences, type PreferenceStore } from '../platform/device/Preferences';
import type { ThemeMode } from '../platform/toolkit/themes';

export type { ThemeMode };

const isLightModeKey = 'isLightMode';

type Store = Pick<PreferenceStore, 'getBool' | 'setBool'>;

/**
 * The chosen theme mode, kept in the preference "isLightMode". Follows the
 * system until the stored choice has been read.
 */
export class ThemeNotifier {
  private mode: ThemeMode = 'system';
  private readonly listeners = new Set<() => void>();
  private changedBeforeLoad = false;
  private disposed = false;

  constructor(private readonly store: Store = preferences) {
    void this.loadTheme();
  }

  get themeMode(): ThemeMode {
    return this.mode;
  }

  /** Registers a listener for mode changes; returns its removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  changeTheme(mode: ThemeMode): void {
    this.changedBeforeLoad = true;
    this.mode = mode;
    void this.saveTheme(mode);
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private async loadTheme(): Promise<void> {
    let isLightMode: boolean | null;
    try {
      isLightMode = await this.store.getBool(isLightModeKey);
    } catch (error) {
      console.debug('theme: stored choice unreadable, following the system', error);
      return;
    }
    // A choice made while the store was being read is newer than the stored one.
    if (this.disposed || this.changedBeforeLoad) return;
    this.mode = (isLightMode ?? true) ? 'light' : 'dark';
    this.notifyListeners();
  }

  private async saveTheme(mode: ThemeMode): Promise<void> {
    try {
      await this.store.setBool(isLightModeKey, mode === 'light');
    } catch (error) {
      console.debug('theme: choice not stored', error);
    }
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
