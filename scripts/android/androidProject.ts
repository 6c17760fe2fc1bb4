// Makes the Android project from this tree in a temporary copy and reads what Gradle would build
// from it: the app manifest merged with the libraries' manifests, resources, Gradle files, and
// the native modules installed. No Android SDK is needed.
import { execFile } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

const run = promisify(execFile);

/** Folders that are no source of the Android project (outputs, caches, the local Node). */
const NOT_COPIED = new Set([
  '.git',
  '.node',
  '.expo',
  'node_modules',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  'dist-bench',
  'test-results',
  'playwright-report',
  'bench-results',
  '.devserver-data',
]);

export interface Prebuild {
  /** The temporary copy; remove it with `removeCopy`. */
  copy: string;
  android: string;
  succeeded: boolean;
  output: string;
}

/** Copies the tree (node_modules linked), runs a production prebuild in the copy. */
export async function prebuildAndroid(projectRoot: string): Promise<Prebuild> {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'android-project-'));
  fs.cpSync(projectRoot, copy, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(projectRoot, source);
      return relative === '' || !NOT_COPIED.has(relative.split(path.sep)[0]!);
    },
  });
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const cli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    APP_ENV: 'production',
    CI: '1',
    EXPO_OFFLINE: '1',
  };
  delete env.UPDATES_CODE_SIGNING_CERTIFICATE;
  try {
    const { stdout, stderr } = await run(
      process.execPath,
      [cli, 'prebuild', '--platform', 'android', '--no-install', '--clean'],
      { cwd: copy, env, maxBuffer: 16 * 1024 * 1024 },
    );
    return { copy, android: path.join(copy, 'android'), succeeded: true, output: stdout + stderr };
  } catch (error) {
    const failure = error as { stdout?: string; stderr?: string; message: string };
    const output = `${failure.stdout ?? ''}${failure.stderr ?? ''}` || failure.message;
    return { copy, android: path.join(copy, 'android'), succeeded: false, output };
  }
}

export function removeCopy(prebuild: Prebuild): void {
  fs.rmSync(prebuild.copy, { recursive: true, force: true });
}

export const readText = (file: string): string =>
  fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';

export interface PermissionEntry {
  name: string;
  attributes: Record<string, string>;
}

/** The `uses-permission` elements of a manifest, with their attributes. */
export function permissionEntries(manifest: string): PermissionEntry[] {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)\/?>/g)].map((match) => {
    const attributes = Object.fromEntries(
      [...match[1]!.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
    );
    return { name: attributes['android:name'] ?? '', attributes };
  });
}

/** Manifests of the installed packages that bring Android code, as autolinking finds them. */
export function libraryManifests(nodeModules: string): { library: string; manifest: string }[] {
  const packages = fs
    .readdirSync(nodeModules)
    .flatMap((entry) =>
      entry.startsWith('@')
        ? fs.readdirSync(path.join(nodeModules, entry)).map((name) => `${entry}/${name}`)
        : [entry],
    );
  return packages
    .map((library) => ({
      library,
      file: path.join(nodeModules, library, 'android/src/main/AndroidManifest.xml'),
    }))
    .filter(({ file }) => fs.existsSync(file))
    .map(({ library, file }) => ({ library, manifest: fs.readFileSync(file, 'utf8') }));
}

/**
 * What the manifest merger leaves: the app's permissions and the libraries', less those the app
 * marks `tools:node="remove"`. Maven libraries (Firebase's) add theirs at build time; only a real
 * build shows those.
 */
export function mergedPermissions(appManifest: string, libraries: string[]): Set<string> {
  const app = permissionEntries(appManifest);
  const removed = new Set(
    app.filter((entry) => entry.attributes['tools:node'] === 'remove').map((entry) => entry.name),
  );
  const declared = [
    ...app.filter((entry) => !removed.has(entry.name)),
    ...libraries.flatMap(permissionEntries),
  ];
  return new Set(declared.map((entry) => entry.name).filter((name) => !removed.has(name)));
}

/** Width, height and colour type of a PNG file, from its header; null when it is none. */
export function pngHeader(file: string): { width: number; height: number; rgba: boolean } | null {
  if (!fs.existsSync(file)) return null;
  const bytes = fs.readFileSync(file);
  if (bytes.length < 26 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), rgba: bytes[25] === 6 };
}

/** Native modules (Android code or an Expo module) installed at more than one version. */
export function nativeModulesAtSeveralVersions(nodeModules: string): Record<string, string[]> {
  const versions = new Map<string, Set<string>>();
  const visit = (folder: string) => {
    if (!fs.existsSync(folder)) return;
    for (const entry of fs.readdirSync(folder)) {
      if (entry.startsWith('.')) continue;
      if (entry.startsWith('@')) {
        for (const name of fs.readdirSync(path.join(folder, entry))) {
          visitPackage(path.join(folder, entry, name));
        }
      } else {
        visitPackage(path.join(folder, entry));
      }
    }
  };
  const visitPackage = (dir: string) => {
    const manifest = path.join(dir, 'package.json');
    if (!fs.existsSync(manifest)) return;
    const native =
      fs.existsSync(path.join(dir, 'android/build.gradle')) ||
      fs.existsSync(path.join(dir, 'android/build.gradle.kts')) ||
      fs.existsSync(path.join(dir, 'expo-module.config.json'));
    if (native) {
      const { name, version } = JSON.parse(fs.readFileSync(manifest, 'utf8')) as {
        name: string;
        version: string;
      };
      versions.set(name, (versions.get(name) ?? new Set()).add(version));
    }
    visit(path.join(dir, 'node_modules'));
  };
  visit(nodeModules);
  return Object.fromEntries(
    [...versions].filter(([, found]) => found.size > 1).map(([name, found]) => [name, [...found]]),
  );
}
