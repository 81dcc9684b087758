import type { Plugin } from 'vite';

/**
 * V8's explicit compile hint: every function of the file is compiled as the file loads (on the
 * streaming compiler's thread), not at its first call.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface ChunkLinks {
  fileName: string;
  isEntry: boolean;
  /** The chunks it imports statically, by file name. */
  imports: readonly string[];
}

/** The chunks that the first screen does not load: all but those an entry reaches by static imports. */
export function chunksLoadedLater(chunks: readonly ChunkLinks[]): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const first = new Set<string>();
  const reach = (name: string) => {
    if (first.has(name)) return;
    first.add(name);
    for (const next of byName.get(name)?.imports ?? []) reach(next);
  };
  for (const chunk of chunks) if (chunk.isEntry) reach(chunk.fileName);
  return chunks.filter((chunk) => !first.has(chunk.fileName)).map((chunk) => chunk.fileName);
}

/**
 * Marks the screens' chunks, which load in the background once the first screen has drawn, to be
 * compiled whole while they load: a tap that opens a screen then runs its code at once instead of
 * compiling each function as it is first called. The first screen's own files stay unmarked, so
 * its start compiles no more than it runs.
 */
export function compileHints(): Plugin {
  return {
    name: 'brindora-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
      for (const name of chunksLoadedLater(chunks)) {
        const chunk = bundle[name];
        if (chunk?.type === 'chunk') chunk.code = COMPILE_HINT + chunk.code;
      }
    },
  };
}
