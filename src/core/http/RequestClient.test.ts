/*
 * Drives a RequestClient against a fake backend and checks the outcome it returns, the requests
 * the backend recorded and the waits asked of the clock. The first group builds the client without
 * timing, so one reply maps to one outcome. The later groups add a memory clock, fixed randomness
 * and connectivity, which brings in the resend of reads and the settling of lost writes. Presses
 * that should share an idempotency key must share one IdempotencyKeys, since the memory of an
 * unanswered write lives there and not in the client.
 */
import { envelope, FakeBackend, json, type FakeReply } from '../../test/fakeBackend';
import { settled } from '../../test/settled';
import { Logger } from '../logger';
import { MemoryClock, MemoryConnectivity } from '../platform/memory/memoryPlatform';
import { IdempotencyKeys } from './IdempotencyKeys';
import type { LandedCheck } from './lostWrite';
import { RequestClient, type RequestOutcome, type ScreenRequest } from './RequestClient';

const BASE = 'https://backend.test';

/**
 * Without timing the resend loop in `send` never runs, so the outcome is the judgement of this
 * single reply.
 */
async function outcomeOf(reply: unknown): Promise<RequestOutcome> {
  const backend = new FakeBackend();
  backend.on('GET', '/api/probe', json(reply));
  return new RequestClient(BASE, backend.fetch, new Logger()).send({ method: 'GET', path: '/api/probe' });
}

describe('RequestClient envelope judgement', () => {
  it('marks a reply without a "response" object on its exception outcome', async () => {
    expect(await outcomeOf({ data: [] })).toStrictEqual({
      kind: 'exception',
      description: 'Exception: The reply has no "response" object',
      noResponseObject: true,
    });
  });

  // Both replies make the envelope judgement throw a plain AppException, the first before
  // "response" is looked at and the second after it was found. Only the missing "response" object
  // has an exception class of its own, and that class is what sets the mark.
  it.each<[string, unknown]>([
    ['a reply that is not a JSON object', [1, 2]],
    ['a "message" that is not text', { response: { status: '500', message: 5 } }],
  ])('leaves %s unmarked', async (_name, reply) => {
    const outcome = await outcomeOf(reply);
    expect(outcome.kind).toBe('exception');
    expect(outcome).not.toHaveProperty('noResponseObject');
  });
});

/** The memory clock, noting each wait asked of it. */
class WatchedClock extends MemoryClock {
  /**
   * Lengths in milliseconds, in the order they were asked for. The time-out of a lost write's
   * check goes through `schedule` too, so it would be noted here beside the resend waits.
   */
  readonly waits: number[] = [];

  override schedule(instant: Date, callback: () => void): () => void {
    this.waits.push(instant.getTime() - this.now().getTime());
    return super.schedule(instant, callback);
  }
}

/**
 * It has to be a TypeError: `sendOnce` sets `noReply` for that class alone, and with any other
 * error these tests would see an unmarked exception that is neither resent nor checked.
 */
const dropped = () => Promise.reject(new TypeError('Failed to fetch'));

/**
 * A randomness of 0.5 is the middle of the jitter, which keeps the waits at exactly 1000 and 3000
 * ms.
 */
function client(backend: FakeBackend, clock = new WatchedClock()) {
  const connectivity = new MemoryConnectivity();
  const requests = new RequestClient(BASE, backend.fetch, new Logger(), { clock, random: () => 0.5, connectivity });
  return { requests, clock, connectivity };
}

describe('RequestClient on a link that drops requests', () => {
  it.each<[string, number, RequestOutcome['kind'], number[]]>([
    ['one drop', 1, 'success', [1000]],
    ['two drops', 2, 'success', [1000, 3000]],
    ['three drops', 3, 'exception', [1000, 3000]],
  ])('sends a read again after %s, at most three requests in all', async (_case, drops, kind, waits) => {
    let sent = 0;
    // The first `drops` requests are rejected and later ones answered: with two drops, requests 1
    // and 2 fail and request 3 gets the envelope. With three drops the answer is never reached,
    // because the client gives up after its third request.
    const backend = new FakeBackend().on('GET', '/api/gift', () => (++sent <= drops ? dropped() : envelope([])));
    const { requests, clock } = client(backend);
    const outcome = await settled(clock, requests.send({ method: 'GET', path: '/api/gift' }));
    expect(outcome.kind).toBe(kind);
    expect(backend.to('/api/gift')).toHaveLength(Math.min(drops + 1, 3));
    expect(clock.waits).toEqual(waits);
  });

  it('ends a read that got no reply at all with the failure\'s own words, marked as such', async () => {
    const { requests, clock } = client(new FakeBackend().on('GET', '/api/gift', dropped));
    expect(await settled(clock, requests.send({ method: 'GET', path: '/api/gift' })))
      .toEqual({ kind: 'exception', description: 'TypeError: Failed to fetch', noReply: true });
  });

  // Each of these is a reply, so none of the outcomes carries `noReply`, and that mark is what a
  // resend depends on. The unparsable body ends as an exception like a dropped request does, which
  // makes it the case that tells the mark from the kind.
  it.each<[string, FakeReply]>([
    ['HTTP 503', { status: 503 }],
    ['HTTP 500', { status: 500, contentType: 'text/html', body: '<h1>down</h1>' }],
    ['a reply that is not JSON', { body: 'oops' }],
  ])('never sends a read again that got a reply: %s', async (_case, reply) => {
    const backend = new FakeBackend().on('GET', '/api/gift', reply);
    const { requests, clock } = client(backend);
    await requests.send({ method: 'GET', path: '/api/gift' });
    expect(backend.to('/api/gift')).toHaveLength(1);
    expect(clock.waits).toEqual([]);
  });

  it('never sends a write again by itself', async () => {
    const backend = new FakeBackend().on('POST', '/api/site/order/save', dropped);
    const { requests } = client(backend);
    // With no `landed` check there is nothing to ask, so the lost request's own outcome comes
    // back, still marked `noReply`.
    const outcome = await requests.send({ method: 'POST', path: '/api/site/order/save', body: { quantity: '50' }, write: { keys: new IdempotencyKeys() } });
    expect(outcome).toMatchObject({ kind: 'exception', noReply: true });
    expect(backend.to('/api/site/order/save')).toHaveLength(1);
  });
});

describe('RequestClient writes', () => {
  const ORDER = '/api/site/order/save';
  // The quantity is part of the body and so of the fingerprint: the same quantity is the same form
  // pressed again, another one is a changed form.
  const order = (keys: IdempotencyKeys, landed?: LandedCheck, quantity = '50'): ScreenRequest =>
    ({ method: 'POST', path: ORDER, body: { quantity }, write: { keys, ...(landed ? { landed } : {}) } });
  const keysOf = (backend: FakeBackend) => backend.to(ORDER).map((request) => request.headers['idempotency-key']);

  it('sends an Idempotency-Key with every write and none with a read', async () => {
    const backend = new FakeBackend().on('POST', ORDER, envelope(null)).on('GET', '/api/gift', envelope([]));
    const { requests } = client(backend);
    const keys = new IdempotencyKeys();
    await requests.send(order(keys));
    await requests.send(order(keys));
    await requests.send({ method: 'GET', path: '/api/gift' });
    const [first, second] = keysOf(backend);
    // The fixed digits come from the two masked bytes: byte 6 always starts with 4, and byte 8
    // with 8, 9, a or b. A random 0xff in byte 8, for instance, becomes 0x3f and then 0xbf.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A new press after a reply is a new write.
    expect(second).not.toBe(first);
    expect(backend.to('/api/gift')[0]!.headers).not.toHaveProperty('idempotency-key');
  });

  it.each<[string, () => Promise<boolean>, RequestOutcome]>([
    ['found by the check: the success, without a message of its own', () => Promise.resolve(true), { kind: 'success', reply: { response: { status: '200' } } }],
    ['not found: the lost request\'s own failure', () => Promise.resolve(false), { kind: 'exception', description: 'TypeError: Failed to fetch', noReply: true }],
    ['the check failing: the failure, of unknown outcome', () => Promise.reject(new Error('no link')), { kind: 'exception', description: 'TypeError: Failed to fetch', noReply: true, outcomeUnknown: true }],
  ])('settles a lost reply by its check, %s', async (_case, landed, expected) => {
    const backend = new FakeBackend().on('POST', ORDER, dropped);
    const { requests } = client(backend);
    // The strict comparison also proves which marks are absent: a check that answers false must
    // not leave `outcomeUnknown` on the failure.
    expect(await requests.send(order(new IdempotencyKeys(), landed))).toStrictEqual(expected);
  });

  it('asks nothing of a write pressed while the device is offline: nothing left it, so the failure is certain', async () => {
    const backend = new FakeBackend().on('POST', ORDER, dropped);
    const { requests, connectivity } = client(backend);
    // Set before `send`, which asks for the transports at the moment of the press and not after
    // the request has failed.
    connectivity.transports = ['none'];
    let asked = false;
    // The check would answer true, so asking it by mistake would turn the expected failure into a
    // success.
    const outcome = await requests.send(order(new IdempotencyKeys(), () => { asked = true; return Promise.resolve(true); }));
    expect(outcome).toStrictEqual({ kind: 'exception', description: 'TypeError: Failed to fetch', noReply: true });
    expect(asked).toBe(false);
  });

  it('gives the check the press time, and up to the request limit before the outcome is unknown', async () => {
    const backend = new FakeBackend().on('POST', ORDER, dropped);
    const clock = new WatchedClock();
    const { requests } = client(backend, clock);
    let asked: Date | undefined;
    const pressed = clock.now();
    // This check never settles, which leaves the time-out as the only way for the outcome to
    // arrive.
    const outcome = requests.send(order(new IdempotencyKeys(), (since) => { asked = since; return new Promise<boolean>(() => {}); }));
    // The time-out is scheduled just before the check is called, so once `asked` is set the limit
    // is already counting from the press time. Moving the clock earlier would push the deadline
    // back.
    await vi.waitFor(() => expect(asked).toBeDefined());
    clock.set(new Date(pressed.getTime() + 34_000));
    let ended = false;
    void outcome.then(() => { ended = true; });
    // One turn of the real event loop lets pending promise callbacks run, so an outcome that had
    // ended too early would have set `ended` by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ended).toBe(false);
    clock.set(new Date(pressed.getTime() + 35_000));
    expect(await outcome).toMatchObject({ kind: 'exception', outcomeUnknown: true });
    expect(asked).toEqual(pressed);
    expect(clock.pending).toBe(0);
  });

  it('keeps the key for a press of the unchanged form after an unanswered write, and only then', async () => {
    let answer: 'drop' | 'reply' = 'drop';
    const backend = new FakeBackend().on('POST', ORDER, () => (answer === 'drop' ? dropped() : envelope(null)));
    const { requests } = client(backend);
    const keys = new IdempotencyKeys();
    // A failing check leaves `noReply` on the outcome, and so the key is kept. A check that found
    // the write would count as an answer and release it.
    const unknown = () => Promise.reject(new Error('no link'));
    await requests.send(order(keys, unknown));
    await requests.send(order(keys, unknown));
    await requests.send(order(keys, unknown, '100'));
    answer = 'reply';
    await requests.send(order(keys, unknown, '100'));
    await requests.send(order(keys, unknown, '100'));
    // Traced through the five presses: A is made and lost, A is sent again, the new quantity drops
    // A and makes B, B is sent again and answered, and the last press gets a fresh key although
    // its form is unchanged.
    const [first, repeat, changed, changedRepeat, afterReply] = keysOf(backend);
    expect(repeat).toBe(first);
    expect(changed).not.toBe(first);
    expect(changedRepeat).toBe(changed);
    expect(afterReply).not.toBe(changed);
  });

  it('hands the device\'s return online to whoever waits for it', () => {
    const { requests, connectivity } = client(new FakeBackend());
    let calls = 0;
    const cancel = requests.whenOnline(() => { calls += 1; });
    // One event comes before the cancel and one after it, so a count of 2 would mean the handler
    // outlived its cancel.
    connectivity.comeOnline();
    cancel();
    connectivity.comeOnline();
    expect(calls).toBe(1);
  });
});
