/*
 * Checks the page's Content-Security-Policy in three forms: the tag the Vite build puts in
 * index.html, the hashes of inline scripts, and the header of a running test server. The build
 * cases set VITE_API_BASE_URL before builtPagePolicy calls the configuration, and the stub is
 * undone after each test so that it cannot reach the next. The other cases share two import maps
 * with fixed digests, so a map and its digest must change together.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Plugin, UserConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import viteConfig from '../vite.config';
import { inlineScriptHashes } from './pagePolicy';
import { testServer } from './testSupport';

afterEach(() => {
  vi.unstubAllEnvs();
});

/** The policy the build writes into index.html, from the project's own Vite configuration. */
function builtPagePolicy(): string {
  const config = (viteConfig as (env: { mode: string; command: 'build' }) => UserConfig)({ mode: 'production', command: 'build' });
  // Looks only at the top level of the plugin list: a plugin nested in an inner array is not
  // found, and the call on the next line then throws.
  const plugin = (config.plugins as Plugin[]).find((p) => p.name === 'brindora-content-security-policy');
  const tags = (plugin?.transformIndexHtml as unknown as () => { attrs: { content: string } }[])();
  return tags[0]?.attrs.content ?? '';
}

describe('the built page\'s Content-Security-Policy', () => {
  it('names the configured backend origin, and no other host, for requests; pictures from any https host', () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.brindora.example/base/');
    const policy = builtPagePolicy();
    expect(policy).toContain("connect-src 'self' https://api.brindora.example;");
    expect(policy).toContain("img-src 'self' data: blob: https: https://api.brindora.example;");
    // Only pictures take any https host: every other directive names its sources.
    const directives = policy.split('; ');
    expect(directives.filter((directive) => /\shttps:(\s|$)/.test(directive)).map((directive) => directive.split(' ')[0])).toEqual(['img-src']);
    expect(policy).toContain("script-src 'self';");
    // A <meta> cannot forbid framing; the simulator's header does.
    expect(policy).not.toContain('frame-ancestors');
  });

  it('allows only the page\'s own origin when the app talks to the origin that served it', () => {
    vi.stubEnv('VITE_API_BASE_URL', '');
    const policy = builtPagePolicy();
    expect(policy).toContain("connect-src 'self';");
    expect(policy).toContain("img-src 'self' data: blob: https:;");
  });
});

/**
 * The two maps differ in one digit, so pages built from them have the same length and a file's
 * size cannot tell them apart.
 */
const MAP_1 = '{"imports":{"/assets/core-k.js":"/assets/core-1.js"}}';
const MAP_2 = '{"imports":{"/assets/core-k.js":"/assets/core-2.js"}}';
// sha256 of each text, base64, as `openssl dgst -sha256 -binary | base64` gives it.
const HASH_EMPTY = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
const HASH_1 = "'sha256-mxilJE8VbNdmdmX0vcLLPlOeHFzK5UIMEDqaBbczweo='";
const HASH_2 = "'sha256-PiiS5dx+zdjQv4hYBJdiPiTgtfUdkP3i5Jen4Qds8G4='";

const page = (importMap: string) => `<!doctype html><html><head><script type="importmap">${importMap}</script>`
  + '<script type="module" crossorigin src="/assets/index-1.js"></script></head><body></body></html>';

describe('the page\'s inline scripts in its policy', () => {
  it.each([
    ['the import map, not the module script that names its file', page(MAP_1), [HASH_1]],
    ['an empty inline script', '<script></script><script src="/a.js"></script>', [HASH_EMPTY]],
    ['every inline script of the page, in order', `<script type="importmap">${MAP_2}</script><script>${MAP_1}</script>`, [HASH_2, HASH_1]],
    ['no inline script', '<script type="module" src="/assets/index-1.js"></script>', []],
  ])('are allowed by hash: %s', (_case, html, hashes) => {
    expect(inlineScriptHashes(html)).toEqual(hashes);
  });

  it('the simulator\'s header names the served page\'s import map, and the next one once a new build is written under it', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindora-dist-'));
    const index = path.join(dir, 'index.html');
    fs.writeFileSync(index, page(MAP_1));
    const server = await testServer({ appDir: dir });
    try {
      // Splits at a bare semicolon, so startsWith holds only while the header puts no space after
      // it, unlike the tag's policy. Each call sends a new request.
      const scriptSrc = async () => String((await server.call({ method: 'GET', url: '/' })).res.headers['content-security-policy'])
        .split(';').find((directive) => directive.startsWith('script-src'));
      expect(await scriptSrc()).toBe(`script-src 'self' ${HASH_1}`);

      fs.writeFileSync(index, page(MAP_2));
      // The next build is written later than the first, whatever the file system's clock steps.
      const later = new Date(fs.statSync(index).mtimeMs + 5_000);
      // pageScriptHashes reads the file again only when its mtimeMs differs from the one last
      // seen; with equal times the header would still carry HASH_1.
      fs.utimesSync(index, later, later);
      expect(await scriptSrc()).toBe(`script-src 'self' ${HASH_2}`);
    } finally {
      await server.app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
