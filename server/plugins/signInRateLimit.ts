import fastifyRateLimit from '@fastify/rate-limit';
import { addressKey } from '../auth';
import { ApiFailure } from '../http';
import { atRoot } from './root';

declare module 'fastify' {
  interface FastifyInstance {
    /** Starts every client address afresh (the test reset). */
    forgetAddressLimits(): void;
  }
}

/**
 * The per-address flood limit of the sign-in calls (IPv6 by /64) (each route sets its own `config.rateLimit`). Its
 * counters live in the plugin's store; a reset starts a new generation of keys, so every address
 * starts afresh and the old counters simply run out.
 */
export const signInRateLimit = atRoot(async (app) => {
  let generation = 0;
  await app.register(fastifyRateLimit, {
    global: false,
    keyGenerator: (request) => `${generation}|${addressKey(request.ip)}`,
    errorResponseBuilder: (_request, context) =>
      new ApiFailure(`এই সংযোগ থেকে অনেকবার সাইন-ইনের অনুরোধ এসেছে; ${Math.max(1, Math.ceil(context.ttl / 1000))} সেকেন্ড পরে আবার চেষ্টা করুন`, '429'),
  });
  app.decorate('forgetAddressLimits', () => {
    generation += 1;
  });
});
