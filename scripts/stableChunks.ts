import { readFileSync } from 'node:fs';
import { dirname, resolve, sep } from 'node:path';
import type { Rolldown } from 'vite';

type ChunkingContext = Parameters<Extract<Rolldown.CodeSplittingGroup['name'], (...args: never[]) => unknown>>[1];
type CodeSplittingGroup = Rolldown.CodeSplittingGroup;
type CodeSplittingOptions = Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>;

/** The source folders in their layers, lowest first (the lint's layer rule keeps them so). */
const LAYERS = [['core', 'assets'], ['session'], ['auth', 'shell', 'home', 'sites', 'orders', 'gifts', 'settings'], ['app']] as const;

const sourceText = (id: string): string => {
  try {
    return readFileSync(id.replace(/\?.*$/, ''), 'utf8');
  } catch {
    return '';
  }
};

/** `export { default as Name } from "./Name/index.mjs"`: a library's index that names its components. */
const COMPONENT_EXPORT = /export \{ default as (\w+) \} from "([^"]+)"/g;
const isBarrel = (id: string) => id.includes(`${sep}node_modules${sep}`) && [...sourceText(id).matchAll(COMPONENT_EXPORT)].length >= 20;

/** The names a module imports from libraries by name (`import { Box, Button } from '@mui/material'`). */
const namesImported = (id: string): Set<string> => new Set([...sourceText(id).matchAll(/import\s*\{([^}]*)\}\s*from\s*'[^.'][^']*'/g)]
  .flatMap(([, names]) => (names ?? '').split(',').map((name) => name.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0] ?? '').filter(Boolean)));

/**
 * What a first-screen module reaches through a library's index: the components it names, and
 * what the index passes on whole (styles, colours, helpers). Through the index of a component
 * library every component it has would count as the first screen's, the later screens' too.
 */
function barrelTargets(barrel: string, names: Set<string>): { components: string[]; wholes: string[] } {
  const text = sourceText(barrel);
  const components = new Map([...text.matchAll(COMPONENT_EXPORT)].map(([, name, target]) => [name!, target!]));
  const componentFiles = new Set(components.values());
  const wholes = [...text.matchAll(/export \* from "([^"]+)"/g)].map(([, target]) => target!).filter((target) => !componentFiles.has(target));
  const picked = [...names].flatMap((name) => components.get(name) ?? []);
  const file = (target: string) => resolve(dirname(barrel), target);
  return { components: picked.map(file), wholes: wholes.map(file) };
}

/**
 * Chunks whose names change only when their own code does, so a release that changes one screen
 * makes a returning member fetch that screen again and little else. Left to itself the bundler
 * put the libraries and the shared app code into the entry, so any change to the first screen's
 * code renamed the libraries' file with it. (In the web build the chunks import one another
 * through the page's import map, so a renamed chunk renames none of its importers; the Android
 * build, which fetches nothing again, imports them by their hashed names.)
 *
 * What the first screen needs (reached from `entry` by static imports) is cut up: its libraries
 * in one chunk, which changes only with the lock file, and its own code in one chunk per source
 * folder, so a text of the sign-in screen renames the sign-in chunk only. The entry keeps what
 * imports a lazy screen (start-up and the screen table, whose imports name every screen's chunk)
 * and what imports that, and nothing else imports it. Libraries and code that only later screens
 * use are left to the automatic split, so the first screen still loads nothing it does not draw.
 */
export function stableChunks(entry: string, sourceRoot: string): CodeSplittingOptions {
  let graph: { firstScreen: Set<string>; entryOnly: Set<string> } | undefined;
  const analyse = (context: ChunkingContext) => {
    const firstScreen = new Set<string>([entry]);
    const importers = new Map<string, string[]>();
    // A library's index is followed only to what its importer names (passed on through the
    // indexes it re-exports whole).
    const queue: { id: string; names: Set<string> }[] = [{ id: entry, names: new Set() }];
    const barrelNames = new Map<string, Set<string>>();
    const reach = (id: string, from: string, names: Set<string>) => {
      importers.set(id, [...importers.get(id) ?? [], from]);
      if (isBarrel(id)) {
        // Each importer names other components: follow the ones not followed yet.
        const seen = barrelNames.get(id) ?? new Set<string>();
        const fresh = new Set([...names].filter((name) => !seen.has(name)));
        if (firstScreen.has(id) && fresh.size === 0) return;
        barrelNames.set(id, new Set([...seen, ...fresh]));
        firstScreen.add(id);
        queue.push({ id, names: fresh });
        return;
      }
      if (firstScreen.has(id)) return;
      firstScreen.add(id);
      queue.push({ id, names });
    };
    for (let item = queue.pop(); item !== undefined; item = queue.pop()) {
      const { id, names } = item;
      if (isBarrel(id)) {
        const { components, wholes } = barrelTargets(id, names);
        for (const target of components) reach(target, id, new Set());
        for (const target of wholes) reach(target, id, names);
        continue;
      }
      const named = inSource(id) ? namesImported(id) : new Set<string>();
      for (const next of context.getModuleInfo(id)?.importedIds ?? []) reach(next, id, named);
    }
    // The modules that open a lazy screen, and every first-screen module that imports one of them.
    const entryOnly = new Set([...firstScreen].filter((id) => inSource(id) && (context.getModuleInfo(id)?.dynamicallyImportedIds.length ?? 0) > 0));
    const climb = [...entryOnly];
    for (let id = climb.pop(); id !== undefined; id = climb.pop()) {
      for (const importer of importers.get(id) ?? []) {
        if (!entryOnly.has(importer)) {
          entryOnly.add(importer);
          climb.push(importer);
        }
      }
    }
    return { firstScreen, entryOnly };
  };
  const inSource = (id: string) => id.startsWith(sourceRoot + sep) && !id.includes(`${sep}node_modules${sep}`);
  const folderOf = (id: string) => id.slice(sourceRoot.length + 1).split(sep)[0] ?? '';
  const startGroup = (folders: readonly string[], priority: number): CodeSplittingGroup => ({
    // A group takes the modules its members import as well; the lower layers' groups come first,
    // so each folder's chunk keeps its own modules only.
    priority,
    debugName: `first screen: ${folders.join(', ')}`,
    name(id, context) {
      graph ??= analyse(context);
      if (!graph.firstScreen.has(id) || graph.entryOnly.has(id) || !inSource(id)) return null;
      const folder = folderOf(id);
      return folders.includes(folder) ? folder : null;
    },
  });
  return {
    groups: [
      {
        priority: LAYERS.length + 1,
        debugName: 'first screen: libraries',
        name(id, context) {
          graph ??= analyse(context);
          return graph.firstScreen.has(id) && !inSource(id) ? 'libs' : null;
        },
      },
      ...LAYERS.map((folders, index) => startGroup(folders, LAYERS.length - index)),
    ],
  };
}
