import { STATUS_CODES } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const faultKinds = ['delay', 'status', 'html', 'notJson', 'drop', 'numericStatus', 'removeMember'] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface FaultSpec {
  path: string;
  fault: FaultKind;
  /** How many requests it affects; until cleared when absent. */
  times?: number;
  delayMs?: number;
  status?: number;
  reason?: string;
  /** Dotted path of the member that "removeMember" deletes, e.g. "data" or "response.status". */
  member?: string;
  /** Only requests whose query carries all these pairs get the fault, e.g. { status: "approved" }. */
  query?: Record<string, string>;
}

const normalise = (path: string): string => (path.length > 1 ? path.replace(/\/+$/, '') : path);

type ArrangedFault = FaultSpec & { remaining: number };

const queryKey = (query: Record<string, string> | undefined): string =>
  JSON.stringify(Object.entries(query ?? {}).sort(([a], [b]) => a.localeCompare(b)));

const matches = (fault: FaultSpec, params: URLSearchParams): boolean =>
  Object.entries(fault.query ?? {}).every(([key, value]) => params.get(key) === value);

/** The faults a test has arranged, by request path (and query pairs); each one counts down its remaining uses. */
export class FaultBoard {
  private readonly faults = new Map<string, ArrangedFault[]>();

  /** Replaces an earlier fault for the same path and query pairs. */
  set(spec: FaultSpec): void {
    const key = normalise(spec.path);
    const others = (this.faults.get(key) ?? []).filter((fault) => queryKey(fault.query) !== queryKey(spec.query));
    // The most specific fault is tried first.
    const arranged = [...others, { ...spec, remaining: spec.times ?? Number.POSITIVE_INFINITY }]
      .sort((a, b) => Object.keys(b.query ?? {}).length - Object.keys(a.query ?? {}).length);
    this.faults.set(key, arranged);
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for this path and query, used up by one; undefined when none is arranged. */
  take(path: string, params: URLSearchParams = new URLSearchParams()): FaultSpec | undefined {
    const key = normalise(path);
    const arranged = this.faults.get(key) ?? [];
    const fault = arranged.find((candidate) => matches(candidate, params));
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) {
      const rest = arranged.filter((candidate) => candidate !== fault);
      if (rest.length === 0) this.faults.delete(key);
      else this.faults.set(key, rest);
    }
    return fault;
  }
}

function deleteMember(target: unknown, dotted: string): void {
  const steps = dotted.split('.');
  const last = steps.pop();
  let node: unknown = target;
  for (const step of steps) {
    if (node === null || typeof node !== 'object') return;
    node = (node as Record<string, unknown>)[step];
  }
  if (last !== undefined && node !== null && typeof node === 'object' && Object.hasOwn(node, last)) {
    // Only own members are removed, so a path like "__proto__" changes nothing.
    Reflect.deleteProperty(node, last);
  }
}

const replyFaults = new WeakMap<FastifyRequest, FaultSpec>();

async function applyFault(fault: FaultSpec, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  switch (fault.fault) {
    case 'delay':
      await sleep(fault.delayMs ?? 1000);
      return undefined;
    case 'status': {
      const status = fault.status ?? 500;
      const reason = fault.reason ?? STATUS_CODES[status] ?? '';
      reply.code(status);
      if (fault.reason !== undefined) reply.raw.statusMessage = fault.reason;
      return reply.type('application/json; charset=utf-8').send({ response: { status: String(status), message: reason } });
    }
    case 'html':
      return reply.code(200).type('text/html; charset=utf-8')
        .send('<!DOCTYPE html><html><head><title>Maintenance</title></head><body><h1>We will be back soon</h1></body></html>');
    case 'notJson':
      // A reply cut off half-way, as a proxy that loses the upstream connection sends it.
      return reply.code(200).type('application/json').send('{"response":{"status":"200","message":"Success"},"data":[{"id":');
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    case 'numericStatus':
    case 'removeMember':
      replyFaults.set(request, fault);
      return undefined;
  }
}

/** Hooks that let the test routes break the next replies of a path on purpose. */
export function installFaults(app: FastifyInstance, board: FaultBoard): void {
  app.addHook('onRequest', async (request, reply) => {
    const [path = '', search = ''] = request.url.split('?');
    if (path.startsWith('/__test')) return undefined;
    const fault = board.take(path, new URLSearchParams(search));
    return fault ? applyFault(fault, request, reply) : undefined;
  });

  app.addHook('onSend', (request, reply, payload, done) => {
    const fault = replyFaults.get(request);
    if (!fault) {
      done(null, payload);
      return;
    }
    // A list's reply may come compressed already (its kept bytes): rewrite it plain, and let the
    // compression plugin, which runs after this hook, compress the rewritten text.
    const encoding = reply.getHeader('content-encoding');
    const plain = Buffer.isBuffer(payload) && (encoding === 'br' || encoding === 'gzip')
      ? (encoding === 'br' ? brotliDecompressSync(payload) : gunzipSync(payload))
      : payload;
    const text = typeof plain === 'string' ? plain : Buffer.isBuffer(plain) ? plain.toString('utf8') : undefined;
    if (text === undefined) {
      done(null, payload);
      return;
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      done(null, payload);
      return;
    }
    if (fault.fault === 'numericStatus') {
      const response = (json as { response?: unknown }).response;
      if (response !== null && typeof response === 'object') (response as Record<string, unknown>).status = 200;
    } else if (fault.member !== undefined) {
      deleteMember(json, fault.member);
    }
    if (plain !== payload) reply.removeHeader('content-encoding');
    done(null, JSON.stringify(json));
  });
}
