/*
 * Checks on a small hand-made chunk graph which chunks count as loaded later, then runs the
 * plugin's hook on a bundle built from that graph and reads the changed code back.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, chunksLoadedLater, compileHints } from './compileHints';

/** The shape of a build: the entry, the first screen's libraries, two screens sharing a chunk. */
const CHUNKS = [
  { fileName: 'index.js', isEntry: true, imports: ['core.js', 'libs.js'] },
  { fileName: 'core.js', isEntry: false, imports: ['libs.js', 'index.js'] },
  { fileName: 'libs.js', isEntry: false, imports: [] },
  { fileName: 'GiftsTab.js', isEntry: false, imports: ['Card.js', 'libs.js', 'core.js'] },
  { fileName: 'SitesTab.js', isEntry: false, imports: ['Card.js'] },
  { fileName: 'Card.js', isEntry: false, imports: ['libs.js'] },
];

describe('the chunks marked to be compiled as they load', () => {
  it('are the screens and what only they import; the first screen\'s files, shared ones included, are not', () => {
    // The walk from index.js reaches core.js and libs.js and ends despite core.js importing
    // index.js back; sorting makes the input order irrelevant.
    expect(chunksLoadedLater(CHUNKS).sort()).toEqual(['Card.js', 'GiftsTab.js', 'SitesTab.js']);
  });

  it('carry the hint on their first line, and the first screen\'s code is left as it was', () => {
    type Bundle = Record<string, { type: 'chunk'; code: string }>;
    const bundle: Bundle = Object.fromEntries(CHUNKS.map((chunk) => [chunk.fileName, { ...chunk, type: 'chunk' as const, code: `code of ${chunk.fileName}` }]));
    // The cast allows a direct call with an empty `this` and options, neither of which the hook
    // reads.
    const generate = compileHints().generateBundle as unknown as (options: unknown, bundle: Bundle) => void;
    generate.call({}, {}, bundle);
    expect(bundle['GiftsTab.js']!.code).toBe(`${COMPILE_HINT}code of GiftsTab.js`);
    // The check above uses the constant itself, so only this one pins its text and the newline
    // that keeps code out of the comment.
    expect(COMPILE_HINT).toBe('//# allFunctionsCalledOnLoad\n');
    expect(['index.js', 'core.js', 'libs.js'].map((name) => bundle[name]!.code)).toEqual(['code of index.js', 'code of core.js', 'code of libs.js']);
  });
});
