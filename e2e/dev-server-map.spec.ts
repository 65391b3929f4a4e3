import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackend } from '../scripts/backend-process.cjs';
import { expect, StandIn, test as base } from './fixtures';
import { countOverlays, firstLoad, NOON, seedStorage, settled, shot } from './support';

// The app as `npm start` serves it: the dev server's own build, not the production one.
// What one builder understands the other may not (a stylesheet import did exactly that).

const BUILD_WAIT_MS = 240_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

function stopTree(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.pid === undefined) return resolve();
    child.once('exit', () => resolve());
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      resolve();
    }
  });
}

const test = base.extend<object, { devServer: string }>({
  // The dev server serves the app; the stand-in only answers behind its proxy.
  backend: [
    // Playwright reads the fixtures a function takes from its pattern, empty here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startBackend({});
      await use(new StandIn(server.url));
      await server.stop();
    },
    { scope: 'worker' },
  ],
  devServer: [
    async ({ backend }, use) => {
      const port = await freePort();
      const folder = mkdtempSync(join(tmpdir(), 'velunda-dev-server-'));
      const proxyFile = join(folder, 'proxy.json');
      const proxied = ['/api', '/pexora', '/web', '/__control', '/maps'];
      writeFileSync(
        proxyFile,
        JSON.stringify(
          Object.fromEntries(proxied.map((path) => [path, { target: backend.url, secure: false }])),
        ),
      );
      const child = spawn(
        'npx',
        [
          'ng',
          'serve',
          '--configuration',
          'development',
          '--host',
          '127.0.0.1',
          '--port',
          String(port),
          '--proxy-config',
          proxyFile,
          '--watch=false',
          '--live-reload=false',
          '--hmr=false',
        ],
        {
          stdio: ['ignore', 'pipe', 'pipe'],
          detached: true,
          env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
        },
      );
      let output = '';
      child.stdout?.on('data', (chunk) => (output += chunk));
      child.stderr?.on('data', (chunk) => (output += chunk));
      const url = `http://127.0.0.1:${port}`;
      const deadline = Date.now() + BUILD_WAIT_MS;
      while (!(await answers(url + '/'))) {
        if (child.exitCode !== null || Date.now() > deadline) {
          await stopTree(child);
          throw new Error('the dev server did not start:\n' + output);
        }
        await new Promise((resolve) => setTimeout(resolve, 500));
      }
      await use(url);
      await stopTree(child);
      rmSync(folder, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: BUILD_WAIT_MS + 30_000 },
  ],
  baseURL: async ({ devServer }, use) => use(devServer),
});

test('under the dev server the restaurants map is drawn with the library stylesheet', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, {
    customer_direction: JSON.stringify({
      lat: 40.4168,
      lng: -3.7038,
      formatted_address: 'Puerta del Sol, 28013 Madrid, España',
      address_components: [],
    }),
  });
  await page.goto('/restaurants');
  await expect(page.locator('app-restaurants .store-list app-restaurant-card')).toHaveCount(7, {
    timeout: 15_000,
  });
  // Not in the first load: the sheet comes with the first map.
  await expect(page.locator('link[href$="leaflet/leaflet.css"]')).toHaveCount(0);
  await settled(page);

  await page.locator('app-restaurants ion-segment-button[value="map"]').click();
  const markers = page.locator('#map .leaflet-marker-icon');
  await expect(markers).toHaveCount(7);
  // The library's own rules hold: panes and marks are laid out absolutely, inside the map.
  const layout = await page.evaluate(() => {
    const map = document.querySelector<HTMLElement>('#map')!;
    const pane = map.querySelector<HTMLElement>('.leaflet-map-pane')!;
    const box = map.getBoundingClientRect();
    const inside = [...map.querySelectorAll<HTMLElement>('.leaflet-marker-icon')].filter((icon) => {
      const mark = icon.getBoundingClientRect();
      return mark.left >= box.left && mark.right <= box.right && mark.top >= box.top;
    }).length;
    return {
      pane: getComputedStyle(pane).position,
      marker: getComputedStyle(map.querySelector('.leaflet-marker-icon')!).position,
      overflow: getComputedStyle(map).overflow,
      height: Math.round(box.height),
      inside,
    };
  });
  expect(layout).toMatchObject({ pane: 'absolute', marker: 'absolute', overflow: 'hidden' });
  expect(layout.height).toBeGreaterThan(200);
  expect(layout.inside).toBeGreaterThan(0);
  await shot(page, 'dev-server-restaurants-map');
  expect(consoleErrors).toEqual([]);
});
