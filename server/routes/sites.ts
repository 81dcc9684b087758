import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentMember } from '../auth';
import type { AppContext } from '../context';
import { isBrand, isSiteType, isWorkType } from '../catalogue';
import { ApiFailure, ok, okAroundJson } from '../http';
import { body, idOf, idText, idValue, nullableIdValue, nullableText, optional, query, text, tokenField } from '../schemas';
import { SITE_STATUS_WORDS, addSite, addWorkInfo, findOwnSite, isSiteListStatus, siteListJson, siteWithInfos } from '../siteRecords';
import { outcomeReply, siteSavedReply, sitesReply } from '../replySchemas';

const OTHER_SITE_TYPE = 'অন্যান্য';

/** The member's own site (its id and status), or a refusal that does not reveal whether another member's exists. */
export function ownSite(ctx: AppContext, employeeId: number, siteId: number): { id: number; status: number } {
  const row = findOwnSite(ctx.db, employeeId, siteId);
  if (!row) throw new ApiFailure(`Site ${siteId} was not found among your sites`, '404');
  return row;
}

const digits = /^[0-9]{5,15}$/;

function required(value: string, member: string, what: string): string {
  const trimmed = value.trim();
  if (trimmed === '') throw new ApiFailure(`The member "${member}" (${what}) must not be empty`);
  return trimmed;
}

export const siteRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.get('/site', {
    schema: {
      querystring: query({
        status: optional(Type.Unsafe<string>({ type: 'string', enum: SITE_STATUS_WORDS })),
        site_id: optional(idText),
      }),
      response: sitesReply,
    },
  }, (request, reply) => {
    const member = currentMember(request);
    if (request.query.site_id !== undefined) {
      const site = ownSite(ctx, member.id, Number(request.query.site_id));
      return ok(siteWithInfos(ctx.db, site.id));
    }
    const status = request.query.status ?? 'all';
    if (!isSiteListStatus(status)) throw new ApiFailure(`Unknown status "${request.query.status}"`);
    ctx.lists.send(reply, `sites|${status}|${member.id}`, () => okAroundJson(siteListJson(ctx.db, member.id, status)));
  });

  app.post('/site/save', {
    schema: {
      body: body({
        token: tokenField,
        site: text(150),
        siteType: nullableText(100),
        product_id: nullableIdValue,
        name: text(150),
        phone: text(32),
        address: text(300),
        note: optional(text(500)),
        sitCon: nullableText(4),
        customSite: optional(text(100)),
      }),
      response: siteSavedReply,
    },
  }, (request) => {
    const member = currentMember(request);
    const input = request.body;
    const siteName = required(input.site, 'site', 'site name');
    if (input.siteType === null) throw new ApiFailure('Choose a site type: the member "siteType" is null');
    if (!isSiteType(ctx.db, input.siteType)) throw new ApiFailure(`Unknown site type "${input.siteType}"`);
    const siteType = input.siteType === OTHER_SITE_TYPE ? required(input.customSite ?? '', 'customSite', 'the other site type') : input.siteType;
    if (input.product_id === null) throw new ApiFailure('Choose a cement brand: the member "product_id" is null');
    const brandId = idOf(input.product_id);
    if (!isBrand(ctx.db, brandId)) throw new ApiFailure(`Unknown cement brand ${brandId}`);
    const ownerName = required(input.name, 'name', "owner's name");
    const phone = required(input.phone, 'phone', "owner's mobile number");
    if (!digits.test(phone)) throw new ApiFailure('The member "phone" must be a phone number of 5 to 15 digits');
    const address = required(input.address, 'address', 'address');
    if (input.sitCon !== '1' && input.sitCon !== '2') throw new ApiFailure('The member "sitCon" must be "1" (new) or "2" (old)');
    const now = ctx.now();
    const autoApproveAt = ctx.settings.autoApproveSeconds === undefined ? null : now + ctx.settings.autoApproveSeconds * 1000;
    // The registration points come with the office's approval, not with the post.
    const siteId = addSite(ctx.db, {
      employeeId: member.id, siteName, ownerName, phone, address, note: (input.note ?? '').trim(), siteType, brandId, sitCon: input.sitCon, autoApproveAt, at: now,
    });
    return ok({ site_id: siteId }, {}, 'Site added successfully; it is waiting for approval');
  });

  app.post('/site/update/info', {
    schema: {
      body: body({
        token: tokenField,
        site_id: idValue,
        work_type_id: idValue,
        product_id: idValue,
        design_eng: optional(text(150)),
        design_eng_phone: optional(text(32)),
        site_eng: optional(text(150)),
        site_eng_phone: optional(text(32)),
      }),
      response: outcomeReply,
    },
  }, (request) => {
    const member = currentMember(request);
    const input = request.body;
    const site = ownSite(ctx, member.id, idOf(input.site_id));
    const workTypeId = idOf(input.work_type_id);
    if (!isWorkType(ctx.db, workTypeId)) throw new ApiFailure(`Unknown work type ${workTypeId}`);
    const brandId = idOf(input.product_id);
    if (!isBrand(ctx.db, brandId)) throw new ApiFailure(`Unknown product ${brandId}`);
    const engineer = (name: string | undefined) => (name ?? '').trim();
    const phoneOf = (member: string, value: string | undefined): string => {
      const phone = (value ?? '').trim();
      if (phone !== '' && !digits.test(phone)) throw new ApiFailure(`The member "${member}" must be a phone number of 5 to 15 digits`);
      return phone;
    };
    const designPhone = phoneOf('design_eng_phone', input.design_eng_phone);
    const sitePhone = phoneOf('site_eng_phone', input.site_eng_phone);
    const now = ctx.now();
    // Its points come when the office approves it, so repeating a post earns nothing.
    addWorkInfo(ctx.db, {
      siteId: site.id, workTypeId, brandId, designEngineer: engineer(input.design_eng), designEngineerPhone: designPhone,
      siteEngineer: engineer(input.site_eng), siteEngineerPhone: sitePhone, at: now,
    });
    return ok(undefined, undefined, 'Site information saved; it is waiting for approval');
  });
  done();
};
