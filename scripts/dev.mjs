// Development stack: the simulator (restarted on change) and Vite's dev server, which proxies the
// API to it. Both run until either one stops or the user presses Ctrl-C; then both are stopped.
import { spawn } from 'node:child_process';

const port = process.env.BRINDORA_PORT ?? '8080';
const host = process.env.BRINDORA_HOST ?? '127.0.0.1';
const env = { ...process.env, BRINDORA_PORT: port, BRINDORA_HOST: host };

const children = [
  { name: 'simulator', args: ['tsx', 'watch', 'server/main.ts'] },
  { name: 'vite', args: ['vite'] },
].map(({ name, args }) => {
  // Each child leads its own process group so that stopping it also stops what npx started.
  const child = spawn('npx', args, { stdio: 'inherit', env, detached: true });
  return { name, child };
});

let stopping = false;
let exitCode = 0;

function stopAll(signal) {
  if (stopping) return;
  stopping = true;
  for (const { child } of children) {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // Already gone.
      }
    }
  }
  // A child that ignores the polite signal is not allowed to keep the terminal.
  setTimeout(() => {
    for (const { child } of children) {
      if (child.exitCode === null && child.signalCode === null) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // Already gone.
        }
      }
    }
  }, 5000).unref();
}

for (const { name, child } of children) {
  child.on('error', (error) => {
    console.error(`dev: could not start ${name}: ${error.message}`);
    exitCode = 1;
    stopAll('SIGTERM');
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`dev: ${name} stopped (${signal ?? `exit code ${code}`}); stopping the rest`);
      exitCode = code ?? 1;
    }
    stopAll('SIGTERM');
    if (children.every((c) => c.child.exitCode !== null || c.child.signalCode !== null)) {
      process.exit(exitCode);
    }
  });
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stopAll(signal));
}

console.log(`dev: simulator on http://${host}:${port}; Vite prints its own address below`);
