import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentMember } from '../auth';
import type { AppContext } from '../context';
import { ApiFailure, jsonArray, ok, okAroundJson } from '../http';
import { body, idOf, idText, nullableIdValue, nullableText, optional, query, tokenField } from '../schemas';
import { SITE_APPROVED } from '../siteReview';
import { jsonObjectSql } from '../jsonSql';
import { addLocalDays, localDate, localDateTimeSql, parseLocalDate, startOfLocalDay } from '../time';
import { ownSite } from './sites';

/** A single order larger than this is a typing mistake (a truck carries about 400 bags, so this is a dozen trucks). */
export const MAX_BAGS = 5000;

/** The number of bags, from the text the member typed (blanks and a leading "+" are tolerated). */
function bagsOf(quantity: number | string): number {
  const text = typeof quantity === 'number' ? String(quantity) : quantity.trim();
  if (text === '') throw new ApiFailure('Enter the number of bags: the member "quantity" is empty');
  if (!/^\+?[0-9]{1,9}$/.test(text)) throw new ApiFailure(`The number of bags must be a whole number, got "${text}"`);
  const bags = Number(text);
  if (bags < 1) throw new ApiFailure('The number of bags must be at least 1');
  if (bags > MAX_BAGS) throw new ApiFailure(`The number of bags must be at most ${MAX_BAGS}`);
  return bags;
}

export const orderRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  // An order record as the app reads it; one without a delivery date carries none.
  const orderJson = jsonObjectSql([
    ['id', 'o.id'], ['site_name', 's.site_name'], ['product', 'c.name'], ['phone', 's.phone'], ['quantity', 'o.quantity'],
    ['address', 's.address'], ['deadline', 'o.deadline', 'leftOutWhenNull'], ['order_date', localDateTimeSql('o.ordered_at')],
  ]);
  app.post('/site/order/save', {
    schema: {
      body: body({
        token: tokenField,
        product: nullableIdValue,
        site_id: nullableIdValue,
        quantity: Type.Unsafe<string | number>({ type: ['string', 'integer'], maxLength: 20 }),
        deadline: optional(nullableText(20)),
      }),
    },
  }, (request) => {
    const member = currentMember(request);
    const input = request.body;
    if (input.site_id === null) throw new ApiFailure('Choose a site: the member "site_id" is null');
    const site = ownSite(ctx, member.id, idOf(input.site_id));
    if (site.status !== SITE_APPROVED) throw new ApiFailure(`Site ${site.id} is not approved yet; orders need an approved site`, '403');
    if (input.product === null) throw new ApiFailure('Choose a cement category: the member "product" is null');
    const categoryId = idOf(input.product);
    const category = ctx.db.prepare('SELECT name FROM cement_categories WHERE id = ?').get(categoryId) as { name: string } | undefined;
    if (!category) throw new ApiFailure(`Unknown cement category ${categoryId}`);
    const bags = bagsOf(input.quantity);
    const now = ctx.now();
    let deadline: string | null = null;
    if (input.deadline !== null && input.deadline !== undefined) {
      const day = parseLocalDate(input.deadline);
      if (day === undefined) throw new ApiFailure(`The member "deadline" must be a date written as yyyy-MM-dd, got "${input.deadline}"`);
      if (day < startOfLocalDay(now)) throw new ApiFailure('The delivery date must not be in the past');
      if (day > addLocalDays(now, 366)) throw new ApiFailure('The delivery date must be within a year');
      deadline = localDate(day);
    }
    // The points per bag come when the order is delivered.
    ctx.db.prepare('INSERT INTO orders (employee_id, site_id, category_id, quantity, deadline, ordered_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(member.id, site.id, categoryId, bags, deadline, now);
    return ok(undefined, {}, `Order placed: ${bags} bags of ${category.name}`);
  });

  app.get('/site/order', {
    schema: {
      querystring: query({
        site: optional(idText),
        days: optional(Type.String({ pattern: '^[0-9]{1,4}$' })),
      }),
    },
  }, (request, reply) => {
    const member = currentMember(request);
    const conditions = ['o.employee_id = ?'];
    const params: number[] = [member.id];
    if (request.query.site !== undefined) {
      const site = ownSite(ctx, member.id, Number(request.query.site));
      conditions.push('o.site_id = ?');
      params.push(site.id);
    }
    if (request.query.days !== undefined) {
      const days = Number(request.query.days);
      if (days < 1) throw new ApiFailure('The query parameter "days" must be at least 1');
      // "Last 30 days" means from local midnight 30 days ago up to now.
      conditions.push('o.ordered_at >= ?');
      params.push(addLocalDays(ctx.now(), -days));
    }
    const sql = `SELECT ${orderJson}
      FROM orders o JOIN sites s ON s.id = o.site_id JOIN cement_categories c ON c.id = o.category_id
      WHERE ${conditions.join(' AND ')} ORDER BY o.ordered_at DESC, o.id DESC`;
    return ctx.lists.send(request, reply, `orders|${conditions.join(' AND ')}|${params.join(',')}`, () => okAroundJson(jsonArray(ctx.db.prepare(sql), ...params)));
  });
  done();
};
