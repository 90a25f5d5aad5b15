// The iOS app may turn only where the app lets it: the screen-orientation plugin's unlock
// falls back to Info.plist's orientations, and the app itself starts in portrait.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { plistStrings } from './fixtures/infoPlist';

const PORTRAIT_AND_LANDSCAPES = ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'];

describe('the iOS orientations', () => {
  it.each(['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])(
    '%s lists portrait first, then the landscapes a video turns to, and never upside down',
    (key) => {
      expect(plistStrings(key)).toEqual(PORTRAIT_AND_LANDSCAPES);
    },
  );

  it('narrows the bridge to portrait before its window shows, once the plugins have taken the full list', () => {
    const scene = readFileSync(join(import.meta.dirname, '../ios/App/App/SceneDelegate.swift'), 'utf8');
    const at = (text: string) => {
      const index = scene.indexOf(text);
      expect(index, `SceneDelegate.swift has ${text}`).toBeGreaterThan(-1);
      return index;
    };
    const loaded = at('.loadViewIfNeeded()');
    const narrowed = at('.supportedOrientations = [UIInterfaceOrientation.portrait.rawValue]');
    const shown = at('makeKeyAndVisible()');
    expect(loaded < narrowed && narrowed < shown).toBe(true);
  });
});
