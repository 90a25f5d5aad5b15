// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { phonePackageDirs } from './licensesPlugin';
import { nativeLibraries } from './nativeLibraries';

/**
 * Three folders up from src/platform/licenses is the project root, from which the android and ios
 * folders and the plugin folders are reached.
 */
const root = path.resolve(import.meta.dirname, '../../..');
const read = (file: string) => readFileSync(file, 'utf8');

/** The project flags that the Android build's Gradle files test, as the app's variables.gradle and their own defaults set them. */
function gradleFlags(text: string, appVariables: string): Map<string, boolean> {
  const flags = new Map<string, boolean>();
  // Takes the default after the colon: a line "useMaps = project.hasProperty('useMaps') ?
  // rootProject.ext.useMaps : false" sets useMaps to false.
  for (const [, name, value] of text.matchAll(/^\s*(\w+)\s*=\s*project\.hasProperty\('\w+'\)\s*\?\s*rootProject\.ext\.\w+\s*:\s*(true|false)\s*$/gm)) {
    flags.set(name, value === 'true');
  }
  // Runs after the defaults, so that the app's own value overwrites them. Variables that are not
  // plainly true or false, such as version strings, do not match.
  for (const [, name, value] of appVariables.matchAll(/^\s*(\w+)\s*=\s*(true|false)\s*$/gm)) flags.set(name, value === 'true');
  return flags;
}

/**
 * The Maven coordinates ("group:artifact") that one Gradle file's top-level dependencies put
 * into the app, following its if/else blocks on project flags. The Kotlin plugin brings in
 * Kotlin's standard library.
 */
function gradleDependencies(text: string, appVariables: string): string[] {
  const flags = gradleFlags(text, appVariables);
  const found: string[] = [];
  // "dependencies" must stand at the start of a line, which passes over the indented block inside
  // buildscript. The body ends at the first closing brace in the first column; a file without such
  // a block yields an empty one.
  const block = /^dependencies\s*\{([\s\S]*?)^\}/m.exec(text)?.[1] ?? '';
  // A stack with one entry for each if or else block still open, the innermost last. A dependency
  // counts only while all entries are true.
  const taken: boolean[] = [];
  for (const line of block.split('\n')) {
    const opened = /^\s*if\s*\((.+)\)\s*\{\s*$/.exec(line);
    if (opened) {
      // An unknown condition throws instead of being taken as true or false, because a wrong guess
      // would hide a shipped library or demand one that is not there. Only a bare flag name or the
      // publish check is understood.
      const condition = opened[1].trim();
      // Set only when the plugins themselves are published, never in an app's build.
      if (/^System\.getenv\("CAP_PLUGIN_PUBLISH"\)\s*==\s*"true"$/.test(condition)) taken.push(false);
      else if (flags.has(condition)) taken.push(flags.get(condition)!);
      else throw new Error(`a dependency condition this check cannot read: ${condition}`);
      continue;
    }
    if (/^\s*\}\s*else\s*\{\s*$/.test(line)) {
      // The else branch replaces its if's entry by the opposite: for the publish check false
      // becomes true, so what stands in its else is read. The depth of the stack stays the same.
      taken.push(!taken.pop());
      continue;
    }
    if (/^\s*\}\s*$/.test(line)) {
      taken.pop();
      continue;
    }
    // Lines with compileOnly or testImplementation do not match, as they put nothing into the app,
    // and neither does project(':capacitor-android'), which has no quote right after the keyword.
    // From "androidx.core:core:$androidxCoreVersion" the two groups take androidx.core and core,
    // and the version is dropped.
    const dependency = /^\s*(?:implementation|api)\s*\(?\s*["']([^:"'$]+):([^:"'$]+)/.exec(line);
    // With no block open the stack is empty and every() is true, so unconditional lines count.
    if (dependency && taken.every(Boolean)) found.push(`${dependency[1]}:${dependency[2]}`);
  }
  if (text.includes("'kotlin-android'")) found.push('org.jetbrains.kotlin:kotlin-stdlib');
  return found;
}

/**
 * The Swift packages (their addresses) that a package's targets link, leaving out products that
 * only traits it is not built with ask for.
 */
function swiftDependencies(text: string, traits: readonly string[] | undefined): string[] {
  // Traits that are passed in replace the package's default ones rather than add to them. With
  // undefined the manifest's enabledTraits list applies, and without such a list no trait is
  // enabled.
  const enabled = new Set(traits ?? /\.default\(enabledTraits:\s*\[([^\]]*)\]/.exec(text)?.[1].match(/[\w-]+/g) ?? []);
  const addresses = new Map<string, string>();
  for (const [, address] of text.matchAll(/\.package\((?:name:\s*"[^"]+",\s*)?url:\s*"([^"]+)"/g)) {
    const clean = address.replace(/\.git$/, '');
    addresses.set(clean.split('/').pop()!.toLowerCase(), clean);
  }
  const linked = new Set<string>();
  for (const [, identity, condition] of text.matchAll(/\.product\(\s*name:\s*"[^"]+",\s*package:\s*"([^"]+)"(?:,\s*condition:\s*\.when\(traits:\s*\[([^\]]*)\]\))?/g)) {
    // A product without a condition has no wanted traits and is linked regardless of the enabled
    // ones; otherwise one enabled trait out of its list is enough.
    const wanted = condition?.match(/[\w-]+/g) ?? [];
    const address = addresses.get(identity.toLowerCase());
    // A package that was not declared by url has no address here and is passed over. The set keeps
    // one address when several products come from the same package.
    if (address !== undefined && (wanted.length === 0 || wanted.some((trait) => enabled.has(trait)))) linked.add(address);
  }
  return [...linked];
}

/** What the Android and iOS projects declare, each with the file that declares it. */
function declaredDependencies(): Map<string, string> {
  // When several files declare the same dependency, the last one read is the file that a failure
  // names.
  const declared = new Map<string, string>();
  const appVariables = read(path.join(root, 'android/variables.gradle'));
  const gradleFiles = [path.join(root, 'android/app/build.gradle')];
  // The settings file lies in android/, so cutting the leading "../" from its paths makes them
  // relative to the project root.
  for (const [, dir] of read(path.join(root, 'android/capacitor.settings.gradle')).matchAll(/new File\('\.\.\/([^']+)'\)/g)) {
    gradleFiles.push(path.join(root, dir, 'build.gradle'));
  }
  for (const file of gradleFiles) {
    for (const dependency of gradleDependencies(read(file), appVariables)) declared.set(dependency, path.relative(root, file));
  }
  const app = read(path.join(root, 'ios/App/CapApp-SPM/Package.swift'));
  for (const dependency of swiftDependencies(app, undefined)) declared.set(dependency, 'ios/App/CapApp-SPM/Package.swift');
  // The app's manifest refers to a plugin by its Swift package name, not by its folder, so the
  // folders are looked up by the name written in each Package.swift. Folders without that file are
  // left out.
  const swiftNames = new Map(
    phonePackageDirs(root)
      .filter((dir) => existsSync(path.join(dir, 'Package.swift')))
      .map((dir) => [/Package\(\s*name:\s*"([^"]+)"/.exec(read(path.join(dir, 'Package.swift')))![1], dir] as const),
  );
  for (const [, name, traits] of app.matchAll(/\.package\(name:\s*"([^"]+)",\s*path:\s*"[^"]+"(?:,\s*traits:\s*\[([^\]]*)\])?\)/g)) {
    const dir = swiftNames.get(name);
    // Skipping an unknown name would leave that plugin's dependencies unread, and the comparison
    // with the list could pass without them.
    if (dir === undefined) throw new Error(`no installed package is the Swift package ${name}`);
    const file = path.join(dir, 'Package.swift');
    // The traits the app writes beside a plugin decide which of its products count; where it
    // writes none, undefined lets the plugin's own defaults apply.
    for (const dependency of swiftDependencies(read(file), traits?.match(/[\w-]+/g) ?? undefined)) declared.set(dependency, path.relative(root, file));
  }
  return declared;
}

/**
 * An ending "." or ":" makes a prefix: "androidx." covers androidx.core:core, while
 * "io.ionic.libs:ioncamera-android" matches only itself. The closing ":" keeps a group from also
 * covering longer group names that begin the same way.
 */
const standsFor = (declaredAs: string, dependency: string) =>
  /[.:]$/.test(declaredAs) ? dependency.startsWith(declaredAs) : dependency === declaredAs;

describe('the native libraries of the phone apps', () => {
  const declared = declaredDependencies();

  it('list every library that the app’s and the plugins’ Gradle and Swift package files declare', () => {
    // A reading that found nothing would pass without checking.
    expect([...declared.keys()]).toEqual(expect.arrayContaining(['androidx.webkit:webkit', 'com.google.firebase:firebase-messaging', 'https://github.com/firebase/firebase-ios-sdk']));
    // Goes from the projects to the list: a dependency is unlisted when no entry of any library
    // stands for it.
    const unlisted = [...declared].filter(([dependency]) => !nativeLibraries.some((library) => library.declaredAs.some((as) => standsFor(as, dependency))));
    expect(unlisted.map(([dependency, file]) => `${dependency} (${file})`)).toEqual([]);
  });

  it('list nothing that no project declares, and what a listed library brings in only beside it', () => {
    const used = (as: string) => [...declared.keys()].some((dependency) => standsFor(as, dependency));
    // Goes the other way, and checks each declaredAs entry by itself, so a library with one live
    // and one stale entry still fails.
    expect(nativeLibraries.flatMap((library) => library.declaredAs.filter((as) => !used(as)).map((as) => `${library.name}: ${as}`))).toEqual([]);
    // A via is matched by the same prefix rule, so "com.google.firebase:" holds as long as one
    // Firebase artifact is declared.
    expect(nativeLibraries.filter((library) => library.via !== undefined && !used(library.via)).map((library) => library.name)).toEqual([]);
    // A library with neither a declaration nor a via would escape both checks above.
    expect(nativeLibraries.filter((library) => library.declaredAs.length === 0 && library.via === undefined).map((library) => library.name)).toEqual([]);
  });

  it('leave out what the app builds without: the sign-in plugin’s Facebook SDK on both phones, Google’s sign-in SDK on iOS', () => {
    // GoogleSignIn is part of the Swift package's address; Android's Google sign-in comes under
    // com.google.android.gms and does not match.
    expect([...declared.keys()].filter((dependency) => /facebook|GoogleSignIn/i.test(dependency))).toEqual([]);
  });
});

describe('reading the declared dependencies', () => {
  it('follows the if/else blocks of a Gradle file on its flags', () => {
    const gradle = [
      'ext {',
      "    useMaps = project.hasProperty('useMaps') ? rootProject.ext.useMaps : false",
      "    useSignIn = project.hasProperty('useSignIn') ? rootProject.ext.useSignIn : false",
      '}',
      'buildscript {',
      '    dependencies {',
      "        classpath 'com.android.tools.build:gradle:8.13.0'",
      '    }',
      '}',
      'dependencies {',
      '    if (System.getenv("CAP_PLUGIN_PUBLISH") == "true") {',
      '        implementation "com.capacitorjs:core:$capacitorVersion"',
      '    } else {',
      "        implementation project(':capacitor-android')",
      '    }',
      '    implementation "androidx.core:core:$androidxCoreVersion"',
      '    if (useSignIn) {',
      '      implementation "com.google.android.gms:play-services-auth:$v"',
      '    } else {',
      '      compileOnly "com.google.android.gms:play-services-auth:$v"',
      '    }',
      '    if (useMaps) {',
      "      implementation 'com.google.android.gms:play-services-maps:19.0.0'",
      '    }',
      '    testImplementation "junit:junit:$junitVersion"',
      '}',
    ].join('\n');
    // The app's variables turn useSignIn from false to true, so play-services-auth is taken from
    // the if branch, while useMaps keeps its default false and drops the maps library. The
    // buildscript classpath and the junit line must not appear either.
    expect(gradleDependencies(gradle, 'ext {\n    useSignIn = true\n}')).toEqual(['androidx.core:core', 'com.google.android.gms:play-services-auth']);
  });

  it('links a Swift package only for the products its traits ask for', () => {
    const swift = [
      'let package = Package(',
      '    name: "Plugin",',
      '    traits: [.default(enabledTraits: ["Google"]), .trait(name: "Lite"), .trait(name: "Google")],',
      '    dependencies: [',
      '        .package(url: "https://github.com/firebase/firebase-ios-sdk.git", from: "12.7.0"),',
      '        .package(url: "https://github.com/google/GoogleSignIn-iOS", from: "9.0.0")',
      '    ],',
      '    targets: [.target(name: "Plugin", dependencies: [',
      '        .product(name: "FirebaseAuth", package: "firebase-ios-sdk"),',
      '        .product(name: "GoogleSignIn", package: "GoogleSignIn-iOS",',
      '                 condition: .when(traits: ["Google"]))',
      '    ])]',
      ')',
    ].join('\n');
    // The default trait Google enables the conditional product, and the first address comes back
    // without its ".git".
    expect(swiftDependencies(swift, undefined)).toEqual(['https://github.com/firebase/firebase-ios-sdk', 'https://github.com/google/GoogleSignIn-iOS']);
    // Passing Lite replaces the default Google, which leaves only the product without a condition.
    expect(swiftDependencies(swift, ['Lite'])).toEqual(['https://github.com/firebase/firebase-ios-sdk']);
  });
});
