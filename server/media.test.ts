import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { seedDemoData } from './seed';
import { PUBLIC_ORIGIN, signedInServerPerTest, type TestServer } from './testSupport';

let server: TestServer;
let token: string;
signedInServerPerTest((s, t) => { server = s; token = t; });

/** The first bytes that say what a picture really is, whatever its name or header claims. */
function magicOf(body: Buffer): string {
  if (body.subarray(1, 4).toString('ascii') === 'PNG') return 'image/png';
  if (body.subarray(0, 4).toString('ascii') === 'RIFF' && body.subarray(8, 12).toString('ascii') === 'WEBP') return 'image/webp';
  return 'something else';
}

async function namedPictures(): Promise<string[]> {
  const gifts = (await server.call({ method: 'GET', url: `/api/gift?token=${token}` })).json.data as { image: string | null }[];
  const home = (await server.call({ method: 'POST', url: `/api/basic-data/home?type=1&token=${token}` })).json.data as { sliders: { image: string }[] };
  const employees = server.db.prepare('SELECT image FROM employees WHERE image IS NOT NULL').all() as { image: string }[];
  return [
    ...gifts.flatMap((gift) => (gift.image ? [gift.image] : [])),
    ...home.sliders.map((slide) => slide.image),
    ...employees.map((row) => `${PUBLIC_ORIGIN}/media/${row.image}`),
  ];
}

describe('the demonstration pictures', () => {
  it('are every one served as a raster picture whose bytes are what its content type says', async () => {
    const urls = await namedPictures();
    expect(urls.length).toBeGreaterThanOrEqual(14);
    for (const url of urls) {
      const { res } = await server.call({ method: 'GET', url: url.slice(PUBLIC_ORIGIN.length) });
      expect(res.statusCode, url).toBe(200);
      expect(['image/png', 'image/webp'], url).toContain(res.headers['content-type']);
      expect(magicOf(res.rawPayload), url).toBe(res.headers['content-type']);
    }
  });

  it('include no drawing the phone would have to parse', async () => {
    expect((await namedPictures()).filter((url) => /\.svg$/i.test(url))).toEqual([]);
  });
});

describe('a database seeded before the pictures were raster', () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) fs.rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  it('is brought forward to the raster names, and a picture of its own is left as it was', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'brindora-media-'));
    const file = path.join(dir, 'old.db');
    const db = openDatabase(file);
    seedDemoData(db, Date.now());
    // Back to the names of the drawings, and one version down, as such a file was left.
    const version = db.pragma('user_version', { simple: true }) as number;
    db.exec(`UPDATE gifts SET image = replace(image, '.webp', '.svg');
      UPDATE sliders SET image = replace(image, '.webp', '.svg');
      UPDATE employees SET image = replace(image, '.webp', '.svg');
      UPDATE gifts SET image = 'https://cdn.example/own.svg' WHERE image IS NULL;`);
    db.pragma(`user_version = ${version - 1}`);
    db.close();

    const reopened = openDatabase(file);
    const images = [
      ...reopened.prepare('SELECT image FROM gifts').all(),
      ...reopened.prepare('SELECT image FROM sliders').all(),
      ...reopened.prepare('SELECT image FROM employees WHERE image IS NOT NULL').all(),
    ].map((row) => (row as { image: string }).image);
    const versionNow = reopened.pragma('user_version', { simple: true });
    reopened.close();
    expect(versionNow).toBe(version);
    expect(images.filter((image) => image.endsWith('.svg'))).toEqual(['https://cdn.example/own.svg']);
    expect(images.filter((image) => image.endsWith('.webp')).length).toBe(12);
  });
});
