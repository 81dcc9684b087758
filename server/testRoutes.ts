import type { FastifyInstance } from 'fastify';
import * as admin from './adminActions';
import { MAX_BULK, seedOrders, seedSites } from './bulkSeed';
import { normalisePhone } from './auth';
import type { AppContext } from './context';
import { faultKinds, type FaultBoard, type FaultSpec } from './faults';
import { reseed } from './seed';
import { ID_PATTERN } from './schemas';

const siteIdBody = { type: 'object', required: ['siteId'], properties: { siteId: { type: 'integer', minimum: 1 } } } as const;
const giftOrderBody = { type: 'object', required: ['giftOrderId'], properties: { giftOrderId: { type: 'integer', minimum: 1 } } } as const;

/**
 * Routes for the browser journeys, present only with BRINDORA_TEST_FAULTS=1: arrange faults,
 * reset the data, read an OTP, and do what the office staff would.
 */
export function testRoutes(app: FastifyInstance, ctx: AppContext, board: FaultBoard, forgetLimits: () => void): void {
  const guard = <T extends object>(action: () => T): T | { ok: false; message: string } => {
    try {
      return action();
    } catch (error) {
      if (error instanceof admin.AdminError) return { ok: false, message: error.message };
      throw error;
    }
  };
  const run = (action: () => string) => guard(() => ({ ok: true, message: action() }));

  app.post<{ Body: FaultSpec }>('/__test/faults', {
    schema: {
      body: {
        type: 'object',
        required: ['path', 'fault'],
        properties: {
          path: { type: 'string', pattern: '^/', maxLength: 300 },
          fault: { type: 'string', enum: faultKinds },
          times: { type: 'integer', minimum: 1 },
          delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
          status: { type: 'integer', minimum: 100, maximum: 599 },
          // A reason phrase goes into the status line, so it may hold printable ASCII only.
          reason: { type: 'string', maxLength: 100, pattern: '^[\\x20-\\x7E]*$' },
          member: { type: 'string', minLength: 1, maxLength: 100 },
          query: { type: 'object', maxProperties: 10, additionalProperties: { type: 'string', maxLength: 200 } },
        },
      },
    },
  }, (request) => {
    board.set(request.body);
    return { ok: true };
  });

  app.delete('/__test/faults', () => {
    board.clear();
    return { ok: true };
  });

  app.post('/__test/reset', () => {
    board.clear();
    // The per-phone counters go with the data; the per-address ones are forgotten here.
    forgetLimits();
    reseed(ctx.db, ctx.now());
    return { ok: true };
  });

  app.get<{ Querystring: { phone: string } }>('/__test/otp', {
    schema: { querystring: { type: 'object', required: ['phone'], properties: { phone: { type: 'string', maxLength: 32 } } } },
  }, (request, reply) => {
    const phone = normalisePhone(request.query.phone);
    const row = phone === undefined ? undefined
      : ctx.db.prepare('SELECT code FROM otps WHERE phone = ? AND expires_at > ?').get(phone, ctx.now()) as { code: string } | undefined;
    if (!row) return reply.code(404).send({ ok: false, message: `No OTP is waiting for ${request.query.phone}` });
    return { ok: true, phone, otp: row.code };
  });

  app.post<{ Body: { siteId: number } }>('/__test/admin/approve-site', { schema: { body: siteIdBody } },
    (request) => run(() => admin.approveSite(ctx.db, request.body.siteId, ctx.now())));

  app.post<{ Body: { siteId: number; reason: string } }>('/__test/admin/reject-site', {
    schema: { body: { ...siteIdBody, required: ['siteId', 'reason'], properties: { ...siteIdBody.properties, reason: { type: 'string', maxLength: 300 } } } },
  }, (request) => run(() => admin.rejectSite(ctx.db, request.body.siteId, request.body.reason)));

  app.post<{ Body: { infoId: number } }>('/__test/admin/approve-info', {
    schema: { body: { type: 'object', required: ['infoId'], properties: { infoId: { type: 'integer', minimum: 1 } } } },
  }, (request) => run(() => admin.approveInfo(ctx.db, request.body.infoId, ctx.now())));

  app.post<{ Body: { orderId: number } }>('/__test/admin/deliver-order', {
    schema: { body: { type: 'object', required: ['orderId'], properties: { orderId: { type: 'integer', minimum: 1 } } } },
  }, (request) => run(() => admin.deliverOrder(ctx.db, request.body.orderId, ctx.now())));

  app.post<{ Body: { giftOrderId: number } }>('/__test/admin/deliver-gift', { schema: { body: giftOrderBody } },
    (request) => run(() => admin.deliverGift(ctx.db, request.body.giftOrderId)));

  app.post<{ Body: { giftOrderId: number } }>('/__test/admin/cancel-gift', { schema: { body: giftOrderBody } },
    (request) => run(() => admin.cancelGift(ctx.db, request.body.giftOrderId)));

  app.post<{ Body: { phone: string; points: number; title?: string; pointType?: number } }>('/__test/admin/add-points', {
    schema: {
      body: {
        type: 'object',
        required: ['phone', 'points'],
        properties: {
          phone: { type: 'string', maxLength: 32 },
          points: { type: 'integer', minimum: -1000000, maximum: 1000000 },
          title: { type: 'string', maxLength: 200 },
          pointType: { type: 'integer', minimum: 0, maximum: 99 },
        },
      },
    },
  }, (request) => run(() => admin.addPoints(ctx.db, request.body.phone, request.body.points, ctx.now(), request.body.title, request.body.pointType)));

  const bulkBody = {
    type: 'object',
    required: ['phone', 'count'],
    properties: { phone: { type: 'string', maxLength: 32 }, count: { type: 'integer', minimum: 1, maximum: MAX_BULK } },
  } as const;
  app.post<{ Body: { phone: string; count: number } }>('/__test/admin/seed-sites', { schema: { body: bulkBody } },
    (request) => run(() => seedSites(ctx.db, request.body.phone, request.body.count, ctx.now())));
  app.post<{ Body: { phone: string; count: number } }>('/__test/admin/seed-orders', { schema: { body: bulkBody } },
    (request) => run(() => seedOrders(ctx.db, request.body.phone, request.body.count, ctx.now())));

  const phoneQuery = { type: 'object', properties: { phone: { type: 'string', maxLength: 32 } } } as const;

  app.get<{ Querystring: { phone?: string } }>('/__test/admin/sites', { schema: { querystring: phoneQuery } },
    (request) => guard(() => ({ ok: true, sites: admin.listSites(ctx.db, request.query.phone) })));

  app.get<{ Querystring: { phone?: string } }>('/__test/admin/gift-orders', { schema: { querystring: phoneQuery } },
    (request) => guard(() => ({ ok: true, giftOrders: admin.listGiftOrders(ctx.db, request.query.phone) })));

  app.get<{ Querystring: { phone?: string } }>('/__test/admin/orders', { schema: { querystring: phoneQuery } },
    (request) => guard(() => ({ ok: true, orders: admin.listOrders(ctx.db, request.query.phone) })));

  app.get<{ Querystring: { siteId?: string } }>('/__test/admin/site-infos', {
    schema: { querystring: { type: 'object', properties: { siteId: { type: 'string', pattern: ID_PATTERN } } } },
  }, (request) => ({ ok: true, siteInfos: admin.listSiteInfos(ctx.db, request.query.siteId === undefined ? undefined : Number(request.query.siteId)) }));
}
