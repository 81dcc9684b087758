/*
 * Sends one GET through RequestClient over a fake backend and checks how a 200 reply with a
 * malformed envelope is judged, in particular which exception outcomes carry the noResponseObject
 * mark.
 */
import { FakeBackend, json } from '../../test/fakeBackend';
import { Logger } from '../logger';
import { RequestClient, type RequestOutcome } from './RequestClient';

const BASE = 'https://backend.test';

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

  it.each<[string, unknown]>([
    ['a reply that is not a JSON object', [1, 2]],
    ['a "message" that is not text', { response: { status: '500', message: 5 } }],
  ])('leaves %s unmarked', async (_name, reply) => {
    const outcome = await outcomeOf(reply);
    expect(outcome.kind).toBe('exception');
    // The key itself must be absent. [1, 2] fails at the top-level object check and the numeric
    // message after "response" was found, so neither raises NoResponseObjectException.
    expect(outcome).not.toHaveProperty('noResponseObject');
  });
});
