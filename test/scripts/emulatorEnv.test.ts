import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_SERVER_PORTS, EmulatorSetupError, emulatorEnv, findJavaHome } from '../../scripts/emulatorEnv.mjs';
import { localFilesPrefix } from '../../src/platform/files/localFilesPrefix';

let jvmDir: string;

/** A fake JDK: bin/java and the release file that names its version. */
function jdk(name: string, version: string | null): string {
  const home = join(jvmDir, name);
  mkdirSync(join(home, 'bin'), { recursive: true });
  if (version !== null) {
    writeFileSync(join(home, 'bin', 'java'), '');
    chmodSync(join(home, 'bin', 'java'), 0o755);
    writeFileSync(join(home, 'release'), `IMPLEMENTOR="Test"\nJAVA_VERSION="${version}"\n`);
  }
  return home;
}

beforeEach(() => {
  jvmDir = mkdtempSync(join(tmpdir(), 'jvm-'));
});
afterEach(() => {
  rmSync(jvmDir, { recursive: true, force: true });
});

describe('findJavaHome', () => {
  it('passes over a JAVA_HOME older than 21 for the newest JDK in the folder', () => {
    const old = jdk('java-17', '17.0.15');
    jdk('jdk-21', '21.0.2');
    const newest = jdk('temurin-25', '25.0.3');
    expect(findJavaHome({ javaHome: old, jvmDir })).toEqual({ home: newest, major: 25 });
  });

  it('keeps a JAVA_HOME of 21 or newer even when the folder has a newer one', () => {
    const chosen = jdk('jdk-21', '21');
    jdk('temurin-25', '25.0.3');
    expect(findJavaHome({ javaHome: chosen, jvmDir })?.home).toBe(chosen);
  });

  it('finds none among Java 8, Java 17 and a folder without a java binary', () => {
    jdk('java-8', '1.8.0_412');
    jdk('java-17', '17.0.15');
    jdk('broken-25', null);
    expect(findJavaHome({ javaHome: undefined, jvmDir })).toBeNull();
  });
});

describe('emulatorEnv', () => {
  const base = { PATH: '/usr/bin:/bin', FIRESTORE_EMULATOR_BINARY_PATH: '/opt/firestore.jar' };

  it('puts the chosen JDK first on PATH for the emulators only', () => {
    const home = jdk('temurin-25', '25.0.3');
    const env = emulatorEnv(base, { jvmDir });
    expect(env.JAVA_HOME).toBe(home);
    expect(env.PATH).toBe(`${join(home, 'bin')}:/usr/bin:/bin`);
    expect(env.FIRESTORE_EMULATOR_BINARY_PATH).toBe('/opt/firestore.jar');
    expect(process.env.JAVA_HOME).not.toBe(home);
  });

  it('stops with a message naming the JDK it needs when there is none', () => {
    jdk('java-17', '17.0.15');
    expect(() => emulatorEnv(base, { jvmDir })).toThrow(EmulatorSetupError);
    expect(() => emulatorEnv(base, { jvmDir })).toThrow(/JDK 21 or newer/);
  });

  it("hands the functions the file stand-in's addresses of every local dev server, unless told others", () => {
    jdk('temurin-25', '25.0.3');
    const addresses = emulatorEnv(base, { jvmDir }).LOCAL_FILE_ADDRESSES?.split(',');
    expect(addresses).toEqual(
      Object.values(DEV_SERVER_PORTS).flatMap((port) => [
        `http://localhost:${port}${localFilesPrefix}`,
        `http://127.0.0.1:${port}${localFilesPrefix}`,
      ]),
    );
    const own = 'http://localhost:5202/__local-files/';
    expect(emulatorEnv({ ...base, LOCAL_FILE_ADDRESSES: own }, { jvmDir }).LOCAL_FILE_ADDRESSES).toBe(own);
  });
});
