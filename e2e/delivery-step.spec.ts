import { expect, test, type Page, type StandIn } from './fixtures';
import {
  APP_ACCOUNT,
  countOverlays,
  LUCIA,
  NOON,
  post,
  seedStorage,
  shot as screenshot,
  stored,
} from './support';

const SCREENS = '/tmp/pw-delivery/screens';
const GUEST = '{"provider":"GUEST","email":"invitado@velunda.example"}';

/** The estimate end-points and the timetable, as the stand-in logs them. */
const ETA = '/api/stuart/v1/eta2';
/**
 * Which of the two is asked depends on the store: in the searches below, stores 102 and 106 go to
 * the first and 101 and 104 to this one.
 */
const ETA_UBER = '/api/delivery/v1/eta';
const timetablePath = (configId: string) => `/api/data/v1/scheduler/store/${configId}/timetable`;

/**
 * How one store answers an estimate: a named outcome, or a chosen HTTP status with an optional
 * message.
 */
type Outcome = 'ok' | 'noDelivery' | 'error' | 'noReply' | { status: number; message?: string };

/**
 * Keys are configuration ids such as "MAD-AT27", the same ones used in the timetable paths. Call
 * it before "Continuar" is pressed, because that press starts the search.
 */
async function estimates(standIn: StandIn, outcomes: Record<string, Outcome>) {
  const reply = await fetch(standIn.url + '/__control/estimates', {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(outcomes),
  });
  // A set-up that was not accepted stops the test here instead of surfacing later as a puzzling
  // search result.
  expect(reply.ok).toBe(true);
}

/** Lucía's log-in through the stand-in, as the log-in page would store it. */
async function lucia(standIn: StandIn): Promise<Record<string, string>> {
  const app = await post(standIn.url, '/api/user/login', APP_ACCOUNT);
  const reply = await post(
    standIn.url,
    '/api/data/v1/customer/login',
    LUCIA,
    app.access_token as string,
  );
  // Shaped for seedStorage: local storage holds text only, so the customer goes in as JSON and the
  // token as it is.
  return { tokenCustomer: reply.accessToken, customer: JSON.stringify(reply.customer) };
}

/** Calle Mayor 1 as the search bar stores it, from the stand-in's geocoder. */
async function calleMayor(standIn: StandIn, extra: Record<string, unknown> = {}) {
  const reply = await fetch(
    standIn.url + '/maps/api/geocode/json?key=e2e&address=' + encodeURIComponent('Calle Mayor 1'),
  );
  // Takes the first match. With no match, place is undefined and the next statement throws, so a
  // broken geocoder fails the test at once.
  const [place] = (await reply.json()).results;
  return JSON.stringify({
    lat: place.geometry.location.lat,
    lng: place.geometry.location.lng,
    formatted_address: place.formatted_address,
    address_components: place.address_components,
    modify: true,
    ...extra,
  });
}

/** The bench page at noon, with the local store seeded before the order start opens. */
async function openBench(page: Page, seed: Record<string, string>) {
  // The clock comes before the load so that the app counts from noon. Seeding comes after it
  // because local storage belongs to the loaded page's origin, and after the seven stores are in
  // because the search picks from them.
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await page.goto('/dev/start-order');
  await expect(page.locator('#store-count')).toHaveText('Tiendas cargadas: 7');
  await seedStorage(page, seed);
}

const shot = (page: Page, name: string) => screenshot(page, name, SCREENS);

const step = (page: Page) => page.locator('ion-modal app-start-order app-direction-selection');
/**
 * Finds an input by its name attribute within the delivery step, so the tests do not depend on
 * placeholders, which are checked separately.
 */
const field = (page: Page, name: string) => step(page).locator(`input[name="${name}"]`);

async function openDelivery(page: Page) {
  await page.locator('#open-a-domicilio').click();
  await expect(step(page).locator('.address-form')).toBeVisible();
}

/**
 * With the seeded address the floor is the one required field still empty, so filling it lets the
 * search begin. Nothing is awaited after the click, because it may end in the store panel or in
 * the out-of-area alert.
 */
async function continueWith(page: Page, floor: string) {
  await field(page, 'floor_letter_stair').fill(floor);
  await step(page).locator('app-ion-button.continue').click();
}

const dataLayer = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { dataLayer?: Record<string, unknown>[] }).dataLayer ?? [],
  );

/** What the search asked, in order: timetables by store, estimates by store number. */
async function searchLog(standIn: StandIn) {
  return (await standIn.log())
    .filter((r) => r.path.endsWith('/timetable') || r.path === ETA || r.path === ETA_UBER)
    .map((r) =>
      r.path.endsWith('/timetable')
        ? r.path
        : `${r.path} ${(r.body as { storeNo: number }).storeNo}`,
    );
}

test('the address form: its texts, its read-only fields and a "Continuar" that waits for the floor', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openBench(page, {
    customer_direction: await calleMayor(standIn),
    tokenCustomer: 'x',
    customer: GUEST,
  });
  await openDelivery(page);

  await expect(step(page).locator('app-ion-searchbar input')).toHaveValue(
    'Calle Mayor, 1, 28013 Madrid, España',
  );
  await expect(step(page).locator('app-ion-searchbar input')).toBeDisabled();
  await expect(step(page).locator('.address-text')).toHaveText(
    'Esta será la dirección de entrega:',
  );
  // Each row gives the input's name, placeholder, value and whether it can be edited. Only number
  // and floor are open to the customer; the other four come from the chosen address.
  const expected: [string, string, string, boolean][] = [
    ['direction', 'Calle, Avenida...', 'C. Mayor', false],
    ['portal_number', '*Número', '1', true],
    ['floor_letter_stair', '*Piso, letra, escalera...', '', true],
    ['city', 'Ciudad', 'Madrid', false],
    ['zip_code', 'CP', '28013', false],
    ['province', 'Provincia', 'Comunidad de Madrid', false],
  ];
  for (const [name, placeholder, value, editable] of expected) {
    const input = field(page, name);
    await expect(input).toHaveAttribute('placeholder', placeholder);
    await expect(input).toHaveValue(value);
    await expect(input).toBeEditable({ editable });
  }
  // The locator has to match a single element, so this also proves that the floor is the only
  // field marked.
  await expect(step(page).locator('.field.invalid input')).toHaveAttribute(
    'name',
    'floor_letter_stair',
  );
  // Six fields and five ticks: the empty floor is the one without.
  await expect(step(page).locator('.field .tick')).toHaveCount(5);
  // A guest does not save addresses.
  await expect(step(page).locator('.save-address')).toHaveCount(0);
  await expect(step(page).locator('app-ion-button.continue')).toHaveText('Continuar');
  await shot(page, 'delivery-form');

  // Three presses with a gap follow: the floor never filled, the number emptied as well, and the
  // floor typed and then emptied again. The empty search log at the end covers all three.
  await step(page).locator('app-ion-button.continue').click();
  await expect(step(page).locator('.field.invalid')).toHaveCount(0);
  await field(page, 'portal_number').fill('');
  await step(page).locator('app-ion-button.continue').click();
  await field(page, 'portal_number').fill('1');
  await field(page, 'floor_letter_stair').fill('2º A');
  await field(page, 'floor_letter_stair').fill('');
  await step(page).locator('app-ion-button.continue').click();
  await expect(step(page).locator('.address-form')).toBeVisible();
  expect(await searchLog(standIn)).toEqual([]);

  // Opening the form counts as one view, and the three presses must not add another.
  const views = (await dataLayer(page)).filter((e) => e['event'] === 'form_view');
  expect(views.map((e) => e['screen_name'])).toEqual(["'a domicilio - dirección"]);
  expect(consoleErrors).toEqual([]);
});

test('"Guardar dirección" is offered for a new address of a registered customer only', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openBench(page, {
    ...(await lucia(standIn)),
    customer_direction: await calleMayor(standIn),
  });
  await openDelivery(page);
  await expect(step(page).locator('.save-address')).toHaveText('Guardar dirección');
  await expect(step(page).locator('.save-address input')).not.toBeChecked();

  // Leaving the delivery tab and coming back makes the step read the stored address again, so the
  // address can be swapped in between.
  await page.locator('ion-modal app-start-order ion-segment-button[value="recoger"]').click();
  // The function runs in the browser and cannot see the test's variables, so the address is
  // prepared outside and passed in as an argument.
  await page.evaluate(
    async (direction) => {
      localStorage.setItem('customer_direction', direction);
    },
    await calleMayor(standIn, { idAddress: 9001, aptUnit: '3º B' }),
  );
  await page.locator('ion-modal app-start-order ion-segment-button[value="a-domicilio"]').click();
  await expect(field(page, 'floor_letter_stair')).toHaveValue('3º B');
  // The address now has an id, which means it is saved already, so there is nothing to offer.
  await expect(step(page).locator('.save-address')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the stores under 6 km are asked nearest first; the first that delivers is kept and "Seleccionar" opens its menu', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // Only the nearest store is told to refuse; the next one, "MAD-GV12", delivers.
  await estimates(standIn, { 'MAD-AT27': 'noDelivery' });
  await openBench(page, { customer_direction: await calleMayor(standIn) });
  await openDelivery(page);
  await continueWith(page, '2º A');

  const panel = step(page).locator('.store-panel');
  await expect(panel).toBeVisible();
  // Each store is asked for its timetable and then for its estimate. The list ends with store 101
  // because the search stops at the first store that delivers.
  expect(await searchLog(standIn)).toEqual([
    timetablePath('MAD-AT27'),
    `${ETA} 102`,
    timetablePath('MAD-GV12'),
    `${ETA_UBER} 101`,
  ]);
  // The log keeps the order of arrival, so the first estimate is store 102's and the second is
  // store 101's.
  const [stuart, uber] = (await standIn.log()).filter((r) => r.path === ETA || r.path === ETA_UBER);
  expect(stuart.body).toMatchObject({
    storeNo: 102,
    profitCenNo: 1023,
    job: {
      pickups: { address: 'Calle de Atocha, 27' },
      dropoffs: { address: 'Calle Mayor, 1, 28013 Madrid, España', packageType: 'small' },
    },
  });
  const uberBody = uber.body as {
    job: { pickups: { address: string }; dropoffs: { address: string } };
  };
  // This end-point takes each address as JSON text inside the JSON body, so it has to be parsed a
  // second time.
  expect(JSON.parse(uberBody.job.pickups.address)).toMatchObject({
    street_address: ['Calle Gran Vía, 12, Madrid'],
    zip_code: '28013',
  });
  expect(JSON.parse(uberBody.job.dropoffs.address)).toEqual({
    street_address: ['Calle Mayor, 1, , Madrid'],
    city: 'Madrid',
    state: 'Comunidad de Madrid',
    zip_code: '28013',
    country: 'España',
  });

  await expect(panel.locator('.when')).toHaveText('Cuándo quieres hacer tu pedido:');
  // Opened at noon, with 15 minutes of preparation, the panel offers 12:15; the same time is
  // stored in quote_config once the store is selected.
  await expect(panel.locator('#time-picker')).toContainText('12:15');
  await expect(panel.locator('#day-picker')).toContainText('Hoy');
  await expect(panel.locator('.preparation')).toHaveText('Tiempo de preparación estimado: 15 min');
  await expect(panel.locator('app-ion-button.back')).toHaveText('Atrás');
  await expect(panel.locator('app-ion-button.select')).toHaveText('Seleccionar');
  // The refusal of the first store shows nothing of its own.
  await expect(page.locator('ion-modal app-notification')).toHaveCount(0);
  // Id 1001 is Gran Via 12. The store is kept as soon as the panel appears, before "Seleccionar"
  // is pressed.
  expect(JSON.parse((await stored(page, 'store_selected'))!).id).toBe('1001');
  await shot(page, 'delivery-store-panel');

  await panel.locator('app-ion-button.select').click();
  await expect(page).toHaveURL(/\/restaurante\/gran-via-12\/carta$/);
  await expect(page.locator('ion-modal app-start-order')).toHaveCount(0);
  // Compared as text, so the order of the keys counts too. Type 2 marks a delivery.
  expect(await stored(page, 'quote_config')).toBe('{"date":"30/12/2026","time":"12:15","type":2}');
  // This address carries the floor the customer typed, whereas address_quote below is the
  // geocoder's text without it.
  expect(await stored(page, 'deliveryAddress')).toBe(
    'C. Mayor, 1 2º A, 28013 Madrid,Madrid, España',
  );
  expect(await stored(page, 'start_order')).toBe('1');
  expect(await stored(page, 'address_quote')).toBe('Calle Mayor, 1, 28013 Madrid, España');
  const submissions = (await dataLayer(page)).filter((e) => e['event'] === 'form_submission');
  expect(submissions).toEqual([
    {
      screen_name: 'a domicilio - dirección',
      form_type: 'inicio pedido',
      tipo_pedido: 'domicilio',
      platform_velunda: 'web',
      event: 'form_submission',
    },
  ]);
  expect(consoleErrors).toEqual([]);
});

test('no store delivers: the out-of-area alert, the order choice gone and the delivery line kept', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // Three kinds of failure are mixed here: no delivery, an error, and a 422 with a message. Each
  // must simply send the search on to the next store, and the message must not reach the customer.
  await estimates(standIn, {
    'MAD-AT27': 'noDelivery',
    'MAD-GV12': 'error',
    'MAD-HU18': { status: 422, message: 'Sin repartidores' },
    'MAD-CA89': 'noDelivery',
  });
  // An earlier choice of store and time is seeded so that the checks for null further down prove
  // it was removed, not just never written.
  await openBench(page, {
    customer_direction: await calleMayor(standIn),
    store_selected: '{"id":"1001","name":"Velunda Gran Via 12"}',
    quote_config: '{"date":"29/12/2026","time":"13:00","type":1}',
  });
  await openDelivery(page);
  await continueWith(page, '2º A');

  const alert = page.locator('ion-modal.changeStore app-delivery-area');
  await expect(alert.locator('.alert-title')).toHaveText('UPSSS!');
  await expect(alert.locator('.alert-text')).toHaveText([
    'La dirección que has indicado no está dentro de nuestra área de reparto.',
    'Pero, no te preocupes puedes seguir con tu pedido en:',
  ]);
  await expect(alert.locator('.platform img')).toHaveCount(2);
  await expect(page.locator('ion-modal app-start-order')).toHaveCount(0);
  // Only the stores under 6 km, nearest first; Barajas (12 km) is never asked.
  expect(await searchLog(standIn)).toEqual([
    timetablePath('MAD-AT27'),
    `${ETA} 102`,
    timetablePath('MAD-GV12'),
    `${ETA_UBER} 101`,
    timetablePath('MAD-HU18'),
    `${ETA_UBER} 104`,
    timetablePath('MAD-CA89'),
    `${ETA} 106`,
  ]);
  for (const key of ['store_selected', 'quote_config', 'address_quote', 'address_quote_new']) {
    // The key is compared together with its value, so a failure names the entry that was left
    // behind.
    expect([key, await stored(page, key)]).toEqual([key, null]);
  }
  expect(await stored(page, 'deliveryAddress')).toBe('C. Mayor, 1 2º A,  Madrid,Madrid, España');
  expect(await stored(page, 'start_order')).toBeNull();
  // The submission is pushed once the alert is up.
  await expect
    .poll(async () =>
      (await dataLayer(page))
        .filter((e) => ['error_screen', 'form_submission'].includes(e['event'] as string))
        .map((e) => [e['event'], e['error_code'] ?? e['screen_name']]),
    )
    .toEqual([
      ['error_screen', 'direccion fuera area de reparto'],
      ['form_submission', 'a domicilio - dirección'],
    ]);
  await expect(page.locator('ion-modal app-notification')).toHaveCount(0);
  await shot(page, 'delivery-out-of-area');
  expect(consoleErrors).toEqual([]);
});

test('with the box ticked the address is saved for the customer and its id kept', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openBench(page, {
    ...(await lucia(standIn)),
    customer_direction: await calleMayor(standIn),
  });
  await openDelivery(page);
  await step(page).locator('.save-address input').check();
  await continueWith(page, '2º A');
  await step(page).locator('.store-panel app-ion-button.select').click();
  await expect(page).toHaveURL(/\/restaurante\/atocha-27\/carta$/);

  const saves = (await standIn.log()).filter(
    (r) => r.method === 'POST' && r.path === '/api/data/v1/address',
  );
  // Exactly one save is expected, with number and floor as separate fields and the street doubling
  // as the address's name.
  expect(saves.map((r) => r.body)).toEqual([
    {
      customerId: 5001,
      street: 'C. Mayor',
      streetNumber: '1',
      aptUnit: '2º A',
      town: 'Comunidad de Madrid',
      city: 'Madrid',
      province: 'Comunidad de Madrid',
      zip: '28013',
      default: false,
      name: 'C. Mayor',
    },
  ]);
  // Polled because the id comes from the server's reply and may be written after the menu has
  // already opened.
  await expect
    .poll(async () => JSON.parse((await stored(page, 'customer_direction'))!).idAddress)
    .toEqual(expect.any(Number));
  const id = JSON.parse((await stored(page, 'customer_direction'))!).idAddress;
  // Asked from inside the page, where the relative path and both tokens in local storage are at
  // hand. It shows that the id kept in the browser belongs to an address the server really lists
  // for this customer.
  const listed = await page.evaluate(async () => {
    const reply = await fetch('/api/data/v1/address', {
      headers: {
        Authorization: 'Bearer ' + localStorage.getItem('accessToken'),
        TokenCustomer: localStorage.getItem('tokenCustomer')!,
      },
    });
    return (await reply.json()) as { id: number; aptUnit: string }[];
  });
  expect(listed.find((a) => a.id === id)?.aptUnit).toBe('2º A');
  expect(consoleErrors).toEqual([]);
});

test('with a cart cached: asked as usual, and on "Seleccionar" the address saved, then the cart deleted, then a full load', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openBench(page, {
    ...(await lucia(standIn)),
    customer_direction: await calleMayor(standIn),
  });
  await page.locator('#cache-cart').click();
  await expect(page.locator('#cart-status')).toHaveText('carrito en caché');
  // Taken before the search, to be compared later with the session sent along with the deletion.
  const session = await stored(page, 'sessionOrder');
  await openDelivery(page);
  await step(page).locator('.save-address input').check();
  await continueWith(page, '2º A');

  const panel = step(page).locator('.store-panel');
  await expect(panel).toBeVisible();
  // Serves twice: it shows that searching alone deletes nothing, and its last entry marks the
  // point after which requests belong to "Seleccionar".
  const afterSearch = await standIn.log();
  expect(afterSearch.filter((r) => r.method === 'DELETE')).toEqual([]);
  expect(await searchLog(standIn)).toEqual([timetablePath('MAD-AT27'), `${ETA} 102`]);

  // A mark on the window outlives a change of route inside the app but not a full load, so finding
  // it undefined afterwards proves that the page was loaded anew.
  await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));
  await panel.locator('app-ion-button.select').click();
  // The full load ends with a slash after "carta"; the route change in the tests without a cart
  // ends without one.
  await page.waitForURL(/\/restaurante\/atocha-27\/carta\/$/);
  await expect(page.getByTestId('menu-store-name')).toHaveText('Velunda Atocha 27');
  expect(
    await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad),
  ).toBeUndefined();

  const finals = (await standIn.log())
    .filter((r) => r.seq > afterSearch.at(-1)!.seq)
    .filter((r) => r.path === '/api/data/v1/address' || r.method === 'DELETE')
    .map((r) => `${r.method} ${r.path}`);
  // The order is the point: the address is saved first and the cart deleted second, both before
  // the menu is shown.
  expect(finals).toEqual(['POST /api/data/v1/address', 'DELETE /api/data/v1/cart/1']);
  const deletion = (await standIn.log()).find((r) => r.method === 'DELETE')!;
  expect(deletion.headers['sessionorder']).toBe(session);
  expect(JSON.parse((await stored(page, 'customer_direction'))!).idAddress).toEqual(
    expect.any(Number),
  );
  expect(await stored(page, 'quote_config')).toBe('{"date":"30/12/2026","time":"12:15","type":2}');
  expect(await stored(page, 'start_order')).toBe('1');
  expect(consoleErrors).toEqual([]);
});
