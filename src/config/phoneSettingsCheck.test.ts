/*
 * Checks which settings a build for the phones accepts, first directly on sets of variables with
 * and without the opt-in to the emulators, then through real Vite builds. Those builds are told
 * apart by how they fail: a refused one carries the plugin's message, while an accepted one gets
 * as far as an entry that cannot be resolved.
 */
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { PHONE_EMULATORS_OPT_IN, PHONE_MODE, phoneSettingFaults, phoneSettingsCheck } from './phoneSettingsCheck';

/**
 * A set without faults; the rows that spread it override one or two values, so an expected fault
 * comes from the override.
 */
const project = {
  VITE_USE_EMULATORS: 'false',
  VITE_FIREBASE_API_KEY: 'AIzaSyExample',
  VITE_FIREBASE_PROJECT_ID: 'brindle-golf',
  VITE_FIREBASE_APP_ID: '1:123456789012:web:abcdef0123456789',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
};

describe('the settings of a build for the phones', () => {
  it.each([
    ['a real project', project, undefined, []],
    ['no .env at all', {}, undefined, ['VITE_USE_EMULATORS', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_MESSAGING_SENDER_ID']],
    ['the real project on the emulators', { ...project, VITE_USE_EMULATORS: 'true' }, undefined, ['VITE_USE_EMULATORS']],
    ['an empty emulator switch, which means the emulators', { ...project, VITE_USE_EMULATORS: '' }, undefined, ['VITE_USE_EMULATORS']],
    ['the demo project without the emulators', { ...project, VITE_FIREBASE_PROJECT_ID: 'demo-brindle-golf' }, undefined, ['VITE_FIREBASE_PROJECT_ID']],
    ['the example file’s web settings', { ...project, VITE_FIREBASE_API_KEY: 'demo-api-key', VITE_FIREBASE_APP_ID: '' }, undefined, ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_APP_ID']],
    ['no .env, asked for by name', {}, 'true', []],
    ['no .env, the opt-in in capitals', {}, 'TRUE', []],
    ['no .env, an opt-in that is not "true"', {}, '1', ['VITE_USE_EMULATORS', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_MESSAGING_SENDER_ID']],
  ])('with %s finds fault with %j', (_case, env, optIn, faulty) => {
    expect(phoneSettingFaults(env, optIn).map((fault) => fault.split(' ')[0])).toEqual(faulty);
  });

  // Runs one build under the given settings alone. The environment belongs to the whole process,
  // so it is copied first and put back even when the build rejects, as the tests here expect it
  // to.
  async function buildIn(mode: string, optIn?: string) {
    const saved = { ...process.env };
    // The machine's own .env must not decide: the test's settings are the process's.
    for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
    // Deleted rather than set to undefined, which `process.env` would store as the text
    // "undefined".
    if (optIn === undefined) delete process.env[PHONE_EMULATORS_OPT_IN];
    else process.env[PHONE_EMULATORS_OPT_IN] = optIn;
    try {
      // Awaited inside the `try`, so the environment is not put back while the build may still be
      // reading it.
      await build({
        configFile: false,
        envDir: '/nonexistent',
        logLevel: 'silent',
        mode,
        plugins: [phoneSettingsCheck()],
        build: { write: false, rollupOptions: { input: 'virtual-entry' } },
      });
    } finally {
      process.env = saved;
    }
  }

  it('stops a phone build without a .env, saying why and how to ask for the emulators', async () => {
    // `[\s\S]*` also crosses line breaks, which `.` does not, so the reason and the fault may
    // stand on different lines of the message.
    await expect(buildIn(PHONE_MODE)).rejects.toThrow(
      /for the phone apps.*PHONE_BUILD_WITH_EMULATORS=true[\s\S]*VITE_USE_EMULATORS is not "false"/,
    );
  });

  it.each([
    ['a web build without a .env', 'production', undefined],
    ['a phone build that asks for the emulators', PHONE_MODE, 'true'],
  ])('lets %s through to the bundling', async (_case, mode, optIn) => {
    // Past the check, the missing entry is what stops it.
    await expect(buildIn(mode, optIn)).rejects.toThrow(/virtual-entry/);
  });
});
