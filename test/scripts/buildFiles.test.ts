// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { checkBuildFiles } from '../../scripts/buildFiles.mjs';
import { ROOT } from '../../scripts/emulatorEnv.mjs';

/**
 * Every temporary folder is noted here as soon as it is made, so it is removed at the end even
 * when its test fails.
 */
const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Writes a small build to disk from paths and texts, and returns its folder. The paths are
 * relative to the build's root.
 */
function buildOf(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'brindle-build-files-'));
  made.push(dir);
  for (const [file, text] of Object.entries(files)) {
    // A path such as `assets/a.js` needs its folder first; `recursive` also lets the second file
    // in that folder pass without an error.
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

/**
 * Imitates the file list in a built service worker: each path given becomes one entry with a null
 * revision.
 */
const worker = (...urls: string[]) => `self.__WB=[${urls.map((url) => `{"revision":null,"url":"${url}"}`).join(',')}];`;
/**
 * Imitates a bundled script that names files in two ways: a preload list with paths from the
 * build's root, and an import relative to the script. Any script made with it also names
 * `assets/b.js`, so the cases using it must supply that file.
 */
const preloading = (...files: string[]) =>
  `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(files)})))=>i.map(i=>d[i]);import("./b.js");`;

describe('the files a build names', () => {
  // A file that is named but absent counts as `missing` only, not as `uncached` too. In the second
  // case `assets/c.js` is also absent from the worker's list, yet `uncached` stays empty.
  it.each<{ case: string; files: Record<string, string>; missing: string[]; uncached: string[] }>([
    {
      case: 'a preloaded sheet that the page took in',
      files: { 'index.html': '<script src="/assets/a.js">', 'assets/a.js': preloading('assets/b.js', 'assets/index.css'), 'assets/b.js': '', 'sw.js': worker('index.html', 'assets/a.js', 'assets/b.js') },
      missing: ['assets/index.css (named in assets/a.js)'],
      uncached: [],
    },
    {
      case: 'a chunk imported beside its importer',
      files: { 'index.html': '', 'assets/a.js': 'import{x}from"./c.js";', 'sw.js': worker('index.html', 'assets/a.js') },
      missing: ['assets/c.js (named in assets/a.js)'],
      uncached: [],
    },
    {
      case: 'a font the worker does not keep',
      files: { 'index.html': '<link rel="preload" href="/assets/f.woff2">', 'assets/f.woff2': '', 'assets/s.css': 'a{src:url(./f.woff2)}', 'sw.js': worker('index.html', 'assets/s.css') },
      missing: [],
      uncached: ['assets/f.woff2'],
    },
    {
      case: 'a build with everything it names, kept',
      files: { 'index.html': '<script src="/assets/a.js">', 'assets/a.js': preloading('assets/b.js'), 'assets/b.js': 'new URL("/assets/p.svg")', 'assets/p.svg': '', 'sw.js': worker('index.html', 'assets/a.js', 'assets/b.js', 'assets/p.svg') },
      missing: [],
      uncached: [],
    },
  ])('finds $case', ({ files, missing, uncached }) => {
    // Other fields of the result are ignored here, but both lists must match in full, so an extra
    // finding fails the case.
    expect(checkBuildFiles(buildOf(files))).toMatchObject({ missing, uncached });
  });

  it('finds nothing missing in the production build, whose every named file its service worker keeps', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'brindle-build-'));
    made.push(outDir);
    // The output folder lies outside the project root, where Vite empties it only when told to.
    await build({ root: ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true } });
    const found = checkBuildFiles(outDir);
    expect(found).toMatchObject({ precached: true, missing: [], uncached: [] });
    // Empty lists would also come from a check that looked at almost nothing, so the number of
    // files is tested as well.
    expect(found.files).toBeGreaterThan(50);
  }, 120_000);
});
