import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { releaseChanges, TEXT_CHANGES } from '../bench/release';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('a release that changes one text', () => {
  // The files that must keep their names: the libraries, the runtime and the entry always; core too
  // unless the text is core's own.
  const always = ['libs-', 'rolldown-runtime-', 'index-'];
  const cases = TEXT_CHANGES.map((change) => [change.name, change, change.file.startsWith('src/core/') ? always : [...always, 'core-']] as const);

  it.each(cases)('(%s) renames the files holding it and none of their importers; the new page leads to each', async (_name, change, kept) => {
    const [result] = await releaseChanges(root, [change]);
    const renamed = result!.changed.map((file) => file.name);
    expect(renamed).not.toEqual([]);
    expect(renamed.filter((name) => kept.some((prefix) => name.startsWith(prefix)))).toEqual([]);
    // A renamed file the page does not name would never reach a returning member.
    expect(renamed.filter((name) => !result!.pageNames.includes(name))).toEqual([]);
    expect(result!.changedGzip / result!.allGzip).toBeLessThanOrEqual(0.15);
  }, 120_000);
});
