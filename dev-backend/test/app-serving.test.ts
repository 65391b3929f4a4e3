import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server.ts';

describe('serving the built app', () => {
  let dir: string;
  let app: FastifyInstance;
  const INDEX = `<!doctype html><html><body><app-root></app-root>${' '.repeat(2000)}</body></html>`;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velunda-app-'));
    writeFileSync(join(dir, 'index.html'), INDEX);
    writeFileSync(join(dir, 'main.js'), `console.log("app");${'//'.repeat(1000)}`);
    app = await buildServer({ appDir: dir });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (url: string, accept = 'text/html') =>
    app.inject({ method: 'GET', url, headers: { accept } });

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
    const res = await get(url, url.endsWith('.js') ? '*/*' : 'text/html');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ statusCode: 404 });
  });

  it('logs an unknown /api request once', async () => {
    await app.inject({ method: 'DELETE', url: '/__control/log' });
    await get('/api/data/v1/nothing');
    expect((await app.inject({ method: 'GET', url: '/__control/log' })).json()).toHaveLength(1);
  });
});
