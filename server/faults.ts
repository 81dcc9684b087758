import { STATUS_CODES } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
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
}

const normalise = (path: string): string => (path.length > 1 ? path.replace(/\/+$/, '') : path);

/** The faults a test has arranged, by request path; each one counts down its remaining uses. */
export class FaultBoard {
  private readonly faults = new Map<string, FaultSpec & { remaining: number }>();

  set(spec: FaultSpec): void {
    this.faults.set(normalise(spec.path), { ...spec, remaining: spec.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for this path, used up by one; undefined when none is arranged. */
  take(path: string): FaultSpec | undefined {
    const key = normalise(path);
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.delete(key);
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
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__test')) return undefined;
    const fault = board.take(path);
    return fault ? applyFault(fault, request, reply) : undefined;
  });

  app.addHook('onSend', (request, _reply, payload, done) => {
    const fault = replyFaults.get(request);
    if (!fault || typeof payload !== 'string') {
      done(null, payload);
      return;
    }
    let json: unknown;
    try {
      json = JSON.parse(payload);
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
    done(null, JSON.stringify(json));
  });
}
