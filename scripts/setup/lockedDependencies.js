// Whether node_modules holds what package-lock.json names. npm records each install in
// node_modules/.package-lock.json; the two are compared package by package, since file times say
// nothing after a checkout or a merge. Plain CommonJS: it runs before the dependencies are there.
const fs = require('fs');
const path = require('path');

/**
 * What keeps the installed tree from matching the lock file, or null when it matches. A package
 * for another platform (an optional one) may be absent.
 */
function lockMismatch(locked, installed) {
  if (installed === null) return 'node_modules holds no record of an install';
  for (const [location, entry] of Object.entries(locked)) {
    if (location === '') continue;
    const present = installed[location];
    if (present === undefined) {
      if (entry.optional || entry.devOptional) continue;
      return `${location} is missing`;
    }
    if (present.version !== entry.version) {
      return `${location} is ${present.version}, the lock file names ${entry.version}`;
    }
  }
  const extra = Object.keys(installed).find((location) => !(location in locked));
  return extra === undefined ? null : `${extra} is not in the lock file`;
}

function packagesOf(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')).packages ?? {};
  } catch {
    return null;
  }
}

if (require.main === module) {
  const root = path.resolve(__dirname, '../..');
  const mismatch = fs.existsSync(path.join(root, 'node_modules'))
    ? lockMismatch(
        packagesOf(path.join(root, 'package-lock.json')) ?? {},
        packagesOf(path.join(root, 'node_modules/.package-lock.json')),
      )
    : 'node_modules is missing';
  if (mismatch !== null) {
    console.log(mismatch);
    process.exit(1);
  }
}

module.exports = { lockMismatch };
