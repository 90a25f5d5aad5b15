// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { XCCONFIG, appVersionOf, writeNativeVersion } from '../../scripts/nativeVersion.mjs';

/**
 * Folders made by the tests, removed together after the last one.
 */
const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the app’s version for the phone apps', () => {
  // Each row pairs a manifest with the pattern its error must match, or with null when it is
  // accepted. The patterns name the field at fault, so a refusal for the wrong reason fails the
  // test.
  it.each([
    [{ version: '1.4.2', buildNumber: 57 }, null],
    [{ version: '10.0.0', buildNumber: 1 }, null],
    // The store-version compare fails on a missing part, so an installed 1.0 would never be offered an update.
    [{ version: '1.0', buildNumber: 1 }, /"version" is "1\.0", not three whole numbers/],
    [{ version: '1.0.0-beta.1', buildNumber: 1 }, /"version"/],
    [{ version: '01.0.0', buildNumber: 1 }, /"version"/],
    [{ version: '1.0.0' }, /"buildNumber" is undefined/],
    [{ version: '1.0.0', buildNumber: '57' }, /"buildNumber" is "57"/],
    [{ version: '1.0.0', buildNumber: 0 }, /"buildNumber" is 0/],
    [{ version: '1.0.0', buildNumber: 1.5 }, /"buildNumber"/],
    [{ version: '1.0.0', buildNumber: 2_100_000_001 }, /"buildNumber"/],
  ])('%j is refused for %s (null: taken)', (manifest, refused) => {
    // An accepted manifest comes back with the same two values, the build number still a number.
    if (refused === null) expect(appVersionOf(manifest)).toEqual(manifest);
    else expect(() => appVersionOf(manifest)).toThrow(refused);
  });

  it('is written for the iOS project from package.json, replacing what was there', () => {
    const root = mkdtempSync(join(tmpdir(), 'brindle-native-version-'));
    made.push(root);
    mkdirSync(join(root, 'ios'));
    writeFileSync(join(root, 'package.json'), JSON.stringify({ name: 'app', version: '2.9.5', buildNumber: 119 }));
    // An older file is put in place first, so the test covers overwriting and not just creating.
    writeFileSync(join(root, XCCONFIG), 'MARKETING_VERSION = 1.0\n');
    // The manifest also has a `name`, which must not appear in the result.
    expect(writeNativeVersion(root)).toEqual({ version: '2.9.5', buildNumber: 119 });
    // The `m` flag lets the pattern start at any line, so other lines may come before the two
    // settings, but these must follow each other directly.
    expect(readFileSync(join(root, XCCONFIG), 'utf8')).toMatch(/^MARKETING_VERSION = 2\.9\.5\nCURRENT_PROJECT_VERSION = 119\n$/m);
    // The old text ended in `1.0` and a line break, which neither 2.9.5 nor 119 can produce.
    // Finding it would mean the old line had survived.
    expect(readFileSync(join(root, XCCONFIG), 'utf8')).not.toContain('1.0\n');
  });

  it('is the package’s own: three whole numbers and a build number', () => {
    // Runs the same check on the project's real package.json, so a bad version there fails the
    // tests.
    expect(() => appVersionOf(JSON.parse(readFileSync(join(import.meta.dirname, '../../package.json'), 'utf8')) as Record<string, unknown>)).not.toThrow();
  });
});
