import { type Logger, createLogger, loadConfigFromFile } from 'vite';
import { describe, expect, it } from 'vitest';
import { ROOT } from '../../scripts/emulatorEnv.mjs';

describe('the Vite configuration', () => {
  it('loads without a warning of its own, as npm start and the build load it', async () => {
    const warnings: string[] = [];
    const logger: Logger = { ...createLogger('warn'), warn: (message) => void warnings.push(message), warnOnce: (message) => void warnings.push(message) };
    const loaded = await loadConfigFromFile({ command: 'serve', mode: 'development' }, undefined, ROOT, 'warn', logger);
    expect(loaded?.config.plugins?.length).toBeGreaterThan(0);
    expect(warnings).toEqual([]);
  });
});
