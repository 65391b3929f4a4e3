import { expect, test, type Page, type StandIn } from './fixtures';
import {
  APP_ACCOUNT,
  countOverlays,
  firstLoad,
  NOON,
  post,
  seedStorage,
  seriousA11yViolations,
  settled,
  shot,
  storedJson,
} from './support';

// The address search and the map as a deployment runs them: the places adapter asks the
// maps service's own paths, here answered by the stand-in, and the map draws its tiles.

const AUTOCOMPLETE = '/maps/api/place/autocomplete/json';
const DETAILS = '/maps/api/place/details/json';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

interface Asked {
  path: string;
  query: Record<string, string>;
}

/**
 * Read by the test process itself and not through the page, so the installed page clock and the
 * page's own state have no part in it.
 */
async function placesLog(standIn: StandIn): Promise<Asked[]> {
  return (await fetch(standIn.url + '/__control/places/log')).json();
}

async function clearPlacesLog(standIn: StandIn) {
  await fetch(standIn.url + '/__control/places/log', { method: 'DELETE' });
}

/** A guest on the home page at noon, nothing stored but the session. */
async function guestAtHome(page: Page, baseURL: string) {
  // Two logins in a row: the app account's token authorises the guest login, and that second
  // answer holds the customer token and record seeded below.
  const app = await post(baseURL, '/api/user/login', APP_ACCOUNT);
  const guest = await post(
    baseURL,
    '/api/data/v1/customer/login',
    { email: 'invitado@velunda.example', provider: 'GUEST' },
    app.access_token,
  );
  // Installed before the first load, so the app's scripts start at noon. Time keeps running from
  // there, so the app's timers still fire.
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  // Seeded before the home page is opened, because the app has to find the guest when it starts.
  // Storage holds only text, hence the stringified customer.
  await seedStorage(page, {
    tokenCustomer: guest.accessToken,
    customer: JSON.stringify(guest.customer),
  });
  await page.goto('/home');
  await settled(page);
}

const searchField = (page: Page) => page.locator('app-home app-ion-searchbar input');
const suggestions = (page: Page) => page.locator('app-home .suggestion');
const step = (page: Page) => page.locator('ion-modal app-start-order app-direction-selection');

test('the delivery address is searched, picked and shown on the delivery step through the places service', async ({
  page,
  baseURL,
  standIn,
  consoleErrors,
}) => {
  await guestAtHome(page, baseURL!);
  await clearPlacesLog(standIn);

  await searchField(page).click();
  // One key event per character, as a person types: 13 keys here, so prefixes such as "fuenc" may
  // be searched too.
  await searchField(page).pressSequentially('fuencarral 45');
  // The suggestions of the whole text, not of one typed a key earlier.
  await expect
    .poll(async () =>
      (await placesLog(standIn)).some(
        (a) => a.path === AUTOCOMPLETE && a.query['input'] === 'fuencarral 45',
      ),
    )
    .toBe(true);
  await expect(suggestions(page).first()).toContainText('Calle de Fuencarral, 45');
  await shot(page, 'maps-address-suggestions');
  await suggestions(page).first().click();

  // Stored once the place's details have come.
  await expect
    .poll(() => storedJson(page, 'customer_direction'))
    .toMatchObject({
      lat: 40.4237,
      lng: -3.70129,
      formatted_address: 'Calle de Fuencarral, 45, 28004 Madrid, España',
      modify: true,
    });
  // Read only after the address is stored. The details answer was needed for that, so its request
  // is in the log by now.
  const asked = await placesLog(standIn);
  const searches = asked.filter((a) => a.path === AUTOCOMPLETE);
  const details = asked.filter((a) => a.path === DETAILS);
  expect(searches.length).toBeGreaterThan(0);
  expect(details).toHaveLength(1);
  // The service ties the searches and the closing details call into one session by this token, so
  // a single version 4 UUID must run through all of them. The first search gives the value the
  // others are compared with.
  const token = searches[0]!.query['sessiontoken'];
  expect(token).toMatch(UUID);
  for (const search of searches) {
    // Further parameters may be present, as only the listed ones are compared. The key just has to
    // be non-empty.
    expect(search.query).toMatchObject({
      components: 'country:es',
      types: 'address',
      language: 'es',
      sessiontoken: token,
      key: expect.stringMatching(/.+/),
    });
  }
  // One search a key, sent side by side: the whole text is among them, whatever came last.
  expect(searches.map((search) => search.query['input'])).toContain('fuencarral 45');
  expect(details[0]!.query).toMatchObject({ sessiontoken: token, language: 'es' });

  await page.locator('app-home app-ion-button.order-button').click();
  await expect(step(page).locator('.address-form')).toBeVisible();
  await expect(step(page).locator('app-ion-searchbar input')).toHaveValue(
    'Calle de Fuencarral, 45, 28004 Madrid, España',
  );
  const field = (name: string) => step(page).locator(`input[name="${name}"]`);
  // The form expects the short spelling "C. de Fuencarral" while the search bar above keeps "Calle
  // de Fuencarral", so the two values can't share one constant.
  await expect(field('direction')).toHaveValue('C. de Fuencarral');
  await expect(field('portal_number')).toHaveValue('45');
  await expect(field('zip_code')).toHaveValue('28004');
  await expect(field('city')).toHaveValue('Madrid');
  await shot(page, 'maps-delivery-step');
  expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a search the service refuses finds nothing and says why once, without the key', async ({
  page,
  baseURL,
  standIn,
  consoleErrors,
}) => {
  await guestAtHome(page, baseURL!);
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  // "gran via 12" is 11 keys, so 50 refusals cover a search for each key with room to spare, and
  // no search gets a real answer.
  await standIn.fault({
    path: AUTOCOMPLETE,
    times: 50,
    body: {
      error_message: 'This API project is not authorized to use this API.',
      predictions: [],
      status: 'REQUEST_DENIED',
    },
  });

  await searchField(page).click();
  await searchField(page).pressSequentially('gran via 12');
  // At least two searches must have been refused before the warnings are counted: after a single
  // one, "said once" would prove nothing.
  await expect
    .poll(async () => (await placesLog(standIn)).filter((a) => a.path === AUTOCOMPLETE).length)
    .toBeGreaterThan(1);
  // Nothing on the page marks the last refusal, so a fixed pause lets late answers arrive before
  // absence is checked.
  await page.waitForTimeout(500);
  await expect(suggestions(page)).toHaveCount(0);
  expect(await storedJson(page, 'customer_direction')).toBeNull();
  const said = warnings.filter((w) => w.includes('REQUEST_DENIED'));
  expect(said).toEqual([
    'Maps autocomplete: REQUEST_DENIED (This API project is not authorized to use this API.)',
  ]);
  const [search] = await placesLog(standIn);
  // The key is taken from a request the app sent, so the check works for whatever key is
  // configured.
  expect(said[0]).not.toContain(search!.query['key']);
  expect(consoleErrors).toEqual([]);
});

test('the restaurants map asks for its tiles and draws them under the markers, with their credit', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await page.goto('/restaurants');
  await expect(page.locator('app-restaurants .store-list app-restaurant-card')).toHaveCount(7);
  await settled(page);
  // Emptied before the map is opened, so the entries read below come from the map view.
  await clearPlacesLog(standIn);

  await page.locator('app-restaurants ion-segment-button[value="map"]').click();
  await expect(page.locator('#map .leaflet-marker-icon')).toHaveCount(7);
  // Leaflet gives a tile this class once its image has loaded, so tiles still on their way are not
  // counted.
  const drawn = page.locator('#map img.leaflet-tile.leaflet-tile-loaded');
  await expect.poll(() => drawn.count()).toBeGreaterThan(3);
  await page.waitForTimeout(400); // the tiles fade in
  const sizes = await drawn.evaluateAll((tiles) =>
    tiles.map((t) => [(t as HTMLImageElement).naturalWidth, (t as HTMLImageElement).naturalHeight]),
  );
  // An empty list would pass this check, but the poll above has already seen more than three
  // tiles. The natural size is that of the image itself, not of its box on the page.
  expect(sizes.every(([w, h]) => w === 256 && h === 256)).toBe(true);

  const tiles = (await placesLog(standIn)).filter((a) => a.path.startsWith('/maps/tiles/'));
  // At least as many requests as drawn tiles: some may have been asked for and not yet drawn when
  // the sizes were taken.
  expect(tiles.length).toBeGreaterThanOrEqual(sizes.length);
  // The map opens at zoom 13 on the first store.
  expect(tiles.every((t) => /^\/maps\/tiles\/13\/\d+\/\d+\.png$/.test(t.path))).toBe(true);
  await expect(page.locator('#map .leaflet-control-attribution')).toHaveText(
    'Mapa de prueba del servidor local',
  );
  await shot(page, 'maps-restaurants-tiles');
  expect(await seriousA11yViolations(page, { include: '#map' })).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
