// Builds the app for production and prints how much JavaScript each stage of the
// first use loads, gzipped: the sign-in page (the entry and everything it imports
// statically), then what the check of a signed-in account, the welcome page and
// the root shell add on top of what is already loaded.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Manifest } from 'vite';
import { ROOT } from '../scripts/emulatorEnv.mjs';

const SIGN_IN_LIMIT_KB = 130;

/** Later stages: the module each one loads on demand. */
const STAGES: readonly (readonly [string, string])[] = [
  ['check of a signed-in account', 'src/services/User.ts'],
  ['welcome page', 'src/screens/intro/WelcomeScreen.tsx'],
  ['root shell with Home', 'src/screens/main/RootScreen.tsx'],
];

interface Size {
  readonly files: number;
  readonly raw: number;
  readonly gzip: number;
}

/** The chunk of `key` and every chunk it imports statically, without those in `loaded`. */
function staticClosure(manifest: Manifest, key: string, loaded: ReadonlySet<string>): Set<string> {
  const found = new Set<string>();
  const visit = (chunk: string) => {
    if (found.has(chunk) || loaded.has(chunk)) return;
    const entry = manifest[chunk];
    if (entry === undefined) throw new Error(`No chunk for ${chunk} in the build`);
    found.add(chunk);
    for (const imported of entry.imports ?? []) visit(imported);
  };
  visit(key);
  return found;
}

/** The manifest's key of the chunk that `module` is loaded with (a module shared by several lands in a named chunk). */
function chunkOf(manifest: Manifest, module: string): string {
  const name = module.split('/').at(-1)!.replace(/\.tsx?$/, '');
  const key = Object.keys(manifest).find(
    (candidate) => candidate === module || manifest[candidate].src === module || (candidate.startsWith('_') && manifest[candidate].name === name),
  );
  if (key === undefined) throw new Error(`No chunk for ${module} in the build`);
  return key;
}

function sizeOf(manifest: Manifest, outDir: string, chunks: Iterable<string>): Size {
  let files = 0;
  let raw = 0;
  let gzip = 0;
  for (const chunk of chunks) {
    const code = readFileSync(join(outDir, manifest[chunk].file));
    files += 1;
    raw += code.length;
    gzip += gzipSync(code).length;
  }
  return { files, raw, gzip };
}

// Kilobytes of 1000 bytes, as Vite's own build report counts them.
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const line = (label: string, size: Size) => `${label}: ${kb(size.gzip)} gzipped (${kb(size.raw)}, ${size.files} file${size.files === 1 ? '' : 's'})`;

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'brindle-first-load-'));
  try {
    await build({
      root: ROOT,
      logLevel: 'warn',
      mode: 'production',
      build: { outDir, emptyOutDir: true, manifest: true, sourcemap: false },
    });
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
    const loaded = staticClosure(manifest, 'index.html', new Set());
    const signIn = sizeOf(manifest, outDir, loaded);
    console.log(`${line('sign-in page JavaScript', signIn)}, limit ${SIGN_IN_LIMIT_KB} KB`);
    for (const [label, module] of STAGES) {
      const added = staticClosure(manifest, chunkOf(manifest, module), loaded);
      console.log(line(`  + ${label}`, sizeOf(manifest, outDir, added)));
      for (const chunk of added) loaded.add(chunk);
    }
    if (signIn.gzip > SIGN_IN_LIMIT_KB * 1000) {
      console.error(`the sign-in page loads more than ${SIGN_IN_LIMIT_KB} KB of JavaScript gzipped`);
      process.exitCode = 1;
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

void main();
