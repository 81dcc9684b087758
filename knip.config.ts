import type { KnipConfig } from 'knip';

// `npm run lint` runs knip after ESLint: an unused file, export or dependency fails the test
// command. The entries are every way into the code: the app's start-up, the simulator and its
// office commands, the bench and its floor page, the npm scripts' helpers; the plugins add the
// configs of Vite, Vitest, Playwright, ESLint and Capacitor with the tests and journeys they name.
const config: KnipConfig = {
  entry: ['src/main.tsx', 'bench/floor/main.ts', 'scripts/*.mjs'],
  project: ['src/**/*.{ts,tsx,css}', 'server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.{mjs,ts}'],
  vite: { config: ['vite.config.ts', 'bench/floor/vite.config.ts'] },
  // The stylesheets take the bundled fonts by package path, which knip would not see otherwise.
  compilers: {
    css: (text: string) => [...text.matchAll(/url\('(@[^']+)'\)/g)].map(([, file]) => `import '${file}';`).join('\n'),
  },
  ignoreDependencies: [
    // The Android art script takes sharp as it comes with @capacitor/assets, its generator.
    'sharp',
  ],
  // Debian's package manager, which the Chromium helper calls when it runs as root on Debian; the
  // system's openssl, which makes the certificate of the journeys' second picture host.
  ignoreBinaries: ['apt-get', 'openssl'],
  // A constant or helper that its own module uses may stay exported for the module's tests.
  ignoreExportsUsedInFile: true,
};

export default config;
