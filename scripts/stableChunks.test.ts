import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { releaseChanges, TEXT_CHANGES } from '../bench/release';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('a release that changes one screen\'s text', () => {
  it.each(TEXT_CHANGES.slice(0, 2).map((change) => [change.name, change] as const))('(%s) renames that screen\'s files and the entry, never the libraries', async (_name, change) => {
    const [result] = await releaseChanges(root, [change]);
    const renamed = result!.changed.map((file) => file.name);
    expect(renamed.some((name) => name.startsWith('index-'))).toBe(true);
    expect(renamed.filter((name) => name.startsWith('libs-') || name.startsWith('core-') || name.startsWith('rolldown-runtime-'))).toEqual([]);
    expect(result!.changedGzip / result!.allGzip).toBeLessThanOrEqual(0.15);
  }, 120_000);
});
