import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['false', false],
    ['FALSE', false],
    ['0', false],
    ['true', true],
    ['1', true],
    [false, false],
  ])('reads VITE_USE_EMULATORS=%j as %s', (value, expected) => {
    expect(readSettings({ VITE_USE_EMULATORS: value }).useEmulators).toBe(expected);
  });

  it.each([
    ['localhost:9199', { host: 'localhost', port: 9199 }],
    ['10.0.2.2:9099', { host: '10.0.2.2', port: 9099 }],
    ['localhost', { host: '127.0.0.1', port: 9099 }],
    [':9199', { host: '127.0.0.1', port: 9099 }],
    ['localhost:99999', { host: '127.0.0.1', port: 9099 }],
    ['localhost:abc', { host: '127.0.0.1', port: 9099 }],
  ])('reads the auth emulator address %j as %j', (value, expected) => {
    expect(readSettings({ VITE_AUTH_EMULATOR_HOST: value }).emulators.auth).toEqual(expected);
  });

  it('points at the emulators of firebase.json by default', () => {
    const emulators = JSON.parse(readFileSync('firebase.json', 'utf8')).emulators;
    const { emulators: defaults, useEmulators, firebase } = readSettings({});
    expect(useEmulators).toBe(true);
    expect(firebase.projectId).toBe(JSON.parse(readFileSync('.firebaserc', 'utf8')).projects.default);
    for (const name of ['auth', 'firestore', 'functions'] as const) {
      expect(defaults[name]).toEqual({ host: emulators[name].host, port: emulators[name].port });
    }
  });

  it.each([
    [{}, '/__local-videos', '/__local-videos/embed', 'https://www.youtube.com/watch'],
    [{ VITE_USE_EMULATORS: 'false' }, 'https://img.youtube.com', 'https://www.youtube.com/embed', 'https://www.youtube.com/watch'],
    [
      { VITE_VIDEO_THUMBNAIL_HOST: 'https://img.example', VITE_VIDEO_PLAYER_ADDRESS: 'https://play.example/e', VITE_VIDEO_WATCH_ADDRESS: 'https://play.example/w' },
      'https://img.example',
      'https://play.example/e',
      'https://play.example/w',
    ],
  ])('takes the video addresses from %j: the dev server stand-ins locally, the video service otherwise', (env, thumbnails, player, page) => {
    const settings = readSettings(env);
    expect([settings.videoThumbnailHost, settings.videoPlayerAddress, settings.videoWatchAddress]).toEqual([thumbnails, player, page]);
  });

  it('treats blank values as unset', () => {
    const settings = readSettings({ VITE_BUILD_NUMBER: '  ', VITE_FIREBASE_PROJECT_ID: '' });
    expect(settings.buildNumber).toBe('');
    expect(settings.firebase.projectId).toBe('demo-brindle-golf');
  });

  it('keeps the feedback secret readable but out of printed or serialised settings', () => {
    const settings = readSettings({ VITE_FEEDBACK_SECRET: 's3cr3t-value', VITE_FEEDBACK_PROJECT_ID: 'proj' });
    expect(settings.feedbackSecret).toBe('s3cr3t-value');
    expect(JSON.stringify(settings)).not.toContain('s3cr3t-value');
    expect(Object.keys(settings)).not.toContain('feedbackSecret');
    expect({ ...settings }).not.toHaveProperty('feedbackSecret');
  });
});
