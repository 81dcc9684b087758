import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { nativeBackendProblem } from './scripts/native-backend.mjs';

// The simulator serves the API on the same origin in production; in development Vite proxies it.
const simulator = `http://${process.env.BRINDORA_HOST ?? '127.0.0.1'}:${process.env.BRINDORA_PORT ?? '8080'}`;

/**
 * The start frame of index.html must paint before the script has arrived, so nothing it needs may
 * be a request of its own: the entry's stylesheet (only the font faces) goes inline as a <style>,
 * instead of a <link> that holds back the first paint, and the logo is inlined (below).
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
 * The built page carries its own Content-Security-Policy, so the app keeps it wherever it is
 * hosted. `https:` for pictures and requests lets a build reach the backend named by
 * VITE_API_BASE_URL; frame-ancestors only works as a header, which the simulator sends. Only for
 * builds: the dev server injects an inline script this policy would block.
 */
const CONTENT_SECURITY_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: https:; connect-src 'self' https:; font-src 'self' data:; media-src 'self' blob:; worker-src 'self' blob:; manifest-src 'self'; object-src 'none'; base-uri 'self'; form-action 'self'";

function contentSecurityPolicy(): Plugin {
  return {
    name: 'brindora-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY }, injectTo: 'head-prepend' },
    ],
  };
}

/**
 * `vite build --mode android` (what `npm run cap:sync` runs) refuses a build that does not name
 * an https backend of its own; a web build keeps the origin that serves it as its default.
 */
function androidBackendCheck(mode: string): Plugin {
  return {
    name: 'brindora-android-backend',
    apply: 'build',
    config() {
      if (mode !== 'android') return;
      const problem = nativeBackendProblem(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL);
      if (problem !== undefined) throw new Error(problem);
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [androidBackendCheck(mode), react(), inlineEntryStyles(), contentSecurityPolicy()],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 600,
    // The logo is the start frame's picture and the first screen's largest one: inline, it needs no
    // round trip. Other assets keep Vite's limit.
    assetsInlineLimit: (file, content) => (file.endsWith('/logo.svg') ? true : content.length < 4096),
  },
  server: {
    proxy: {
      '/api': simulator,
      '/media': simulator,
    },
  },
}));
