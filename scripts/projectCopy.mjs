// A scratch copy of the project as git sees it (tracked files and new ones not ignored), for the
// checks that must start from what a fresh clone holds.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Copies the project's files into a new folder under the system's temporary folder. */
export function copyProject(root, label) {
  const target = fs.mkdtempSync(path.join(os.tmpdir(), `quorvi-${label}-`));
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  for (const file of listed.toString('utf8').split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    // A file deleted in the working tree is still listed until the deletion is staged.
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(from, path.join(target, file));
  }
  return target;
}
