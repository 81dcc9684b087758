import { execFileSync } from 'node:child_process';
import { mkdir, symlink } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { buildServer } from '../server/app';
import { viteBuild } from '../scripts/viteBuild.mjs';

export const repo = fileURLToPath(new URL('..', import.meta.url));

/** The value after `--name` on the command line. */
export function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/** The sources at a git ref in `work/<name>` with this checkout's packages (a plain export, no worktree). */
export async function treeAtRef(ref: string, work: string, name = 'ref-tree'): Promise<string> {
  const tree = join(work, name);
  await mkdir(tree);
  const archive = execFileSync('git', ['archive', ref], { cwd: repo, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', tree], { input: archive });
  await symlink(join(repo, 'node_modules'), join(tree, 'node_modules'));
  return tree;
}

/** The app's sources at a git ref, built with today's toolchain. */
export async function buildAtRef(ref: string, work: string): Promise<string> {
  return viteBuild({ cwd: await treeAtRef(ref, work), outDir: join(work, 'ref-app') }).dir;
}

/**
 * A simulator as the bench measures against: built files from `appDir`, compressed as `npm start`
 * serves them, an empty database, the fixed OTP and the test faults; `build` is another tree's own
 * `buildServer` where a simulator change is measured.
 */
export async function serveBench(appDir: string, port: number, build?: typeof buildServer) {
  const make = build ?? (await import('../server/app')).buildServer;
  const server = await make({ port, host: '127.0.0.1', dbPath: ':memory:', fixedOtp: '123456', testFaults: true, appDir, compress: true, logger: false });
  await server.listen({ port, host: '127.0.0.1' });
  return server;
}
