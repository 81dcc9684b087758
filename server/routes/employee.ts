import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { currentMember, normalisePhone } from '../auth';
import type { AppContext } from '../context';
import { ApiFailure, ok, okAroundJson } from '../http';
import { balanceOf, ledgerJson } from '../ledger';
import { updateProfile } from '../members';
import { body, query, text } from '../schemas';
import { ledgerReply, outcomeReply } from '../replySchemas';

export const employeeRoutes: FastifyPluginCallbackTypebox<{ ctx: AppContext }> = (app, { ctx }, done) => {
  app.post('/employee/save', {
    schema: {
      querystring: query(),
      body: body({ first_name: text(100), last_name: text(100), address: text(300), phone: text(32) }),
      response: outcomeReply,
    },
  }, (request) => {
    const member = currentMember(request);
    // Input is trimmed, as the backend's framework does for every text it receives.
    const firstName = request.body.first_name.trim();
    if (firstName === '') throw new ApiFailure('প্রথম নাম দিন');
    const phone = normalisePhone(request.body.phone.trim());
    if (phone === undefined) throw new ApiFailure('সঠিক বাংলাদেশী মোবাইল নম্বর দিন, যেমন 01711000001');
    // The profile's number is for contact only: the number the member signs in with never changes
    // here, so no edit can hand one member's sign-in to another.
    updateProfile(ctx.db, member.id, { firstName, lastName: request.body.last_name.trim(), address: request.body.address.trim(), contactPhone: phone });
    return ok(undefined, undefined, 'Profile updated successfully');
  });

  app.get('/employee/point/list', { schema: { querystring: query(), response: ledgerReply } }, (request, reply) => {
    const member = currentMember(request);
    // The entries and their sum read in one transaction, so the header always matches the list.
    ctx.lists.send(request, reply, `ledger|${member.id}`, () => ctx.db.transaction(() =>
      okAroundJson(ledgerJson(ctx.db, member.id), { giftOrder: balanceOf(ctx.db, member.id) }))());
  });
  done();
};
