/*
 * Finds the Chromium the bench runs and starts one for Lighthouse as a plain child process. The
 * path and flags are also used by the bench's main script, so both run the same browser. A launch
 * creates a temporary profile, starts the process and waits for the port it announces. The caller
 * must then call `close`, which ends the process before it deletes the profile.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';

/** Keeps the browser from reaching the network on its own: the bench machines are offline. */
export const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

export function chromiumPath(): string {
  const path = process.env.CHROME_PATH ?? findChromium();
  if (!path) throw new Error('No Chromium found: install Debian\'s chromium or set CHROME_PATH');
  return path;
}

/** Root cannot use Chromium's sandbox. */
export function sandboxFlags(): string[] {
  // `getuid` does not exist on Windows; the optional call then yields no flag.
  return process.getuid?.() === 0 ? ['--no-sandbox'] : [];
}

export interface DebuggableChromium {
  port: number;
  close: () => Promise<void>;
}

/** A fresh headless Chromium (empty profile, so an empty cache) with a DevTools port for Lighthouse. */
export async function launchForLighthouse(env: Record<string, string> = {}): Promise<DebuggableChromium> {
  const profile = await mkdtemp(join(tmpdir(), 'brindora-bench-'));
  const child: ChildProcess = spawn(chromiumPath(), [
    '--headless=new',
    ...sandboxFlags(),
    ...QUIET_FLAGS,
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    'about:blank',
  ], { stdio: ['ignore', 'ignore', 'pipe'], env: { ...process.env, ...env } });
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not open a DevTools port: ${seen}`)), 30_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      // Output arrives in arbitrary pieces, so the address may be split between two; matching
      // against all text so far still finds it.
      seen += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${seen}`)));
  });
  return {
    port,
    close: async () => {
      // Listens before the signal is sent, so a quick exit is not missed.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
      if (child.exitCode === null) child.kill('SIGKILL');
      await rm(profile, { recursive: true, force: true });
    },
  };
}
