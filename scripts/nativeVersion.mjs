// The app's version and build number for the iOS project, from package.json's "version" and
// "buildNumber" (the Android project reads them from package.json itself). Run by cap sync
// (the "capacitor:sync:before" script); writes ios/version.xcconfig, which is git-ignored.
//   node scripts/nativeVersion.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export const XCCONFIG = 'ios/version.xcconfig';
// Google Play's largest version code.
const MAX_BUILD_NUMBER = 2_100_000_000;

/**
 * The version and build number of a package manifest. The version has three whole-number
 * parts, which the store-version compare reads one by one; the build number is the whole
 * number that the minimum-build check and both stores compare.
 */
export function appVersionOf(manifest) {
  const { version, buildNumber } = manifest;
  if (typeof version !== 'string' || !/^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.test(version)) {
    throw new Error(`package.json's "version" is ${JSON.stringify(version)}, not three whole numbers such as "1.4.2"`);
  }
  if (!Number.isInteger(buildNumber) || buildNumber < 1 || buildNumber > MAX_BUILD_NUMBER) {
    throw new Error(`package.json's "buildNumber" is ${JSON.stringify(buildNumber)}, not a whole number from 1 to ${MAX_BUILD_NUMBER}`);
  }
  return { version, buildNumber };
}

export function xcconfigOf({ version, buildNumber }) {
  return [
    '// Written by scripts/nativeVersion.mjs from package.json at every cap sync: change the version there.',
    `MARKETING_VERSION = ${version}`,
    `CURRENT_PROJECT_VERSION = ${buildNumber}`,
    '',
  ].join('\n');
}

export function writeNativeVersion(root = ROOT) {
  const app = appVersionOf(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')));
  writeFileSync(join(root, XCCONFIG), xcconfigOf(app));
  return app;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  try {
    const { version, buildNumber } = writeNativeVersion();
    console.log(`${XCCONFIG}: version ${version}, build ${buildNumber}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
