/*
 * Pins the rule that decides whether a request is sent again and after how long, by calling it
 * directly with ready-made outcomes. `resendWaitMs` takes the number of requests already made and
 * returns a wait, or undefined to stop; `isNoReply` tells the one kind of ending that permits a
 * resend.
 */
import type { RequestOutcome } from './RequestClient';
import { isNoReply, resendWaitMs } from './retryPolicy';

const noReply: RequestOutcome = { kind: 'exception', description: 'TypeError: Failed to fetch', noReply: true };
/**
 * The centre of the jitter, where a wait equals its base of 1000 or 3000 ms.
 */
const middle = () => 0.5;

describe('the resend rule', () => {
  it.each<[string, 'GET' | 'POST', RequestOutcome, number, number | undefined]>([
    ['a read with no reply, after the first request', 'GET', noReply, 1, 1000],
    ['a read with no reply, after the second', 'GET', noReply, 2, 3000],
    ['a read with no reply, after the third', 'GET', noReply, 3, undefined],
    ['a write with no reply', 'POST', noReply, 1, undefined],
    ['a read answered 503', 'GET', { kind: 'httpFailure', status: 503, reason: 'Service Unavailable' }, 1, undefined],
    ['a read answered 500', 'GET', { kind: 'httpFailure', status: 500, reason: '' }, 1, undefined],
    ['a read with an envelope failure', 'GET', { kind: 'envelopeFailure', message: undefined }, 1, undefined],
    ['a read whose reply was not JSON', 'GET', { kind: 'exception', description: 'SyntaxError: Unexpected token' }, 1, undefined],
    ['a read that succeeded', 'GET', { kind: 'success', reply: {} }, 1, undefined],
  ])('%s: %s', (_case, method, outcome, attempt, wait) => {
    expect(resendWaitMs(method, outcome, attempt, middle)).toBe(wait);
  });

  // The upper cases stay just below 1, as Math.random never returns 1. The expected waits are
  // whole: a quarter above 1000 at 0.999999 is a hair under 1250 and has to come out as 1250.
  it.each<[number, number, number]>([
    // [attempt, random, wait]: the jitter spreads each wait by a quarter either way.
    [1, 0, 750],
    [1, 0.999999, 1250],
    [2, 0, 2250],
    [2, 0.999999, 3750],
  ])('after request %i with randomness %f waits %i ms', (attempt, random, wait) => {
    expect(resendWaitMs('GET', noReply, attempt, () => random)).toBe(wait);
  });

  it('spends at most three requests on one call, whatever the randomness', () => {
    for (const random of [0, 0.3, 0.7, 0.99]) {
      // Starts at 1 because the first request goes out before the rule is asked, as in the
      // client's own loop.
      let requests = 1;
      while (resendWaitMs('GET', noReply, requests, () => random) !== undefined) requests += 1;
      expect(requests).toBe(3);
    }
  });

  // The first two outcomes differ in the mark alone, so the description's wording must not decide.
  // A 504 is still an answer.
  it.each<[RequestOutcome, boolean]>([
    [noReply, true],
    [{ kind: 'exception', description: 'TypeError: Failed to fetch' }, false],
    [{ kind: 'httpFailure', status: 504, reason: 'Gateway Timeout' }, false],
  ])('tells a request without any reply: %j', (outcome, expected) => {
    expect(isNoReply(outcome)).toBe(expected);
  });
});
