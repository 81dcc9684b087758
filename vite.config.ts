import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { buildRefusal, nativeBackendProblem } from './scripts/native-backend.mjs';
import { API_PATH_PATTERNS } from './server/apiPrefixes.ts';
import { inlineScriptHashes, pagePolicyMeta } from './server/pagePolicy.ts';
import { ACCENT, PAGE_LIGHT } from './src/core/ui/palette.ts';
import { compileHints } from './scripts/compileHints.ts';
import { precompressed } from './scripts/precompress.ts';
import { preDrawnFirstScreen } from './scripts/preDrawnFirstScreen.ts';
import { stableChunks } from './scripts/stableChunks.ts';

// The simulator serves the API on the same origin in production; in development Vite proxies it.
const simulator = `http://${process.env.BRINDORA_HOST ?? '127.0.0.1'}:${process.env.BRINDORA_PORT ?? '8080'}`;

/**
 * The start frame of index.html must paint before the script has arrived: the entry's stylesheet
 * (only the font faces) goes inline as a <style>, instead of a <link> that holds back the first
 * paint, and its picture, the logo, is inline (below).
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'brindora-inline-entry-styles',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, fileName: string) => {
          const asset = bundle[fileName];
          if (asset?.type !== 'asset') return tag;
          delete bundle[fileName];
          return `<style>${String(asset.source)}</style>`;
        });
      },
    },
  };
}

/**
 * The logo ships once: the build fails when a script carries it as a data URL beside its file (a
 * second copy of the picture, and the sign of a build that no longer repeats itself).
 */
function logoOnce(): Plugin {
  return {
    name: 'brindora-logo-once',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && output.moduleIds.some((id) => id.endsWith('/logo.svg')) && output.code.includes('data:image/svg+xml')) {
          this.error(`${output.fileName} carries the logo as a data URL; it must reference the one logo file`);
        }
      }
    },
  };
}

/**
 * The built page carries its own Content-Security-Policy, so the app keeps it wherever it is
 * hosted: the simulator's policy, naming the backend of VITE_API_BASE_URL for requests (none
 * beyond the page's own origin without it), pictures from any https host. Only for builds: the dev server
 * injects an inline script this policy would block. The page's one inline script, the import map,
 * is written last of all (after every plugin's own page changes), so the finished page's policy
 * names it by its hash once the page is complete.
 */
function contentSecurityPolicy(backendBaseUrl: string | undefined): Plugin {
  return {
    name: 'brindora-content-security-policy',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: pagePolicyMeta(backendBaseUrl) }, injectTo: 'head-prepend' },
    ],
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') return;
      const html = String(page.source);
      const hashes = inlineScriptHashes(html);
      if (hashes.length === 0) return;
      const policy = /<meta http-equiv="Content-Security-Policy" content="[^"]*">/;
      if (!policy.test(html)) this.error('index.html lost its Content-Security-Policy <meta>');
      const content = pagePolicyMeta(backendBaseUrl, hashes).replaceAll("'", '&#39;');
      page.source = html.replace(policy, `<meta http-equiv="Content-Security-Policy" content="${content}">`);
    },
  };
}

/** The page carries its import map inline; the bundler's copy of it beside the page is never read. */
function importMapInPage(): Plugin {
  return {
    name: 'brindora-import-map-in-page',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      delete bundle['importmap.json'];
    },
  };
}

/**
 * The installable web app: a manifest, and a service worker that keeps the app's shell (the page,
 * the entry, every screen's code and the fonts) for an offline start. It keeps nothing else: no
 * API reply, no picture from /media, no URL with the token, since it caches nothing at run time.
 * The worker is registered by the app's own code (src/app/webUpdates.ts, web build only), as the
 * page's policy allows no inline script but its import map. Budget: at most 1.25 MB as stored (bench/pwa.ts; `npm run
 * bench -- --only pwa` prints it; about 1.1 MB and 480 KB gzip today).
 */
function installableApp(mode: string) {
  return VitePWA({
    // The Android app carries its files itself and never registers a worker: it gets none.
    disable: mode === 'android',
    registerType: 'prompt',
    injectRegister: false,
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Brindora',
      short_name: 'Brindora',
      description: 'ব্রিন্ডোরা: সাব-কন্ট্রাক্টরদের অ্যাপ',
      lang: 'bn',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: ACCENT,
      background_color: PAGE_LIGHT,
      icons: [
        { src: '/pwa-192x192.png', sizes: '192x192', type: 'image/png' },
        { src: '/pwa-512x512.png', sizes: '512x512', type: 'image/png' },
        { src: '/maskable-icon-512x512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // Pictures beyond the logo are left to the network, and so are the Capacitor plugins' chunks,
      // which only the Android app loads.
      globPatterns: ['index.html', 'assets/*.{js,woff2}', 'assets/logo-*.svg'],
      globIgnores: ['assets/nativePlatform-*.js', 'assets/native-*.js', 'assets/web-*.js', 'assets/base-*.js'],
      navigateFallback: 'index.html',
      // The backend's paths, in any letter case like the simulator: never answered with the app's page.
      navigateFallbackDenylist: API_PATH_PATTERNS,
      runtimeCaching: [],
      cleanupOutdatedCaches: true,
    },
  });
}

/**
 * `vite build --mode android` (what `npm run cap:sync` runs) refuses a build that does not name
 * an https backend of its own; a web build keeps the origin that serves it as its default.
 */
function androidBackendCheck(mode: string, backendBaseUrl: string | undefined): Plugin {
  return {
    name: 'brindora-android-backend',
    apply: 'build',
    config() {
      if (mode !== 'android') return;
      const problem = nativeBackendProblem(backendBaseUrl);
      if (problem !== undefined) throw buildRefusal(problem);
    },
  };
}

export default defineConfig(({ mode }) => {
  const backendBaseUrl = loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL;
  return {
    plugins: [
      androidBackendCheck(mode, backendBaseUrl),
      react(),
      inlineEntryStyles(),
      preDrawnFirstScreen(mode),
      logoOnce(),
      contentSecurityPolicy(backendBaseUrl),
      importMapInPage(),
      installableApp(mode),
      compileHints(),
      precompressed(mode),
    ],
    build: {
      outDir: 'dist',
      chunkSizeWarningLimit: 600,
      // A chunk imports the others by names that stay put, which the page's import map points at
      // their current files: a release renames the files whose own code changed, and no importer
      // is renamed because of them (each chunk's name would otherwise cover the names of all it
      // imports, so a word in core renamed nearly every file). The Android app carries its files
      // in the package and fetches none again: it keeps plain imports.
      chunkImportMap: mode !== 'android',
      // Vite decides inline-or-file once per asset, for whichever reference it meets first (the
      // favicon link is never inlined, a script import or <img> may be): a logo allowed inline made
      // the build alternate between an entry script with a data URL and one without. So the logo is
      // a file for the favicon and the script, and index.html asks for its own inline copy by name
      // (`?inline`), which the screens then reuse (Logo.tsx).
      assetsInlineLimit: (file, content) => (file.endsWith('/logo.svg') ? false : content.length < 4096),
      rolldownOptions: { output: { codeSplitting: stableChunks(fileURLToPath(new URL('src/main.tsx', import.meta.url)), fileURLToPath(new URL('src', import.meta.url))) } },
    },
    server: {
      proxy: {
        '/api': simulator,
        '/media': simulator,
      },
    },
  };
});
