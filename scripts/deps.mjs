// `npm run deps`: the folder-level import graph of src/. Each top-level folder is a node (core, the
// session, each feature, app, and main.tsx); an arrow counts the import statements from one folder
// into another. Folders are printed in layers, core at the bottom; a cycle between folders is
// flagged and makes the script fail. Tests and their harnesses are left out (they build the whole
// app); `--tests` takes them in. `--readme` also writes what it prints into README.md, between the
// graph's markers, so the README shows the graph as it is.
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '..', 'src');
const withTests = process.argv.includes('--tests');
const intoReadme = process.argv.includes('--readme');
const isTest = (file) => /\.test\.tsx?$/.test(file) || /TestApp\.tsx$/.test(file) || file.startsWith(`test${path.sep}`);

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** The top-level folder a file of src/ belongs to; main.tsx is a node of its own. */
function folderOf(file) {
  const [first, ...rest] = path.relative(SRC, file).split(path.sep);
  return rest.length === 0 ? first.replace(/\.tsx?$/, '') : first;
}

// Static imports and re-exports, side-effect imports and dynamic import() of a relative path.
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"](\.{1,2}\/[^'"]+)['"]/gm;

const edges = new Map();
const nodes = new Set();
for (const file of sourceFiles(SRC)) {
  const relative = path.relative(SRC, file);
  if (!withTests && isTest(relative)) continue;
  const from = folderOf(file);
  nodes.add(from);
  for (const [, specifier] of fs.readFileSync(file, 'utf8').matchAll(IMPORT)) {
    const target = path.resolve(path.dirname(file), specifier);
    if (!target.startsWith(SRC + path.sep)) continue;
    const to = folderOf(target);
    if (to === from) continue;
    nodes.add(to);
    const key = `${from}\0${to}`;
    edges.set(key, (edges.get(key) ?? 0) + 1);
  }
}

const out = new Map([...nodes].map((node) => [node, []]));
for (const [key, count] of edges) {
  const [from, to] = key.split('\0');
  out.get(from).push({ to, count });
}

// Strongly connected components (Tarjan): a component of more than one folder is a cycle.
function components() {
  let index = 0;
  const stack = [];
  const info = new Map();
  const found = [];
  const visit = (node) => {
    info.set(node, { index, low: index, onStack: true });
    index += 1;
    stack.push(node);
    for (const { to } of out.get(node)) {
      if (!info.has(to)) {
        visit(to);
        info.get(node).low = Math.min(info.get(node).low, info.get(to).low);
      } else if (info.get(to).onStack) {
        info.get(node).low = Math.min(info.get(node).low, info.get(to).index);
      }
    }
    if (info.get(node).low === info.get(node).index) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        info.get(member).onStack = false;
        component.push(member);
      } while (member !== node);
      found.push(component.sort());
    }
  };
  for (const node of [...nodes].sort()) if (!info.has(node)) visit(node);
  return found;
}

const cycles = components().filter((component) => component.length > 1);
const inCycle = new Set(cycles.flat());

// Layer of a folder: 0 for one that imports no other folder, else one above the highest it imports
// (folders in a cycle share the layer of the cycle's lowest member, so the walk ends).
const layer = new Map();
function layerOf(node, seen = new Set()) {
  if (layer.has(node)) return layer.get(node);
  if (seen.has(node)) return 0;
  seen.add(node);
  const below = out.get(node).map(({ to }) => layerOf(to, seen) + 1);
  const value = Math.max(0, ...below);
  layer.set(node, value);
  return value;
}
for (const node of nodes) layerOf(node);

const byLayer = [...nodes].sort((a, b) => layer.get(b) - layer.get(a) || a.localeCompare(b));
const width = Math.max(...byLayer.map((node) => node.length));
const lines = [`Import graph of src/ by folder${withTests ? ', tests included' : ' (tests left out; --tests takes them in)'}; top layer first, core at the bottom.`, ''];
let current;
for (const node of byLayer) {
  if (layer.get(node) !== current) {
    current = layer.get(node);
    lines.push(`layer ${current}`);
  }
  const arrows = out.get(node).sort((a, b) => a.to.localeCompare(b.to)).map(({ to, count }) => `${to} ${count}`);
  const mark = inCycle.has(node) ? '  (in a cycle)' : '';
  lines.push(`  ${node.padEnd(width)}  → ${arrows.length ? arrows.join(', ') : '(nothing)'}${mark}`);
}
lines.push('');
if (cycles.length === 0) {
  lines.push('No cycle between folders.');
} else {
  for (const cycle of cycles) lines.push(`CYCLE: ${cycle.join(' ⇄ ')}`);
  process.exitCode = 1;
}
console.log(lines.join('\n'));

if (intoReadme) {
  const readme = path.resolve(SRC, '..', 'README.md');
  const text = fs.readFileSync(readme, 'utf8');
  const start = '<!-- npm run deps -->';
  const end = '<!-- end of npm run deps -->';
  const from = text.indexOf(start);
  const to = text.indexOf(end);
  if (from < 0 || to < from) throw new Error(`README.md has no "${start}" … "${end}" block for the graph`);
  const block = ['  ```', ...lines.map((line) => (line === '' ? '' : `  ${line}`)), '  ```'].join('\n');
  fs.writeFileSync(readme, `${text.slice(0, from + start.length)}\n${block}\n  ${text.slice(to)}`);
}
