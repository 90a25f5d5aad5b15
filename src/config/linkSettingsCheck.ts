import { type Plugin, loadEnv } from 'vite';
import { type BuildEnv, readSettings } from './settings.ts';

/** The links that the Info tab opens in the phone's in-app browser, by their setting. */
const LINK_SETTINGS = [
  ['VITE_SUPPORT_URL', 'supportUrl'],
  ['VITE_TERMS_URL', 'termsUrl'],
  ['VITE_PRIVACY_URL', 'privacyUrl'],
] as const;

function isFullHttpsAddress(link: string): boolean {
  if (!link.startsWith('https://')) return false;
  try {
    return new URL(link).hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The faults of the link settings of a build against the real project: each
 * link must be a full https address, since the phone's in-app browser cannot
 * open the app's own pages. A local build (the emulators) keeps its own pages.
 */
export function linkSettingFaults(env: BuildEnv): string[] {
  const settings = readSettings(env);
  if (settings.useEmulators) return [];
  return LINK_SETTINGS.filter(([, key]) => !isFullHttpsAddress(settings[key])).map(
    ([variable, key]) => `${variable} is "${settings[key]}", not a full https address`,
  );
}

/** Stops a build whose link settings `linkSettingFaults` finds fault with. */
export function linkSettingsCheck(): Plugin {
  return {
    name: 'brindle-link-settings',
    apply: 'build',
    configResolved(config) {
      // The build's own variables: the .env files of its mode, under the process's VITE_ variables.
      const faults = linkSettingFaults(loadEnv(config.mode, typeof config.envDir === 'string' ? config.envDir : config.root, 'VITE_'));
      if (faults.length > 0) throw new Error(`The build's link settings are not for a phone:\n- ${faults.join('\n- ')}`);
    },
  };
}

