import fastifyHelmet from '@fastify/helmet';
import { isApiPath } from '../http';
import { atRoot } from './root';

/** The policy of the app's pages: everything from its own origin, pictures and fetches also from the public origin. */
export function appContentSecurityPolicy(publicOrigin: string): Record<string, string[]> {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    // The styling engine injects <style> elements at run time.
    styleSrc: ["'self'", "'unsafe-inline'"],
    // Pictures are fetched and shown as blob: URLs; the camera preview is a data: or blob: URL.
    imgSrc: ["'self'", 'data:', 'blob:', publicOrigin],
    connectSrc: ["'self'", publicOrigin],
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

/** API replies are data, never a document: nothing may load from or frame them. */
const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** Helmet's headers on everything; API replies are never cached and carry the strict policy. */
export const securityHeaders = atRoot<{ publicOrigin: string }>(async (app, { publicOrigin }) => {
  await app.register(fastifyHelmet, {
    global: true,
    // The simulator's own defaults would ask for https, which it does not serve.
    contentSecurityPolicy: { useDefaults: false, directives: appContentSecurityPolicy(publicOrigin) },
    strictTransportSecurity: false,
    // The Android build shows the pictures from its own origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
  });
  app.addHook('onRequest', (request, reply, done) => {
    // Pictures set their own caching and policy.
    if (isApiPath(request.url) && !request.url.startsWith('/media')) {
      reply.header('Cache-Control', 'no-store').header('Content-Security-Policy', API_POLICY);
    }
    done();
  });
});
