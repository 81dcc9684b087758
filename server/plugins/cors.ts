import fastifyCors from '@fastify/cors';
import { isApiPath } from '../http';
import { atRoot } from './root';

/**
 * The Android build calls the simulator from its own origin, so the API allows any origin; it
 * carries no cookies, only the token the app holds. The app's own pages need no CORS.
 */
export const apiCors = atRoot(async (app) => {
  await app.register(fastifyCors, {
    delegator: (request, callback) => {
      if (!isApiPath(request.url)) {
        callback(null, { origin: false });
        return;
      }
      callback(null, {
        origin: '*',
        methods: 'GET, POST, OPTIONS',
        allowedHeaders: 'Content-Type, Accept, Idempotency-Key',
        maxAge: 600,
        // Any preflight of the API is answered, as a browser would only ever send well-formed ones.
        strictPreflight: false,
      });
    },
  });
});
