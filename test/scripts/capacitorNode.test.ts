/*
 * Reads the `cap` script from package.json and runs the Node binary it names, to make sure the
 * Capacitor CLI gets Node 22 while other scripts keep the machine's own.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from '../../scripts/emulatorEnv.mjs';

describe('the Node of the Capacitor CLI', () => {
  const cap = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts.cap;

  it('is the registry’s Node 22, which npm run cap calls by its path', () => {
    // The first word of the script is the binary's path, relative to the project root.
    const [binary] = cap.split(' ');
    expect(execFileSync(join(ROOT, binary), ['--version'], { encoding: 'utf8' })).toMatch(/^v22\./);
    expect(cap).toMatch(/node_modules\/@capacitor\/cli\/bin\/capacitor$/);
  });

  it('does not take the place of the machine’s Node in the other npm scripts and npx calls', () => {
    // npm puts `node_modules/.bin` ahead of the rest of PATH, so a `node` there would be picked up
    // by every npm script.
    expect(existsSync(join(ROOT, 'node_modules/.bin/node'))).toBe(false);
  });
});
