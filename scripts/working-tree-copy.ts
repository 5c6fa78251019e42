import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');

/** The files a commit of the working tree would hold: tracked ones still present, and new ones git does not ignore. */
function committableFiles(): string[] {
  const listed = (args: string[]) =>
    execFileSync('git', ['ls-files', '-z', ...args], { cwd: ROOT, encoding: 'utf8' })
      .split('\0')
      .filter(Boolean);
  const deleted = new Set(listed(['--deleted']));
  return listed(['--cached', '--others', '--exclude-standard']).filter((file) => !deleted.has(file));
}

/**
 * Copies what a clean clone of the working tree would hold into `to`, so a check can build or sync
 * there without touching the generated files of this tree.
 */
export function copyWorkingTree(to: string): void {
  for (const file of committableFiles()) {
    mkdirSync(dirname(join(to, file)), { recursive: true });
    copyFileSync(join(ROOT, file), join(to, file));
  }
}
