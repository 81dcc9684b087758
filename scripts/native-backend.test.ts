/*
 * Holds the Android build's backend check to its answers at three levels. A table feeds addresses
 * straight to `nativeBackendProblem`, then a Vite build into a temporary folder shows that a
 * refusal stops it with nothing written. Last, package.json is read to see that the scripts which
 * sync or call Gradle go through an android-mode build first.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { nativeBackendProblem } from './native-backend.mjs';
import { viteBuild } from './viteBuild.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('the Android build\'s backend', () => {
  it.each([
    ['https://api.brindora.example', undefined],
    ['https://api.brindora.example/base/', undefined],
    ['https://192.168.1.20:8443', undefined],
    [undefined, /VITE_API_BASE_URL is not set: the app would take its own address https:\/\/localhost/],
    ['  ', /is not set/],
    ['api.brindora.example', /is not a URL/],
    ['http://api.brindora.example', /over https only/],
    ['capacitor://localhost', /over https only/],
    ['https://localhost', /is a local address/],
    ['https://LOCALHOST:8443', /is a local address/],
    ['https://app.localhost', /is a local address/],
    ['https://127.0.0.1', /is a local address/],
    ['https://127.1.2.3:8080', /is a local address/],
    ['https://[::1]', /is a local address/],
    ['https://0.0.0.0', /is a local address/],
  ])('%s: %s', (value, problem) => {
    const found = nativeBackendProblem(value);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
    // Every refusal says how to mend it.
    if (found !== undefined) expect(found).toContain('Set VITE_API_BASE_URL to the backend\'s https address');
  });

  it('stops `vite build --mode android` before anything is built', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'brindora-android-'));
    try {
      const run = viteBuild({ mode: 'android', outDir, env: { VITE_API_BASE_URL: 'https://localhost' }, check: false });
      expect(run.status).not.toBe(0);
      const output = run.output;
      expect(output).toContain('VITE_API_BASE_URL "https://localhost" is a local address');
      // The refusal is the whole answer: no stack trace of the build's own code after it.
      expect(output).not.toMatch(/^\s+at /m);
      expect(output).not.toContain('node_modules');
      // The folder was created empty, so a readable index.html could only have come from the
      // build.
      expect(() => readFileSync(join(outDir, 'index.html'))).toThrow();
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });

  it('guards every script that builds for Android', () => {
    const scripts = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;
    const native = Object.entries(scripts).filter(([, command]) => /\bcap sync\b|gradlew/.test(command));
    // Without this, a filter that matches nothing would let the loop below pass with no script
    // checked.
    expect(native.length).toBeGreaterThan(0);
    for (const [name, command] of native) {
      expect(command, name).toMatch(/^vite build --mode android && |^npm run cap:sync && /);
    }
  });
});
