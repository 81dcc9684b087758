/*
 * Takes cement orders for a member's approved sites and lists the orders already placed. Both
 * routes turn a site id into a site through ownSite, so an id outside the member's own sites is
 * refused before anything is written or listed. Saving checks site, category, bags and deadline in
 * that order and writes only after the last check, so the first failure decides the message.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentMember } from '../auth';
import type { AppContext } from '../context';
import { cementCategory } from '../catalogue';
import { ApiFailure, ok, okAroundJson } from '../http';
import { addOrder, orderFilterKey, orderListJson, type OrderFilter } from '../orderBook';
import { body, idOf, idText, nullableIdValue, nullableText, optional, query, tokenField } from '../schemas';
import { SITE_APPROVED } from '../siteReview';
import { addLocalDays, localDate, parseLocalDate, startOfLocalDay } from '../time';
import { ownSite } from './sites';
import { listReply, outcomeReply } from '../replySchemas';

/** A single order larger than this is a typing mistake (a truck carries about 400 bags, so this is a dozen trucks). */
export const MAX_BAGS = 5000;

/** The number of bags, from the text the member typed (blanks and a leading "+" are tolerated). */
function bagsOf(quantity: number | string): number {
  // Numbers become text so that both forms meet the same test below: 50 and " +50 " both give 50,
  // while -5 fails as "-5" would.
  const text = typeof quantity === 'number' ? String(quantity) : quantity.trim();
  if (text === '') throw new ApiFailure('ব্যাগের সংখ্যা দিন');
  // Nine digits at most keeps the conversion exact. Decimals, exponents such as "1e3" and Bengali
  // digits are refused, because only 0-9 match.
  if (!/^\+?[0-9]{1,9}$/.test(text)) throw new ApiFailure(`ব্যাগের সংখ্যা একটি পূর্ণ সংখ্যা হতে হবে ("${text}" নয়)`);
  const bags = Number(text);
  // "0" and "000" pass the pattern, so zero has to be caught here.
  if (bags < 1) throw new ApiFailure('অন্তত 1টি ব্যাগ অর্ডার করুন');
  if (bags > MAX_BAGS) throw new ApiFailure(`একবারে সর্বোচ্চ ${MAX_BAGS}টি ব্যাগ অর্ডার করা যায়`);
  return bags;
}

export const orderRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.post('/site/order/save', {
    schema: {
      body: body({
        token: tokenField,
        product: nullableIdValue,
        site_id: nullableIdValue,
        quantity: Type.Unsafe<string | number>({ type: ['string', 'integer'], maxLength: 20 }),
        deadline: optional(nullableText(20)),
      }),
      response: outcomeReply,
    },
  }, (request) => {
    const member = currentMember(request);
    const input = request.body;
    // The schema lets null through so that the member gets this message instead of a schema error.
    if (input.site_id === null) throw new ApiFailure('একটি সাইট নির্বাচন করুন');
    const site = ownSite(ctx, member.id, idOf(input.site_id));
    if (site.status !== SITE_APPROVED) throw new ApiFailure('সাইটটি এখনো অনুমোদিত হয়নি; শুধু অনুমোদিত সাইটের জন্য অর্ডার করা যায়', '403');
    if (input.product === null) throw new ApiFailure('সিমেন্টের ক্যাটাগরি নির্বাচন করুন');
    const categoryId = idOf(input.product);
    const category = cementCategory(ctx.db, categoryId);
    if (!category) throw new ApiFailure('এই সিমেন্টের ক্যাটাগরিটি আর পাওয়া যাচ্ছে না');
    const bags = bagsOf(input.quantity);
    // One clock reading serves the deadline checks and the order time, so they cannot fall on
    // different sides of midnight.
    const now = ctx.now();
    let deadline: string | null = null;
    if (input.deadline !== null && input.deadline !== undefined) {
      const day = parseLocalDate(input.deadline);
      if (day === undefined) throw new ApiFailure(`ডেলিভারির তারিখটি সঠিক নয় ("${input.deadline}")`);
      // Compared with the start of today, not with the present moment, so an order placed in the
      // afternoon can still ask for delivery today.
      if (day < startOfLocalDay(now)) throw new ApiFailure('ডেলিভারির তারিখ আজ বা তার পরের কোনো দিন হতে হবে');
      // 366 days, so the same date next year passes even across a leap day.
      if (day > addLocalDays(now, 366)) throw new ApiFailure('ডেলিভারির তারিখ এক বছরের মধ্যে হতে হবে');
      deadline = localDate(day);
    }
    // The points per bag come when the order is delivered.
    addOrder(ctx.db, { employeeId: member.id, siteId: site.id, categoryId, bags, deadline, at: now });
    return ok(undefined, undefined, `Order placed: ${bags} bags of ${category.name}`);
  });

  app.get('/site/order', {
    schema: {
      querystring: query({
        site: optional(idText),
        days: optional(Type.String({ pattern: '^[0-9]{1,4}$' })),
      }),
      response: listReply('the order records, newest first'),
    },
  }, (request, reply) => {
    const member = currentMember(request);
    const filter: OrderFilter = {};
    // Another member's site ends in the 404 of ownSite, not in an empty list.
    if (request.query.site !== undefined) filter.siteId = ownSite(ctx, member.id, Number(request.query.site)).id;
    if (request.query.days !== undefined) {
      const days = Number(request.query.days);
      // The pattern lets "0" through, so the lower bound is checked here.
      if (days < 1) throw new ApiFailure('দিনের সংখ্যা অন্তত 1 হতে হবে');
      // "Last 30 days" means from local midnight 30 days ago up to now.
      filter.since = addLocalDays(ctx.now(), -days);
    }
    ctx.lists.send(request, reply, `orders|${orderFilterKey(member.id, filter)}`, () => okAroundJson(orderListJson(ctx.db, member.id, filter)));
  });
  done();
};
