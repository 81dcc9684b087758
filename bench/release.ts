// What a release that changes one text makes a returning member fetch again: the app built twice
// from one copy of the sources, the second time with one text changed, and the code files whose
// names the change moved, weighed gzip-compressed against all the code.
import { cp, mkdtemp, readdir, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { viteBuild } from '../scripts/viteBuild.mjs';
import { kb, table } from './stats';

/** What the app is built from; the rest of the repository (tests aside) does not reach the build. */
const SOURCES = ['src', 'public', 'scripts', 'server', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json', 'tsconfig.base.json', 'tsconfig.app.json', 'tsconfig.node.json'];

interface TextChange {
  name: string;
  file: string;
  from: string;
  to: string;
}

/** One text of each kind a release changes: a later screen's, the first screen's, and a word every screen shares. */
export const TEXT_CHANGES: readonly TextChange[] = [
  { name: 'a gifts screen text', file: 'src/gifts/texts.ts', from: "'Failed to redeem gift.'", to: "'Failed to redeem the gift.'" },
  { name: 'a sign-in screen text', file: 'src/auth/texts.ts', from: "'নিবন্ধিত মোবাইল নং দিন'", to: "'নিবন্ধিত মোবাইল নম্বর দিন'" },
  { name: 'a word every screen shares', file: 'src/core/texts.ts', from: "'পুনরায় চেষ্টা করুন'", to: "'আবার চেষ্টা করুন'" },
];

interface CodeFile {
  name: string;
  gzip: number;
}

async function codeFiles(dir: string): Promise<CodeFile[]> {
  const assets = join(dir, 'assets');
  const names = (await readdir(assets)).filter((name) => name.endsWith('.js'));
  return Promise.all(names.map(async (name) => ({ name, gzip: gzipSync(await readFile(join(assets, name)), { level: 9 }).length })));
}

/** The code files a built page names: its entry script and the files its import map points at. */
async function pageFiles(dir: string): Promise<string[]> {
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const importMap = /<script type="importmap">([\s\S]*?)<\/script>/.exec(html)?.[1];
  const mapped = importMap === undefined ? [] : Object.values((JSON.parse(importMap) as { imports: Record<string, string> }).imports);
  const entries = [...html.matchAll(/<script type="module"[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src!);
  return [...mapped, ...entries].map((url) => url.slice(url.lastIndexOf('/') + 1));
}

export interface ReleaseChange {
  name: string;
  changed: CodeFile[];
  /** The code files the new build's page names, by which a returning member reaches them. */
  pageNames: string[];
  changedGzip: number;
  allGzip: number;
}

/** Builds a copy of `repo`'s sources as they are, then once per text change, and compares each build's code files with the first. */
export async function releaseChanges(repo: string, changes: readonly TextChange[] = TEXT_CHANGES): Promise<ReleaseChange[]> {
  const work = await mkdtemp(join(tmpdir(), 'brindora-release-'));
  try {
    const tree = join(work, 'tree');
    for (const entry of SOURCES) await cp(join(repo, entry), join(tree, entry), { recursive: true });
    await symlink(join(repo, 'node_modules'), join(tree, 'node_modules'));
    const before = new Set((await codeFiles(viteBuild({ cwd: tree, outDir: join(work, 'before') }).dir)).map((file) => file.name));
    const results: ReleaseChange[] = [];
    for (const change of changes) {
      const path = join(tree, change.file);
      const original = await readFile(path, 'utf8');
      if (!original.includes(change.from)) throw new Error(`${change.file} no longer holds ${change.from}: pick another text`);
      await writeFile(path, original.replace(change.from, change.to));
      const afterDir = viteBuild({ cwd: tree, outDir: join(work, 'after') }).dir;
      const after = await codeFiles(afterDir);
      await writeFile(path, original);
      const changed = after.filter((file) => !before.has(file.name));
      results.push({ name: change.name, changed, pageNames: await pageFiles(afterDir), changedGzip: changed.reduce((sum, file) => sum + file.gzip, 0), allGzip: after.reduce((sum, file) => sum + file.gzip, 0) });
    }
    return results;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/** The release figure as a table: each change's share of the code fetched again, and the files it renamed. */
export function releaseTable(results: ReleaseChange[]): string {
  return table(['one text changed', 'code fetched again (gzip)', 'of all code', 'files renamed'], results.map((result) => [
    result.name,
    kb(result.changedGzip),
    `${((100 * result.changedGzip) / result.allGzip).toFixed(1)} % of ${kb(result.allGzip)}`,
    result.changed.map((file) => file.name.replace(/-[\w-]{8}\.js$/, '')).join(', ') || 'none',
  ]));
}
