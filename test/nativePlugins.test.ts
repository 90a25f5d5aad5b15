// The phone projects register every native plugin that the app's code imports. The lists
// are written by `npm run build && npm run cap -- sync`, which CI runs before these tests.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const ANDROID_PLUGINS = join(ROOT, 'android/app/src/main/assets/capacitor.plugins.json');
const IOS_CONFIG = join(ROOT, 'ios/App/App/capacitor.config.json');
const IOS_PACKAGE = join(ROOT, 'ios/App/CapApp-SPM/Package.swift');
const SYNC_HINT = 'written by "npm run build && npm run cap -- sync"; run it first';

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The package a module specifier names, or null for a relative or virtual one. */
function packageOf(specifier: string): string | null {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.includes(':')) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

interface NativePlugin {
  readonly name: string;
  readonly folder: string;
  readonly iosSource: string;
}

/** The packages with native code for both phones that the app's source imports. */
function importedNativePlugins(): NativePlugin[] {
  const packages = new Set<string>();
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/(?:from\s+|import\s*\(\s*)'([^']+)'/g)) {
      const name = packageOf(match[1]);
      if (name !== null) packages.add(name);
    }
  }
  return [...packages].sort().flatMap((name) => {
    const folder = join(ROOT, 'node_modules', name);
    const manifest = join(folder, 'package.json');
    if (!existsSync(manifest)) return [];
    const capacitor = (JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: { ios?: { src?: string } } }).capacitor;
    return capacitor === undefined ? [] : [{ name, folder, iosSource: capacitor.ios?.src ?? 'ios' }];
  });
}

/** The plugin classes a plugin's Swift sources declare, found the way the CLI finds them. */
function iosPluginClasses(plugin: NativePlugin): string[] {
  const swift = sourceFilesOf(join(plugin.folder, plugin.iosSource), /\.swift$/);
  return swift.flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    const declared = /@objc\(([A-Za-z0-9_-]+)\)/.exec(text);
    return declared !== null && text.includes('CAPBridgedPlugin') ? [declared[1]] : [];
  });
}

function sourceFilesOf(folder: string, pattern: RegExp): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFilesOf(path, pattern);
    return pattern.test(name) ? [path] : [];
  });
}

/** The Swift package name of a plugin, as its own Package.swift gives it. */
function swiftPackageName(plugin: NativePlugin): string | null {
  const file = join(plugin.folder, 'Package.swift');
  if (!existsSync(file)) return null;
  return /Package\(\s*name:\s*"([^"]+)"/.exec(readFileSync(file, 'utf8'))?.[1] ?? null;
}

function readSynced(path: string): string {
  if (!existsSync(path)) throw new Error(`${relative(ROOT, path)} is missing: it is ${SYNC_HINT}.`);
  return readFileSync(path, 'utf8');
}

describe('the phone projects', () => {
  const plugins = importedNativePlugins();

  it('finds the native plugins the app imports, each a dependency of the app', () => {
    const dependencies = Object.keys((JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: object }).dependencies);
    // A scan that found nothing would let the checks below pass without checking.
    expect(plugins.map((plugin) => plugin.name)).toEqual(expect.arrayContaining(['@capacitor/app', '@capacitor/preferences']));
    expect(plugins.map((plugin) => plugin.name).filter((name) => !dependencies.includes(name))).toEqual([]);
  });

  it('registers every imported plugin in the Android project', () => {
    const registered = (JSON.parse(readSynced(ANDROID_PLUGINS)) as Array<{ pkg: string }>).map((entry) => entry.pkg);
    expect(plugins.map((plugin) => plugin.name).filter((name) => !registered.includes(name))).toEqual([]);
  });

  it('links and registers every imported plugin in the iOS project', () => {
    const classList = (JSON.parse(readSynced(IOS_CONFIG)) as { packageClassList?: string[] }).packageClassList ?? [];
    const swiftPackage = readSynced(IOS_PACKAGE);
    const missing = plugins.flatMap((plugin) => {
      const classes = iosPluginClasses(plugin);
      const packageName = swiftPackageName(plugin);
      const problems: string[] = [];
      if (classes.length === 0 || !classes.some((name) => classList.includes(name))) problems.push(`${plugin.name}: no registered plugin class`);
      if (packageName === null || !swiftPackage.includes(`.product(name: "${packageName}"`)) problems.push(`${plugin.name}: not linked`);
      return problems;
    });
    expect(missing).toEqual([]);
  });
});
