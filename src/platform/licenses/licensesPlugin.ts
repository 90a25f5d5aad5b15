// Build-time list of the libraries the built app ships, for its licences page: the bundle's,
// its service worker's and the phone apps' own. Node code for vite.config.ts only: the app
// reads the list that the build writes beside it.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { type Plugin, type ResolvedConfig, build } from 'vite';
import type { ShippedLibrary } from './ShippedLibrary.ts';
import { nativeLibraries } from './nativeLibraries.ts';

/** The list's file name in the built app, served from its root. */
export const licensesFileName = 'licenses.json';

/** The installed package a bundled file comes from: its folder under the last "node_modules". */
export function packageDirOf(file: string): string | undefined {
  if (file.startsWith('\0')) return undefined;
  const clean = file.split('?')[0].replaceAll('\\', '/');
  const marker = '/node_modules/';
  const found = clean.lastIndexOf(marker);
  if (found < 0) return undefined;
  const at = found + marker.length;
  const parts = clean.slice(at).split('/');
  const length = parts[0].startsWith('@') ? 2 : 1;
  if (parts.length <= length) return undefined;
  return clean.slice(0, at) + parts.slice(0, length).join('/');
}

function licenseOf(manifest: Record<string, unknown>): string {
  const { license, licenses } = manifest;
  if (typeof license === 'string') return license;
  if (typeof license === 'object' && license !== null && typeof (license as { type?: unknown }).type === 'string') {
    return (license as { type: string }).type;
  }
  if (Array.isArray(licenses)) {
    return licenses
      .map((entry: unknown) => (typeof entry === 'object' && entry !== null ? (entry as { type?: unknown }).type : entry))
      .filter((entry): entry is string => typeof entry === 'string')
      .join(' OR ');
  }
  return '';
}

/**
 * The address of the licence text: the licence file in the published package when it has
 * one, else the licence's own page, else the package's page on the registry.
 */
function licenseLink(dir: string, name: string, version: string, license: string): string {
  const file = readdirSync(dir).find((entry) => /^(licen[cs]e|copying)(\.|-|$)/i.test(entry));
  if (file !== undefined) return `https://unpkg.com/${name}@${version}/${file}`;
  if (/^[A-Za-z0-9.+-]+$/.test(license)) return `https://spdx.org/licenses/${license}.html`;
  return `https://www.npmjs.com/package/${name}/v/${version}`;
}

function libraryOf(dir: string): ShippedLibrary | undefined {
  const manifestFile = path.join(dir, 'package.json');
  if (!existsSync(manifestFile)) return undefined;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, unknown>;
  const name = typeof manifest.name === 'string' ? manifest.name : path.basename(dir);
  const version = typeof manifest.version === 'string' ? manifest.version : '';
  const license = licenseOf(manifest);
  return { name, version, license, link: licenseLink(dir, name, version, license) };
}

const byName = (a: ShippedLibrary, b: ShippedLibrary) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * One entry per package among the files and the package folders, read from the packages' own
 * manifests, by name.
 */
export function librariesOf(files: Iterable<string>, root: string, packageDirs: Iterable<string> = []): ShippedLibrary[] {
  const dirs = new Set<string>(packageDirs);
  for (const file of files) {
    const dir = packageDirOf(path.isAbsolute(file) ? file : path.join(root, file));
    if (dir !== undefined) dirs.add(dir);
  }
  const found = new Map<string, ShippedLibrary>();
  for (const dir of dirs) {
    const library = libraryOf(dir);
    // Two copies of one library are listed once.
    if (library !== undefined && !found.has(library.name)) found.set(library.name, library);
  }
  return [...found.values()].sort(byName);
}

/** The runtime packages of the app that carry native code into the phone apps, and Capacitor's runtimes. */
export function phonePackageDirs(root: string): string[] {
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  return Object.keys(manifest.dependencies ?? {})
    .map((name) => path.join(root, 'node_modules', name))
    .filter((dir) => {
      const file = path.join(dir, 'package.json');
      if (!existsSync(file)) return false;
      const { name, capacitor } = JSON.parse(readFileSync(file, 'utf8')) as { name?: string; capacitor?: unknown };
      return capacitor !== undefined || name === '@capacitor/android' || name === '@capacitor/ios';
    });
}

/** The modules of a second entry (the service worker), bundled in memory as the build would. */
async function moduleIdsOf(entry: string, config: ResolvedConfig): Promise<string[]> {
  const output = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    publicDir: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: { write: false, sourcemap: false, minify: false, emptyOutDir: false, rollupOptions: { input: path.resolve(config.root, entry) } },
  });
  const outputs = Array.isArray(output) ? output : [output];
  return outputs.flatMap((result) => ('output' in result ? result.output.flatMap((item) => (item.type === 'chunk' ? item.moduleIds : [])) : []));
}

/** Everything the build, its service worker and the phone apps ship, by name. */
async function shippedLibraries(bundleFiles: string[], config: ResolvedConfig, serviceWorker: string | undefined): Promise<ShippedLibrary[]> {
  const workerFiles = serviceWorker === undefined ? [] : await moduleIdsOf(serviceWorker, config);
  const packages = librariesOf([...bundleFiles, ...workerFiles], config.root, phonePackageDirs(config.root));
  const native = nativeLibraries.map(({ name, license, link }) => ({ name, version: '', license, link }));
  return [...packages, ...native].sort(byName);
}

function serve(res: ServerResponse, status: number, body: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', status === 200 ? 'application/json' : 'text/plain');
  res.end(body);
}

export interface LicensesOptions {
  /** The service worker's source, which its own build bundles apart from the app. */
  readonly serviceWorker?: string;
}

/**
 * Writes `licenses.json` beside the built app, listing every package whose code or files
 * the bundle and the service worker hold, the Capacitor packages and the native libraries
 * that the phone apps ship. The dev server answers the same address by making a production
 * build in memory once, so the list is what a build would ship there too.
 */
export function licensesPlugin({ serviceWorker }: LicensesOptions = {}): Plugin {
  let config: ResolvedConfig;
  let devList: Promise<string> | undefined;
  return {
    name: 'shipped-licenses',
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle(_options, bundle) {
      const files: string[] = [];
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk') files.push(...item.moduleIds);
        else files.push(...(item.originalFileNames ?? []));
      }
      this.emitFile({
        type: 'asset',
        fileName: licensesFileName,
        source: `${JSON.stringify(await shippedLibraries(files, config, serviceWorker), null, 2)}\n`,
      });
    },
    configureServer(server) {
      server.middlewares.use(`/${licensesFileName}`, (_req: IncomingMessage, res: ServerResponse) => {
        devList ??= buildList(server.config.configFile, server.config.root);
        devList.then(
          (list) => serve(res, 200, list),
          (error: unknown) => {
            devList = undefined;
            serve(res, 500, `The licence list could not be made: ${String(error)}`);
          },
        );
      });
    },
  };
}

async function buildList(configFile: string | undefined, root: string): Promise<string> {
  const output = await build({
    configFile: configFile ?? false,
    root,
    logLevel: 'silent',
    mode: 'production',
    // The service worker's own build writes its files whatever this build does: not over a real build's.
    build: { write: false, sourcemap: false, emptyOutDir: false, outDir: path.join(tmpdir(), 'brindle-dev-licences') },
  });
  const outputs = Array.isArray(output) ? output : [output];
  for (const result of outputs) {
    if (!('output' in result)) continue;
    const asset = result.output.find((item) => item.fileName === licensesFileName);
    if (asset?.type === 'asset') return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
  }
  throw new Error('the build wrote no licence list');
}
