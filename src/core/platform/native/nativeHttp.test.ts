import { CapacitorException, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../http/ApiException';
import { ApiHelper } from '../../http/ApiHelper';
import { RequestClient } from '../../http/RequestClient';
import { Logger } from '../../logger';
import { nativePlatform } from './nativePlatform';

vi.mock('@capacitor/core', async (original) => ({
  ...await original<typeof import('@capacitor/core')>(),
  CapacitorHttp: { request: vi.fn() },
  SystemBars: { setStyle: vi.fn(() => Promise.resolve()) },
}));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: vi.fn() } }));

const BASE = 'https://api.brindora.example';
const PATH = '/api/employee/login';

const reply = (status: number, headers: Record<string, string>, data: unknown): HttpResponse => ({ status, headers, data, url: `${BASE}${PATH}` });
const json = { 'Content-Type': 'application/json' };
/** What the plugin rejects with: the Java exception's message, its class name as the code. */
const nativeFailure = (code: string, message = `${code} message`) => new CapacitorException(message, code as never);

function native() {
  const platform = nativePlatform();
  return {
    api: new ApiHelper(BASE, platform.connectivity, platform.http!, 35_000),
    requests: new RequestClient(BASE, platform.http!, new Logger()),
  };
}

beforeEach(() => {
  vi.mocked(CapacitorHttp.request).mockReset();
  vi.mocked(Network.getStatus).mockResolvedValue({ connected: true, connectionType: 'cellular' });
});
afterEach(() => vi.useRealTimers());

describe('ApiHelper.post over the native HTTP stack', () => {
  it.each<[string, () => Promise<HttpResponse>, string]>([
    ['200 with HTML', () => Promise.resolve(reply(200, { 'Content-Type': 'text/html' }, '<html></html>')), 'Unexpected response from server. Please contact support.'],
    ['500 with HTML', () => Promise.resolve(reply(500, { 'content-type': 'text/html' }, 'oops')), 'Unexpected response from server. Please contact support.'],
    ['no content type', () => Promise.resolve(reply(200, {}, '{}')), 'Unexpected response from server. Please contact support.'],
    ['401 JSON', () => Promise.resolve(reply(401, json, { message: 'no' })), '401 Unauthorized: Invalid or expired credentials.'],
    ['404 JSON', () => Promise.resolve(reply(404, json, {})), '404 Not Found: Requested resource does not exist.'],
    ['201 JSON, with the standard reason phrase', () => Promise.resolve(reply(201, json, {})), 'Server Error: 201 - Created'],
    ['204 JSON, no body', () => Promise.resolve(reply(204, json, '')), 'Server Error: 204 - No Content'],
    ['503 JSON', () => Promise.resolve(reply(503, json, {})), 'Server Error: 503 - Service Unavailable'],
    ['a code without a standard phrase', () => Promise.resolve(reply(599, json, {})), 'Server Error: 599 - '],
    ['a host that cannot be found', () => Promise.reject(nativeFailure('UnknownHostException')), 'Server connection failed. Please try again later.'],
    ['a refused connection', () => Promise.reject(nativeFailure('ConnectException')), 'Server connection failed. Please try again later.'],
    ['a reset connection', () => Promise.reject(nativeFailure('SocketException')), 'Server connection failed. Please try again later.'],
    ['the socket\'s own time-out', () => Promise.reject(nativeFailure('SocketTimeoutException')), 'Server connection failed. Please try again later.'],
    ['a refused TLS handshake', () => Promise.reject(nativeFailure('SSLHandshakeException')), 'HTTP Client Error: Unable to process the request.'],
    ['a broken reply', () => Promise.reject(nativeFailure('ProtocolException')), 'HTTP Client Error: Unable to process the request.'],
    ['a failure without a code', () => Promise.reject(new Error('Failed to execute request - Http Plugin was shutdown')), 'HTTP Client Error: Unable to process the request.'],
    ['a URL the native side cannot parse', () => Promise.reject(nativeFailure('MalformedURLException')), 'Invalid Response Format: Server returned unexpected data.'],
  ])('%s: %s', async (_case, answer, message) => {
    vi.mocked(CapacitorHttp.request).mockImplementation(answer);
    await expect(native().api.post(PATH, '{}')).rejects.toThrow(new ApiException(message));
  });

  it('returns the reply, written back out from what the plugin decoded, keys in order', async () => {
    vi.mocked(CapacitorHttp.request).mockResolvedValue(reply(200, { 'content-type': 'application/json; charset=utf-8' }, { success: true, msg: 'ওটিপি', n: 1 }));
    expect(await native().api.post(PATH, '{"phone":"01712345678"}')).toBe('{"success":true,"msg":"ওটিপি","n":1}');
  });

  it('sends the body as text with its two headers, and no content type without one', async () => {
    const sent: HttpOptions[] = [];
    vi.mocked(CapacitorHttp.request).mockImplementation((options) => {
      sent.push(options);
      return Promise.resolve(reply(200, json, {}));
    });
    await native().api.post(PATH, '{"phone":"০১৭"}');
    await native().api.post('/api/basic-data/home?type=1&token=t');
    expect(sent[0]).toEqual({
      url: `${BASE}${PATH}`, method: 'POST', data: '{"phone":"০১৭"}',
      headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json' },
    });
    expect(sent[1]).toEqual({ url: `${BASE}/api/basic-data/home?type=1&token=t`, method: 'POST', headers: { accept: 'application/json' } });
  });

  it('says offline before anything is sent', async () => {
    vi.mocked(Network.getStatus).mockResolvedValue({ connected: false, connectionType: 'none' });
    await expect(native().api.post(PATH, '{}')).rejects.toThrow(new ApiException('No Internet Connection: Please check your internet and try again.'));
    expect(CapacitorHttp.request).not.toHaveBeenCalled();
  });

  it('times out after 35 seconds on a reply that takes 36', async () => {
    vi.useFakeTimers();
    vi.mocked(CapacitorHttp.request).mockImplementation(() => new Promise((resolve) => {
      setTimeout(() => resolve(reply(200, json, {})), 36_000);
    }));
    const call = native().api.post(PATH, '{}');
    const outcome = expect(call).rejects.toThrow(new ApiException('Connection timed out: The server took too long to respond.'));
    await vi.advanceTimersByTimeAsync(35_000);
    await outcome;
  });
});

describe('the screen request pattern over the native HTTP stack', () => {
  it.each<[string, () => Promise<HttpResponse>, unknown]>([
    ['a success', () => Promise.resolve(reply(200, json, { response: { status: '200' }, data: [1] })), { kind: 'success', reply: { response: { status: '200' }, data: [1] } }],
    ['a numeric status', () => Promise.resolve(reply(200, json, { response: { status: 200, message: 'm' } })), { kind: 'envelopeFailure', message: 'm' }],
    ['503, the body unread', () => Promise.resolve(reply(503, { 'Content-Type': 'text/html' }, 'busy')), { kind: 'httpFailure', status: 503, reason: 'Service Unavailable' }],
    // The plugin hands back the text itself when a "JSON" reply does not parse.
    ['200 with a body that is not JSON', () => Promise.resolve(reply(200, json, 'not json')), { kind: 'exception', description: expect.stringMatching(/^SyntaxError: /) as unknown }],
    ['a socket failure', () => Promise.reject(nativeFailure('UnknownHostException', 'Unable to resolve host "api.brindora.example"')), { kind: 'exception', description: 'TypeError: Unable to resolve host "api.brindora.example"', noReply: true }],
    ['another client failure', () => Promise.reject(nativeFailure('SSLHandshakeException', 'Trust anchor not found')), { kind: 'exception', description: 'ClientException: SSLHandshakeException: Trust anchor not found' }],
  ])('%s', async (_case, answer, outcome) => {
    vi.mocked(CapacitorHttp.request).mockImplementation(answer);
    expect(await native().requests.send({ method: 'GET', path: '/api/gift', query: [['token', 't']] })).toEqual(outcome);
  });

  it('sends a GET without headers or body', async () => {
    vi.mocked(CapacitorHttp.request).mockResolvedValue(reply(200, json, { response: { status: '200' } }));
    await native().requests.send({ method: 'GET', path: '/api/gift', query: [['token', 't k']] });
    expect(vi.mocked(CapacitorHttp.request).mock.calls[0]![0]).toEqual({ url: `${BASE}/api/gift?token=t%20k`, method: 'GET', headers: {} });
  });
});
