import fastifyHelmet from '@fastify/helmet';
import { isApiPath } from '../http';
import { appContentSecurityPolicy } from '../pagePolicy';
import { atRoot } from './root';

/** API replies are data, never a document: nothing may load from or frame them. */
const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

/**
 * Helmet's headers on everything; API replies are never cached and carry the strict policy.
 * `pageScripts` gives the hashes of the served page's inline scripts, which its policy allows.
 */
export const securityHeaders = atRoot<{ publicOrigin: string; pageScripts?: () => readonly string[] }>(async (app, { publicOrigin, pageScripts }) => {
  const policy = appContentSecurityPolicy(publicOrigin);
  await app.register(fastifyHelmet, {
    global: true,
    // The simulator's own defaults would ask for https, which it does not serve.
    contentSecurityPolicy: {
      useDefaults: false,
      directives: pageScripts === undefined ? policy : { ...policy, scriptSrc: [...policy.scriptSrc ?? [], () => pageScripts().join(' ')] },
    },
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
