import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { settingsFromEnv, type Settings } from './config';
import type { AppContext } from './context';
import { openDatabase, type Db } from './db';
import { FaultBoard, installFaults } from './faults';
import { BODY_LIMIT, failureEnvelope, handleError } from './http';
import { mediaFile } from './media';
import { basicDataRoutes } from './routes/basicData';
import { employeeRoutes } from './routes/employee';
import { giftRoutes } from './routes/gifts';
import { orderRoutes } from './routes/orders';
import { approveDueSites, siteRoutes } from './routes/sites';
import { seedIfEmpty } from './seed';
import { testRoutes } from './testRoutes';

export interface ServerOptions extends Partial<Settings> {
  /** Fastify's logger setting; off unless given. Request URLs are logged with the token hidden. */
  logger?: boolean | Exclude<FastifyServerOptions['logger'], boolean | undefined>;
  /** The clock, replaceable so that tests can move past OTP and token lifetimes. */
  now?: () => number;
  /** A built app (Vite's dist folder) to serve from "/", with a fallback to its index.html. */
  appDir?: string;
  /** Compress replies (the app's files and the API). */
  compress?: boolean;
  /** An already open database to use instead of `dbPath` (tests look into it directly). */
  db?: Db;
}

const hideToken = (url: string): string => url.replace(/([?&]token=)[^&#]*/g, '$1[hidden]');

const apiPrefixes = ['/api', '/media', '/__test'];
const isApiPath = (url: string): boolean => apiPrefixes.some((prefix) => url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`));

/** Builds the simulator without listening, so tests can use `inject` or listen on port 0. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const defaults = settingsFromEnv();
  const settings: Settings = {
    port: options.port ?? defaults.port,
    host: options.host ?? defaults.host,
    dbPath: options.dbPath ?? defaults.dbPath,
    fixedOtp: 'fixedOtp' in options ? options.fixedOtp : defaults.fixedOtp,
    testFaults: options.testFaults ?? defaults.testFaults,
    autoApproveSeconds: 'autoApproveSeconds' in options ? options.autoApproveSeconds : defaults.autoApproveSeconds,
  };
  const now = options.now ?? Date.now;
  const db = options.db ?? openDatabase(settings.dbPath);
  seedIfEmpty(db, now());

  const logger = options.logger === undefined || options.logger === false ? false : {
    ...(options.logger === true ? {} : options.logger),
    serializers: {
      req: (req: { method: string; url: string; socket?: { remoteAddress?: string } }) => ({
        method: req.method,
        url: hideToken(req.url),
        remoteAddress: req.socket?.remoteAddress,
      }),
    },
  };

  const app = Fastify({
    logger,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true },
    // No type coercion: a member of the wrong JSON type is refused, not silently converted.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true, removeAdditional: false } },
  });
  app.addHook('onClose', (_instance, done) => {
    db.close();
    done();
  });

  const ctx: AppContext = {
    db,
    now,
    fixedOtp: settings.fixedOtp,
    autoApproveSeconds: settings.autoApproveSeconds,
    fallbackHost: `${settings.host.includes(':') ? `[${settings.host}]` : settings.host}:${settings.port}`,
  };

  app.decorateRequest('member', null);

  // The app posts with "Content-Type: application/json" and no body (home data, redemption), which
  // a real backend accepts; only an empty body is special, everything else takes the safe default parser.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const textBody = typeof body === 'string' ? body : body.toString('utf8');
    if (textBody.trim() === '') {
      done(null, null);
      return;
    }
    void jsonParser(request, textBody, done);
  });

  app.setErrorHandler(handleError);

  if (settings.testFaults) {
    const board = new FaultBoard();
    installFaults(app, board);
    testRoutes(app, ctx, board);
  }

  // The Android build calls the simulator from its own origin, so the API allows any origin; it
  // carries no cookies, only the token the app holds.
  app.addHook('onRequest', (request, reply, done) => {
    if (!isApiPath(request.url)) {
      done();
      return;
    }
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      void reply.code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Content-Type, Accept')
        .header('Access-Control-Max-Age', '600')
        .send();
      return;
    }
    if (!request.url.startsWith('/media')) approveDueSites(ctx);
    done();
  });

  if (options.compress === true) await app.register(fastifyCompress, { global: true });

  employeeRoutes(app, ctx);
  basicDataRoutes(app, ctx);
  siteRoutes(app, ctx);
  orderRoutes(app, ctx);
  giftRoutes(app, ctx);

  app.get<{ Params: { '*': string } }>('/media/*', (request, reply) => {
    // Pictures come from a fixed table, never from the file system, so no path can escape.
    const file = mediaFile(request.params['*']);
    if (!file) return reply.code(404).send(failureEnvelope('No such picture', '404'));
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type(file.contentType)
      .send(file.body);
  });

  const appDir = options.appDir !== undefined && fs.existsSync(path.join(options.appDir, 'index.html')) ? options.appDir : undefined;
  if (appDir !== undefined) {
    await app.register(fastifyStatic, {
      root: path.resolve(appDir),
      wildcard: true,
      // The caching policy below decides alone; the plugin's own would overwrite it.
      cacheControl: false,
      setHeaders: (res, filePath) => {
        // Vite names built assets by their content, so they never change under the same name.
        const immutable = filePath.includes(`${path.sep}assets${path.sep}`);
        res.setHeader('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    if (appDir !== undefined && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(request.url)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send(failureEnvelope(`No route for ${request.method} ${request.url.split('?')[0] ?? ''}`, '404'));
  });

  return app;
}
