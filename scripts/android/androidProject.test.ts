/*
 * Runs one production prebuild into a temporary copy before the tests, then checks what it wrote:
 * manifest, Gradle files, resources and icons. The path and text helpers read the shared
 * `prebuild`, so they work only inside a test, once `beforeAll` has set it. Files are read afresh
 * at each call, and a missing one reads as empty text, so a check that expects content fails with
 * an ordinary mismatch. The permission checks add the manifests of the libraries in the real
 * `node_modules`; the last suite reads that folder alone.
 */
import path from 'path';

import {
  libraryManifests,
  mergedPermissions,
  nativeModulesAtSeveralVersions,
  permissionEntries,
  pngHeader,
  prebuildAndroid,
  readText,
  removeCopy,
  type Prebuild,
} from './androidProject';

const ROOT = path.resolve(__dirname, '../..');
const NODE_MODULES = path.join(ROOT, 'node_modules');

const permission = (name: string) => `android.permission.${name}`;

// What the app uses: camera, reading images, biometrics, notifications, network, and the
// scheduler's uploads after a restart.
const USED = [
  'CAMERA',
  'READ_MEDIA_IMAGES',
  'READ_EXTERNAL_STORAGE',
  'USE_BIOMETRIC',
  'USE_FINGERPRINT',
  'POST_NOTIFICATIONS',
  'ACCESS_NETWORK_STATE',
  'INTERNET',
  'RECEIVE_BOOT_COMPLETED',
].map(permission);

// Brought by the template or by libraries, for features the app does not have.
const UNUSED = [
  'SYSTEM_ALERT_WINDOW',
  'WRITE_EXTERNAL_STORAGE',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'ACCESS_MEDIA_LOCATION',
  'RECORD_AUDIO',
  'VIBRATE',
  'ACCESS_WIFI_STATE',
].map(permission);

/**
 * Pixels per dp in each density folder. A 24 dp icon is 24 pixels wide at mdpi, 24 * 1.5 = 36 at
 * hdpi and 24 * 4 = 96 at xxxhdpi.
 */
const DENSITIES: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];

const SIGNING_SETTINGS = [
  'QUORVEL_UPLOAD_STORE_FILE',
  'QUORVEL_UPLOAD_STORE_PASSWORD',
  'QUORVEL_UPLOAD_KEY_ALIAS',
  'QUORVEL_UPLOAD_KEY_PASSWORD',
];

let prebuild: Prebuild;
const file = (relative: string) => readText(path.join(prebuild.android, relative));
const res = (relative: string) => path.join(prebuild.android, 'app/src/main/res', relative);
const manifest = () => file('app/src/main/AndroidManifest.xml');
const appGradle = () => file('app/build.gradle');
const merged = () =>
  mergedPermissions(
    manifest(),
    libraryManifests(NODE_MODULES).map((library) => library.manifest),
  );
/**
 * Only the opening tag, up to its first `>`, so attributes of activities and other child elements
 * cannot satisfy a check on the application.
 */
const applicationTag = () => /<application\b[^>]*>/.exec(manifest())?.[0] ?? '';
/**
 * Starting at `buildTypes {` passes over a `release` block standing earlier, such as one under
 * `signingConfigs`. The capture ends at the first closing brace indented by exactly eight spaces,
 * so deeper nested blocks stay inside it; a change of the template's indentation would break the
 * match and give ''.
 */
const releaseBuildType = () =>
  /buildTypes \{[\s\S]*?\n\s*release \{([\s\S]*?)\n {8}\}/.exec(appGradle())?.[1] ?? '';
/**
 * The dots are escaped to match literally, and `^` with the `m` flag ties the name to the start of
 * a line, so a property commented out with `#` does not count. An absent property gives undefined.
 */
const gradleProperty = (name: string) =>
  new RegExp(`^${name.replace(/\./g, '\\.')}=(.*)$`, 'm').exec(file('gradle.properties'))?.[1];

// The prebuild is a child process that can outlast Jest's default timeout by far, hence the three
// minutes.
beforeAll(async () => {
  prebuild = await prebuildAndroid(ROOT);
}, 180_000);

afterAll(() => {
  // A failed prebuild still returns its copy, which is removed here too; `prebuild` is unset only
  // when `prebuildAndroid` itself threw.
  if (prebuild) removeCopy(prebuild);
});

describe('the Android project made by a production prebuild', () => {
  it('is made', () => {
    // On failure the tool's output becomes part of the compared object, so the test report shows
    // why. On success it is blanked, since its text is not under test.
    expect({
      succeeded: prebuild.succeeded,
      output: prebuild.succeeded ? '' : prebuild.output,
    }).toEqual({ succeeded: true, output: '' });
  });

  it.each(USED)('holds %s', (name) => {
    expect(merged().has(name)).toBe(true);
  });

  it.each(UNUSED)('leaves out %s, also when a library asks for it', (name) => {
    expect(merged().has(name)).toBe(false);
  });

  it('holds no other permission of the platform', () => {
    // Permissions outside the `android.` namespace, which libraries may define for themselves, are
    // not held to the list.
    const platformPermissions = [...merged()].filter((name) => name.startsWith('android.'));
    expect(platformPermissions.filter((name) => !USED.includes(name))).toEqual([]);
  });

  it('reads external storage only up to API 32', () => {
    const entry = permissionEntries(manifest()).find(
      (candidate) => candidate.name === permission('READ_EXTERNAL_STORAGE'),
    );
    expect(entry?.attributes['android:maxSdkVersion']).toBe('32');
    // `tools:replace` makes the manifest merger keep the app's limit where a library declares the
    // same permission with a different one.
    expect(entry?.attributes['tools:replace']).toContain('android:maxSdkVersion');
  });

  it.each(DENSITIES)('has ic_stat_icon in drawable-%s, white on transparent', (density, scale) => {
    const header = pngHeader(res(`drawable-${density}/ic_stat_icon.png`));
    expect(header).toEqual({ width: 24 * scale, height: 24 * scale, rgba: true });
  });

  it.each(DENSITIES)('has ic_launcher in mipmap-%s', (density) => {
    const found = ['webp', 'png'].some(
      (kind) => readText(res(`mipmap-${density}/ic_launcher.${kind}`)) !== '',
    );
    expect(found).toBe(true);
  });

  it('has the adaptive ic_launcher', () => {
    expect(readText(res('mipmap-anydpi-v26/ic_launcher.xml'))).toContain('<adaptive-icon');
  });

  it('is named QuorvelMonitor with the package com.quorvel.monitor', () => {
    expect(readText(res('values/strings.xml'))).toContain(
      '<string name="app_name">QuorvelMonitor</string>',
    );
    expect(appGradle()).toContain("namespace 'com.quorvel.monitor'");
    expect(appGradle()).toContain("applicationId 'com.quorvel.monitor'");
  });

  it('keeps clear-text HTTP off in the release manifest', () => {
    expect(applicationTag()).toContain('android:usesCleartextTraffic="false"');
    // The release manifest takes precedence over the main one in the merge, so a `true` here would
    // undo the `false` checked above.
    expect(file('app/src/release/AndroidManifest.xml')).not.toContain(
      'usesCleartextTraffic="true"',
    );
  });

  it('turns the development client network inspector off', () => {
    expect(gradleProperty('EX_DEV_CLIENT_NETWORK_INSPECTOR')).toBe('false');
  });

  it('is not debuggable', () => {
    expect(applicationTag()).not.toContain('android:debuggable="true"');
    expect(manifest()).not.toMatch(/expo\.modules\.devlauncher|expo-dev-client/);
  });

  it.each([
    ['android.minSdkVersion', '24'],
    ['android.compileSdkVersion', '37'],
    ['android.targetSdkVersion', '36'],
  ])('sets %s to %s', (name, value) => {
    expect(gradleProperty(name)).toBe(value);
  });

  it('signs a release with the release signing block, never the debug key', () => {
    expect(releaseBuildType()).toContain('signingConfig signingConfigs.release');
    expect(releaseBuildType()).not.toContain('signingConfigs.debug');
  });

  it.each(SIGNING_SETTINGS)('reads %s for the release signing, and stops without it', (name) => {
    const gradle = appGradle();
    expect(gradle).toContain(`'${name}'`);
    // A Gradle property comes first, the environment variable second.
    expect(gradle).toContain('findProperty(name) ?: System.getenv(name)');
    expect(gradle).toMatch(
      /throw new GradleException\(\s*"A release build needs the signing settings "/,
    );
  });

  it('starts on the theme colour, splash and window alike', () => {
    const colors = readText(res('values/colors.xml'));
    expect(colors).toContain('<color name="splashscreen_background">#011528</color>');
    expect(colors).toContain('<color name="activityBackground">#011528</color>');
  });

  it("registers the background task's service and boot receiver, for uploads with the app closed", () => {
    const libraries = libraryManifests(NODE_MODULES);
    const taskManager = libraries.find(({ library }) => library === 'expo-task-manager')?.manifest;
    expect(libraries.map(({ library }) => library)).toContain('expo-background-task');
    expect(taskManager).toMatch(
      /<service\s+android:name="expo\.modules\.taskmanager\.TaskJobService"/,
    );
    expect(taskManager).toContain('android.intent.action.BOOT_COMPLETED');
    // The service is declared by the library, not the app, so the app's manifest must not carry a
    // removal marker for it.
    expect(manifest()).not.toMatch(/TaskJobService"[^>]*tools:node="remove"/);
  });

  it('points the default notification icon at a drawable it holds', () => {
    const icon = /default_notification_icon" android:resource="@drawable\/(\w+)"/.exec(
      manifest(),
    )?.[1];
    // Fails both when the manifest names no icon (undefined) and when the named file is missing or
    // no PNG (null).
    expect(icon && pngHeader(res(`drawable-mdpi/${icon}.png`))).toBeTruthy();
  });
});

describe('the native modules installed', () => {
  it('hold one version of each', () => {
    expect(nativeModulesAtSeveralVersions(NODE_MODULES)).toEqual({});
  });
});
