import { type Plugin, loadEnv } from 'vite';
import { type BuildEnv, readSettings } from './settings.ts';

/** The Vite mode of a build for the phone apps (`npm run build:phone`). */
export const PHONE_MODE = 'phone';

/**
 * Set to "true" in the process's environment to let a phone build use the local emulators
 * and the demo project: CI's sync, or a developer's own device against a machine it reaches.
 */
export const PHONE_EMULATORS_OPT_IN = 'PHONE_BUILD_WITH_EMULATORS';

/**
 * What in the settings of a phone build is the local set-up rather than a real project: such
 * an app signs in to nothing and shows the local account chooser.
 */
export function phoneSettingFaults(env: BuildEnv, optIn: string | undefined): string[] {
  if (optIn?.trim().toLowerCase() === 'true') return [];
  const settings = readSettings(env);
  const defaults = readSettings({});
  const faults: string[] = [];
  if (settings.useEmulators) faults.push('VITE_USE_EMULATORS is not "false": the app would use the local emulators and account chooser');
  if (settings.firebase.projectId.startsWith('demo-')) {
    faults.push(`VITE_FIREBASE_PROJECT_ID is "${settings.firebase.projectId}", a demo project that only the emulators serve`);
  }
  for (const [variable, key] of [
    ['VITE_FIREBASE_API_KEY', 'apiKey'],
    ['VITE_FIREBASE_APP_ID', 'appId'],
    ['VITE_FIREBASE_MESSAGING_SENDER_ID', 'messagingSenderId'],
  ] as const) {
    if (settings.firebase[key] === defaults.firebase[key]) faults.push(`${variable} is the local set-up's "${settings.firebase[key]}"`);
  }
  return faults;
}

/** Stops a phone build whose settings `phoneSettingFaults` finds fault with. */
export function phoneSettingsCheck(): Plugin {
  return {
    name: 'brindle-phone-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== PHONE_MODE) return;
      const env = loadEnv(config.mode, typeof config.envDir === 'string' ? config.envDir : config.root, 'VITE_');
      const faults = phoneSettingFaults(env, process.env[PHONE_EMULATORS_OPT_IN]);
      if (faults.length > 0) {
        throw new Error(
          `This build is for the phone apps, but its settings are the local set-up's (fill in .env from .env.example, ` +
            `or set ${PHONE_EMULATORS_OPT_IN}=true to build the phone apps against the emulators):\n- ${faults.join('\n- ')}`,
        );
      }
    },
  };
}
