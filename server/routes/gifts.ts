/*
 * Shows the gifts a member can redeem along with their point balance, takes a redemption, and
 * lists past redemptions. The handlers start from currentMember, and its id decides whose balance
 * and orders are read or written. A redemption passes the gift row it has just checked to
 * addGiftOrder, then names that same gift in the reply.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { currentMember } from '../auth';
import type { AppContext } from '../context';
import { gift, gifts } from '../catalogue';
import { addGiftOrder, giftOrderListJson } from '../giftOrders';
import { ApiFailure, mediaUrl, ok, okAroundJson } from '../http';
import { balanceOf } from '../ledger';
import { idText, query } from '../schemas';
import { giftsReply, listReply, outcomeReply } from '../replySchemas';

export const giftRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.get('/gift', { schema: { querystring: query(), response: giftsReply } }, (request) => {
    const member = currentMember(request);
    const origin = ctx.settings.publicOrigin;
    const offered = gifts(ctx.db).map((entry) => ({ ...entry, image: mediaUrl(origin, entry.image) }));
    return ok(offered, { empPoint: balanceOf(ctx.db, member.id) });
  });

  app.post('/gift/order/save', {
    schema: { querystring: query({ gift_id: idText }), response: outcomeReply },
  }, (request) => {
    const member = currentMember(request);
    // The schema admits one to nine decimal digits, so the conversion is exact: "007" becomes 7.
    const giftId = Number(request.query.gift_id);
    // Balance check and order in one transaction, so two quick presses cannot overspend.
    const redeemed = ctx.db.transaction(() => {
      // Read inside the transaction, so the price compared with the balance is the price the order
      // is made with. A throw from here on rolls everything back.
      const found = gift(ctx.db, giftId);
      if (!found) throw new ApiFailure('উপহারটি পাওয়া যায়নি', '404');
      const balance = balanceOf(ctx.db, member.id);
      // A balance equal to the price is enough: a gift of 200 points goes through at 200 and is
      // refused at 199.
      if (balance < found.point) {
        throw new ApiFailure(`পর্যাপ্ত পয়েন্ট নেই: ${found.name} পেতে ${found.point} পয়েন্ট লাগে, আপনার আছে ${balance} পয়েন্ট`, '403');
      }
      const now = ctx.now();
      addGiftOrder(ctx.db, member.id, found, now);
      return found;
    }).immediate();
    return ok(undefined, undefined, `${redeemed.name} redeemed; it will be delivered soon`);
  });

  app.get('/gift/my', { schema: { querystring: query(), response: listReply('the gift orders, newest first') } }, (request, reply) => {
    const member = currentMember(request);
    ctx.lists.send(request, reply, `gifts|${member.id}`, () => okAroundJson(giftOrderListJson(ctx.db, mediaUrl(ctx.settings.publicOrigin, '') ?? '', member.id)));
  });
  done();
};
