// Whether node_modules holds what the lock file names. It needs nothing installed, since it runs
// before `npm start` and `npm test` on a fresh clone too.
import fs from 'node:fs';
import path from 'node:path';

function modifiedAt(file) {
  try {
    return fs.statSync(file).mtimeMs;
  } catch {
    return null;
  }
}

function packagesOf(lockFile) {
  return JSON.parse(fs.readFileSync(lockFile, 'utf8')).packages ?? {};
}

/** Folders under node_modules only: the "" entry is the project itself. */
function installedPaths(packages) {
  return Object.keys(packages).filter((where) => where.startsWith('node_modules/'));
}

function sameInstall(wanted, have) {
  if (Boolean(wanted.link) !== Boolean(have.link)) return false;
  return wanted.link ? wanted.resolved === have.resolved : wanted.version === have.version;
}

/**
 * Compares node_modules with package-lock.json. npm writes node_modules/.package-lock.json at the
 * end of every install, so a lock file older than it was installed; a newer one (a pull, a
 * checkout) is compared package by package, so that a lock touched but unchanged installs nothing.
 *
 * @returns {{ current: boolean, reason: string }}
 */
export function installState(root) {
  const lockFile = path.join(root, 'package-lock.json');
  const installedFile = path.join(root, 'node_modules', '.package-lock.json');
  if (!fs.existsSync(path.join(root, 'node_modules'))) {
    return { current: false, reason: 'node_modules is missing' };
  }
  const installedAt = modifiedAt(installedFile);
  if (installedAt === null) {
    return { current: false, reason: 'node_modules was not made by an npm install' };
  }
  const lockedAt = modifiedAt(lockFile);
  if (lockedAt === null) return { current: false, reason: 'package-lock.json is missing' };
  if (lockedAt <= installedAt) {
    return { current: true, reason: 'node_modules is newer than package-lock.json' };
  }

  const wanted = packagesOf(lockFile);
  const have = packagesOf(installedFile);
  for (const where of installedPaths(wanted)) {
    const entry = wanted[where];
    const installed = have[where];
    // Optional packages for other systems (another CPU, another OS) are never installed.
    if (!installed && (entry.optional || entry.devOptional)) continue;
    if (!installed) return { current: false, reason: `${where} is not installed` };
    if (!sameInstall(entry, installed)) {
      return {
        current: false,
        reason: `${where} is ${installed.version ?? installed.resolved}, the lock names ${entry.version ?? entry.resolved}`,
      };
    }
  }
  const dropped = installedPaths(have).find((where) => !(where in wanted));
  if (dropped) return { current: false, reason: `${dropped} is no longer in the lock` };
  return { current: true, reason: 'node_modules holds what package-lock.json names' };
}
