import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { afterEach, beforeEach, expect } from 'vitest';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { repoRoot } from './config';
import { openDatabase, type Db } from './db';
import { DEMO_MEMBER_PHONE, OTHER_MEMBER_PHONE, PRODUCT_ENGINEER_PHONE } from './seed';

export const FIXED_OTP = '123456';
export const DEMO = DEMO_MEMBER_PHONE;
export const ENGINEER = PRODUCT_ENGINEER_PHONE;
export const OTHER = OTHER_MEMBER_PHONE;
/** The origin the test simulators put in front of picture URLs. */
export const PUBLIC_ORIGIN = 'http://127.0.0.1:8080';

export interface Reply {
  res: LightMyRequestResponse;
  json: Record<string, unknown>;
  /** The envelope's "response" member. */
  envelope: { status?: unknown; message?: unknown };
  data: unknown;
}

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  signIn(phone?: string): Promise<string>;
  call(options: InjectOptions): Promise<Reply>;
  count(table: 'sites' | 'site_infos' | 'orders' | 'gift_orders' | 'points' | 'employees' | 'tokens'): number;
}

/** A fresh simulator for every test, with the demo member signed in; `take` receives both. */
export function signedInServerPerTest(take: (server: TestServer, token: string) => void): void {
  let current: TestServer | undefined;
  beforeEach(async () => {
    current = await testServer();
    take(current, await current.signIn());
  });
  afterEach(async () => {
    await current?.app.close();
  });
}

/** A simulator on a fresh in-memory database with the demo data and a fixed OTP. */
export async function testServer(options: ServerOptions = {}): Promise<TestServer> {
  let offset = 0;
  const db = openDatabase(':memory:');
  const app = await buildServer({
    db,
    fixedOtp: FIXED_OTP,
    testFaults: true,
    autoApproveSeconds: undefined,
    // Tests sign in often; the tests of the limits set their own.
    otpCodesPerAddress: 100000,
    wrongCodesPerAddress: 100000,
    otpResendWaitSeconds: 0,
    signInPerMinute: 100000,
    publicOrigin: PUBLIC_ORIGIN,
    now: () => Date.now() + offset,
    ...options,
  });
  const call = async (request: InjectOptions): Promise<Reply> => {
    const res = await app.inject(request);
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(res.body) as Record<string, unknown>;
    } catch {
      // Left empty: such a test looks at the raw body.
    }
    return { res, json, envelope: (json.response ?? {}), data: json.data };
  };
  return {
    app,
    db,
    advance: (ms) => {
      offset += ms;
    },
    call,
    async signIn(phone = DEMO) {
      await call({ method: 'POST', url: '/api/employee/login', payload: { phone, type: '1' } });
      const { json } = await call({ method: 'POST', url: '/api/employee/login/otp', payload: { phone, otp: Number(FIXED_OTP), type: '1' } });
      return (json.data as { token: string }).token;
    },
    count: (table) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
  };
}

/** The member's balance as the home call reports it. */
export async function balance(server: TestServer, token: string): Promise<number> {
  const reply = await server.call({ method: 'POST', url: `/api/basic-data/home?type=1&token=${token}` });
  return (reply.data as { myPoints: number }).myPoints;
}

export interface ProtectedCall { method: 'GET' | 'POST'; url: string; body?: Record<string, unknown> }

/**
 * Every call that needs a signed-in member. A query call ends its URL's `token=` empty; a body call
 * without `token=` in its URL carries the token in its body, as the app sends it.
 */
export const PROTECTED_CALLS: readonly ProtectedCall[] = [
  { method: 'POST', url: '/api/basic-data/home?type=1&token=' },
  { method: 'GET', url: '/api/site?status=pending&token=' },
  { method: 'GET', url: '/api/site?site_id=1&token=' },
  { method: 'GET', url: '/api/basic-data/?token=' },
  { method: 'GET', url: '/api/basic-data/work-type?site_id=1&token=' },
  { method: 'POST', url: '/api/site/save', body: { site: 'x', siteType: 'আবাসিক ভবন', product_id: 1, name: 'x', phone: '01711111111', address: 'x', note: '', sitCon: '1' } },
  { method: 'POST', url: '/api/site/update/info', body: { site_id: 1, work_type_id: '1', product_id: 1 } },
  { method: 'GET', url: '/api/basic-data/product/?type=1&token=' },
  { method: 'POST', url: '/api/site/order/save', body: { product: '1', site_id: '1', quantity: '50', deadline: null } },
  { method: 'GET', url: '/api/site/order?days=30&token=' },
  { method: 'GET', url: '/api/gift?token=' },
  { method: 'POST', url: '/api/gift/order/save?token=&gift_id=1' },
  { method: 'GET', url: '/api/gift/my?token=' },
  { method: 'GET', url: '/api/employee/point/list?token=' },
  { method: 'POST', url: '/api/employee/save?token=', body: { first_name: 'a', last_name: 'b', address: 'c', phone: '01711000001' } },
];

/** The request for `call` with `token` in its query or its body; without a token, with none at all. */
export function withToken(call: ProtectedCall, token: string | undefined): InjectOptions {
  const url = token === undefined ? call.url.replace(/[?&]token=/, (m) => (m.startsWith('?') ? '?' : '')) : call.url.replace('token=', `token=${encodeURIComponent(token)}`);
  const inBody = call.body !== undefined && !call.url.includes('token=');
  const payload = call.body === undefined ? undefined : { ...call.body, ...(inBody && token !== undefined ? { token } : {}) };
  return { method: call.method, url, payload, headers: { 'content-type': 'application/json' } };
}

/** Vitest's asymmetric matchers, typed as unknown so that they sit in typed objects without `any`. */
export const a = {
  string: expect.any(String) as unknown,
  number: expect.any(Number) as unknown,
  object: expect.any(Object) as unknown,
  anything: expect.anything() as unknown,
  matching: (pattern: RegExp | string): unknown => expect.stringMatching(pattern),
  arrayContaining: (items: unknown[]): unknown => expect.arrayContaining(items),
};

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The simulator as `npm start` runs it, in a process of its own, with generous sign-in limits and `env` on top. */
export function startSimulator(dbPath: string, port: number, env: Record<string, string> = {}): Promise<ChildProcess> {
  const tsx = path.join(repoRoot, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [path.join(repoRoot, 'server', 'main.ts')], {
    env: {
      ...process.env, BRINDORA_DB: dbPath, BRINDORA_PORT: String(port), BRINDORA_HOST: '127.0.0.1', BRINDORA_FIXED_OTP: FIXED_OTP,
      BRINDORA_SIGNIN_PER_MINUTE: '100000', BRINDORA_OTP_CODES_PER_ADDRESS: '100000', BRINDORA_WRONG_CODES_PER_ADDRESS: '100000',
      BRINDORA_OTP_RESEND_WAIT_SECONDS: '0', ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer): void => {
      output += chunk.toString();
      if (output.includes('listening on')) resolve(child);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => { output += chunk.toString(); });
    child.once('exit', (code) => reject(new Error(`simulator stopped (${code}): ${output}`)));
  });
}

/**
 * Sends raw bytes to a listening server and returns what came back before it closed (a complete
 * request says "Connection: close"; the socket stays open for writing so the reply is not cut short).
 */
export function rawExchange(port: number, bytes: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(bytes));
    let answer = '';
    socket.on('data', (chunk) => { answer += chunk.toString('latin1'); });
    socket.on('close', () => resolve(answer));
    socket.on('error', (error: NodeJS.ErrnoException) => (error.code === 'ECONNRESET' || error.code === 'EPIPE' ? resolve(answer) : reject(error)));
  });
}
