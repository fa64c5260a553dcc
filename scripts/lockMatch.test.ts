// eslint-disable-next-line @typescript-eslint/no-require-imports
const { installMatchesLock } = require('./lockMatch.cjs');

/**
 * resolved and integrity follow from the version, so 1.0.1 against 1.0.0 differs in all three.
 * Fields in extra, such as dev, are not part of the comparison.
 */
const pkg = (version: string, extra: Record<string, unknown> = {}) => ({
  version,
  resolved: `https://registry.npmjs.org/x/-/x-${version}.tgz`,
  integrity: `sha512-${version}`,
  ...extra,
});

/**
 * The root entry '' is skipped by the check, and the darwin package may be absent from a record
 * because it is optional. Package b is dev but not optional, so a record without it does not
 * match.
 */
const lock = {
  packages: {
    '': { name: 'nocturo', dependencies: { a: '^1.0.0' } },
    'node_modules/a': pkg('1.0.0'),
    'node_modules/b': pkg('2.0.0', { dev: true }),
    'node_modules/@esbuild/darwin-arm64': pkg('0.1.0', { optional: true, dev: true }),
  },
};

describe('installMatchesLock', () => {
  // The case with package c passes the whole loop over the lock file, b's absent dev flag
  // included, and fails only in the loop over the installed paths. The last two cases are refused
  // before either loop, for want of a packages object.
  it.each([
    [
      'the same packages, other platforms’ optional ones skipped',
      {
        packages: { 'node_modules/a': pkg('1.0.0'), 'node_modules/b': pkg('2.0.0', { dev: true }) },
      },
      true,
    ],
    [
      'a package at another version',
      { packages: { 'node_modules/a': pkg('1.0.1'), 'node_modules/b': pkg('2.0.0') } },
      false,
    ],
    ['a required package missing', { packages: { 'node_modules/a': pkg('1.0.0') } }, false],
    [
      'a package the lock file no longer has',
      {
        packages: {
          'node_modules/a': pkg('1.0.0'),
          'node_modules/b': pkg('2.0.0'),
          'node_modules/c': pkg('3.0.0'),
        },
      },
      false,
    ],
    ['no record of an install', null, false],
    ['a record without packages', { lockfileVersion: 3 }, false],
  ])('%s', (_name, installed, expected) => {
    expect(installMatchesLock(lock, installed)).toBe(expected);
  });

  it('accepts this checkout’s own install when npm made it from the lock file', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fs = require('node:fs');
    // Both paths are relative, so they are looked up in the folder the tests are started from.
    const record = 'node_modules/.package-lock.json';
    // Without npm's record there is nothing to compare, and the test passes with no assertion
    // made.
    if (!fs.existsSync(record)) return;
    const own = JSON.parse(fs.readFileSync('package-lock.json', 'utf8'));
    expect(installMatchesLock(own, JSON.parse(fs.readFileSync(record, 'utf8')))).toBe(true);
  });
});
