/*
 * Lists a member's sites, registers new ones and records work information about them. ownSite is
 * the gate between a site id in a request and the database: it yields a row of that member or
 * throws, and the order routes rely on it too. The two saving routes check their fields one after
 * another before their single write, so the first bad field decides the message and a refused post
 * stores nothing.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentMember } from '../auth';
import type { AppContext } from '../context';
import { isBrand, isSiteType, isWorkType } from '../catalogue';
import { ApiFailure, ok, okAroundJson } from '../http';
import { body, idOf, idText, idValue, nullableIdValue, nullableText, optional, query, text, tokenField } from '../schemas';
import { SITE_STATUS_WORDS, addSite, addWorkInfo, findOwnSite, isSiteListStatus, siteListJson, siteWithInfos } from '../siteRecords';
import { outcomeReply, siteSavedReply, sitesReply } from '../replySchemas';

/**
 * Has to match the name in the site type table character for character, since it is compared with
 * the chosen type. Changing one without the other would stop the custom text from being asked for.
 */
const OTHER_SITE_TYPE = 'অন্যান্য';

/** The member's own site (its id and status), or a refusal that does not reveal whether another member's exists. */
export function ownSite(ctx: AppContext, employeeId: number, siteId: number): { id: number; status: number } {
  // The lookup takes both ids together, so an unknown site and another member's site give the same
  // empty result and the same 404.
  const row = findOwnSite(ctx.db, employeeId, siteId);
  if (!row) throw new ApiFailure('সাইটটি আপনার সাইটগুলোর মধ্যে পাওয়া যায়নি', '404');
  return row;
}

/**
 * Plain digits only: "01812345678" passes, while a leading "+", spaces or hyphens fail.
 */
const digits = /^[0-9]{5,15}$/;

/** A text the member must fill in; `what` names it in the member's words. */
function required(value: string, what: string): string {
  // Text made only of blanks counts as missing, and callers store the trimmed result.
  const trimmed = value.trim();
  if (trimmed === '') throw new ApiFailure(`${what} দিন`);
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
    // A site_id takes precedence over status: the reply is then that one site with its work
    // information, and any status sent along is ignored.
    if (request.query.site_id !== undefined) {
      const site = ownSite(ctx, member.id, Number(request.query.site_id));
      return ok(siteWithInfos(ctx.db, site.id));
    }
    // No status means the whole list. The resolved word goes into the list key, so leaving it out
    // and sending "all" share one key.
    const status = request.query.status ?? 'all';
    if (!isSiteListStatus(status)) throw new ApiFailure('সাইটের এই অবস্থাটি অজানা');
    ctx.lists.send(request, reply, `sites|${status}|${member.id}`, () => okAroundJson(siteListJson(ctx.db, member.id, status)));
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
    const siteName = required(input.site, 'সাইটের নাম');
    if (input.siteType === null) throw new ApiFailure('সাইটের ধরণ নির্বাচন করুন');
    if (!isSiteType(ctx.db, input.siteType)) throw new ApiFailure('এই সাইটের ধরণটি আর পাওয়া যাচ্ছে না');
    // The chosen type was checked against the table above; the custom text is free and is not
    // looked up. Choosing "অন্যান্য" and typing "মসজিদ নির্মাণ" stores "মসজিদ নির্মাণ".
    const siteType = input.siteType === OTHER_SITE_TYPE ? required(input.customSite ?? '', 'সাইটের ধরণ') : input.siteType;
    if (input.product_id === null) throw new ApiFailure('সিমেন্টের ব্র্যান্ড নির্বাচন করুন');
    const brandId = idOf(input.product_id);
    if (!isBrand(ctx.db, brandId)) throw new ApiFailure('এই সিমেন্টের ব্র্যান্ডটি আর পাওয়া যাচ্ছে না');
    const ownerName = required(input.name, 'মালিকের নাম');
    const phone = required(input.phone, 'মালিকের মোবাইল নম্বর');
    if (!digits.test(phone)) throw new ApiFailure('মালিকের মোবাইল নম্বরে 5 থেকে 15টি অঙ্ক থাকতে হবে');
    const address = required(input.address, 'ঠিকানা');
    // The schema only limits the length and allows null, so the two accepted values are enforced
    // here.
    if (input.sitCon !== '1' && input.sitCon !== '2') throw new ApiFailure('সাইটটি নতুন না পুরাতন, তা নির্বাচন করুন');
    const now = ctx.now();
    // Only an undefined setting means no automatic approval. A setting of 30 gives a time 30,000
    // ms after now, and 0 gives now itself.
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
    if (!isWorkType(ctx.db, workTypeId)) throw new ApiFailure('এই কাজের ধরণটি আর পাওয়া যাচ্ছে না');
    const brandId = idOf(input.product_id);
    if (!isBrand(ctx.db, brandId)) throw new ApiFailure('এই পণ্যটি আর পাওয়া যাচ্ছে না');
    // The engineers are optional: a name left out is stored as empty text, not refused.
    const engineer = (name: string | undefined) => (name ?? '').trim();
    const phoneOf = (whose: string, value: string | undefined): string => {
      const phone = (value ?? '').trim();
      // An empty number is accepted, but one that is given must have 5 to 15 digits. The caller
      // passes whose number it is, so the message can say which of the two to correct.
      if (phone !== '' && !digits.test(phone)) throw new ApiFailure(`${whose} ফোন নম্বরে 5 থেকে 15টি অঙ্ক থাকতে হবে`);
      return phone;
    };
    // Both numbers are checked before the write, so a bad second number leaves no half-filled
    // record.
    const designPhone = phoneOf('ডিজাইন ইঞ্জিনিয়ারের', input.design_eng_phone);
    const sitePhone = phoneOf('সাইট ইঞ্জিনিয়ারের', input.site_eng_phone);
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
