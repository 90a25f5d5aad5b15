// The phone apps show the page under the system bars, and the page learns how much of each
// edge they take through env(safe-area-inset-*), which the layout keeps its controls clear of.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';

const ROOT = join(import.meta.dirname, '..');

function viewportFit(): string | undefined {
  const html = readFileSync(join(ROOT, 'index.html'), 'utf8');
  const viewport = /<meta\s+name="viewport"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
  return /viewport-fit=(\w+)/.exec(viewport)?.[1];
}

describe('the page under the system bars', () => {
  it('asks for the whole screen, bars included', () => {
    expect(viewportFit()).toBe('cover');
  });

  it('on Android is handed the bars\u2019 insets, from the first frame on', () => {
    const systemBars = config.plugins?.SystemBars;
    // "disable" would leave the page under the bars with no insets to read; unset is "css".
    expect(systemBars?.insetsHandling ?? 'css').not.toBe('disable');
    // Without the hint the first frames are laid out padded clear of the bars, then jump.
    expect(systemBars?.initialViewportFitValueHint).toBe(viewportFit());
  });

  it('on iOS lies under the status bar rather than inset below it', () => {
    expect(config.ios?.contentInset).toBe('never');
  });
});
