// The environment the Firebase emulators need on a machine without internet:
// a JDK 21+ first on PATH, and the Firestore emulator taken from the machine's
// Google Cloud CLI through a small wrapper jar (that jar has no main manifest
// of its own, and the CLI cannot download its own copy offline).
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, realpathSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Emulator export of `npm start`, kept between runs. Files of the app's own stand-ins live beside it.
 * BRINDLE_LOCAL_DATA names another folder (the browser test that restarts `npm start` uses one of its own).
 */
export const LOCAL_DATA_DIR = process.env.BRINDLE_LOCAL_DATA ? resolve(process.env.BRINDLE_LOCAL_DATA) : join(ROOT, '.local-data');
export const EMULATOR_DATA_DIR = join(LOCAL_DATA_DIR, 'emulators');

/** The local setup's dev servers: that of `npm start`, and that of the browser tests beside it. */
export const DEV_SERVER_PORTS = Object.freeze({ app: 5173, browserTests: 5174 });

/** Where the browser tests' production build lies while its server on `port` runs (scripts/e2eServer.mjs). */
export function e2eBuildDir(port) {
  return join(ROOT, '.cache', `e2e-build-${port}`);
}

/** Where a dev server's file stand-in answers (src/platform/files/localFilesPrefix.ts). */
const LOCAL_FILES_PREFIX = '/__local-files/';

/**
 * The bases of the addresses that the dev servers' file stand-in gives out, by both names of
 * the machine: the back end publishes a player's picture only from these or the file storage.
 */
export function localFileAddresses(ports = Object.values(DEV_SERVER_PORTS)) {
  return ports.flatMap((port) => ['localhost', '127.0.0.1'].map((host) => `http://${host}:${port}${LOCAL_FILES_PREFIX}`));
}

const CACHE_DIR = join(ROOT, '.cache', 'emulators');
const MIN_JAVA_MAJOR = 21;
const JVM_DIR = '/usr/lib/jvm';
const FIRESTORE_MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';
const GCLOUD_FIRESTORE_JARS = [
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar',
  '/usr/share/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar',
];

export class EmulatorSetupError extends Error {}

/** The project id of `.firebaserc` (a `demo-` id, so nothing can reach a real project). */
export function projectId() {
  const rc = JSON.parse(readFileSync(join(ROOT, '.firebaserc'), 'utf8'));
  const id = rc?.projects?.default;
  if (typeof id !== 'string' || !id.startsWith('demo-')) {
    throw new EmulatorSetupError('.firebaserc must name a "demo-" project as its default.');
  }
  return id;
}

/** Emulator addresses from firebase.json, so scripts and settings agree on one source. */
export function emulatorAddresses() {
  const config = JSON.parse(readFileSync(join(ROOT, 'firebase.json'), 'utf8')).emulators;
  const address = (name) => ({ host: config[name].host, port: config[name].port });
  return { auth: address('auth'), firestore: address('firestore'), functions: address('functions') };
}

function javaMajorOf(home) {
  const java = join(home, 'bin', 'java');
  if (!existsSync(java)) return null;
  let version = null;
  const release = join(home, 'release');
  if (existsSync(release)) {
    version = /^JAVA_VERSION="([^"]+)"/m.exec(readFileSync(release, 'utf8'))?.[1] ?? null;
  }
  if (version === null) {
    // The settings go to stderr.
    const out = spawnSync(java, ['-XshowSettings:properties', '-version'], { encoding: 'utf8' });
    version = /java\.version = (\S+)/.exec(`${out.stdout ?? ''}${out.stderr ?? ''}`)?.[1] ?? null;
  }
  if (version === null) return null;
  const parts = version.split('.');
  // Java 8 and older report "1.8.0_x".
  const major = Number.parseInt(parts[0] === '1' ? parts[1] : parts[0], 10);
  return Number.isFinite(major) ? major : null;
}

function candidateJavaHomes(javaHome, jvmDir) {
  const homes = [];
  if (javaHome) homes.push(javaHome);
  if (existsSync(jvmDir)) {
    for (const entry of readdirSync(jvmDir).sort().reverse()) homes.push(join(jvmDir, entry));
  }
  const seen = new Set();
  return homes.filter((home) => {
    let real;
    try {
      real = realpathSync(home);
    } catch {
      return false;
    }
    if (seen.has(real)) return false;
    seen.add(real);
    return true;
  });
}

/** The JDK 21+ to use: JAVA_HOME when it qualifies, else the newest in /usr/lib/jvm. */
export function findJavaHome({ javaHome = process.env.JAVA_HOME, jvmDir = JVM_DIR } = {}) {
  const found = candidateJavaHomes(javaHome, jvmDir)
    .map((home) => ({ home, major: javaMajorOf(home) }))
    .filter((jdk) => jdk.major !== null && jdk.major >= MIN_JAVA_MAJOR);
  if (found.length === 0) return null;
  const fromEnv = found.find((jdk) => jdk.home === javaHome);
  return fromEnv ?? found.sort((a, b) => b.major - a.major)[0];
}

function findJarTool(preferredHome) {
  const homes = [preferredHome, ...candidateJavaHomes(process.env.JAVA_HOME, JVM_DIR)];
  return homes.map((home) => join(home, 'bin', 'jar')).find((jar) => existsSync(jar)) ?? null;
}

function findGcloudFirestoreJar() {
  const fromEnv = process.env.FIRESTORE_EMULATOR_JAR;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new EmulatorSetupError(`FIRESTORE_EMULATOR_JAR points at ${fromEnv}, which does not exist.`);
    return fromEnv;
  }
  return GCLOUD_FIRESTORE_JARS.find((jar) => existsSync(jar)) ?? null;
}

/** Builds (once per target jar) the wrapper whose manifest starts the machine's Firestore emulator. */
function firestoreWrapperJar(javaHome) {
  const target = findGcloudFirestoreJar();
  if (target === null) return null;
  // Class-Path entries are space-separated URLs, so the path is URL-encoded.
  const manifest = `Main-Class: ${FIRESTORE_MAIN_CLASS}\nClass-Path: file:${encodeURI(target)}\n`;
  const jarPath = join(CACHE_DIR, 'cloud-firestore-emulator-wrapper.jar');
  const manifestPath = join(CACHE_DIR, 'wrapper-manifest.txt');
  if (existsSync(jarPath) && existsSync(manifestPath) && readFileSync(manifestPath, 'utf8') === manifest) {
    return jarPath;
  }
  const jarTool = findJarTool(javaHome);
  if (jarTool === null) {
    throw new EmulatorSetupError(`No "jar" tool was found in ${javaHome} or ${JVM_DIR}; a full JDK (not a JRE) is needed to build the Firestore emulator wrapper.`);
  }
  mkdirSync(CACHE_DIR, { recursive: true });
  writeFileSync(manifestPath, manifest);
  execFileSync(jarTool, ['cfm', jarPath, manifestPath], { stdio: 'inherit' });
  return jarPath;
}

/**
 * The environment for processes that run the emulators (and what runs inside them).
 * Throws EmulatorSetupError with a message meant for the person at the terminal.
 */
export function emulatorEnv(baseEnv = process.env, { jvmDir = JVM_DIR } = {}) {
  const jdk = findJavaHome({ javaHome: baseEnv.JAVA_HOME, jvmDir });
  if (jdk === null) {
    throw new EmulatorSetupError(
      `The Firebase emulators need a JDK ${MIN_JAVA_MAJOR} or newer, and none was found ` +
        `(looked at JAVA_HOME${baseEnv.JAVA_HOME ? ` = ${baseEnv.JAVA_HOME}` : ''} and ${jvmDir}/*). ` +
        `Install one (for example Temurin ${MIN_JAVA_MAJOR} or openjdk-${MIN_JAVA_MAJOR}-jdk) and set JAVA_HOME to it.`,
    );
  }
  const env = {
    ...baseEnv,
    JAVA_HOME: jdk.home,
    PATH: [join(jdk.home, 'bin'), baseEnv.PATH ?? ''].join(delimiter),
    // Read by the functions in the emulators; a dev server on another port is added by setting it.
    LOCAL_FILE_ADDRESSES: baseEnv.LOCAL_FILE_ADDRESSES || localFileAddresses().join(','),
  };
  if (!baseEnv.FIRESTORE_EMULATOR_BINARY_PATH) {
    const wrapper = firestoreWrapperJar(jdk.home);
    if (wrapper === null) {
      console.warn(
        'No Google Cloud CLI Firestore emulator on this machine ' +
          `(looked at ${GCLOUD_FIRESTORE_JARS.join(', ')}; FIRESTORE_EMULATOR_JAR can name another); ` +
          'the Firebase CLI will download its own, which needs internet.',
      );
    } else {
      env.FIRESTORE_EMULATOR_BINARY_PATH = wrapper;
    }
  }
  return env;
}

/** Path of a package's CLI in node_modules/.bin, so children are the tool itself and not an npx wrapper. */
export function localBin(name) {
  const bin = join(ROOT, 'node_modules', '.bin', name);
  if (!existsSync(bin)) {
    throw new EmulatorSetupError(`${name} is not installed in node_modules; run "npm ci" first.`);
  }
  return bin;
}

/** The VITE_ settings of the local configuration, which win over any .env (npm start, browser tests). */
export function localAppEnv() {
  const { auth, firestore, functions } = emulatorAddresses();
  return {
    VITE_USE_EMULATORS: 'true',
    VITE_FIREBASE_PROJECT_ID: projectId(),
    VITE_AUTH_EMULATOR_HOST: `${auth.host}:${auth.port}`,
    VITE_FIRESTORE_EMULATOR_HOST: `${firestore.host}:${firestore.port}`,
    VITE_FUNCTIONS_EMULATOR_HOST: `${functions.host}:${functions.port}`,
    // Blank: the settings' local defaults, the dev server's stand-ins for the video service.
    VITE_VIDEO_THUMBNAIL_HOST: '',
    VITE_VIDEO_PLAYER_ADDRESS: '',
  };
}
