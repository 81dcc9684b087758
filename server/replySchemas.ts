import { Type, type TOptional, type TProperties, type TSchema } from 'typebox';

/*
 * The replies' shapes, declared on each route as its response schema, so the contract is read in
 * the code and Fastify serialises by it. Members are declared in the order the handlers write
 * them, as the serialiser writes declared members in their declared order and leaves out any it
 * is not told of; a member whose inside the routes build freely (a site record, a list that SQLite
 * writes as JSON) is declared as any JSON and written as it is.
 */

const nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** Any JSON value, written as it is. */
const anyJson = (description: string) => Type.Unknown({ description });

const responseMember = Type.Object({ status: Type.String(), message: Type.String() });

type Beside<T extends TProperties> = { [Name in keyof T]: TOptional<T[Name]> };

/**
 * The envelope of a call: "response" with its "status" and "message", the call's own members
 * beside "data" (each optional, as a refusal carries only "response"), then "data".
 */
function envelope<Data extends TSchema, T extends TProperties = Record<never, TSchema>>(data: Data, beside?: T) {
  const optional = Object.fromEntries(Object.entries(beside ?? {}).map(([name, schema]) => [name, Type.Optional(schema)])) as Beside<T>;
  return { 200: Type.Object({ response: responseMember, ...optional, data: Type.Optional(data) }) };
}

/** An envelope with no "data": the writes, whose outcome is the "response" alone. */
export const outcomeReply = { 200: Type.Object({ response: responseMember }) };

/** An envelope around a list that SQLite writes as JSON text (sent as it is, past the serialiser). */
export const listReply = (what: string) => envelope(anyJson(what));

export const homeReply = envelope(Type.Object({
  sliders: Type.Array(Type.Object({ title: Type.String(), image: nullable(Type.String()) })),
  countSite: Type.Integer(),
  myPoints: Type.Integer(),
}));

export const basicDataReply = envelope(Type.Object({
  siteType: Type.Array(Type.String()),
  prodcuts: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() })),
}));

export const workTypesReply = envelope(Type.Array(Type.Object({ id: Type.Integer(), title: Type.String() })));

export const productsReply = envelope(Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() })));

export const sitesReply = envelope(anyJson('the site records, newest first, or one site record with its "site_infos"'));

export const siteSavedReply = envelope(Type.Object({ site_id: Type.Integer() }));

export const giftsReply = envelope(
  Type.Array(Type.Object({ id: Type.Integer(), name: Type.String(), image: nullable(Type.String()), point: Type.Integer() })),
  { empPoint: Type.Integer() },
);

export const ledgerReply = envelope(anyJson('the point records, newest first'), { giftOrder: Type.Integer() });

const user = Type.Object({
  id: Type.Integer(),
  f_name: nullable(Type.String()),
  l_name: nullable(Type.String()),
  phone: nullable(Type.String()),
  address: nullable(Type.String()),
  image: nullable(Type.String()),
  img_url: nullable(Type.String()),
  user_type: Type.Integer(),
  type: Type.String(),
});

/** The sign-in calls' own shape; a refusal carries "data": null. */
function signInReply(data: TSchema) {
  return { 200: Type.Object({ success: Type.Boolean(), message: Type.String(), data: nullable(data) }) };
}

export const otpSentReply = signInReply(Type.Object({ phone: Type.String(), otp_sent: Type.Boolean() }));

export const signedInReply = signInReply(Type.Object({ token: Type.String(), user, is_new_user: Type.Boolean() }));
