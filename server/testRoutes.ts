/*
 * Adds control routes under `/__test/` through which a test steers a running server from outside.
 * Each request is checked against a TypeBox schema before its handler runs; the handler then works
 * on the database, clock and fault board it shares with the rest of the server. Most of the staff
 * actions run through `run` or `guard`, which turn an expected refusal into an ordinary reply with
 * `ok: false`. Callers therefore have to look at `ok` and not just at the HTTP status.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import * as admin from './adminActions';
import { MAX_BULK, seedOrders, seedSites } from './bulkSeed';
import { normalisePhone } from './auth';
import type { AppContext } from './context';
import { faultKinds, type FaultBoard, type FaultSpec } from './faults';
import { reseed } from './seed';
import { idText, optional } from './schemas';

/**
 * Zero and negative ids are refused by the schema, before any handler sees them.
 */
const recordId = Type.Integer({ minimum: 1 });
const siteIdBody = Type.Object({ siteId: recordId });
const giftOrderBody = Type.Object({ giftOrderId: recordId });
/**
 * Limits the length only. Whether the text is a phone number is left to the code that receives it,
 * such as `normalisePhone` in the OTP route.
 */
const phoneText = Type.String({ maxLength: 32 });
const phoneQuery = Type.Object({ phone: optional(phoneText) });
/**
 * The upper bound comes from the seeding module, so the route and the seeding share one limit.
 */
const bulkBody = Type.Object({ phone: phoneText, count: Type.Integer({ minimum: 1, maximum: MAX_BULK }) });

/** The fault a test arranges; its type is the fault board's own. */
const faultBody = Type.Unsafe<FaultSpec>(Type.Object({
  path: Type.String({ pattern: '^/', maxLength: 300 }),
  fault: Type.Unsafe<string>({ type: 'string', enum: faultKinds }),
  times: optional(Type.Integer({ minimum: 1 })),
  delayMs: optional(Type.Integer({ minimum: 0, maximum: 600000 })),
  status: optional(Type.Integer({ minimum: 100, maximum: 599 })),
  // A reason phrase goes into the status line, so it may hold printable ASCII only.
  reason: optional(Type.String({ maxLength: 100, pattern: '^[\\x20-\\x7E]*$' })),
  member: optional(Type.String({ minLength: 1, maxLength: 100 })),
  query: optional(Type.Record(Type.String(), Type.String({ maxLength: 200 }), { maxProperties: 10 })),
}));

/**
 * Routes for the browser journeys, present only with BRINDORA_TEST_FAULTS=1: arrange faults,
 * reset the data, read an OTP, and do what the office staff would.
 */
export const testRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext; board: FaultBoard }> = (app, { ctx, board }, done) => {
  // Only an `AdminError` becomes a reply, sent with the normal success status; anything else is
  // thrown on so that a real defect is not mistaken for a refusal. It catches synchronous errors
  // only: an action returning a promise would reject outside this `try`.
  const guard = <T extends object>(action: () => T): T | { ok: false; message: string } => {
    try {
      return action();
    } catch (error) {
      if (error instanceof admin.AdminError) return { ok: false, message: error.message };
      throw error;
    }
  };
  // For actions that answer with a sentence: the returned text becomes `message`, so success and
  // refusal have the same shape.
  const run = (action: () => string) => guard(() => ({ ok: true, message: action() }));

  app.post('/__test/faults', {
    schema: { body: faultBody },
  }, (request) => {
    board.set(request.body);
    return { ok: true };
  });

  app.delete('/__test/faults', () => {
    board.clear();
    return { ok: true };
  });

  app.post('/__test/reset', () => {
    // Arranged faults live outside the database, so seeding it again would not remove them.
    board.clear();
    // The per-phone counters go with the data; the per-address ones are forgotten here.
    app.forgetAddressLimits();
    // Also held in memory, so it has to be emptied separately from the data.
    ctx.recentSignIns.clear();
    // The demo data is dated from the server's own clock, which may differ from the host's.
    reseed(ctx.db, ctx.now());
    return { ok: true };
  });

  app.get('/__test/otp', {
    schema: { querystring: Type.Object({ phone: phoneText }) },
  }, (request, reply) => {
    const phone = normalisePhone(request.query.phone);
    // A text that is no phone skips the query and ends in the same 404 as a phone without a code.
    // Of several codes the one expiring last wins: with expiries 1000 and 2000, a clock at 500 or
    // 1500 gives the second, and at 2000 none is left, as the comparison is strict.
    const row = phone === undefined ? undefined
      : ctx.db.prepare('SELECT code FROM otps WHERE phone = ? AND expires_at > ? ORDER BY expires_at DESC LIMIT 1').get(phone, ctx.now()) as { code: string } | undefined;
    if (!row) return reply.code(404).send({ ok: false, message: `No OTP is waiting for ${request.query.phone}` });
    // Returns the phone in its normalised form, which may differ from the text in the query; the
    // 404 above repeats the text as given.
    return { ok: true, phone, otp: row.code };
  });

  // The time passed on is `ctx.now()`, so an approval follows the server's clock even when a test
  // has moved it.
  app.post('/__test/admin/approve-site', { schema: { body: siteIdBody } },
    (request) => run(() => admin.approveSite(ctx.db, request.body.siteId, ctx.now())));

  // The reason is required but may be empty, since only its greatest length is set.
  app.post('/__test/admin/reject-site', {
    schema: { body: Type.Object({ siteId: recordId, reason: Type.String({ maxLength: 300 }) }) },
  }, (request) => run(() => admin.rejectSite(ctx.db, request.body.siteId, request.body.reason)));

  app.post('/__test/admin/approve-info', {
    schema: { body: Type.Object({ infoId: recordId }) },
  }, (request) => run(() => admin.approveInfo(ctx.db, request.body.infoId, ctx.now())));

  app.post('/__test/admin/deliver-order', {
    schema: { body: Type.Object({ orderId: recordId }) },
  }, (request) => run(() => admin.deliverOrder(ctx.db, request.body.orderId, ctx.now())));

  app.post('/__test/admin/deliver-gift', { schema: { body: giftOrderBody } },
    (request) => run(() => admin.deliverGift(ctx.db, request.body.giftOrderId)));

  app.post('/__test/admin/cancel-gift', { schema: { body: giftOrderBody } },
    (request) => run(() => admin.cancelGift(ctx.db, request.body.giftOrderId, ctx.now())));

  // Negative points are accepted, so the same route can lower a balance, by up to 1,000,000 a
  // call. A title or type left out is handed on as `undefined`.
  app.post('/__test/admin/add-points', {
    schema: {
      body: Type.Object({
        phone: phoneText,
        points: Type.Integer({ minimum: -1000000, maximum: 1000000 }),
        title: optional(Type.String({ maxLength: 200 })),
        pointType: optional(Type.Integer({ minimum: 0, maximum: 99 })),
      }),
    },
  }, (request) => run(() => admin.addPoints(ctx.db, request.body.phone, request.body.points, ctx.now(), request.body.title, request.body.pointType)));

  // Both bulk routes share one body, so a count of 0 or one above `MAX_BULK` is refused before
  // anything is written.
  app.post('/__test/admin/seed-sites', { schema: { body: bulkBody } },
    (request) => run(() => seedSites(ctx.db, request.body.phone, request.body.count, ctx.now())));
  app.post('/__test/admin/seed-orders', { schema: { body: bulkBody } },
    (request) => run(() => seedOrders(ctx.db, request.body.phone, request.body.count, ctx.now())));

  // Uses `guard` directly, because the reply carries a list and `run` accepts only a text. Without
  // a phone, `undefined` is passed on.
  app.get('/__test/admin/sites', { schema: { querystring: phoneQuery } },
    (request) => guard(() => ({ ok: true, sites: admin.listSites(ctx.db, request.query.phone) })));

  app.get('/__test/admin/gift-orders', { schema: { querystring: phoneQuery } },
    (request) => guard(() => ({ ok: true, giftOrders: admin.listGiftOrders(ctx.db, request.query.phone) })));

  app.get('/__test/admin/orders', { schema: { querystring: phoneQuery } },
    (request) => guard(() => ({ ok: true, orders: admin.listOrders(ctx.db, request.query.phone) })));

  // The id arrives as text in the query and is converted here. The test for `undefined` has to
  // come first, since `Number(undefined)` is NaN and would no longer mean that no site was given.
  app.get('/__test/admin/site-infos', {
    schema: { querystring: Type.Object({ siteId: optional(idText) }) },
  }, (request) => ({ ok: true, siteInfos: admin.listSiteInfos(ctx.db, request.query.siteId === undefined ? undefined : Number(request.query.siteId)) }));
  // Tells Fastify that the plugin has finished registering; without this call start-up would wait
  // for it until it timed out.
  done();
};
