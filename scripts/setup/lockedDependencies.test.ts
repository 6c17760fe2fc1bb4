// The set-up's check is plain CommonJS, read as the set-up runs it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { lockMismatch } = require('./lockedDependencies.js') as {
  /**
   * The require call brings no types along, so this signature is written by hand; nothing compares
   * it with the JavaScript, and a change to the function's parameters or result must be repeated
   * here.
   */
  lockMismatch: (locked: Packages, installed: Packages | null) => string | null;
};

/**
 * The keys are install locations such as `node_modules/expo`, and the empty key stands for the
 * project itself.
 */
type Packages = Record<string, { version?: string; optional?: boolean; devOptional?: boolean }>;

/**
 * The empty key is skipped by the check, which is why INSTALLED can leave it out and still match.
 * The two platform packages carry one flag each, so that both halves of `optional || devOptional`
 * are exercised.
 */
const LOCKED: Packages = {
  '': { version: '1.5.5' },
  'node_modules/expo': { version: '58.1.3' },
  'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', optional: true },
  'node_modules/fsevents': { version: '2.3.3', devOptional: true },
};
/**
 * Holds just the package that may not be absent. Most cases spread it and change one thing, so the
 * expected message has a single cause.
 */
const INSTALLED: Packages = { 'node_modules/expo': { version: '58.1.3' } };

describe('whether node_modules holds what the lock file names', () => {
  // Each row gives the case name, the installed tree and the exact result. An optional package is
  // excused only while absent: fsevents at 2.3.2 is present, so its version is compared with 2.3.3
  // and reported.
  it.each<[string, Packages | null, string | null]>([
    ['the same packages, other platforms absent', INSTALLED, null],
    [
      'another platform present at its version',
      { ...INSTALLED, 'node_modules/fsevents': { version: '2.3.3' } },
      null,
    ],
    ['no record of an install', null, 'node_modules holds no record of an install'],
    [
      'an older version',
      { 'node_modules/expo': { version: '58.1.2' } },
      'node_modules/expo is 58.1.2, the lock file names 58.1.3',
    ],
    [
      'an optional package at another version',
      { ...INSTALLED, 'node_modules/fsevents': { version: '2.3.2' } },
      'node_modules/fsevents is 2.3.2, the lock file names 2.3.3',
    ],
    ['a package the lock file added', {}, 'node_modules/expo is missing'],
    [
      'a package the lock file dropped',
      { ...INSTALLED, 'node_modules/left-pad': { version: '1.3.0' } },
      'node_modules/left-pad is not in the lock file',
    ],
  ])('%s', (_case, installed, mismatch) => {
    expect(lockMismatch(LOCKED, installed)).toBe(mismatch);
  });
});
