/*
 * Answers the app's catalogue lookups and its home call, which adds the member's own site count
 * and point balance. Registered by memberApi, so the token check and the query schema run before a
 * handler; each result goes through ok() and is then serialised by the response schema.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { currentMember } from '../auth';
import { brands, cementCategories, siteTypeNames, sliders, workTypes } from '../catalogue';
import type { AppContext } from '../context';
import { mediaUrl, ok } from '../http';
import { balanceOf } from '../ledger';
import { idText, optional, query } from '../schemas';
import { siteCount } from '../siteRecords';
import { ownSite } from './sites';
import { basicDataReply, homeReply, productsReply, workTypesReply } from '../replySchemas';

export const basicDataRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.post('/basic-data/home', {
    schema: { querystring: query({ type: optional(idText) }), response: homeReply },
  }, (request) => {
    const member = currentMember(request);
    const origin = ctx.settings.publicOrigin;
    const slides = sliders(ctx.db).map((slide) => ({ title: slide.title, image: mediaUrl(origin, slide.image) }));
    return ok({ sliders: slides, countSite: siteCount(ctx.db, member.id), myPoints: balanceOf(ctx.db, member.id) });
  });

  app.get('/basic-data', { schema: { querystring: query(), response: basicDataReply } }, () => {
    // The key prodcuts must match basicDataReply letter for letter, as the serialiser leaves out a
    // member the schema does not name.
    return ok({ siteType: siteTypeNames(ctx.db), prodcuts: brands(ctx.db) });
  });

  app.get('/basic-data/work-type', {
    schema: { querystring: query({ site_id: idText }), response: workTypesReply },
  }, (request) => {
    // Work types are offered only for a site the member may add work to.
    ownSite(ctx, currentMember(request).id, Number(request.query.site_id));
    // The list does not depend on the site: site_id only decides whether the call gets this far,
    // as ownSite's result is unused and only a throw from it stops the reply.
    return ok(workTypes(ctx.db));
  });

  app.get('/basic-data/product', {
    schema: { querystring: query({ type: optional(idText) }), response: productsReply },
  }, (request) => {
    // A call without type reads as type 1; type=2 gives the number 2.
    const type = request.query.type === undefined ? 1 : Number(request.query.type);
    return ok(cementCategories(ctx.db, type));
  });
  done();
};
