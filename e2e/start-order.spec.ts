/*
 * Drives the modal that starts an order, and the alerts around changing or lacking a store,
 * through a browser on the page /dev/start-order. A test opens that page with a fixed time, clicks
 * one of its buttons, then walks through the modal as a customer would: order type, store card,
 * day and time, "Continuar". Results are read from four places: the visible text, localStorage,
 * the analytics entries in window.dataLayer and the request log of standIn. The helpers build on
 * each other, so openBench has to come first, then startOrder, then chooseStore. Each test ends by
 * requiring an empty consoleErrors list.
 */
import { expect, test, type Page } from './fixtures';
import {
  catchWindowOpen,
  countOverlays,
  NOON,
  seriousA11yViolations,
  settled,
  shot,
  stored,
  storedJson,
} from './support';

/** The stand-in's stores that take pick-up and in-store orders, nearest to Puerta del Sol first. */
const ORDERED_NAMES = [
  'Atocha 27',
  'Gran Via 12',
  'Huertas 18',
  'Princesa 31',
  'Castellana 89',
  'Barajas',
];

/**
 * Must run before anything else in a test. The clock and both init scripts only act on a page
 * loaded after them, so the navigation comes last; without countOverlays in place, shot would fail
 * when it looks for its counters.
 */
async function openBench(page: Page, time = NOON) {
  // The clock starts at the given time and keeps running, so a test beginning at 12:00 has just
  // under a minute before the minute changes, and with it the earliest time on offer.
  await page.clock.install({ time: new Date(time) });
  await catchWindowOpen(page);
  await countOverlays(page);
  await page.goto('/dev/start-order');
  // Waits for the store data, so that no test opens the modal too early. Seven stores are loaded
  // but ORDERED_NAMES has six: one of them takes neither pick-up nor in-store orders.
  await expect(page.locator('#store-count')).toHaveText('Tiendas cargadas: 7');
}

/** A guest session, so that the home page keeps the customer instead of asking for a log-in. */
const asGuest = (page: Page) =>
  page.evaluate(() => {
    // localStorage belongs to the origin of the loaded page, so this only works after openBench.
    // The values take effect for code that reads them later, such as the home page.
    localStorage.setItem('tokenCustomer', 'x');
    localStorage.setItem('customer', '{"provider":"GUEST","email":"invitado@velunda.example"}');
  });

/**
 * These locators are looked up again at each use, so they stay valid when the modal is closed and
 * reopened or its cards are drawn anew.
 */
const modal = (page: Page) => page.locator('ion-modal app-start-order');
const cards = (page: Page) => modal(page).locator('app-card-store');
const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.locator('.store-name', { hasText: name }) });

/**
 * The type is both the end of the button's id and the value of the segment in the modal. Only the
 * modal is awaited here, not its cards; the assertions that follow do their own waiting.
 */
async function startOrder(page: Page, type: 'recoger' | 'en-tienda' | 'a-domicilio') {
  await page.locator(`#open-${type}`).click();
  await expect(modal(page)).toBeVisible();
}

/**
 * Returns once the time picker is visible. It does not suit a test that has to act while the slots
 * are still on their way.
 */
async function chooseStore(page: Page, name: string) {
  await card(page, name).locator('app-ion-button.store-select').click();
  await expect(modal(page).locator('#time-picker')).toBeVisible();
}

/** Opens a picker's alert and gives back the labels of its options. */
async function pickerOptions(page: Page, picker: '#time-picker' | '#day-picker') {
  await modal(page).locator(picker).click();
  // Matches any alert on the page. The caller gets this one still open and has to close it and
  // wait until it is gone before opening the next, or the locator could find two.
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  // allTextContents reads what is there at that moment and does not wait, hence the visibility
  // check before it.
  const labels = await alert.locator('.alert-radio-label').allTextContents();
  return { alert, labels: labels.map((label) => label.trim()) };
}

/**
 * Gives a copy of the analytics entries as they stand now, or an empty list if the page has no
 * dataLayer. It does not retry, so call it after waiting for the step that pushes the entry.
 */
const dataLayer = (page: Page) =>
  page.evaluate(
    () =>
      ((window as unknown as { dataLayer?: unknown[] }).dataLayer ?? []) as Record<
        string,
        unknown
      >[],
  );

test('on "Recoger" only the stores with a pick-up sales type get a card, nearest first', async ({
  page,
  consoleErrors,
}) => {
  await openBench(page);
  await startOrder(page, 'recoger');
  // With an array, toHaveText checks the number of cards and their order as well as the names, so
  // a card for the seventh store would fail here.
  await expect(cards(page).locator('.store-name')).toHaveText(ORDERED_NAMES);
  await expect(modal(page).locator('ion-segment-button[value="recoger"]')).toHaveClass(
    /segment-button-checked/,
  );
  await shot(page, 'start-order-recoger');

  const atocha = card(page, 'Atocha 27');
  await expect(atocha.locator('.store-address')).toHaveText('Calle de Atocha, 27, Madrid');
  await expect(atocha.locator('.store-directions')).toHaveText('Cómo llegar');
  await expect(atocha.locator('.store-phone')).toHaveText('910 52 31 27');
  await expect(atocha.locator('.store-hours')).toHaveText('Abierto. Horario de 07:30-21:00h.');
  // The surplus-box line depends on the store: Atocha has none, Gran Via shows it.
  await expect(atocha.locator('.store-pack')).toHaveCount(0);
  await expect(card(page, 'Gran Via 12').locator('.store-pack')).toHaveText(
    'Pack Sorpresa disponible en tus pedidos a recoger.',
  );
  // Noon lies before 17:00, so this store counts as closed yet still gets a card and can be
  // chosen. At Atocha the same noon falls within 07:30-21:00.
  await expect(card(page, 'Castellana 89').locator('.store-hours')).toHaveText(
    'Cerrado. Horario de 17:00-23:30h.',
  );

  await atocha.locator('.store-directions').click();
  // catchWindowOpen recorded the call instead of opening a tab. Comparing the whole list proves
  // that there was a single call and checks its three arguments; %2C is the encoded comma between
  // latitude and longitude.
  expect(await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened)).toEqual([
    ['https://maps.google.com/maps?q=40.41372%2C-3.70192', '_blank', 'noopener'],
  ]);
  expect(consoleErrors).toEqual([]);
});

test('"En tienda" lists the same stores without the surplus-box line; "A domicilio" shows the delivery step', async ({
  page,
  consoleErrors,
}) => {
  await openBench(page);
  await startOrder(page, 'en-tienda');
  await expect(cards(page).locator('.store-name')).toHaveText(ORDERED_NAMES);
  // A count of zero would also hold while the list is still empty, so the names are checked first.
  // Gran Via shows this line under "Recoger", which makes its absence here meaningful.
  await expect(modal(page).locator('.store-pack')).toHaveCount(0);
  await shot(page, 'start-order-en-tienda');

  // Changes the type inside the open modal rather than through a button of the page, so the store
  // list has to give way to the delivery step and come back afterwards.
  await modal(page).locator('ion-segment-button[value="a-domicilio"]').click();
  await expect(modal(page).locator('app-direction-selection')).toContainText(
    'Esta será la dirección de entrega:',
  );
  await expect(cards(page)).toHaveCount(0);
  await shot(page, 'start-order-a-domicilio');

  await modal(page).locator('ion-segment-button[value="recoger"]').click();
  await expect(cards(page)).toHaveCount(ORDERED_NAMES.length);
  expect(consoleErrors).toEqual([]);
});

test('a later day offers its own hours: the Saturday nothing before the weekend opening, and never a full slot', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  // A Wednesday at 07:00, before Atocha's weekday pick-up hours begin.
  await openBench(page, '2026-12-30T07:00:00+01:00');
  await startOrder(page, 'recoger');
  await chooseStore(page, 'Atocha 27');
  const step = modal(page).locator('app-store-selection');
  // At 07:00 the first time chosen is 08:00, when the weekday slots begin, and not one close to
  // the current time.
  await expect(step.locator('#time-picker')).toContainText('08:00');

  // Picks a day the way a customer does. The closing wait matters because the next pickerOptions
  // call looks for an alert by tag name and could otherwise find this one on its way out.
  const pickDay = async (label: string) => {
    const days = await pickerOptions(page, '#day-picker');
    await days.alert.getByRole('radio', { name: label, exact: true }).click();
    await days.alert.getByRole('button', { name: 'Aceptar' }).click();
    await expect(days.alert).toHaveCount(0);
  };

  // Thursday: the weekday hours, from 08:00, without the full 12:30 and 13:15.
  await pickDay('Mañana');
  let times = await pickerOptions(page, '#time-picker');
  expect(times.labels[0]).toBe('08:00');
  expect(times.labels).not.toContain('12:30');
  expect(times.labels).not.toContain('13:15');
  await times.alert.getByRole('button', { name: 'Cancelar' }).click();
  await expect(times.alert).toHaveCount(0);

  // Saturday: the weekend hours, from 09:00, and the time moves to its first slot.
  await pickDay('02/01/2027');
  // Also serves as the wait for Saturday's slots: 08:00, still chosen from Thursday, is not
  // offered that day, so the change to 09:00 shows that the new list has arrived. Opening the
  // picker earlier could show Thursday's labels.
  await expect(step.locator('#time-picker')).toContainText('09:00');
  times = await pickerOptions(page, '#time-picker');
  expect(times.labels[0]).toBe('09:00');
  // Comparing as text works because the hours have two digits: '08:45' sorts before '09:00'.
  expect(times.labels.filter((t) => t < '09:00')).toEqual([]);
  expect(times.labels).not.toContain('12:30');
  await shot(page, 'start-order-saturday-slots');
  // Limited to the alert, which is why it has to run before "Cancelar" closes it.
  expect(await seriousA11yViolations(page, { include: 'ion-alert' })).toEqual([]);
  await times.alert.getByRole('button', { name: 'Cancelar' }).click();

  // One request for each day chosen, in the order of choosing: the Wednesday on picking the store,
  // then Thursday and Saturday. Opening the time picker asks for nothing more. Requests carry the
  // date as 2027-01-02, while the picker and quote_config use 02/01/2027.
  const asked = (await standIn.log())
    .filter((r) => r.path.endsWith('/MAD-AT27/timetable'))
    .map((r) => (r.body as { date: string }).date);
  expect(asked).toEqual(['2026-12-30', '2026-12-31', '2027-01-02']);

  await step.locator('app-ion-button.continue').click();
  await expect(page).toHaveURL(/\/restaurante\/atocha-27\/carta$/);
  // Read only after the URL has changed, since stored does not retry. The comparison is on the raw
  // text, so the order of the keys counts too.
  expect(await stored(page, 'quote_config')).toBe('{"date":"02/01/2027","time":"09:00","type":1}');
  expect(consoleErrors).toEqual([]);
});

test('a closed store shows the notice with the hour it opens', async ({ page, consoleErrors }) => {
  await openBench(page);
  await startOrder(page, 'recoger');
  await chooseStore(page, 'Castellana 89');
  const notice = modal(page).locator('app-notification');
  await expect(notice.locator('.notification-title')).toHaveText('Tienda cerrada');
  await expect(notice.locator('.notification-message')).toHaveText(
    '¡Vaya! Esta tienda está cerrada hasta las 17:00, programa tu pedido o selecciona otra de nuestras tiendas.',
  );
  // The time already chosen is the opening hour named in the notice, so the customer can continue
  // without touching the pickers.
  await expect(modal(page).locator('#time-picker')).toContainText('17:00');
  // 17:00 is also the first slot without the preparation time.
  await expect(modal(page).locator('.warning')).toHaveText(
    'Se seleccionó la hora más pronta posible.',
  );
  await shot(page, 'start-order-store-closed');
  expect(consoleErrors).toEqual([]);
});

test('choosing a store asks for today\'s slots; "Continuar" stores the choice and opens its menu', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openBench(page);
  await startOrder(page, 'recoger');
  await chooseStore(page, 'Gran Via 12');

  // Compares the complete list, so a request for another store's slots, or a second one for the
  // same store, would fail the test.
  const asked = (await standIn.log()).filter((r) => r.path.endsWith('/timetable'));
  expect(asked.map((r) => [r.method, r.path, r.body])).toEqual([
    ['POST', '/api/data/v1/scheduler/store/MAD-GV12/timetable', { date: '2026-12-30' }],
  ]);

  const step = modal(page).locator('app-store-selection');
  // The chosen store's card is shown again within this step, but without its select button.
  await expect(step.locator('app-card-store app-ion-button.store-select')).toHaveCount(0);
  await expect(step.locator('app-notification')).toHaveCount(0);
  // Noon plus the 15 minutes of preparation gives 12:15, which is itself a slot. No earliest-time
  // warning is expected here, unlike for the closed store.
  await expect(step.locator('#time-picker')).toContainText('12:15');
  await expect(step.locator('#day-picker')).toContainText('Hoy');
  await expect(step.locator('.preparation')).toHaveText('Tiempo de preparación estimado: 15 min');
  await expect(step.locator('.warning')).toHaveCount(0);
  await shot(page, 'start-order-store-pickers');

  const days = await pickerOptions(page, '#day-picker');
  // The first two days have words and the later ones dates. The 15 entries are today and the 14
  // days after it.
  expect(days.labels.slice(0, 4)).toEqual(['Hoy', 'Mañana', '01/01/2027', '02/01/2027']);
  expect(days.labels).toHaveLength(15);
  await shot(page, 'start-order-day-picker');
  await days.alert.getByRole('button', { name: 'Cancelar' }).click();
  await expect(days.alert).toHaveCount(0);

  const times = await pickerOptions(page, '#time-picker');
  // Today: from the current minute plus 15, without the full 12:30 and 13:15.
  expect(times.labels.slice(0, 4)).toEqual(['12:15', '12:45', '13:00', '13:30']);
  await times.alert.getByRole('button', { name: 'Cancelar' }).click();
  await expect(times.alert).toHaveCount(0);

  await step.locator('app-ion-button.continue').click();
  await expect(page).toHaveURL(/\/restaurante\/gran-via-12\/carta$/);
  await expect(page.locator('ion-modal app-start-order')).toHaveCount(0);
  // Wider than the check before it: no other modal, the loader included, may remain over the menu
  // page.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  expect(await stored(page, 'quote_config')).toBe('{"date":"30/12/2026","time":"12:15","type":1}');
  expect(await stored(page, 'start_order')).toBe('1');
  const storeRecord = await storedJson(page, 'store_selected');
  const fromBackEnd = (
    (await page.evaluate(async () => {
      // Runs inside the page so that the relative address and the application token in
      // localStorage can be used. The reply shows the store as the back end sends it, for
      // comparison with the record the app kept.
      const reply = await fetch('/api/data/v1/configData/stores', {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: 'Bearer ' + localStorage.getItem('accessToken'),
        },
        body: JSON.stringify({ webId: 1 }),
      });
      return reply.json();
    })) as { id: string }[]
  ).find((store) => store.id === '1001');
  // The stored record is the back end's store with a distance added, held as text beginning with
  // 0.42. Were the store not found in the reply, the spread would add nothing and the comparison
  // would fail.
  expect(storeRecord).toEqual({ ...fromBackEnd, distance: expect.stringMatching(/^0\.42/) });

  // Continuing is reported once, under the name of the time step. The views below come one per
  // step, in the order the customer saw them.
  const submissions = (await dataLayer(page)).filter((e) => e['event'] === 'form_submission');
  expect(submissions).toEqual([
    {
      screen_name: 'recoger - horario',
      tipo_pedido: 'recoger',
      form_type: 'inicio pedido',
      platform_velunda: 'web',
      event: 'form_submission',
    },
  ]);
  const views = (await dataLayer(page)).filter((e) => e['event'] === 'form_view');
  expect(views.map((e) => e['screen_name'])).toEqual([
    'recoger - restaurante',
    'recoger - horario',
  ]);
  expect(consoleErrors).toEqual([]);
});

test.describe('no slot left today', () => {
  // At 23:50 the 15 minutes of preparation already lead to 00:05 of the next day. The second case
  // does the same on 31 December, so the day after also changes month and year.
  for (const [now, tomorrow] of [
    ['2026-12-30T23:50:00+01:00', '31/12/2026'],
    ['2026-12-31T23:50:00+01:00', '01/01/2027'],
  ]) {
    test(`at ${now} "Hoy" is not offered and ${tomorrow}'s first slot is chosen`, async ({
      page,
      consoleErrors,
    }) => {
      await openBench(page, now);
      await startOrder(page, 'recoger');
      await chooseStore(page, 'Gran Via 12');
      const step = modal(page).locator('app-store-selection');
      await expect(step.locator('#time-picker')).toContainText('08:30');
      await expect(step.locator('#day-picker')).toContainText('Mañana');

      const days = await pickerOptions(page, '#day-picker');
      expect(days.labels[0]).toBe('Mañana');
      expect(days.labels).not.toContain('Hoy');
      // One fewer than the 15 entries at noon: "Hoy" is dropped and no further day is added at the
      // end.
      expect(days.labels).toHaveLength(14);
      await days.alert.getByRole('button', { name: 'Cancelar' }).click();
      await expect(days.alert).toHaveCount(0);

      await step.locator('app-ion-button.continue').click();
      await expect(page).toHaveURL(/\/restaurante\/gran-via-12\/carta$/);
      expect(await storedJson(page, 'quote_config')).toEqual({
        date: tomorrow,
        time: '08:30',
        type: 1,
      });
      expect(consoleErrors).toEqual([]);
    });
  }
});

test.describe('with a cart of an earlier order cached', () => {
  // Needs a page opened by openBench. Returns the session under which the cart is held, so that a
  // test can later tell whether the deletion was sent for that same cart.
  async function cacheCart(page: Page) {
    await page.locator('#cache-cart').click();
    await expect(page.locator('#cart-status')).toHaveText('carrito en caché');
    const session = await stored(page, 'sessionOrder');
    expect(session).toBeTruthy();
    return session!;
  }

  test('"Continuar" deletes that cart and loads the app anew at the menu', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openBench(page);
    const session = await cacheCart(page);
    await startOrder(page, 'recoger');
    await chooseStore(page, 'Gran Via 12');
    // A mark on the window object survives navigation by the app's router but not a new document.
    // Finding it undefined later proves that the app was really loaded again.
    await page.evaluate(() => ((window as unknown as { sameLoad: boolean }).sameLoad = true));

    await modal(page).locator('app-store-selection app-ion-button.continue').click();
    // This address ends in a slash, unlike the one reached without a cart, so the pattern also
    // tells the two ways to the menu apart.
    await page.waitForURL(/\/restaurante\/gran-via-12\/carta\/$/);
    await expect(page.getByTestId('menu-store-name')).toHaveText('Velunda Gran Via 12');
    expect(
      await page.evaluate(() => (window as unknown as { sameLoad?: boolean }).sameLoad),
    ).toBeUndefined();

    const deletions = (await standIn.log()).filter(
      (r) => r.method === 'DELETE' && r.path === '/api/data/v1/cart/1',
    );
    expect(deletions).toHaveLength(1);
    // The cart is named in the path only as 1; the session in the header says whose cart it is. It
    // has to match the value read before "Continuar".
    expect(deletions[0].headers['sessionorder']).toBe(session);
    expect(await stored(page, 'quote_config')).toBe(
      '{"date":"30/12/2026","time":"12:15","type":1}',
    );
    expect(consoleErrors).toEqual([]);
  });

  test('a deletion that fails keeps the step open and forgets the old cart session', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await openBench(page);
    await cacheCart(page);
    await startOrder(page, 'recoger');
    await chooseStore(page, 'Gran Via 12');
    // Set up only now, just before the DELETE it is meant for. It allows for five failures while
    // the log must show one request in the end, so a repeated attempt would be noticed.
    await standIn.fault({ path: '/api/data/v1/cart/1', method: 'DELETE', status: 500, times: 5 });

    await modal(page).locator('app-store-selection app-ion-button.continue').click();
    await expect(page.locator('ion-modal app-notification .notification-title')).toHaveText(
      'Error',
    );
    // Polled, because the session may be removed a moment after the notice appears.
    await expect.poll(() => stored(page, 'sessionOrder')).toBeNull();
    await expect(modal(page).locator('app-store-selection app-ion-button.continue')).toBeVisible();
    expect(page.url()).toMatch(/\/dev\/start-order$/);
    // The choice of day and time is stored even though the deletion failed and the step stays
    // open.
    expect(await stored(page, 'quote_config')).toBe(
      '{"date":"30/12/2026","time":"12:15","type":1}',
    );
    expect(
      (await standIn.log()).filter(
        (r) => r.method === 'DELETE' && r.path === '/api/data/v1/cart/1',
      ),
    ).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });
});

test("a late slot reply for a store given up does not fill the next store's pickers", async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await openBench(page);
  await startOrder(page, 'recoger');
  // Later than the loader's 2000 ms, so that the customer can go back while it is on its way.
  const delayMs = 3500;
  await standIn.fault({ path: '/api/data/v1/scheduler/store/MAD-GV12/timetable', delayMs });
  // Taken from the test's own clock, not from the page's installed one, because the delay passes
  // in real time.
  const chosenAt = Date.now();
  // Clicks the button directly instead of calling chooseStore, which would wait for the time
  // picker. The step has to be left before the slots arrive.
  await card(page, 'Gran Via 12').locator('app-ion-button.store-select').click();
  const step = modal(page).locator('app-store-selection');
  await step.locator('app-ion-button.back').click();
  await card(page, 'Castellana 89').locator('app-ion-button.store-select').click();
  await expect(step.locator('#time-picker')).toContainText('17:00');

  // Until Gran Via's reply has come and gone.
  await page.waitForTimeout(Math.max(0, chosenAt + delayMs + 700 - Date.now()));
  await expect(step.locator('.store-name')).toHaveText('Castellana 89');
  await expect(step.locator('#time-picker')).toContainText('17:00');
  // The values differ between the two stores, so a mix-up would show: Gran Via has 15 minutes and
  // 12:15, Castellana 25 minutes and 17:00.
  await expect(step.locator('.preparation')).toHaveText('Tiempo de preparación estimado: 25 min');

  await step.locator('app-ion-button.continue').click();
  await expect(page).toHaveURL(/\/restaurante\/castellana-89\/carta$/);
  expect(await storedJson(page, 'quote_config')).toEqual({
    date: '30/12/2026',
    time: '17:00',
    type: 1,
  });
  expect((await storedJson(page, 'store_selected')).id).toBe('1006');
  expect(consoleErrors).toEqual([]);
});

test.describe('the change-store alert', () => {
  // The order of these keys matters: snapshot returns the values in that order, and the tests
  // compare them by position.
  const RECORDS = {
    quote_config: '{"date":"30/12/2026","time":"12:15","type":1}',
    store_selected: '{"id":"1001","name":"Velunda Gran Via 12"}',
    customer_direction: '{"lat":40.4,"lng":-3.7,"formatted_address":"Calle Mayor, 1"}',
    start_order: '1',
    deliveryAddress: 'Calle Mayor, 1',
    sessionOrder: 'old-session',
  };

  async function arrange(page: Page) {
    await openBench(page);
    await page.evaluate((records) => {
      for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
    }, RECORDS);
  }

  // Gives null for a key that has been removed, so an untouched store equals
  // Object.values(RECORDS).
  const snapshot = (page: Page) =>
    page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), Object.keys(RECORDS));

  test('"Cancelar" closes it and changes nothing', async ({ page, standIn, consoleErrors }) => {
    await arrange(page);
    await page.locator('#open-change-store').click();
    const alert = page.locator('ion-modal.changeStore app-change-store');
    await expect(alert.locator('.alert-title')).toHaveText('¿Quieres cambiar de tienda?');
    await expect(alert.locator('.alert-text')).toHaveText(
      'Si sales ahora, perderás los productos que has seleccionado. ¿Seguro que quieres salir?',
    );
    await shot(page, 'alert-change-store');

    await alert.locator('app-ion-button.change-store-cancel').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Cancelling passes on dismissed alone; accepting adds deleteAddress, which is how the opener
    // can tell the two apart.
    await expect(page.locator('#dismissal')).toHaveText('{"dismissed":true}');
    expect(await snapshot(page)).toEqual(Object.values(RECORDS));
    expect((await standIn.log()).filter((r) => r.method === 'DELETE')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('"Aceptar" without reload clears the order choice and stays on the page', async ({
    page,
    standIn,
    consoleErrors,
  }) => {
    await arrange(page);
    await page.locator('#open-change-store-no-reload').click();
    await page.locator('ion-modal app-change-store app-ion-button.change-store-accept').click();
    await expect(page.locator('#dismissal')).toHaveText('{"dismissed":true,"deleteAddress":true}');
    // By position: quote_config, store_selected, customer_direction and start_order are gone,
    // deliveryAddress stays despite the deleteAddress flag, and sessionOrder is gone.
    expect(await snapshot(page)).toEqual([
      null,
      null,
      null,
      null,
      RECORDS.deliveryAddress,
      // The stand-in has no cart for this session: the deletion failed.
      null,
    ]);
    expect((await standIn.log()).filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/api/data/v1/cart/1',
    ]);
    expect(page.url()).toMatch(/\/dev\/start-order$/);
    expect(consoleErrors).toEqual([]);
  });

  test('"Aceptar" as the cart page opens it restarts the app on the home page', async ({
    page,
    consoleErrors,
  }) => {
    await arrange(page);
    await asGuest(page);
    await page.locator('#cache-cart').click();
    await expect(page.locator('#cart-status')).toHaveText('carrito en caché');
    // Read after caching the cart, because arrange had already put a different session under this
    // key.
    const session = await stored(page, 'sessionOrder');
    await page.locator('#open-change-store').click();
    await page.locator('ion-modal app-change-store app-ion-button.change-store-accept').click();
    await page.waitForURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    expect(await stored(page, 'store_selected')).toBeNull();
    // The session outlives the restart here, whereas the failed deletion in the test before
    // removed it.
    expect(await stored(page, 'sessionOrder')).toBe(session);
    expect(consoleErrors).toEqual([]);
  });
});

test('the order-now alert leads to the home page and leaves the local store alone', async ({
  page,
  consoleErrors,
}) => {
  await openBench(page);
  await asGuest(page);
  await page.evaluate(() => {
    localStorage.setItem('customer_direction', '{"formatted_address":"Calle Mayor, 1"}');
    localStorage.setItem('quote_config', '{"date":"30/12/2026","type":1}');
  });
  // Taken after the records are set and before the alert opens, so a key written, changed or
  // removed by the alert or the home page would make the two texts differ.
  const before = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  await page.locator('#open-order-now').click();
  const alert = page.locator('ion-modal.changeStore app-order-now');
  await expect(alert.locator('.alert-text')).toHaveText(
    'Para realizar un pedido debes seleccionar una tienda',
  );
  await shot(page, 'alert-order-now');
  await alert.locator('app-ion-button.order-now-continue').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('app-home')).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(before);
  expect(consoleErrors).toEqual([]);
});

test('the out-of-area alert offers the two platforms outside the app; its close icon drops the order choice', async ({
  page,
  consoleErrors,
}) => {
  await openBench(page);
  await page.evaluate(() => {
    localStorage.setItem('quote_config', '{"date":"30/12/2026","type":2}');
    localStorage.setItem('store_selected', '{"id":"1001"}');
    localStorage.setItem('customer_direction', '{"formatted_address":"Calle Mayor, 1"}');
  });
  await page.locator('#open-delivery-area').click();
  const alert = page.locator('ion-modal.changeStore app-delivery-area');
  await expect(alert.locator('.alert-title')).toHaveText('UPSSS!');
  await expect(alert.locator('.alert-text')).toHaveText([
    'La dirección que has indicado no está dentro de nuestra área de reparto.',
    'Pero, no te preocupes puedes seguir con tu pedido en:',
  ]);
  await expect(alert.locator('.platform img')).toHaveCount(2);
  await shot(page, 'alert-delivery-area');

  const events = (await dataLayer(page)).filter((e) => e['event'] === 'error_screen');
  expect(events).toEqual([
    {
      error_code: 'direccion fuera area de reparto',
      platform_velunda: 'web',
      event: 'error_screen',
    },
  ]);

  // nth counts from zero, so this is the second platform. Choosing it opens an outside page and
  // leaves the alert open, which the close icon needs next.
  await alert.locator('.platform').nth(1).click();
  await expect(alert).toBeVisible();
  const opened = await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
  expect(opened).toEqual([
    ['https://reparto-dos.example/es/buscar?q=Velunda', '_blank', 'noopener'],
  ]);

  await alert.locator('.alert-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await stored(page, 'quote_config')).toBeNull();
  expect(await stored(page, 'store_selected')).toBeNull();
  // Only the day and the store are dropped; the address the customer gave is kept.
  expect(await stored(page, 'customer_direction')).not.toBeNull();
  expect(consoleErrors).toEqual([]);
});
