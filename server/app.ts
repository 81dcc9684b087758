import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import { defaultPublicOrigin, settingsFromEnv, type Settings } from './config';
import type { AppContext } from './context';
import { openDatabase, type Db } from './db';
import { FaultBoard, installFaults } from './faults';
import { ApiFailure, BODY_LIMIT, answerClientError, failureEnvelope, handleError } from './http';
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

/**
 * A query parameter's name as the query parser would read it, for comparison: it undoes escapes
 * once, so decoding once here hides exactly the names it would read as "token". A malformed
 * escape is left as written, as the parser leaves it.
 */
function decodedName(raw: string): string {
  let name: string;
  try {
    name = decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    name = raw;
  }
  return name.trim().toLowerCase();
}

/** The URL for the log: the value of every parameter whose name reads "token", however spelt, is hidden. */
export function hideToken(url: string): string {
  const queryAt = url.indexOf('?');
  if (queryAt < 0) return url;
  const hashAt = url.indexOf('#', queryAt);
  const end = hashAt < 0 ? url.length : hashAt;
  const masked = url.slice(queryAt + 1, end).split('&').map((pair) => {
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    return decodedName(name) === 'token' ? `${name}=[hidden]` : pair;
  }).join('&');
  return `${url.slice(0, queryAt + 1)}${masked}${url.slice(end)}`;
}

/** The policy of the app's pages: everything from its own origin, pictures also from the public origin. */
export function appContentSecurityPolicy(publicOrigin: string): Record<string, string[]> {
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    // The styling engine injects <style> elements at run time.
    styleSrc: ["'self'", "'unsafe-inline'"],
    // Pictures are fetched and shown as blob: URLs; the camera preview is a data: or blob: URL.
    imgSrc: ["'self'", 'data:', 'blob:', publicOrigin],
    connectSrc: ["'self'", publicOrigin],
    fontSrc: ["'self'", 'data:'],
    mediaSrc: ["'self'", 'blob:'],
    workerSrc: ["'self'", 'blob:'],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

/** API replies are data, never a document: nothing may load from or frame them. */
const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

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
    publicOrigin: 'publicOrigin' in options ? options.publicOrigin : defaults.publicOrigin,
    otpCodesPerHour: options.otpCodesPerHour ?? defaults.otpCodesPerHour,
    otpResendWaitSeconds: options.otpResendWaitSeconds ?? defaults.otpResendWaitSeconds,
    signInPerMinute: options.signInPerMinute ?? defaults.signInPerMinute,
  };
  const publicOrigin = settings.publicOrigin ?? defaultPublicOrigin(settings.host, settings.port);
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
    // Requests Node's parser refuses, and URLs that cannot be decoded, still get the envelope.
    clientErrorHandler: answerClientError,
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      void reply.code(400).header('Cache-Control', 'no-store').send(failureEnvelope(`The request cannot be read: ${error.message}`, '400'));
    },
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
    publicOrigin,
    otpCodesPerHour: settings.otpCodesPerHour,
    otpResendWaitSeconds: settings.otpResendWaitSeconds,
    signInPerMinute: settings.signInPerMinute,
  };

  app.decorateRequest('member', null);

  // A client may post with "Content-Type: application/json" and no body (the app did so before it
  // dropped the type on bodiless calls), which a real backend accepts; only an empty body is
  // special, everything else takes the safe default parser.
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

  await app.register(fastifyHelmet, {
    global: true,
    // The simulator's own defaults would ask for https, which it does not serve.
    contentSecurityPolicy: { useDefaults: false, directives: appContentSecurityPolicy(publicOrigin) },
    strictTransportSecurity: false,
    // The Android build shows the pictures from its own origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
  });

  // The counters of the address limits live in the plugin's store; a reset starts a new generation
  // of keys, so every address starts afresh and the old counters simply run out.
  let limitGeneration = 0;
  await app.register(fastifyRateLimit, {
    global: false,
    keyGenerator: (request) => `${limitGeneration}|${request.ip}`,
    errorResponseBuilder: (_request, context) =>
      new ApiFailure(`Too many sign-in requests from this address; try again in ${context.after}`, '429'),
  });
  const forgetLimits = (): void => {
    limitGeneration += 1;
  };

  if (settings.testFaults) {
    const board = new FaultBoard();
    installFaults(app, board);
    testRoutes(app, ctx, board, forgetLimits);
  }

  // The Android build calls the simulator from its own origin, so the API allows any origin; it
  // carries no cookies, only the token the app holds.
  app.addHook('onRequest', (request, reply, done) => {
    if (!isApiPath(request.url)) {
      done();
      return;
    }
    reply.header('Access-Control-Allow-Origin', '*');
    if (!request.url.startsWith('/media')) {
      reply.header('Cache-Control', 'no-store').header('Content-Security-Policy', API_POLICY);
    }
    if (request.method === 'OPTIONS') {
      void reply.code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Content-Type, Accept')
        .header('Access-Control-Max-Age', '600')
        .send();
      return;
    }
    if (ctx.autoApproveSeconds !== undefined && !request.url.startsWith('/media')) approveDueSites(ctx);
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
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'")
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
