import { execFileSync } from 'node:child_process';
import { mkdir, symlink } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { viteBuild } from '../scripts/viteBuild.mjs';

export const repo = fileURLToPath(new URL('..', import.meta.url));

/** The value after `--name` on the command line. */
export function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/** The app's sources at a git ref, built with today's toolchain (a plain export, no worktree). */
export async function buildAtRef(ref: string, work: string): Promise<string> {
  const tree = join(work, 'ref-tree');
  await mkdir(tree);
  const archive = execFileSync('git', ['archive', ref], { cwd: repo, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', tree], { input: archive });
  await symlink(join(repo, 'node_modules'), join(tree, 'node_modules'));
  return viteBuild({ cwd: tree, outDir: join(work, 'ref-app') }).dir;
}
