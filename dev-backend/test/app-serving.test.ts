/*
 * Checks how `buildServer` serves a built single-page app: cache headers, revalidation,
 * compression, the index page for deep links, and error bodies for the rest. A temporary folder is
 * filled with small made-up files and one server over it is shared by all the tests, which only
 * read from it. The table `CACHING` drives both the files written and the headers expected, so a
 * new row needs no other change.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server.ts';

describe('serving the built app', () => {
  let dir: string;
  let app: FastifyInstance;
  // The padding lifts the body above the size under which the compression plugin leaves replies
  // alone.
  const INDEX = `<!doctype html><html><body><app-root></app-root>${' '.repeat(2000)}</body></html>`;

  // 31536000 seconds are 365 days. That is right only for a file whose name changes with its
  // content.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // The copy may be stored, but must be checked with the server before each use.
  const REVALIDATE = 'no-cache';
  const SHORT = 'public, max-age=3600, must-revalidate';
  // Title, URL and expected header. `promo-SUMMER26.svg` has the shape of a hashed name yet must
  // stay at one hour, so the rule cannot go by the end of the name alone.
  const CACHING: [string, string, string][] = [
    ['the root', '/', REVALIDATE],
    ['index.html', '/index.html', REVALIDATE],
    ['a deep link', '/restaurante/gran-via-12/carta', REVALIDATE],
    ['the main script', '/main-QSOEJAO4.js', IMMUTABLE],
    ['a lazy chunk', '/chunk-B4SVMU63.js', IMMUTABLE],
    ['the style sheet', '/styles-RLR357SW.css', IMMUTABLE],
    ['a hashed font', '/media/ionicons-5Q2DN3UO.woff2', IMMUTABLE],
    ['a text table', '/assets/i18n/es.json', REVALIDATE],
    ['an icon', '/assets/icons/store.svg', SHORT],
    ['an asset whose name only looks hashed', '/assets/img/promo-SUMMER26.svg', SHORT],
    ['an unhashed script', '/main.js', SHORT],
    ['the favicon', '/favicon.ico', SHORT],
  ];
  // Keeps the URLs that end in an extension, which drops the root and the deep link. `index.html`
  // and `main.js` are written separately with contents of their own.
  const FILES = CACHING.map(([, url]) => url.slice(1)).filter(
    (file) => /\.[a-z0-9]+$/.test(file) && !['index.html', 'main.js'].includes(file),
  );

  // The folder must be filled first, because `buildServer` throws when `index.html` is missing.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velunda-app-'));
    writeFileSync(join(dir, 'index.html'), INDEX);
    writeFileSync(join(dir, 'main.js'), `console.log("app");${'//'.repeat(1000)}`);
    for (const file of FILES) {
      // The `..` takes the parent: `media/x.woff2` creates `media`, and a file at the top gives
      // the folder itself.
      mkdirSync(join(dir, file, '..'), { recursive: true });
      writeFileSync(join(dir, file), `/* ${file} */${' '.repeat(2000)}`);
    }
    app = await buildServer({ appDir: dir });
  });
  afterAll(async () => {
    // Closed before the folder goes, so the server does not outlive its files.
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (url: string, accept = 'text/html') =>
    app.inject({ method: 'GET', url, headers: { accept } });

  it.each(CACHING)('tells how long to keep %s', async (_case, url, cacheControl) => {
    // The header names both types, so one request form suits files and deep links; the index page
    // is given only when `text/html` is accepted.
    const res = await get(url, '*/*,text/html');
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/', '/index.html', '/home', '/assets/i18n/es.json'])(
    'answers an unchanged %s with 304, so a reload fetches nothing again',
    async (url) => {
      const first = await get(url);
      expect(first.headers['etag']).toBeTruthy();
      // Repeats the request with the tag just received, as a browser does on reload.
      const again = await app.inject({
        method: 'GET',
        url,
        headers: { accept: 'text/html', 'if-none-match': String(first.headers['etag']) },
      });
      expect(again.statusCode).toBe(304);
      expect(again.body).toBe('');
    },
  );

  it('keeps a missing hashed chunk out of the long-lived cache', async () => {
    const res = await get('/chunk-NOTTHERE.js', '*/*');
    expect(res.statusCode).toBe(404);
    // A 404 stored as immutable would hide the chunk from that client even after it appears.
    expect(String(res.headers['cache-control'] ?? '')).not.toContain('immutable');
  });

  it.each([
    ['br', '/chunk-B4SVMU63.js', brotliDecompressSync],
    ['br', '/', brotliDecompressSync],
    ['gzip', '/assets/i18n/es.json', gunzipSync],
    ['gzip', '/styles-RLR357SW.css', gunzipSync],
  ] as const)('sends %s for %s', async (encoding, url, decode) => {
    const res = await app.inject({
      method: 'GET',
      url,
      headers: { accept: 'text/html', 'accept-encoding': `${encoding}, identity` },
    });
    expect(res.headers['content-encoding']).toBe(encoding);
    // Tells caches to keep the encoded and plain copies apart.
    expect(res.headers['vary']).toMatch(/accept-encoding/i);
    // Decodes the raw bytes, since reading compressed data as text would damage it.
    const body = decode(res.rawPayload).toString();
    expect(body).toBe(url === '/' ? INDEX : `/* ${url.slice(1)} */${' '.repeat(2000)}`);
  });

  it.each([
    ['the root', '/'],
    ['a deep link', '/restaurante/gran-via-12/carta/'],
  ])('gives index.html for %s', async (_case, url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(INDEX);
  });

  it('serves files compressed when asked', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/main.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.rawPayload).toString()).toContain('console.log("app")');
  });

  it.each([
    ['an unknown /api path', '/api/data/v1/nothing'],
    ['an unknown control path', '/__control/nothing'],
    ['a missing script', '/missing.js'],
  ])('keeps the error body for %s', async (_case, url) => {
    // The first two cases ask for `text/html` on purpose: only their reserved paths keep them from
    // getting the index page.
    const res = await get(url, url.endsWith('.js') ? '*/*' : 'text/html');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ statusCode: 404 });
  });

  it('logs an unknown /api request once', async () => {
    // Empties the log first. The count of 1 also requires that the control requests themselves are
    // not logged.
    await app.inject({ method: 'DELETE', url: '/__control/log' });
    await get('/api/data/v1/nothing');
    expect((await app.inject({ method: 'GET', url: '/__control/log' })).json()).toHaveLength(1);
  });
});
