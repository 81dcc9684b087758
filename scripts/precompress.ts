import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** What a browser fetches as text; pictures and fonts are compressed already. */
const TEXT_FILES = /\.(?:js|css|html|svg|json|webmanifest)$/;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(entries.map((entry) => (entry.isDirectory() ? filesUnder(join(dir, entry.name)) : Promise.resolve([join(dir, entry.name)]))));
  return nested.flat();
}

/**
 * Every built text file beside its brotli (quality 11) and gzip (level 9) copies, made once at
 * build time at the highest levels, which no server can afford per request; the simulator's static
 * handler sends the copy the browser takes (`preCompressed`). The Android build carries its files
 * in the APK and gets none.
 */
export function precompressed(mode: string): Plugin {
  let outDir = 'dist';
  return {
    name: 'brindora-precompressed',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        if (mode === 'android') return;
        const files = (await filesUnder(outDir)).filter((file) => TEXT_FILES.test(file));
        await Promise.all(files.map(async (file) => {
          const source = await readFile(file);
          if ((await stat(file)).size < 1024) return;
          const [br, gz] = await Promise.all([
            brotli(source, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: source.length } }),
            gzipAsync(source, { level: 9 }),
          ]);
          await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
        }));
      },
    },
  };
}
