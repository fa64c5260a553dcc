// Whether an installed node_modules matches package-lock.json, judged by npm's own record of the
// install (node_modules/.package-lock.json, the "hidden lockfile" npm writes after `npm ci` or
// `npm install`). A plain `npm ci` then counts as installed, and nothing is installed twice.
//
// The hidden lockfile leaves out the root entry and optional packages skipped on this platform
// (other operating systems' binaries), so those may be missing; everything it does list must be
// what the lock file asks for, and every non-optional package of the lock file must be there.

/** @param {Record<string, any>} entry */
function identity(entry) {
  return `${entry.version ?? ''}|${entry.resolved ?? ''}|${entry.integrity ?? ''}|${entry.link ? 'link' : ''}`;
}

/**
 * @param {{ packages?: Record<string, any> } | null | undefined} lock
 * @param {{ packages?: Record<string, any> } | null | undefined} installed
 * @returns {boolean}
 */
function installMatchesLock(lock, installed) {
  const want = lock?.packages;
  const have = installed?.packages;
  if (!want || !have || typeof want !== 'object' || typeof have !== 'object') return false;
  for (const [path, entry] of Object.entries(want)) {
    if (path === '') continue;
    const got = have[path];
    if (!got) {
      if (entry.optional || entry.devOptional) continue;
      return false;
    }
    if (identity(got) !== identity(entry)) return false;
  }
  for (const path of Object.keys(have)) {
    if (!(path in want)) return false;
  }
  return true;
}

module.exports = { installMatchesLock };
