import type { FastifyInstance } from 'fastify';
import { authenticate, currentMember } from '../auth';
import type { AppContext } from '../context';
import { mediaUrl, ok } from '../http';
import { balanceOf } from '../ledger';
import { ID_PATTERN, query } from '../schemas';
import { ownSite } from './sites';

export function basicDataRoutes(app: FastifyInstance, ctx: AppContext): void {
  const auth = authenticate(ctx);

  app.post('/api/basic-data/home', {
    preValidation: auth,
    schema: { querystring: query({ type: { type: 'string', pattern: ID_PATTERN } }) },
  }, (request) => {
    const member = currentMember(request);
    const origin = ctx.publicOrigin;
    const sliders = (ctx.db.prepare('SELECT title, image FROM sliders ORDER BY id').all() as { title: string; image: string }[])
      .map((slide) => ({ title: slide.title, image: mediaUrl(origin, slide.image) }));
    const { n } = ctx.db.prepare('SELECT COUNT(*) AS n FROM sites WHERE employee_id = ?').get(member.id) as { n: number };
    return ok({ sliders, countSite: n, myPoints: balanceOf(ctx.db, member.id) });
  });

  app.get('/api/basic-data', { preValidation: auth, schema: { querystring: query() } }, () => {
    const siteType = (ctx.db.prepare('SELECT name FROM site_types ORDER BY id').all() as { name: string }[]).map((row) => row.name);
    const prodcuts = ctx.db.prepare('SELECT id, name FROM brands ORDER BY id').all();
    return ok({ siteType, prodcuts });
  });

  app.get<{ Querystring: { site_id: string } }>('/api/basic-data/work-type', {
    preValidation: auth,
    schema: { querystring: query({ site_id: { type: 'string', pattern: ID_PATTERN } }, ['site_id']) },
  }, (request) => {
    // Work types are offered only for a site the member may add work to.
    ownSite(ctx, currentMember(request).id, Number(request.query.site_id));
    return ok(ctx.db.prepare('SELECT id, title FROM work_types ORDER BY id').all());
  });

  app.get<{ Querystring: { type?: string } }>('/api/basic-data/product', {
    preValidation: auth,
    schema: { querystring: query({ type: { type: 'string', pattern: ID_PATTERN } }) },
  }, (request) => {
    const type = request.query.type === undefined ? 1 : Number(request.query.type);
    return ok(ctx.db.prepare('SELECT id, name FROM cement_categories WHERE type = ? ORDER BY id').all(type));
  });
}
