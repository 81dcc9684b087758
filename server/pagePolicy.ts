import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';

/*
 * The Content-Security-Policy of the app's pages, in one place for both the header the simulator
 * sends and the <meta> the build writes into index.html (which keeps it wherever the app is
 * hosted). Requests go only to the page's own origin and the backend's; pictures may come from any
 * https host as well, since a picture's URL is the backend's to choose (a storage or CDN host).
 */

/**
 * The page's own inline scripts (the import map that names each chunk's current file) as a policy
 * allows them: by the hash of their exact text, so that no other inline script can run.
 */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map(([, text]) => `'sha256-${createHash('sha256').update(text ?? '', 'utf8').digest('base64')}'`);
}

/**
 * The inline scripts' hashes of the page at `indexFile` as it is now: read again whenever the file
 * changes (a new build written under a running server), none while there is no page.
 */
export function pageScriptHashes(indexFile: string): () => readonly string[] {
  let seen: { changed: number; hashes: string[] } | undefined;
  return () => {
    let changed: number;
    try {
      changed = statSync(indexFile).mtimeMs;
      if (seen?.changed !== changed) seen = { changed, hashes: inlineScriptHashes(readFileSync(indexFile, 'utf8')) };
    } catch {
      seen = undefined;
    }
    return seen?.hashes ?? [];
  };
}

/**
 * The policy's directives; `backendOrigin` is where the API is, when not the page's own origin,
 * and `scriptHashes` the page's inline scripts (`inlineScriptHashes`).
 */
export function appContentSecurityPolicy(backendOrigin?: string, scriptHashes: readonly string[] = []): Record<string, string[]> {
  const backend = backendOrigin === undefined ? [] : [backendOrigin];
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", ...scriptHashes],
    // The styling engine injects <style> elements at run time.
    styleSrc: ["'self'", "'unsafe-inline'"],
    // Pictures fetched for their progress are shown as blob: URLs, those from hosts that requests may
    // not reach as plain images; the backend's stays named for a loopback backend over http. The
    // camera preview is a data: or blob: URL.
    imgSrc: ["'self'", 'data:', 'blob:', 'https:', ...backend],
    connectSrc: ["'self'", ...backend],
    fontSrc: ["'self'", 'data:'],
    mediaSrc: ["'self'", 'blob:'],
    workerSrc: ["'self'", 'blob:'],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

const kebab = (name: string): string => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * The policy as a <meta> carries it: without frame-ancestors, which a browser ignores there (with a
 * console warning); only the simulator's header can forbid framing.
 */
export function pagePolicyMeta(backendBaseUrl: string | undefined, scriptHashes: readonly string[] = []): string {
  let origin: string | undefined;
  if (backendBaseUrl !== undefined && backendBaseUrl.trim() !== '') origin = new URL(backendBaseUrl.trim()).origin;
  return Object.entries(appContentSecurityPolicy(origin, scriptHashes))
    .filter(([name]) => name !== 'frameAncestors')
    .map(([name, sources]) => `${kebab(name)} ${sources.join(' ')}`)
    .join('; ');
}
