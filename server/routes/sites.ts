import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { currentMember } from '../auth';
import type { AppContext } from '../context';
import { ApiFailure, jsonArray, ok, okAroundJson } from '../http';
import { body, idOf, idText, idValue, nullableIdValue, nullableText, optional, query, text, tokenField } from '../schemas';
import { SITE_APPROVED, SITE_REJECTED } from '../siteReview';
import { jsonObjectSql } from '../jsonSql';
import { localDateTime, localDateTimeSql } from '../time';

const OTHER_SITE_TYPE = 'অন্যান্য';

/** The member's own site (its id and status), or a refusal that does not reveal whether another member's exists. */
export function ownSite(ctx: AppContext, employeeId: number, siteId: number): { id: number; status: number } {
  const row = ctx.db.prepare('SELECT id, status FROM sites WHERE id = ? AND employee_id = ?').get(siteId, employeeId) as
    { id: number; status: number } | undefined;
  if (!row) throw new ApiFailure(`Site ${siteId} was not found among your sites`, '404');
  return row;
}

/**
 * A site record as the app reads it, written by SQLite (so the long list is one pass to JSON).
 * `statusAsStored`: records imported from the older system keep their status as text in lists.
 * Sites from before the condition was asked carry no "sitCon", and only rejected ones a "reason".
 */
const siteJsonSql = (statusAsStored: boolean): string => jsonObjectSql([
  ['id', 's.id'], ['site_name', 's.site_name'], ['owner_name', 's.owner_name'], ['phone', 's.phone'], ['address', 's.address'],
  ['note', 's.note'], ['site_type', 's.site_type'], ['product_id', 's.brand_id'], ['product_name', 'b.name'],
  ['sitCon', 's.sit_con', 'leftOutWhenNull'],
  ['status', statusAsStored ? 'CASE WHEN s.status_as_text = 1 THEN CAST(s.status AS TEXT) ELSE s.status END' : 's.status'],
  ['reason', 's.reason', 'leftOutWhenNull'],
  ['created_at', localDateTimeSql('s.created_at')],
]);

const statusFilters: Record<string, string> = {
  approved: `s.status = ${SITE_APPROVED}`,
  rejected: `s.status = ${SITE_REJECTED}`,
  // Everything not yet decided, including codes the app does not know, waits for review.
  pending: `s.status NOT IN (${SITE_APPROVED}, ${SITE_REJECTED})`,
};

const digits = /^[0-9]{5,15}$/;

function required(value: string, member: string, what: string): string {
  const trimmed = value.trim();
  if (trimmed === '') throw new ApiFailure(`The member "${member}" (${what}) must not be empty`);
  return trimmed;
}

const statusWords = Object.keys(statusFilters);

const siteList = (filter: string): string => `SELECT ${siteJsonSql(true)}
  FROM sites s LEFT JOIN brands b ON b.id = s.brand_id WHERE s.employee_id = ? AND ${filter} ORDER BY s.created_at DESC, s.id DESC`;

export const siteRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  const filters: [string, string][] = [['all', '1 = 1'], ...Object.entries(statusFilters)];
  const lists = new Map(filters.map(([word, filter]) => [word, ctx.db.prepare(siteList(filter))]));
  const oneSite = ctx.db.prepare(`SELECT ${siteJsonSql(false)} AS site FROM sites s LEFT JOIN brands b ON b.id = s.brand_id WHERE s.id = ?`);
  app.get('/site', {
    schema: {
      querystring: query({
        status: optional(Type.Unsafe<string>({ type: 'string', enum: statusWords })),
        site_id: optional(idText),
      }),
    },
  }, (request, reply) => {
    const member = currentMember(request);
    if (request.query.site_id !== undefined) {
      const site = ownSite(ctx, member.id, Number(request.query.site_id));
      const infos = ctx.db.prepare(`SELECT i.id, w.title AS work_type, i.work_type_id, b.name AS product, i.brand_id AS product_id,
          i.design_eng, i.design_eng_phone, i.site_eng, i.site_eng_phone, i.status, i.created_at
        FROM site_infos i JOIN work_types w ON w.id = i.work_type_id JOIN brands b ON b.id = i.brand_id
        WHERE i.site_id = ? ORDER BY i.id`).all(site.id) as Record<string, unknown>[];
      const siteInfos = infos.map((info) => {
        const entry: Record<string, unknown> = {};
        for (const [key, value] of Object.entries(info)) {
          // An engineer who was not named is left out rather than sent as null.
          if (value === null || value === '') continue;
          entry[key] = key === 'created_at' ? localDateTime(value as number) : value;
        }
        return entry;
      });
      const record = JSON.parse((oneSite.get(site.id) as { site: string }).site) as Record<string, unknown>;
      return ok({ ...record, site_infos: siteInfos });
    }
    const list = lists.get(request.query.status ?? 'all');
    if (!list) throw new ApiFailure(`Unknown status "${request.query.status}"`);
    return ctx.lists.send(request, reply, `sites|${request.query.status ?? 'all'}|${member.id}`, () => okAroundJson(jsonArray(list, member.id)));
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
    },
  }, (request) => {
    const member = currentMember(request);
    const input = request.body;
    const siteName = required(input.site, 'site', 'site name');
    if (input.siteType === null) throw new ApiFailure('Choose a site type: the member "siteType" is null');
    const knownType = ctx.db.prepare('SELECT name FROM site_types WHERE name = ?').get(input.siteType);
    if (!knownType) throw new ApiFailure(`Unknown site type "${input.siteType}"`);
    const siteType = input.siteType === OTHER_SITE_TYPE ? required(input.customSite ?? '', 'customSite', 'the other site type') : input.siteType;
    if (input.product_id === null) throw new ApiFailure('Choose a cement brand: the member "product_id" is null');
    const brandId = idOf(input.product_id);
    if (!ctx.db.prepare('SELECT id FROM brands WHERE id = ?').get(brandId)) throw new ApiFailure(`Unknown cement brand ${brandId}`);
    const ownerName = required(input.name, 'name', "owner's name");
    const phone = required(input.phone, 'phone', "owner's mobile number");
    if (!digits.test(phone)) throw new ApiFailure('The member "phone" must be a phone number of 5 to 15 digits');
    const address = required(input.address, 'address', 'address');
    if (input.sitCon !== '1' && input.sitCon !== '2') throw new ApiFailure('The member "sitCon" must be "1" (new) or "2" (old)');
    const now = ctx.now();
    const autoApproveAt = ctx.autoApproveSeconds === undefined ? null : now + ctx.autoApproveSeconds * 1000;
    // The registration points come with the office's approval, not with the post.
    const siteId = Number(ctx.db.prepare(`INSERT INTO sites
      (employee_id, site_name, owner_name, phone, address, note, site_type, brand_id, sit_con, status, auto_approve_at, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`)
      .run(member.id, siteName, ownerName, phone, address, (input.note ?? '').trim(), siteType, brandId, input.sitCon, autoApproveAt, now)
      .lastInsertRowid);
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
    },
  }, (request) => {
    const member = currentMember(request);
    const input = request.body;
    const site = ownSite(ctx, member.id, idOf(input.site_id));
    const workTypeId = idOf(input.work_type_id);
    if (!ctx.db.prepare('SELECT id FROM work_types WHERE id = ?').get(workTypeId)) throw new ApiFailure(`Unknown work type ${workTypeId}`);
    const brandId = idOf(input.product_id);
    if (!ctx.db.prepare('SELECT id FROM brands WHERE id = ?').get(brandId)) throw new ApiFailure(`Unknown product ${brandId}`);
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
    ctx.db.prepare(`INSERT INTO site_infos
      (site_id, work_type_id, brand_id, design_eng, design_eng_phone, site_eng, site_eng_phone, status, created_at)
      VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?)`)
      .run(site.id, workTypeId, brandId, engineer(input.design_eng), designPhone, engineer(input.site_eng), sitePhone, now);
    return ok(undefined, {}, 'Site information saved; it is waiting for approval');
  });
  done();
};
