import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { authenticate } from '../auth';
import type { AppContext } from '../context';
import { idempotencyHooks } from '../idempotency';
import { basicDataRoutes } from './basicData';
import { employeeRoutes } from './employee';
import { giftRoutes } from './gifts';
import { orderRoutes } from './orders';
import { siteRoutes } from './sites';

/**
 * Every call of the API but the two sign-in calls, under "/api". The token check is one hook on
 * this plugin, so a route added here cannot be left open by a forgotten line. It runs before the
 * schema, so a request without a valid token is a 401 whatever else is wrong with it.
 */
export const memberApi: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.addHook('preValidation', authenticate(ctx));
  // After the token check and the schema, so a key belongs to a member and only to a request that could be carried out.
  const idempotency = idempotencyHooks(ctx);
  app.addHook('preHandler', idempotency.preHandler);
  app.addHook('preSerialization', idempotency.preSerialization);
  app.addHook('onResponse', idempotency.onResponse);
  for (const routes of [employeeRoutes, basicDataRoutes, siteRoutes, orderRoutes, giftRoutes]) {
    void app.register(routes, { ctx });
  }
  done();
};
