import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type RouteOptions } from 'fastify';
import fastifyCompress from '@fastify/compress';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { defaultPublicOrigin, settingsFromEnv, type ServerSettings, type Settings } from './config';
import type { AppContext } from './context';
import { openDatabase, type Db } from './db';
import { FaultBoard, installFaults } from './faults';
import { ListCache } from './listCache';
import { pageScriptHashes } from './pagePolicy';
import { BODY_LIMIT, answerClientError, failureEnvelope, handleError, routeKey, type RouteConfig } from './http';
import { appFiles } from './plugins/appFiles';
import { autoApproval } from './plugins/autoApproval';
import { apiCors } from './plugins/cors';
import { jsonBody } from './plugins/jsonBody';
import { mediaRoutes } from './plugins/media';
import { notFound } from './plugins/notFound';
import { securityHeaders } from './plugins/securityHeaders';
import { signInRateLimit } from './plugins/signInRateLimit';
import { maskedLogger, type LoggerOption } from './plugins/tokenMasking';
import { memberApi } from './routes/api';
import { signInRoutes } from './routes/signIn';
import { RecentSignIns } from './recentSignIns';
import { seedIfEmpty } from './seed';
import { testRoutes } from './testRoutes';
import { setTimeZone } from './time';

export interface ServerOptions extends Partial<Settings> {
  /** Fastify's logger setting; off unless given. Request URLs are logged with the token hidden. */
  logger?: LoggerOption;
  /** The clock, replaceable so that tests can move past OTP and token lifetimes. */
  now?: () => number;
  /** A built app (Vite's dist folder) to serve from "/", with a fallback to its index.html. */
  appDir?: string;
  /** Compress replies (the app's files and the API). */
  compress?: boolean;
  /** An already open database to use instead of `dbPath` (tests look into it directly). */
  db?: Db;
  /** Told of every route as Fastify adds it (the access tests list the routes with it). */
  onRoute?: (route: RouteOptions) => void;
}

/**
 * The settings from the environment, each replaced by the option of its name where one is given
 * (given as undefined, it means "none" for a setting that may be unset, such as `fixedOtp`).
 */
function settingsOf(options: ServerOptions): ServerSettings {
  const fromEnv = settingsFromEnv();
  const given = Object.fromEntries(Object.entries(options).filter(([name]) => name in fromEnv)) as Partial<Settings>;
  const settings: Settings = { ...fromEnv, ...given };
  return { ...settings, publicOrigin: settings.publicOrigin ?? defaultPublicOrigin(settings.host, settings.port) };
}

/** Builds the simulator without listening, so tests can use `inject` or listen on port 0. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const settings = settingsOf(options);
  setTimeZone(settings.timeZone);
  const now = options.now ?? Date.now;
  const db = options.db ?? openDatabase(settings.dbPath);
  seedIfEmpty(db, now());
  const ctx: AppContext = { db, now, settings, lists: new ListCache(db, options.compress === true), recentSignIns: new RecentSignIns() };

  // The sign-in calls by method and path, for the refusals of Node's parser, which come before routing.
  const signInCalls = new Set<string>();
  const app = Fastify({
    logger: maskedLogger(options.logger),
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true },
    // Requests Node's parser refuses, and URLs that cannot be decoded, still get the envelope.
    clientErrorHandler: (error, socket) => answerClientError(error, socket, signInCalls),
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      void reply.code(400).header('Cache-Control', 'no-store').send(failureEnvelope(`The request cannot be read: ${error.message}`, '400'));
    },
    // No type coercion: a member of the wrong JSON type is refused, not silently converted.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true, removeAdditional: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('onClose', (_instance, done) => {
    db.close();
    done();
  });
  if (options.onRoute) app.addHook('onRoute', options.onRoute);
  app.addHook('onRoute', (route) => {
    if ((route.config as RouteConfig | undefined)?.signIn !== true) return;
    for (const method of [route.method].flat()) signInCalls.add(routeKey(method, route.url));
  });

  app.decorateRequest('member', null);
  app.decorateRequest('idempotencyKey', null);
  app.setErrorHandler(handleError);
  await app.register(jsonBody);
  const appDir = options.appDir !== undefined && fs.existsSync(path.join(options.appDir, 'index.html')) ? options.appDir : undefined;
  const pageScripts = appDir === undefined ? undefined : pageScriptHashes(path.join(appDir, 'index.html'));
  await app.register(securityHeaders, { publicOrigin: settings.publicOrigin, pageScripts });
  await app.register(signInRateLimit);
  if (settings.testFaults) {
    const board = new FaultBoard();
    installFaults(app, board);
    await app.register(testRoutes, { ctx, board });
  }
  await app.register(apiCors);
  if (settings.autoApproveSeconds !== undefined) await app.register(autoApproval, { ctx });
  if (options.compress === true) await app.register(fastifyCompress, { global: true });

  await app.register(signInRoutes, { ctx, prefix: '/api/employee' });
  await app.register(memberApi, { ctx, prefix: '/api' });
  await app.register(mediaRoutes);

  if (appDir !== undefined) await app.register(appFiles, { appDir });
  await app.register(notFound, { servesApp: appDir !== undefined });
  return app;
}
