/*
 * Checks how the server delivers a built web app from a directory: compression, cache headers, the
 * fallback to index.html, and the paths that must stay JSON errors. One temporary directory and
 * one server are made before the first test and shared by them all. Most requests are injected
 * straight into the app, while the odd path spellings go over a real socket, which is why the
 * server also listens on a port.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawExchange, testServer, type TestServer } from './testSupport';

let server: TestServer;
let dir: string;
let port: number;
beforeAll(async () => {
  // A directory with a unique name, so runs at the same time do not share files.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindora-dist-'));
  fs.mkdirSync(path.join(dir, 'assets'));
  // The repeated paragraph adds 3,200 characters (400 times 8), which leaves something worth
  // compressing; the script below does the same with 4,000.
  fs.writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>Brindora</title>${'<p>x</p>'.repeat(400)}`);
  fs.writeFileSync(path.join(dir, 'assets', 'app-1234.js'), `console.log(${JSON.stringify('y'.repeat(4000))});`);
  // The build's own compressed copies, told apart from the plugin's by their content.
  const script = Buffer.from('console.log("made at build time");');
  fs.writeFileSync(path.join(dir, 'assets', 'built-5678.js'), script);
  fs.writeFileSync(path.join(dir, 'assets', 'built-5678.js.br'), brotliCompressSync(script));
  fs.writeFileSync(path.join(dir, 'assets', 'built-5678.js.gz'), gzipSync(script));
  server = await testServer({ appDir: dir, compress: true });
  // Port 0 lets the system choose a free one. `listen` returns the full address, from which the
  // chosen port is read for `rawExchange`.
  port = Number(new URL(await server.app.listen({ port: 0, host: '127.0.0.1' })).port);
});
// The server is closed before its directory is removed, so it never serves from a folder that is
// gone.
afterAll(async () => {
  await server.app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('serving the built app', () => {
  it('serves the app compressed, with its hashed assets cached for good', async () => {
    const { res } = await server.call({ method: 'GET', url: '/assets/app-1234.js', headers: { 'accept-encoding': 'gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['cache-control']).toContain('immutable');
  });

  // With both encodings on offer, Brotli must be chosen over gzip. Each row brings the function
  // that undoes its own encoding.
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ] as const)('sends the build\'s own compressed copy to a browser that takes %s, with its encoding and Vary', async (accept, encoding, decode) => {
    const res = await server.app.inject({ method: 'GET', url: '/assets/built-5678.js', headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.headers['content-type']).toContain('javascript');
    // Decoding needs the raw bytes; `res.body` is already text, and turning compressed data into
    // text damages it.
    expect(decode(res.rawPayload).toString()).toBe('console.log("made at build time");');
  });

  it('sends the plain file to a browser that takes no compression', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/assets/built-5678.js', headers: { 'accept-encoding': 'identity' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe('console.log("made at build time");');
  });

  // None of these paths but '/' could stand for a file in the directory: the app's own router
  // handles them in the browser, so a reload there must still get the page.
  it.each(['/', '/dashboard', '/sites/12'])('answers the app route %s with index.html', async (url) => {
    const { res } = await server.call({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('<title>Brindora</title>');
  });

  // The reserved prefixes count in any letter case. If '/API/site' fell through to the app, a
  // caller expecting JSON would get an HTML page with status 200.
  it.each(['/api/unknown', '/media/none.png', '/API/site', '/Api/Gift?token=x', '/MEDIA/none.png', '/__TEST/otp'])('keeps %s a JSON 404 rather than the app', async (url) => {
    const { res } = await server.call({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toContain('application/json');
    expect(JSON.parse(res.body)).toEqual({ response: { status: '404', message: expect.stringMatching(/^No (route|such)/) as unknown } });
  });

  it('compresses API replies too and keeps them JSON', async () => {
    const token = await server.signIn();
    const { res } = await server.call({ method: 'GET', url: `/api/employee/point/list?token=${token}`, headers: { 'accept-encoding': 'gzip' } });
    // Only headers are checked: injection does not decompress, so `call` cannot parse this body
    // and leaves its JSON empty.
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.headers['content-type']).toContain('application/json');
  });

  // Each spelling leads to a reserved prefix once decoded or resolved. `%41` is 'A', giving
  // '/API/site'; '/x/../api/gift' becomes '/api/gift'; `%252F` decodes to `%2F` and only a second
  // time to a slash.
  it.each(['/%41PI/site', '//api/gift', '/api%2Fgift', '/./api/gift', '/x/../api/gift', '//__test/reset', '/%2e/api/gift', '/%252Fapi/gift', '/api\\gift', '/MEDIA/%2e%2e/media/x.png'])(
    'decides %s on its resolved path: the envelope\'s 404, not the app', async (url) => {
      // Over a socket: an injected request has its path resolved before the server sees it.
      const answer = await rawExchange(port, `GET ${url} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
      // The first blank line ends the headers. The empty defaults keep both parts texts, so a
      // cut-off answer fails the checks below.
      const [head = '', body = ''] = answer.split('\r\n\r\n');
      expect(head).toMatch(/^HTTP\/1\.1 404 /);
      expect(head.toLowerCase()).toContain('content-type: application/json');
      expect(JSON.parse(body)).toEqual({ response: { status: '404', message: expect.stringMatching(/^No (route|such)/) as unknown } });
    });
});
