// The files a production build names (preload lists, imports, fonts, pictures) that are missing
// from it or from its service worker's precache. Offline, or in a phone app's own package, a
// named file that is not there fails the import that named it.
//   node scripts/buildFiles.mjs dist
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const BUILT = /\.(?:js|mjs|css|html)$/;
// A built file's name: no folder, a known kind. The fonts' woff copies are left out: they are a
// fallback that a browser with woff2 (every one the build runs in) never fetches.
const NAME = '[A-Za-z0-9_.@~-]+\\.(?:js|mjs|css|woff2|svg|png|webp|jpe?g|json)';
// From the build's root ("/assets/x.js", "assets/x.js") or beside the naming file ("./x.js").
const FROM_ROOT = new RegExp(`["'\`(]\\/?(assets\\/${NAME})["'\`)?#]`, 'g');
const BESIDE = new RegExp(`["'\`(]\\.\\/(${NAME})["'\`)?#]`, 'g');

function filesOf(dir) {
  const files = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else files.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return files;
}

/** The precached paths of the build's service worker, or null when it has none. */
function precacheOf(dir) {
  const worker = join(dir, 'sw.js');
  if (!existsSync(worker)) return null;
  const text = readFileSync(worker, 'utf8');
  return new Set([...text.matchAll(/"?url"?\s*:\s*"([^"]+)"/g)].map((match) => match[1].replace(/^\//, '')));
}

/**
 * What the build in `dir` names and lacks: `missing` lists "file (named in other)" for files not in
 * the build, `uncached` the files in it that its service worker does not keep.
 */
export function checkBuildFiles(dir) {
  const files = filesOf(dir);
  const present = new Set(files);
  const precache = precacheOf(dir);
  const missing = new Set();
  const uncached = new Set();
  for (const file of files) {
    if (!BUILT.test(file) || file === 'sw.js') continue;
    const text = readFileSync(join(dir, file), 'utf8');
    const named = [
      ...[...text.matchAll(FROM_ROOT)].map((match) => match[1]),
      ...[...text.matchAll(BESIDE)].map((match) => posix.join(posix.dirname(file), match[1])),
    ];
    for (const name of named) {
      if (!present.has(name)) missing.add(`${name} (named in ${file})`);
      else if (precache !== null && !precache.has(name)) uncached.add(name);
    }
  }
  return { files: files.length, precached: precache !== null, missing: [...missing].sort(), uncached: [...uncached].sort() };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist';
  const { files, precached, missing, uncached } = checkBuildFiles(dir);
  for (const line of missing) console.error(`Named by the build but not in it: ${line}`);
  for (const line of uncached) console.error(`In the build but not kept by its service worker: ${line}`);
  if (missing.length > 0 || uncached.length > 0) process.exit(1);
  console.log(`Every file the build in ${dir} names is in it${precached ? ' and precached' : ''} (${files} files).`);
}
