import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { currentMember } from '../auth';
import type { AppContext } from '../context';
import { ApiFailure, jsonArray, mediaUrl, ok, okAroundJson } from '../http';
import { POINT_TYPE, balanceOf, credit, giftTitle } from '../ledger';
import { idText, query } from '../schemas';
import { isoDateTimeSql } from '../time';

export const giftRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.get('/gift', { schema: { querystring: query() } }, (request) => {
    const member = currentMember(request);
    const origin = ctx.publicOrigin;
    const gifts = (ctx.db.prepare('SELECT id, name, image, point FROM gifts ORDER BY point, id').all() as
      { id: number; name: string; image: string | null; point: number }[])
      .map((gift) => ({ ...gift, image: mediaUrl(origin, gift.image) }));
    return ok(gifts, { empPoint: balanceOf(ctx.db, member.id) });
  });

  app.post('/gift/order/save', {
    schema: { querystring: query({ gift_id: idText }) },
  }, (request) => {
    const member = currentMember(request);
    const giftId = Number(request.query.gift_id);
    // Balance check and order in one transaction, so two quick presses cannot overspend.
    const gift = ctx.db.transaction(() => {
      const found = ctx.db.prepare('SELECT id, name, point FROM gifts WHERE id = ?').get(giftId) as
        { id: number; name: string; point: number } | undefined;
      if (!found) throw new ApiFailure(`Gift ${giftId} does not exist`, '404');
      const balance = balanceOf(ctx.db, member.id);
      if (balance < found.point) {
        throw new ApiFailure(`Not enough points: ${found.name} needs ${found.point}, your balance is ${balance}`, '403');
      }
      const now = ctx.now();
      ctx.db.prepare('INSERT INTO gift_orders (employee_id, gift_id, gif_points, status, created_at) VALUES (?, ?, ?, 0, ?)')
        .run(member.id, found.id, found.point, now);
      credit(ctx.db, member.id, giftTitle(found.name), -found.point, POINT_TYPE.other, now);
      return found;
    }).immediate();
    return ok(undefined, {}, `${gift.name} redeemed; it will be delivered soon`);
  });

  const myGifts = ctx.db.prepare(`SELECT json_object('order_id', o.id,
      'gift', json_object('name', g.name, 'image', CASE WHEN g.image IS NULL THEN NULL ELSE ? || g.image END),
      'employee', json_object('f_name', o.processed_f_name, 'l_name', o.processed_l_name),
      'gif_points', o.gif_points, 'status', o.status, 'created_at', ${isoDateTimeSql('o.created_at')})
    FROM gift_orders o JOIN gifts g ON g.id = o.gift_id WHERE o.employee_id = ? ORDER BY o.created_at DESC, o.id DESC`);
  app.get('/gift/my', { schema: { querystring: query() } }, (request, reply) => {
    const member = currentMember(request);
    return ctx.lists.send(request, reply, `gifts|${member.id}`, () => okAroundJson(jsonArray(myGifts, mediaUrl(ctx.publicOrigin, ''), member.id)));
  });
  done();
};
