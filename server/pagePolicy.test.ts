import type { Plugin, UserConfig } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import viteConfig from '../vite.config';

afterEach(() => {
  vi.unstubAllEnvs();
});

/** The policy the build writes into index.html, from the project's own Vite configuration. */
function builtPagePolicy(): string {
  const config = (viteConfig as (env: { mode: string; command: 'build' }) => UserConfig)({ mode: 'production', command: 'build' });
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
