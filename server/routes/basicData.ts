import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { currentMember } from '../auth';
import type { AppContext } from '../context';
import { mediaUrl, ok } from '../http';
import { balanceOf } from '../ledger';
import { idText, optional, query } from '../schemas';
import { ownSite } from './sites';

export const basicDataRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.post('/basic-data/home', {
    schema: { querystring: query({ type: optional(idText) }) },
  }, (request) => {
    const member = currentMember(request);
    const origin = ctx.settings.publicOrigin;
    const sliders = (ctx.db.prepare('SELECT title, image FROM sliders ORDER BY id').all() as { title: string; image: string }[])
      .map((slide) => ({ title: slide.title, image: mediaUrl(origin, slide.image) }));
    const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM sites WHERE employee_id = ?').get(member.id) as { n: number };
    return ok({ sliders, countSite: n, myPoints: balanceOf(ctx.db, member.id) });
  });

  app.get('/basic-data', { schema: { querystring: query() } }, () => {
    const siteType = (ctx.db.prepare('SELECT name FROM site_types ORDER BY id').all() as { name: string }[]).map((row) => row.name);
    const prodcuts = ctx.db.prepare('SELECT id, name FROM brands ORDER BY id').all();
    return ok({ siteType, prodcuts });
  });

  app.get('/basic-data/work-type', {
    schema: { querystring: query({ site_id: idText }) },
  }, (request) => {
    // Work types are offered only for a site the member may add work to.
    ownSite(ctx, currentMember(request).id, Number(request.query.site_id));
    return ok(ctx.db.prepare('SELECT id, title FROM work_types ORDER BY id').all());
  });

  app.get('/basic-data/product', {
    schema: { querystring: query({ type: optional(idText) }) },
  }, (request) => {
    const type = request.query.type === undefined ? 1 : Number(request.query.type);
    return ok(ctx.db.prepare('SELECT id, name FROM cement_categories WHERE type = ? ORDER BY id').all(type));
  });
  done();
};
