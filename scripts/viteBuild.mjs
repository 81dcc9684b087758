// One way to build the app into a folder of its own: the journeys' web server, the journeys that
// need a second build, the bench, and the script tests all call this, so they build as
// `npm run build` does (the project's own Vite, the same Node) and report a failure alike.
import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Runs `vite build` in `cwd` (the repository unless said otherwise) into `outDir` (a new scratch
 * folder unless given) and returns the folder with the build's exit status and output. `check`
 * (the default) throws on a failed build with its output; the tests of a refused build pass
 * `check: false` and read `status` and `output` themselves.
 */
export function viteBuild({ outDir, cwd = repo, mode, config, env = {}, check = true, quiet = true } = {}) {
  const dir = outDir ?? mkdtempSync(join(tmpdir(), 'brindora-build-'));
  const args = [join(repo, 'node_modules/vite/bin/vite.js'), 'build', '--emptyOutDir', '--outDir', dir];
  if (mode) args.push('--mode', mode);
  if (config) args.push('--config', config);
  if (quiet) args.push('--logLevel', 'warn');
  const run = spawnSync(process.execPath, args, { cwd, env: { ...process.env, ...env }, encoding: 'utf8', maxBuffer: 1 << 28 });
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (check && run.status !== 0) throw new Error(`vite build failed (${String(run.status)}):\n${output}`);
  return { dir, status: run.status, output };
}

// `node scripts/viteBuild.mjs [outDir]`: the same build from the command line (the journeys' web server).
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { output } = viteBuild({ outDir: process.argv[2] ?? join(repo, 'dist'), quiet: false });
  process.stdout.write(output);
}
