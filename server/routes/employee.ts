import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { currentMember, normalisePhone } from '../auth';
import type { AppContext } from '../context';
import { ApiFailure, jsonArray, ok, okAroundJson } from '../http';
import { balanceOf } from '../ledger';
import { body, query, text } from '../schemas';
import { localDateTimeSql } from '../time';

export const employeeRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.post('/employee/save', {
    schema: {
      querystring: query(),
      body: body({ first_name: text(100), last_name: text(100), address: text(300), phone: text(32) }),
    },
  }, (request) => {
    const member = currentMember(request);
    // Input is trimmed, as the backend's framework does for every text it receives.
    const firstName = request.body.first_name.trim();
    if (firstName === '') throw new ApiFailure('The member "first_name" must not be empty');
    const phone = normalisePhone(request.body.phone.trim());
    if (phone === undefined) throw new ApiFailure('The member "phone" must be a Bangladeshi mobile number such as 01711000001');
    // The profile's number is for contact only: the number the member signs in with never changes
    // here, so no edit can hand one member's sign-in to another.
    ctx.db.prepare('UPDATE employees SET f_name = ?, l_name = ?, address = ?, contact_phone = ? WHERE id = ?')
      .run(firstName, request.body.last_name.trim(), request.body.address.trim(), phone, member.id);
    return ok(undefined, {}, 'Profile updated successfully');
  });

  const ledger = ctx.db.prepare(`SELECT json_object('point_title', point_title, 'point', point, 'point_type', point_type,
      'created_at', ${localDateTimeSql('created_at')})
    FROM points WHERE employee_id = ? ORDER BY created_at DESC, id DESC`);
  app.get('/employee/point/list', { schema: { querystring: query() } }, (request, reply) => {
    const member = currentMember(request);
    // The entries and their sum read in one transaction, so the header always matches the list.
    return ctx.lists.send(request, reply, `ledger|${member.id}`, () => ctx.db.transaction(() =>
      okAroundJson(jsonArray(ledger, member.id), { giftOrder: balanceOf(ctx.db, member.id) }))());
  });
  done();
};
