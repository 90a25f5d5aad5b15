import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findChromium } from '../../scripts/chromium.mjs';

let dir: string;

function file(name: string, executable: boolean): string {
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, executable ? 0o755 : 0o644);
  return path;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'browsers-'));
  vi.stubEnv('CHROMIUM_PATH', '');
  vi.stubEnv('PATH', dir);
});
afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(dir, { recursive: true, force: true });
});

describe('findChromium', () => {
  it('prefers CHROMIUM_PATH over anything on PATH', () => {
    file('chromium', true);
    const chosen = file('my-chrome', true);
    vi.stubEnv('CHROMIUM_PATH', chosen);
    expect(findChromium()).toBe(chosen);
  });

  it('refuses a CHROMIUM_PATH that is not executable rather than falling back', () => {
    file('chromium', true);
    vi.stubEnv('CHROMIUM_PATH', file('not-a-browser', false));
    expect(() => findChromium()).toThrow(/CHROMIUM_PATH/);
  });

  it.each([
    [['chromium', 'chromium-browser', 'google-chrome'], 'chromium'],
    [['chromium-browser', 'google-chrome'], 'chromium-browser'],
    [['google-chrome'], 'google-chrome'],
  ])('takes the first of chromium, chromium-browser, google-chrome on PATH (%j)', (names, expected) => {
    for (const name of names) file(name, true);
    expect(findChromium()).toBe(join(dir, expected));
  });

  it('finds nothing when the only candidate is not executable', () => {
    file('chromium', false);
    expect(findChromium()).toBeNull();
  });
});
