import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startBackend } from '../scripts/backend-process.cjs';
import { expect, StandIn, test as base, type Page } from './fixtures';
import {
  APP_ACCOUNT,
  countOverlays,
  firstLoad,
  NOON,
  post,
  seedStorage,
  settled,
  shot,
  stored,
} from './support';

// The app as `npm start` serves it: the dev server's own build, not the production one.
// What one builder understands the other may not (a stylesheet import did exactly that).

const BUILD_WAIT_MS = 240_000;

/**
 * Listening on port 0 makes the system pick an unused port. The number is read while the socket is
 * open and handed over only when the close has finished, so that the dev server can bind it.
 */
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

/**
 * True only for a 2xx reply. A refused connection makes fetch throw, which counts as "not yet", so
 * the caller can poll without handling errors.
 */
async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/**
 * The negative pid signals the whole process group, which works because the child is spawned
 * detached and so leads its own group. Signalling `npx` alone could leave the processes it started
 * running. The promise resolves at once when the child has an exit code, never got a pid, or the
 * kill throws.
 */
function stopTree(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.pid === undefined) return resolve();
    // Subscribed before the signal goes out, so that the exit cannot be missed.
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
      // The backend's address is known only at run time, so the proxy table is written to a
      // temporary folder of its own, removed in the teardown.
      const folder = mkdtempSync(join(tmpdir(), 'velunda-dev-server-'));
      const proxyFile = join(folder, 'proxy.json');
      // Each prefix becomes a key with the same target: '/api' gives { '/api': { target:
      // backend.url, secure: false } }.
      const proxied = ['/api', '/pexora', '/web', '/__control', '/maps'];
      writeFileSync(
        proxyFile,
        JSON.stringify(
          Object.fromEntries(proxied.map((path) => [path, { target: backend.url, secure: false }])),
        ),
      );
      // Watching, live reload and hot replacement are off, so that a changed source file cannot
      // rebuild the app or reload the page in the middle of a test. `detached` is what stopTree
      // depends on.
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
      // Both pipes are read for as long as the server lives: the text goes into the start-up
      // error, and a pipe nobody reads could fill up and block the child.
      let output = '';
      child.stdout?.on('data', (chunk) => (output += chunk));
      child.stderr?.on('data', (chunk) => (output += chunk));
      const url = `http://127.0.0.1:${port}`;
      // The wait ends after 240 seconds while the fixture may take 270, so a server that never
      // answers ends in the error below, with its output, and not in a bare fixture timeout.
      const deadline = Date.now() + BUILD_WAIT_MS;
      while (!(await answers(url + '/'))) {
        // A child that has exited will not answer any more, so there is no point in waiting for
        // the deadline. The tree is stopped here because a throw never reaches the teardown after
        // `use`.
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
  // Relative addresses in page.goto resolve against the dev server; asking for the fixture here is
  // also what starts it.
  baseURL: async ({ devServer }, use) => use(devServer),
});

// One dev server for the file: its tests run in order in one worker.
test.describe.configure({ mode: 'default' });

/** What the console said about a missing provider (two copies of one Ionic class do that). */
function providerErrors(page: Page): string[] {
  // Returned while still empty and filled by the listeners later, so call this before navigating
  // and read the array at the end of the test.
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('NG0201')) seen.push(message.text());
  });
  page.on('pageerror', (error) => {
    if (String(error).includes('NG0201')) seen.push(String(error));
  });
  return seen;
}

test('under the dev server the restaurants map is drawn with the library stylesheet', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  // Installed ahead of the navigation, so that the app's scripts see the fixed time from the
  // start.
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
    // An icon counts when it lies within the left, right and top edges of the map. One such icon
    // is enough for the check below, although seven are drawn.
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
  // A collapsed container could still pass the style checks above, so its height is checked
  // separately.
  expect(layout.height).toBeGreaterThan(200);
  expect(layout.inside).toBeGreaterThan(0);
  await shot(page, 'dev-server-restaurants-map');
  expect(consoleErrors).toEqual([]);
});

test('under the dev server the age question opens on the log-in page and takes the answer', async ({
  page,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  const missing = providerErrors(page);
  await countOverlays(page);
  await firstLoad(page);
  await page.goto('/login');
  const question = page.getByRole('dialog', { name: 'Acerca de tí' });
  await expect(question).toBeVisible({ timeout: 15_000 });
  await shot(page, 'dev-server-age-question');
  await page.getByRole('button', { name: 'Soy mayor de 18 años' }).click();
  await expect(question).toHaveCount(0);
  expect(await stored(page, 'ismajor')).toBe('true');
  expect(missing).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('under the dev server "Pide ahora" on home opens the start-order modal', async ({
  page,
  context,
  baseURL,
  consoleErrors,
}) => {
  test.setTimeout(60_000);
  const missing = providerErrors(page);
  // The app account's token authorises the guest login, whose token and customer are then stored
  // as the session. Both calls go to the dev server's address, so they pass through its proxy.
  const { access_token } = await post(baseURL!, '/api/user/login', APP_ACCOUNT);
  const guest = await post(
    baseURL!,
    '/api/data/v1/customer/login',
    { email: 'invitado@velunda.example', provider: 'GUEST' },
    access_token,
  );
  // Granted and set before the page loads, so that a request for the location is answered without
  // a prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 40.4168, longitude: -3.7038 });
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, {
    ismajor: 'true',
    tokenCustomer: guest.accessToken,
    customer: JSON.stringify(guest.customer),
    customer_direction: JSON.stringify({
      lat: 40.4283,
      lng: -3.7015,
      formatted_address: 'Calle de Fuencarral, 78',
      address_components: [{ long_name: 'Madrid', short_name: 'Madrid', types: ['locality'] }],
    }),
    quote_config: JSON.stringify({ date: '30/12/2026', type: 1 }),
  });
  await page.goto('/home');
  const button = page.locator('app-home app-ion-button.order-button');
  await expect(button).toContainText('Pide ahora', { timeout: 15_000 });
  await settled(page);
  await button.click();
  const modal = page.locator('ion-modal app-start-order');
  await expect(modal.locator('app-card-store').first()).toBeVisible();
  await shot(page, 'dev-server-start-order');
  expect(missing).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
