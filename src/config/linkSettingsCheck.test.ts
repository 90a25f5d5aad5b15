/*
 * Checks the link rules twice: directly on sets of variables, and through a real Vite build that
 * has to stop.
 */
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { linkSettingFaults, linkSettingsCheck } from './linkSettingsCheck';

const real = { VITE_USE_EMULATORS: 'false' };
const phoneLinks = {
  VITE_SUPPORT_URL: 'https://brindlecove.example/help',
  VITE_TERMS_URL: 'https://brindlecove.example/terms',
  VITE_PRIVACY_URL: 'https://brindlecove.example/privacy',
};

describe('the link settings of a build', () => {
  it.each([
    ['full https addresses', { ...real, ...phoneLinks }, []],
    ['the app’s own pages, by default', real, ['VITE_SUPPORT_URL', 'VITE_TERMS_URL', 'VITE_PRIVACY_URL']],
    ['a plain http address', { ...real, ...phoneLinks, VITE_TERMS_URL: 'http://brindlecove.example/terms' }, ['VITE_TERMS_URL']],
    ['an address without its slashes', { ...real, ...phoneLinks, VITE_PRIVACY_URL: 'https:brindlecove.example/privacy' }, ['VITE_PRIVACY_URL']],
    ['a host without a scheme', { ...real, ...phoneLinks, VITE_SUPPORT_URL: 'brindlecove.example/help' }, ['VITE_SUPPORT_URL']],
    ['a mail link', { ...real, ...phoneLinks, VITE_SUPPORT_URL: 'mailto:support@brindlecove.example' }, ['VITE_SUPPORT_URL']],
    ['the app’s own pages in the local setup', { VITE_USE_EMULATORS: 'true' }, []],
  ])('with %s finds fault with %j', (_case, env, faulty) => {
    // A fault opens with its variable's name, so the text before the first space is enough to
    // compare, in the order of the settings.
    expect(linkSettingFaults(env).map((fault) => fault.split(' ')[0])).toEqual(faulty);
  });

  it('stops a build for the real project whose links are the app’s own pages', async () => {
    const saved = { ...process.env };
    // `loadEnv` puts the process's variables above those of the .env files, so a developer's own
    // .env does not decide the outcome.
    Object.assign(process.env, real, { VITE_SUPPORT_URL: '', VITE_TERMS_URL: '', VITE_PRIVACY_URL: '' });
    try {
      // The plugin throws while the configuration is being resolved, so the build ends before the
      // entry is looked up.
      const building = build({
        configFile: false,
        logLevel: 'silent',
        plugins: [linkSettingsCheck()],
        build: { write: false, rollupOptions: { input: 'virtual-entry' } },
      });
      await expect(building).rejects.toThrow(/VITE_SUPPORT_URL is "\/legal\/support.html", not a full https address/);
    } finally {
      process.env = saved;
    }
  });
});
