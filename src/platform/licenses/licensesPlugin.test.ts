// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ShippedLibrary } from './ShippedLibrary';
import { licensesFileName, packageDirOf } from './licensesPlugin';
import { nativeLibraries } from './nativeLibraries';

const root = path.resolve(import.meta.dirname, '../../..');

interface Output {
  type: 'chunk' | 'asset';
  fileName: string;
  source?: string | Uint8Array;
}

let libraries: ShippedLibrary[];
let shipped: Set<string>;
let workerShipped: Set<string>;

const text = (item: Output) => (typeof item.source === 'string' ? item.source : new TextDecoder().decode(item.source));

/** The packages whose code an output holds, told by its source maps rather than by the plugin's own reading. */
function packagesOfMaps(output: Output[]): Set<string> {
  const names = new Set<string>();
  for (const item of output) {
    if (!item.fileName.endsWith('.js.map')) continue;
    const map = JSON.parse(text(item)) as { sources: string[] };
    for (const source of map.sources) {
      const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
      if (match) names.add(match[1]);
    }
  }
  return names;
}

// The real build of the app, in memory, as `npm run build` makes it, and its service worker, which
// vite-plugin-pwa bundles in a build of its own.
// The service worker's own build writes its files whatever the app's build does: not into dist/.
const outDir = mkdtempSync(path.join(tmpdir(), 'brindle-licences-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

beforeAll(async () => {
  const result = await build({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'silent', build: { write: false, sourcemap: true, outDir, emptyOutDir: false } });
  const output = (Array.isArray(result) ? result[0] : result) as { output: Output[] };
  libraries = JSON.parse(text(output.output.find((item) => item.fileName === licensesFileName)!));
  shipped = packagesOfMaps(output.output);
  const worker = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    build: { write: false, sourcemap: true, rollupOptions: { input: path.join(root, 'src/sw.ts') } },
  });
  workerShipped = packagesOfMaps(((Array.isArray(worker) ? worker[0] : worker) as { output: Output[] }).output);
}, 120_000);

describe('the licence list of a build', () => {
  it('lists every library whose code the build ships', () => {
    expect(shipped.size).toBeGreaterThan(10);
    const listed = new Set(libraries.map((library) => library.name));
    expect([...shipped].filter((name) => !listed.has(name))).toEqual([]);
  });

  it('lists every library whose code the service worker ships', () => {
    expect(workerShipped).toContain('workbox-precaching');
    const listed = new Set(libraries.map((library) => library.name));
    expect([...workerShipped].filter((name) => !listed.has(name))).toEqual([]);
  });

  it('lists what the phone apps ship besides: every package the Android project builds in, and the native libraries', () => {
    const settings = readFileSync(path.join(root, 'android/capacitor.settings.gradle'), 'utf8');
    const included = [...settings.matchAll(/new File\('\.\.\/node_modules\/((?:@[^/]+\/)?[^/]+)\//g)].map((match) => match[1]);
    expect(included).toEqual(expect.arrayContaining(['@capacitor/android', '@capacitor-firebase/messaging']));
    const listed = libraries.map((library) => library.name);
    expect(included.filter((name) => !listed.includes(name))).toEqual([]);
    expect(listed).toEqual(expect.arrayContaining(['@capacitor/ios', ...nativeLibraries.map((library) => library.name)]));
  });

  it('holds the runtime dependencies the app is built on, the font among them', () => {
    const names = libraries.map((library) => library.name);
    for (const name of ['react', 'react-dom', 'rxjs', 'firebase', '@firebase/firestore', 'date-fns', 'i18n-iso-countries', '@capacitor/core', '@capacitor/browser', '@fontsource/montserrat']) {
      expect(names).toContain(name);
    }
  });

  it('names each library once, in order, each with its licence and an https link to the text', () => {
    const names = libraries.map((library) => library.name);
    expect(new Set(names).size).toBe(names.length);
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    for (const library of libraries) {
      expect(library.license, library.name).not.toBe('');
      expect(library.link, library.name).toMatch(/^https:\/\//);
    }
    expect(libraries.find((library) => library.name === 'react')!.link).toMatch(/^https:\/\/unpkg\.com\/react@[\d.]+\/LICENSE$/);
  });
});

describe('packageDirOf', () => {
  it.each([
    ['/app/node_modules/react/cjs/react.production.js', '/app/node_modules/react'],
    ['/app/node_modules/@firebase/app/dist/index.esm.js?commonjs-es-import', '/app/node_modules/@firebase/app'],
    ['/app/node_modules/a/node_modules/b/index.js', '/app/node_modules/a/node_modules/b'],
    ['/app/src/main.tsx', undefined],
    ['\0vite/preload-helper.js', undefined],
    ['/app/node_modules/@scope', undefined],
  ])('%s lies in %s', (file, dir) => {
    expect(packageDirOf(file)).toBe(dir);
  });
});
