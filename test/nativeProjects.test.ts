// @vitest-environment node
// The native projects as a store build takes them: version, Firebase settings files, symbols,
// privacy, notifications, signing, icons. Files that cap sync writes are read after
// `npm run build:phone && npm run cap -- sync`, which CI runs before these tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { defaultPushChannel } from '../src/platform/messaging/NativePushMessaging';

const ROOT = join(import.meta.dirname, '..');
const read = (file: string) => readFileSync(join(ROOT, file), 'utf8');
const manifest = JSON.parse(read('package.json')) as { version: string; buildNumber: number };
const GRADLE = read('android/app/build.gradle');
const PBXPROJ = read('ios/App/App.xcodeproj/project.pbxproj');
const SYNC_HINT = 'written by "npm run build:phone && npm run cap -- sync"; run it first';

/**
 * Fails with the command to run, where a plain read would give only a file-not-found error.
 */
function readSynced(file: string): string {
  if (!existsSync(join(ROOT, file))) throw new Error(`${file} is missing: it is ${SYNC_HINT}.`);
  return read(file);
}

/** One object of the Xcode project by its id: its body between the braces. */
function pbxObject(id: string): string {
  // The body ends at the first line that begins with two tabs and `};`, so dictionaries nested
  // deeper, which have more tabs, stay inside it. An unknown id throws here, so callers never work
  // on an empty body.
  const found = new RegExp(`\\n\\t\\t${id} /\\*[^*]*\\*/ = \\{([\\s\\S]*?)\\n\\t\\t\\};`).exec(PBXPROJ);
  if (!found) throw new Error(`no object ${id} in project.pbxproj`);
  return found[1];
}

/**
 * Takes the 24-digit ids that are followed by a comment, in the order of the list. Callers rely on
 * that order, because the order of the build phases is itself tested.
 */
const idsIn = (list: string) => [...list.matchAll(/([0-9A-F]{24}) \/\*/g)].map((match) => match[1]);
/**
 * A missing key gives an empty string, from which idsIn makes an empty list.
 */
const pbxList = (body: string, key: string) => new RegExp(`${key} = \\(([\\s\\S]*?)\\);`).exec(body)?.[1] ?? '';
/**
 * A quoted value is returned with its quotes. Inside it a backslash is taken together with the
 * character after it, so neither a semicolon nor an escaped quote in a shell script ends the
 * match. A value without quotes runs up to the semicolon, and a missing key gives undefined.
 */
const pbxValue = (body: string, key: string) => new RegExp(`\\b${key} = ("(?:[^"\\\\]|\\\\.)*"|[^;]*);`).exec(body)?.[1];
/**
 * Project strings escape much as JSON does, except for `\'`, which JSON.parse would reject and
 * which is therefore replaced first. The value must still have its quotes: a bare word makes
 * JSON.parse throw.
 */
const unquote = (value: string) => JSON.parse(value.replace(/\\'/g, "'")) as string;

/** The app target: its build phases by name (with their scripts) and its build settings by configuration. */
function appTarget() {
  // The id is looked up by the target's name and its isa together, since other objects may carry
  // the comment `App` too. Without a match the destructuring throws.
  const [, targetId] = /([0-9A-F]{24}) \/\* App \*\/ = \{\s*isa = PBXNativeTarget;/.exec(PBXPROJ)!;
  const target = pbxObject(targetId);
  // Phases keep the project's order, which is the order that the tests below compare by index.
  // `name` keeps its quotes and is undefined for a phase that has none, while `script` is already
  // unquoted.
  const phases = idsIn(pbxList(target, 'buildPhases')).map((id) => {
    const body = pbxObject(id);
    const script = pbxValue(body, 'shellScript');
    return { id, isa: pbxValue(body, 'isa')!, name: pbxValue(body, 'name'), body, script: script === undefined ? undefined : unquote(script) };
  });
  // The value of buildConfigurationList is an id followed by a comment, so the part before the
  // first space is the id to look up.
  const configurations = idsIn(pbxList(pbxObject(pbxValue(target, 'buildConfigurationList')!.split(' ')[0]), 'buildConfigurations')).map((id) => {
    const body = pbxObject(id);
    return { name: pbxValue(body, 'name')!, settings: body };
  });
  return { phases, configurations };
}

function projectConfigurations() {
  // The project object has configurations of its own, from which a target inherits each setting
  // that it does not give itself.
  const [, projectId] = /([0-9A-F]{24}) \/\* Project object \*\/ = \{/.exec(PBXPROJ)!;
  const list = pbxValue(pbxObject(projectId), 'buildConfigurationList')!.split(' ')[0];
  return idsIn(pbxList(pbxObject(list), 'buildConfigurations')).map((id) => pbxObject(id));
}

function fileReferenceNamed(name: string): string | undefined {
  return new RegExp(`([0-9A-F]{24}) /\\* ${name.replace('.', '\\.')} \\*/ = \\{isa = PBXFileReference;`).exec(PBXPROJ)?.[1];
}

/**
 * Finds a script phase by its plain name, without the quotes of the project file. It throws if the
 * phase is absent or has no script, so a renamed phase fails by name.
 */
function scriptOf(name: string): string {
  const phase = appTarget().phases.find((candidate) => candidate.name !== undefined && unquote(candidate.name) === name);
  if (phase?.script === undefined) throw new Error(`the app target has no script phase "${name}"`);
  return phase.script;
}

/**
 * The folders are removed after all tests and not after each run, because tests look into a folder
 * once its script has ended.
 */
const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** Runs a build phase's script as Xcode would, in a folder of its own with the given build settings. */
function runPhase(script: string, settings: (dir: string) => Record<string, string>, files: Record<string, string> = {}) {
  // The folder must exist before the settings are worked out, because they hold paths inside it.
  // That is why `settings` is a function of the folder.
  const dir = mkdtempSync(join(tmpdir(), 'brindle-xcode-phase-'));
  made.push(dir);
  for (const [file, text] of Object.entries(files)) {
    // The `..` after the file's name leads to its parent folder, which is created with all folders
    // above it.
    mkdirSync(join(dir, file, '..'), { recursive: true });
    // The execute permission lets a phase run one of these files as a program, as the Crashlytics
    // upload does.
    writeFileSync(join(dir, file), text, { mode: 0o755 });
  }
  // The script sees PATH and the given settings and nothing else of this process's environment. A
  // setting that a test leaves out is therefore truly unset, even on a machine that exports it.
  const run = spawnSync('/bin/sh', ['-c', script], { env: { PATH: process.env.PATH, ...settings(dir) }, encoding: 'utf8' });
  return { dir, status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('the app’s version in the native projects', () => {
  it('is package.json’s version and build number on Android', () => {
    // What build.gradle gives versionName and versionCode: a literal, or a field of the package.json it parses.
    const parsed = /def (\w+) = new groovy\.json\.JsonSlurper\(\)\.parse\(rootProject\.file\('([^']+)'\)\)/.exec(GRADLE);
    // The path in build.gradle is relative to the `android` folder, the root project there, so it
    // is resolved from that folder.
    const json = parsed ? (JSON.parse(readFileSync(join(ROOT, 'android', parsed[2]), 'utf8')) as Record<string, unknown>) : {};
    // Evaluates the right-hand side of one Gradle line. If the parsed file is held in `pkg`, then
    // `versionCode pkg.buildNumber as Integer` gives the field `buildNumber` of the JSON; a
    // literal such as `versionCode 12` goes through JSON.parse and gives 12.
    const value = (key: string) => {
      const expression = new RegExp(`^\\s*${key} (.+)$`, 'm').exec(GRADLE)![1].trim();
      const field = parsed ? new RegExp(`^${parsed[1]}\\.(\\w+)(?: as Integer)?$`).exec(expression) : null;
      return field ? json[field[1]] : JSON.parse(expression);
    };
    expect({ versionName: value('versionName'), versionCode: value('versionCode') }).toEqual({ versionName: manifest.version, versionCode: manifest.buildNumber });
  });

  it('is package.json’s version and build number on iOS, in both configurations of the app', () => {
    const xcconfig = readSynced('ios/version.xcconfig');
    // All assignments of the file are compared at once, so an additional one fails as well. The
    // build number is turned into a string because the file holds only text.
    expect(Object.fromEntries([...xcconfig.matchAll(/^(\w+) = (.+)$/gm)].map(([, key, value]) => [key, value]))).toEqual({
      MARKETING_VERSION: manifest.version,
      CURRENT_PROJECT_VERSION: String(manifest.buildNumber),
    });
    const reference = fileReferenceNamed('version.xcconfig');
    expect(reference).toBeDefined();
    expect(pbxObject(reference!)).toContain('path = ../version.xcconfig;');
    // Target settings would win over the project's configuration file.
    for (const configuration of projectConfigurations()) expect(configuration).toContain(`baseConfigurationReference = ${reference} /* version.xcconfig */;`);
    for (const { settings } of appTarget().configurations) expect(settings).not.toMatch(/MARKETING_VERSION|CURRENT_PROJECT_VERSION/);
  });

  it('stops an iOS build that has no version yet, before it compiles', () => {
    const { phases } = appTarget();
    // Both lookups give positions in the build order, so the first script phase has to come before
    // the sources are compiled.
    expect(phases.findIndex((phase) => phase.isa === 'PBXShellScriptBuildPhase')).toBeLessThan(phases.findIndex((phase) => phase.isa === 'PBXSourcesBuildPhase'));
    const script = scriptOf('Check the app version');
    expect(runPhase(script, () => ({ MARKETING_VERSION: '1.0.0', CURRENT_PROJECT_VERSION: '1' })).status).toBe(0);
    // With neither setting defined the script must exit with 1. Xcode lists output that starts
    // with `error:` among the build's errors, and since `.` matches no line break, the cause and
    // the command must stand on one line.
    const missing = runPhase(script, () => ({}));
    expect(missing.status).toBe(1);
    expect(missing.output).toMatch(/error: .*version\.xcconfig is missing.*npm run cap -- sync/);
  });
});

describe('the Firebase project’s settings files', () => {
  it('are applied on Android when present, and a release build without google-services.json fails with a clear message', () => {
    // Gradle is not run here; its build file is checked as text. A catch around the plugin's
    // set-up could swallow the failure that this test asks for.
    expect(GRADLE).not.toMatch(/catch\s*\(/);
    expect(GRADLE).toMatch(/if \(servicesJson\.exists\(\).*\) \{\s*apply plugin: 'com\.google\.gms\.google-services'/);
    // Takes everything from the first `} else {` to the last brace of the file, so the guard has
    // to be the final block of build.gradle.
    const guard = /\} else \{([\s\S]*)\}\s*$/.exec(GRADLE)?.[1] ?? '';
    expect(guard).toMatch(/google-services\.json is missing/);
    // Looks for the Gradle pattern itself. In Groovy `==~` must match the whole name, so
    // `preReleaseBuild` is caught and `preDebugBuild` is not.
    expect(guard).toMatch(/task\.name ==~ \/pre\\w\*ReleaseBuild\//);
    expect(guard).toMatch(/throw new GradleException\(/);
  });

  const settingsFile = 'App/GoogleService-Info.plist';
  // Returns a function because runPhase creates the folder first. The last two settings together
  // name the app's folder, `build/App.app`, where the test expects the copy.
  const phaseSettings = (configuration: string) => (dir: string) => ({
    SRCROOT: dir,
    CONFIGURATION: configuration,
    TARGET_BUILD_DIR: join(dir, 'build'),
    UNLOCALIZED_RESOURCES_FOLDER_PATH: 'App.app',
  });

  // A missing file stops a Release build but only warns in a Debug build, so that development
  // works without the Firebase settings.
  it.each([
    { configuration: 'Release', present: true, status: 0, copied: true, says: '' },
    { configuration: 'Debug', present: true, status: 0, copied: true, says: '' },
    { configuration: 'Release', present: false, status: 1, copied: false, says: 'error: ios/App/App/GoogleService-Info.plist is missing' },
    { configuration: 'Debug', present: false, status: 0, copied: false, says: 'warning: ios/App/App/GoogleService-Info.plist is missing' },
  ])('on iOS, a $configuration build with the file there: $present, exits $status, copies it into the app: $copied', ({ configuration, present, status, copied, says }) => {
    // The plist's content does not matter, as only its presence and its copy are checked.
    const run = runPhase(scriptOf('Copy GoogleService-Info.plist'), phaseSettings(configuration), present ? { [settingsFile]: '<plist/>' } : {});
    expect(run.status).toBe(status);
    expect(existsSync(join(run.dir, 'build/App.app/GoogleService-Info.plist'))).toBe(copied);
    if (says !== '') expect(run.output).toContain(says);
  });

  it('are put into the iOS app after its resources and before its symbols are sent', () => {
    // Phases without a name appear under their isa. The names are not unquoted here, hence the
    // double quotes inside the strings below.
    const names = appTarget().phases.map((phase) => phase.name ?? phase.isa);
    expect(names.indexOf('"Copy GoogleService-Info.plist"')).toBeGreaterThan(names.indexOf('PBXResourcesBuildPhase'));
    // If either named phase were absent, its index of -1 would fail one of these two comparisons.
    expect(names.indexOf('"Copy GoogleService-Info.plist"')).toBeLessThan(names.indexOf('"Upload debug symbols to Crashlytics"'));
  });
});

describe('crash symbols and source maps', () => {
  // Lays out the folders as Xcode does: the package checkouts lie in DerivedData, two levels above
  // BUILD_DIR. The `run` file there only prints its arguments, so the output shows whether the
  // phase called it and with what.
  const upload = (configuration: string) =>
    runPhase(
      scriptOf('Upload debug symbols to Crashlytics'),
      (dir) => ({ CONFIGURATION: configuration, BUILD_DIR: join(dir, 'DerivedData/Build/Products'), SRCROOT: join(dir, 'ios/App') }),
      { 'DerivedData/SourcePackages/checkouts/firebase-ios-sdk/Crashlytics/run': '#!/bin/sh\necho "uploaded $*"\n' },
    );

  // The Release pattern has the `m` flag and may match any line. The Debug pattern has none, so
  // the whole output must be empty.
  it.each([
    ['Release', /^uploaded -gsp .*\/ios\/App\/App\/GoogleService-Info\.plist$/m],
    ['Debug', /^$/],
  ])('a %s build of the iOS app runs the Crashlytics package’s upload: %s', (configuration, output) => {
    const run = upload(configuration);
    expect(run.status).toBe(0);
    expect(run.output).toMatch(output);
  });

  it('makes the dSYM files that the upload reads, in every configuration of the iOS app', () => {
    const phase = appTarget().phases.find((candidate) => candidate.name === '"Upload debug symbols to Crashlytics"')!;
    // In single quotes this is literal text of the project file, whose variables Xcode fills in,
    // and no template of this test.
    expect(pbxList(phase.body, 'inputPaths')).toContain('${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}');
    for (const { name, settings } of appTarget().configurations) {
      // A setting of the target wins over the project's, which is looked up in the configuration
      // of the same name. If the target's Release has none and the project's Release has
      // `"dwarf-with-dsym"`, the check passes.
      const own = pbxValue(settings, 'DEBUG_INFORMATION_FORMAT');
      const project = projectConfigurations().map((body) => [pbxValue(body, 'name'), pbxValue(body, 'DEBUG_INFORMATION_FORMAT')]).find(([of]) => of === name)?.[1];
      expect(own ?? project, name).toBe('"dwarf-with-dsym"');
    }
  });

  // Takes a folder relative to ROOT, so the recursion turns each path back into a relative one. A
  // missing folder throws, because an empty list would let the test pass without checking
  // anything.
  function mapsIn(dir: string): string[] {
    const path = join(ROOT, dir);
    if (!existsSync(path)) throw new Error(`${dir} is missing: it is ${SYNC_HINT}.`);
    return readdirSync(path).flatMap((name) => {
      const file = join(path, name);
      if (statSync(file).isDirectory()) return mapsIn(relative(ROOT, file));
      return name.endsWith('.map') ? [relative(ROOT, file)] : [];
    });
  }

  it.each(['dist', 'android/app/src/main/assets/public', 'ios/App/App/public'])('the phone build in %s holds no source map', (dir) => {
    expect(mapsIn(dir)).toEqual([]);
  });
});

/** The keys of a property list's top dictionary, with their values' text. */
function plistKeys(text: string): Map<string, string> {
  // A value is either a self-closing tag such as `<false/>`, kept whole, or an element up to the
  // first closing tag of its own name. If a key occurs twice, the Map keeps the later value.
  return new Map([...text.matchAll(/<key>([^<]+)<\/key>\s*(<(\w+)\/>|<(\w+)>[\s\S]*?<\/\4>)/g)].map(([, key, value]) => [key, value]));
}

describe('what store review asks of the iOS app', () => {
  const privacy = () => read('ios/App/App/PrivacyInfo.xcprivacy');

  /** The required-reason APIs and reasons that the installed plugins' own documentation names. */
  function documentedReasons(): Array<[string, string, string]> {
    const dependencies = Object.keys((JSON.parse(read('package.json')) as { dependencies: object }).dependencies);
    return dependencies.flatMap((name) => {
      const readme = join(ROOT, 'node_modules', name, 'README.md');
      if (!existsSync(readme)) return [];
      const text = readFileSync(readme, 'utf8');
      // Depends on the wording of the READMEs: a category and its recommended reason are paired
      // only if no asterisk stands between them, which keeps a match from running into the next
      // bullet.
      return [...text.matchAll(/required dictionary key is \[(NSPrivacyAccessedAPICategory\w+)\][^*]*?recommended reason is \[([0-9A-F]{4}\.\d)\]/g)].map(
        ([, category, reason]) => [name, category, reason] as [string, string, string],
      );
    });
  }

  it('declares the reasons of every required-reason API that the plugins name', () => {
    const reasons = documentedReasons();
    // Guards against a changed wording: if the scan found nothing, the comparison below would have
    // nothing to miss.
    expect(reasons.map(([name]) => name)).toEqual(expect.arrayContaining(['@capacitor/preferences', '@capacitor/filesystem']));
    // The reasons must follow directly after the category in the manifest; the other order is not
    // recognised. A category with two reasons gives two entries.
    const declared = [...privacy().matchAll(/<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g)].flatMap(
      ([, category, list]) => [...list.matchAll(/<string>([^<]+)<\/string>/g)].map(([, reason]) => `${category} ${reason}`),
    );
    // The package's name is added so that a failure shows who needs the reason, and is cut off
    // again before the comparison.
    expect(reasons.map(([name, category, reason]) => `${category} ${reason} (${name})`).filter((entry) => !declared.includes(entry.replace(/ \(.*$/, '')))).toEqual([]);
    expect(plistKeys(privacy()).get('NSPrivacyTracking')).toBe('<false/>');
  });

  it('ships the privacy manifest in the app', () => {
    const reference = fileReferenceNamed('PrivacyInfo.xcprivacy');
    expect(reference).toBeDefined();
    // The resources phase lists build files, each of which points to a file reference, so its ids
    // have to be looked up once more.
    const resources = appTarget().phases.find((phase) => phase.isa === 'PBXResourcesBuildPhase')!;
    const built = idsIn(pbxList(resources.body, 'files')).map((id) => pbxObject(id));
    expect(built.some((body) => body.includes(`fileRef = ${reference} /* PrivacyInfo.xcprivacy */`))).toBe(true);
  });

  it('says that it uses no encryption beyond the exempt kind, and runs on the iPhone only', () => {
    expect(plistKeys(read('ios/App/App/Info.plist')).get('ITSAppUsesNonExemptEncryption')).toBe('<false/>');
    // Device family 1 is the iPhone; a value of `1,2` would add the iPad. The setting is read from
    // the target alone, so each configuration must give it there.
    for (const { name, settings } of appTarget().configurations) expect(pbxValue(settings, 'TARGETED_DEVICE_FAMILY'), name).toBe('1');
  });
});

describe('what store review asks of the Android app', () => {
  const androidManifest = read('android/app/src/main/AndroidManifest.xml');
  const metaData = (name: string) => new RegExp(`android:name="${name.replaceAll('.', '\\.')}"\\s+android:(?:resource|value)="@(\\w+)/(\\w+)"`).exec(androidManifest);

  it('gives background messages a one-colour small icon', () => {
    const icon = metaData('com.google.firebase.messaging.default_notification_icon');
    expect(icon?.[1]).toBe('drawable');
    const drawable = read(`android/app/src/main/res/drawable/${icon![2]}.xml`);
    expect(drawable).toMatch(/^<\?xml[^>]*>\s*(<!--[\s\S]*?-->\s*)?<vector /);
    const colours = [...drawable.matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map(([, colour]) => colour);
    expect(colours.length).toBeGreaterThan(0);
    // Android draws a small icon from its alpha alone, so opaque white is the one colour allowed.
    expect(new Set(colours)).toEqual(new Set(['#FFFFFFFF']));
  });

  it('gives them the channel that the app makes', () => {
    const channel = metaData('com.google.firebase.messaging.default_notification_channel_id');
    expect(channel?.[1]).toBe('string');
    const strings = read('android/app/src/main/res/values/strings.xml');
    // The manifest refers to a string resource, so the id is read from strings.xml before it is
    // compared with the one in the app's code.
    expect(new RegExp(`<string name="${channel![2]}"[^>]*>([^<]+)</string>`).exec(strings)?.[1]).toBe(defaultPushChannel.id);
  });

  it('signs a release with a key from the environment or a git-ignored file, never a committed one', () => {
    expect(GRADLE).toMatch(/rootProject\.file\('keystore\.properties'\)/);
    for (const variable of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD']) expect(GRADLE).toContain(`'BRINDLE_UPLOAD_${variable}'`);
    // The signing configuration must be set only if a key store was found, and a comment line must
    // come first in the release block for this pattern to match.
    expect(GRADLE).toMatch(/release \{\s*\/\/[^\n]*\n\s*if \(releaseStoreFile\) \{\s*signingConfig signingConfigs\.release/);
    // Without `--no-index`, git would not report a file that is already tracked. It prints only
    // the ignored paths, so all three must come back, in the order given.
    const ignored = spawnSync('git', ['check-ignore', '--no-index', 'android/keystore.properties', 'android/upload.jks', 'upload.keystore'], { cwd: ROOT, encoding: 'utf8' });
    expect(ignored.stdout.trim().split('\n')).toEqual(['android/keystore.properties', 'android/upload.jks', 'upload.keystore']);
  });
});

describe('the apps’ icons and splash screens', () => {
  const GREEN = { r: 0x24, g: 0x6b, b: 0x42 };

  async function pixel(file: string, x: number, y: number) {
    const { data, info } = await sharp(join(ROOT, file)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    // `x` and `y` are fractions from 0 to 1, scaled to the last index so that 1 stays inside the
    // image. ensureAlpha makes four bytes a pixel. In an image of 1024 by 1024, (0.5, 0.2) is
    // column 512 of row 205, at byte (205 × 1024 + 512) × 4 = 841728.
    const at = (Math.round(y * (info.height - 1)) * info.width + Math.round(x * (info.width - 1))) * 4;
    return { r: data[at], g: data[at + 1], b: data[at + 2], a: data[at + 3] };
  }

  // Adds up the differences of the three channels and ignores alpha. Against GREEN, which is (36,
  // 107, 66), the colour (30, 110, 70) differs by 6 + 3 + 4 = 13 and is near; white differs by
  // 556.
  const near = (colour: { r: number; g: number; b: number }, to: { r: number; g: number; b: number }) =>
    Math.abs(colour.r - to.r) + Math.abs(colour.g - to.g) + Math.abs(colour.b - to.b) < 24;

  it.each([
    'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png',
    'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_background.png',
  ])('%s is the logo’s green', async (file) => {
    expect(near(await pixel(file, 0.5, 0.2), GREEN)).toBe(true);
  });

  it('the adaptive icon of Android has the logo’s white ball in the middle of its foreground', async () => {
    expect(await pixel('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png', 0.5, 0.55)).toMatchObject({ r: 255, g: 255, b: 255, a: 255 });
    // The corner must be transparent, so that the separate background layer shows through.
    expect((await pixel('android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png', 0.02, 0.02)).a).toBe(0);
  });

  it.each([
    ['ios/App/App/Assets.xcassets/Splash.imageset/Default@3x~universal~anyany.png', { r: 255, g: 255, b: 255 }],
    ['ios/App/App/Assets.xcassets/Splash.imageset/Default@3x~universal~anyany-dark.png', { r: 0, g: 0, b: 0 }],
    ['android/app/src/main/res/drawable-port-xxhdpi/splash.png', { r: 255, g: 255, b: 255 }],
    ['android/app/src/main/res/drawable-port-night-xxhdpi/splash.png', { r: 0, g: 0, b: 0 }],
  ])('%s shows the first paint’s background with the logo’s green in the middle', async (file, background) => {
    expect(near(await pixel(file, 0.05, 0.05), background)).toBe(true);
    const { data, info } = await sharp(join(ROOT, file)).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    let green = 0;
    // Counts over the whole image, so the logo's exact place and size may differ between the
    // files. The step is the channel count that sharp reports, as removeAlpha leaves fewer than
    // four.
    for (let at = 0; at < data.length; at += info.channels) if (near({ r: data[at], g: data[at + 1], b: data[at + 2] }, GREEN)) green++;
    expect(green).toBeGreaterThan(100);
  });
});
