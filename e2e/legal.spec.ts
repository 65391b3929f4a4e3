/*
 * Opens the legal texts, the information channel and the cookie screens from the places that offer
 * them: settings, registration, checkout and a development page. `open` prepares clock, storage
 * and page; a test then finds its modal by the component inside it, lets it settle, runs a `Check`
 * on the content and closes it. After closing, the tests look at what lies beneath, which must be
 * as it was left. Storage and the request log are used to show that reading a text leaves no
 * trace.
 */
import { expect, test, type Locator, type Page, type StandIn } from './fixtures';
import {
  APP_ACCOUNT,
  countOverlays,
  firstLoad,
  LUCIA,
  NOON,
  post,
  seedStorage,
  seriousA11yViolations,
  settled,
  shot,
  stored,
} from './support';

// The legal texts, the information channel and the cookie screens: read-only modals that
// talk to nobody and store nothing but the cookie notice's acceptance.

async function session(standIn: StandIn): Promise<Record<string, string>> {
  // Logs Lucía in from the test process and returns the entries that make the app start as if she
  // had used the log-in page.
  const app = await post(standIn.url, '/api/user/login', APP_ACCOUNT);
  const reply = await post(standIn.url, '/api/data/v1/customer/login', LUCIA, app.access_token);
  return { tokenCustomer: reply.accessToken, customer: JSON.stringify(reply.customer) };
}

/**
 * Clock and overlay counter are set up before the first load so that they are in place when the
 * app starts. The seed follows that load, and the `goto` makes the app read it. `entries` is
 * spread last, so a caller can also override `ismajor`.
 */
async function open(page: Page, path: string, entries: Record<string, string> = {}) {
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  await seedStorage(page, { ismajor: 'true', ...entries });
  await page.goto(path);
}

/** Presses the phone's back button as Ionic dispatches it: the highest priority runs. */
async function pressBack(page: Page) {
  // A desktop browser has no such button, so the event is built by hand. Listeners call `register`
  // while `dispatchEvent` runs, which means the list is complete as soon as it returns.
  await page.evaluate(async () => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          register: (priority: number, handler: (next: () => void) => unknown) =>
            handlers.push({ priority, handler }),
        },
      }),
    );
    let chosen: (typeof handlers)[number] | undefined;
    // With `>=` the later of two equal priorities wins: for 100, 100 and 0 the second entry runs.
    // That lets the modal opened last answer first. With no handler registered, nothing happens.
    for (const entry of handlers) if (!chosen || entry.priority >= chosen.priority) chosen = entry;
    // The handler gets a `next` that does nothing, so the button press is not passed on to
    // handlers of lower priority.
    await chosen?.handler(() => undefined);
  });
}

const modals = (page: Page) => page.locator('ion-modal');
/**
 * The button holds just an image, and its name comes from that image's alternative text.
 */
const closeArrow = (modal: Locator) => modal.getByRole('button', { name: 'Left-Arrow' });

/** The modal fills the window, whatever its width. */
async function expectFullScreen(page: Page, modal: Locator) {
  // Measures the inner wrapper, because the `ion-modal` element itself spans the window even when
  // its content is a smaller card. Call it after `settled`: during the opening animation the box
  // is still off its final place. A wrapper that is not visible gives `null` and fails.
  const box = await modal.locator('.modal-wrapper').boundingBox();
  const size = page.viewportSize();
  expect(box).toEqual({ x: 0, y: 0, width: size?.width, height: size?.height });
}

/**
 * The modal comes first because every check needs it. `page` is there for the terms, whose link
 * depends on the address the app is served from.
 */
type Check = (modal: Locator, page: Page) => Promise<void>;

const PRIVACY: Check = async (modal) => {
  // A list compares count, order and text together, so a missing, extra or moved heading fails
  // here.
  await expect(modal.locator('h3')).toHaveText([
    'POLÍTICA DE PRIVACIDAD.',
    'RESPONSABLE DEL TRATAMIENTO',
    'FINALIDAD',
    'LEGITIMACIÓN',
    'DESTINATARIOS',
    'DERECHOS',
  ]);
  // Purposes, group companies and rights.
  const lists = modal.locator('ul');
  await expect(lists).toHaveCount(3);
  await expect(lists.nth(0).locator('li')).toHaveCount(4);
  await expect(lists.nth(1).locator('li')).toHaveCount(9);
  await expect(lists.nth(2).locator('li')).toHaveCount(7);
  // The address stands on its own line after the sentence announcing it.
  const lead = modal.getByText('O por correo electrónico a la dirección:', { exact: true });
  // Takes the first paragraph after the lead sentence, which proves that the address has a
  // paragraph of its own instead of being run into the sentence.
  await expect(lead.locator('xpath=following-sibling::p[1]')).toHaveText(
    'privacidad@velunda.example',
  );
};

const RRSS: Check = async (modal) => {
  // Checks the count and the two ends, so a text cut short at either side is noticed without
  // repeating all the headings.
  await expect(modal.locator('h3')).toHaveCount(7);
  await expect(modal.locator('h3').first()).toHaveText('INTRODUCCIÓN');
  await expect(modal.locator('h3').last()).toHaveText('OTRA INFORMACIÓN DE INTERÉS.');
  await expect(
    modal.getByRole('link', { name: 'atencionalcliente@velunda.example' }),
  ).toHaveAttribute('href', 'mailto:atencionalcliente@velunda.example');
};

const TERMS: Check = async (modal, page) => {
  await expect(modal.locator('h3')).toHaveCount(20);
  const services = modal.locator('h3', { hasText: '3. SERVICIOS' });
  const serviceText = (await services.locator('xpath=following-sibling::p[1]').innerText()).trim();
  // The spaces inside the quotes matter: they fail if the company name is glued to the word beside
  // it. The text is trimmed first, so white space around the paragraph plays no part.
  expect(serviceText.startsWith('VELUNDA ')).toBe(true);
  expect(serviceText.endsWith(' VELUNDA.')).toBe(true);
  await expect(modal.getByText(/informa de los alérgenos/)).toHaveCount(1);
  // Section 13 holds the jurisdiction text alone.
  const law = modal.locator('h3', { hasText: '13 LEY Y JURISDICCIÓN' });
  // The first element after heading 13 is its text and the second is already heading 14. A stray
  // paragraph between them would shift the second and fail.
  await expect(law.locator('xpath=following-sibling::*[1]')).toContainText('ley española');
  await expect(law.locator('xpath=following-sibling::*[2]')).toHaveText(
    '14 RESTAURANTES ADHERIDOS',
  );
  // A path with a leading slash replaces the whole path of the current address and keeps its
  // origin. The same check therefore works from `/configuration` and `/register`, whatever port
  // the back-end runs on.
  const restaurants = new URL('/web/restaurantes/', page.url()).href;
  // The link shows its full address as text, so one value serves for both its name and its `href`.
  const link = modal.getByRole('link', { name: restaurants });
  await expect(link).toHaveAttribute('href', restaurants);
  await expect(link.locator('xpath=..')).toContainText('en el siguiente enlace:');
};

const CHANNEL: Check = async (modal) => {
  await expect(
    modal.getByText('Podrán utilizar este canal las siguientes personas:'),
  ).toBeVisible();
  await expect(modal.locator('li')).toHaveCount(6);
  // The policy's name is a link too, and it leads to the same mailbox as the visible address.
  for (const name of [
    'canalinformante@velunda.example',
    'Política del Sistema de Información Interno',
  ]) {
    await expect(modal.getByRole('link', { name })).toHaveAttribute(
      'href',
      'mailto:canalinformante@velunda.example',
    );
  }
};

/**
 * Row label, component and content check. The label is used twice: as the name of the button to
 * press and as the title the modal must show.
 */
const FROM_SETTINGS: [string, string, Check][] = [
  ['Aviso legal y politica de privacidad', 'app-legal-privacy-policy', PRIVACY],
  ['Politica de RRSS', 'app-rrss-policy', RRSS],
  ['Condiciones de uso', 'app-terms-use', TERMS],
  ['Canal del informante', 'app-info-channel', CHANNEL],
];

test.describe('legal texts from the settings page', () => {
  for (const [row, component, check] of FROM_SETTINGS) {
    test(`"${row}" opens full screen, reads as it should and closes back to the settings`, async ({
      page,
      standIn,
    }) => {
      await open(page, '/configuration', await session(standIn));
      await expect(page.getByText('Versión')).toBeVisible();
      // Clears what the settings page asked for while loading, so that the log read at the end
      // holds just the requests made by opening, reading and closing the text.
      await standIn.clearLog();
      await page.getByRole('button', { name: row, exact: true }).click();
      // Picks the modal by the component it contains, since `ion-modal` elements are otherwise
      // alike and several can be open at once.
      const modal = modals(page).filter({ has: page.locator(component) });
      await expect(modal.locator('ion-title')).toHaveText(row);
      // The size check, the accessibility scan and the screenshot that follow all need the opening
      // animation to be over.
      await settled(page);
      await expectFullScreen(page, modal);
      await check(modal, page);
      expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
      await shot(page, `legal-${component}`);
      await closeArrow(modal).click();
      await expect(modals(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: row, exact: true })).toBeVisible();
      // Read-only screens: nothing asked of the back-end.
      expect((await standIn.log()).filter((r) => !r.path.startsWith('/assets'))).toEqual([]);
    });
  }

  test('on a wide screen the modal still fills the window', async ({ page, standIn }) => {
    // By default Ionic turns a modal into a centred card once the window is at least 768 px wide
    // and 600 px high. At 800 by 900 that default would apply, so full size here has to come from
    // the app. The size is set before the app loads.
    await page.setViewportSize({ width: 800, height: 900 });
    await open(page, '/configuration', await session(standIn));
    await page.getByRole('button', { name: 'Condiciones de uso', exact: true }).click();
    const modal = modals(page).filter({ has: page.locator('app-terms-use') });
    await expect(modal.locator('ion-title')).toHaveText('Condiciones de uso');
    await settled(page);
    await expectFullScreen(page, modal);
  });
});

test.describe('legal texts from a consent sentence', () => {
  // Link text, component, modal title and content check. The link wording differs from the title,
  // so both are listed, and the checks are those used from the settings.
  const CONSENT: [string, string, string, Check][] = [
    [
      'Política de privacidad,',
      'app-legal-privacy-policy',
      'Aviso legal y politica de privacidad',
      PRIVACY,
    ],
    ['Condiciones generales de compra.', 'app-terms-use', 'Condiciones de uso', TERMS],
  ];
  for (const [link, component, title, check] of CONSENT) {
    // Two links times two ways of closing give four tests.
    for (const close of ['arrow', 'back button'] as const) {
      test(`"${link}" on the registration page, closed by the ${close}, leaves the form as it was`, async ({
        page,
      }) => {
        await open(page, '/register');
        const name = page.getByLabel('Nombre', { exact: true });
        // Typed before the text is opened, so the value found after closing shows that the form
        // was kept and not built again.
        await name.fill('Nuria');
        await page.getByRole('button', { name: link }).click();
        const modal = modals(page).filter({ has: page.locator(component) });
        await expect(modal.locator('ion-title')).toHaveText(title);
        await settled(page);
        await check(modal, page);
        expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
        if (close === 'arrow') await closeArrow(modal).click();
        else await pressBack(page);
        await expect(modals(page)).toHaveCount(0);
        await expect(name).toHaveValue('Nuria');
        // The link sits inside the consent sentence, where a click could also tick the box.
        // Opening the text must not count as accepting it.
        await expect(page.getByRole('checkbox', { name: /He leído y acepto/ })).not.toBeChecked();
      });
    }
  }
});

test.describe('cookie notice and cookie settings', () => {
  // Notice and settings can be open at the same time, one above the other, so each has its own
  // locator and no test relies on their position.
  const notice = (page: Page) => modals(page).filter({ has: page.locator('app-cookies') });
  const settings = (page: Page) => modals(page).filter({ has: page.locator('app-config-cookies') });

  async function openNotice(page: Page) {
    await open(page, '/dev/cookies');
    await page.getByRole('button', { name: 'Aviso de cookies' }).click();
    await expect(notice(page).getByText('Utilizamos cookies')).toBeVisible();
    await settled(page);
  }

  async function expectDefaults(page: Page) {
    const boxes = settings(page).locator('ion-checkbox');
    // Two boxes share the label "Cookies permanentes", so they can be told apart only by position:
    // the one at index 1 is locked on, the one at index 2 is free and off.
    await expect(boxes).toHaveText([
      'Cookies técnicas',
      'Cookies permanentes',
      'Cookies permanentes',
      'Cookies de análisis estadístico',
      'Cookies de terceros',
    ]);
    // Reads the live properties, as `ion-checkbox` is a custom element and not a native input; the
    // cast is for the types alone. `evaluateAll` does not wait, but the expectation above has
    // already seen all five boxes.
    const states = await boxes.evaluateAll((all) =>
      all.map((box) => [(box as HTMLInputElement).checked, (box as HTMLInputElement).disabled]),
    );
    expect(states).toEqual([
      [true, true],
      [true, true],
      [false, false],
      [false, false],
      [false, false],
    ]);
  }

  test('accepting stores the answer and closes the notice; a new presentation shows it again', async ({
    page,
  }) => {
    await openNotice(page);
    expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
    await shot(page, 'cookie-notice');
    // A tap beside the card does not close it.
    await page.mouse.click(195, 100);
    // The click at 195, 100 lands above the card, on the backdrop. The notice must wait for an
    // answer, so it is still there.
    await expect(notice(page)).toHaveCount(1);
    await notice(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(modals(page)).toHaveCount(0);
    expect(await stored(page, 'acceptcookies')).toBe('true');
    // The stored acceptance does not block an explicit opening: the button on this page presents
    // the notice again.
    await page.getByRole('button', { name: 'Aviso de cookies' }).click();
    await expect(notice(page)).toHaveCount(1);
  });

  test('declining stores nothing and opens the settings, which close back to the notice', async ({
    page,
  }) => {
    await openNotice(page);
    await notice(page).getByRole('button', { name: 'Rechazar' }).click();
    await expect(settings(page).locator('ion-title')).toHaveText('Configuración de cookies');
    await settled(page);
    await expectFullScreen(page, settings(page));
    await expectDefaults(page);
    // Two modals are open now, and the selector narrows the scan to the last one, the settings on
    // top.
    expect(await seriousA11yViolations(page, { include: 'ion-modal:last-of-type' })).toEqual([]);
    await shot(page, 'cookie-settings');
    await closeArrow(settings(page)).click();
    await expect(settings(page)).toHaveCount(0);
    await expect(notice(page).getByText('Utilizamos cookies')).toBeVisible();
    // Declining is not recorded, not even as "false", so the key is absent and reads as `null`.
    expect(await stored(page, 'acceptcookies')).toBeNull();
    // The link opens them too, and their button closes only them.
    await notice(page).getByRole('button', { name: 'Configurar cookies' }).click();
    // Both modals have a button named "Aceptar". Scoping it to the settings makes sure that the
    // notice's own one, which would store the acceptance, is not pressed.
    await settings(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(settings(page)).toHaveCount(0);
    await expect(notice(page)).toHaveCount(1);
    expect(await stored(page, 'acceptcookies')).toBeNull();
  });

  test('the back button closes the notice without storing anything', async ({ page }) => {
    await openNotice(page);
    // Unlike a tap on the backdrop, the back button does close the notice, but it does not count
    // as an answer.
    await pressBack(page);
    await expect(modals(page)).toHaveCount(0);
    expect(await stored(page, 'acceptcookies')).toBeNull();
  });

  test('a ticked category is not kept: the next opening shows the defaults', async ({ page }) => {
    await open(page, '/dev/cookies');
    // Takes the whole storage as one string before the settings open. The comparison after closing
    // then catches any key added, removed or changed, not just `acceptcookies`.
    const before = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    await page.getByRole('button', { name: 'cookies', exact: true }).click();
    await settled(page);
    await expectDefaults(page);
    // Index 3 is "Cookies de análisis estadístico", one of the three boxes that start free and
    // unticked.
    await settings(page).locator('ion-checkbox').nth(3).click();
    // Proves that the tick took effect. Without this, finding the defaults at the next opening
    // would say nothing about whether a tick is kept.
    await expect(settings(page).locator('ion-checkbox').nth(3)).toHaveJSProperty('checked', true);
    await settings(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(modals(page)).toHaveCount(0);
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).toBe(before);
    await page.getByRole('button', { name: 'cookies', exact: true }).click();
    await settled(page);
    await expectDefaults(page);
    // The cookie policy below the button.
    await expect(settings(page).locator('li')).toHaveCount(6);
    await expect(settings(page).locator('li').first()).toHaveText(
      'Cookies técnicas: permiten navegar, iniciar sesión y hacer pedidos.',
    );
  });

  test('an unknown name opens nothing', async ({ page }) => {
    await open(page, '/dev/cookies');
    await page.getByRole('button', { name: 'otra', exact: true }).click();
    await page.getByRole('button', { name: 'condiciones', exact: true }).click();
    // The known one after it does open, so the unknown one had its chance.
    await expect(modals(page).filter({ has: page.locator('app-terms-use') })).toHaveCount(1);
    // Counts modals of any kind, so one opened by the unknown name would show up beside the terms.
    await expect(modals(page)).toHaveCount(1);
  });
});

test.describe('legal texts from the checkout', () => {
  /** A guest's pick-up cart with one article at the first store, and the checkout opened over it. */
  async function openCheckout(page: Page) {
    await open(page, '/dev/cookies');
    // Runs inside the page, so relative addresses reach the same back-end and the app token can be
    // taken from `localStorage`. The steps depend on each other: guest log-in, store list, cart,
    // then the article.
    const choice = await page.evaluate(async () => {
      const headers = {
        Authorization: 'Bearer ' + localStorage.getItem('accessToken'),
        TokenCustomer: 'x',
        'Content-Type': 'application/json',
      };
      const guest = await fetch('/api/data/v1/customer/login', {
        method: 'POST',
        headers,
        body: JSON.stringify({ email: 'invitado@velunda.example', provider: 'GUEST' }),
      }).then((r) => r.json());
      // Writes the guest's session straight to storage, so the later `goto` finds a customer who
      // matches the cart created here.
      localStorage.setItem('tokenCustomer', guest.accessToken);
      localStorage.setItem('customer', JSON.stringify({ ...guest.customer, remember: false }));
      // Changes the shared header object in place, so the cart call uses the guest's token
      // directly and the later spreads copy it.
      headers.TokenCustomer = guest.accessToken;
      const stores = await fetch('/api/data/v1/configData/stores', {
        method: 'POST',
        headers: { ...headers, Tokencustomer: headers.TokenCustomer },
        body: JSON.stringify({ webId: 1 }),
      }).then((r) => r.json());
      const store = stores[0];
      // The cart is tied to the chosen store and to order type 1. Its reply carries the
      // `sessionOrder` that links everything after it to this cart.
      const created = await fetch('/api/data/v1/cart', {
        method: 'POST',
        headers,
        body: JSON.stringify({
          idWeb: 1,
          storeNo: store.storeConfig.storeNo,
          orderType: 1,
          origin: 'web',
        }),
      }).then((r) => r.json());
      // The cart must have an article before it can be taken to the checkout. The `sessionOrder`
      // header says which cart the article goes into.
      await fetch('/api/data/v2/cart/1/addItem', {
        method: 'POST',
        headers: { ...headers, sessionOrder: created.sessionOrder },
        body: JSON.stringify({ articleId: 'A0001', quantity: 1 }),
      });
      return { store, session: created.sessionOrder as string };
    });
    // These entries have to agree with the cart made above: same session, same store and type 1.
    // They are seeded before `/cart` opens so that the page starts with the order already in
    // progress.
    await seedStorage(page, {
      sessionOrder: choice.session,
      store_selected: JSON.stringify(choice.store),
      quote_config: JSON.stringify({ date: '30/12/2026', time: '13:00', type: 1 }),
      start_order: '1',
    });
    await page.goto('/cart');
    // The disabled state is a class on the wrapper, which Playwright's own check for enabled
    // elements does not look at. Putting it in the selector makes the click wait until the button
    // is ready.
    await page.locator('app-ion-button.continue:not(.is-disabled)').click();
    const checkout = page.locator('ion-modal app-finish-order');
    // The checkout gets 15 seconds instead of the usual few, as this text is the sign that it has
    // finished loading.
    await expect(checkout.getByText('Realizar el pago')).toBeVisible({ timeout: 15_000 });
    await settled(page);
    return checkout;
  }

  for (const [link, component] of [
    ['Política de privacidad,', 'app-legal-privacy-policy'],
    ['Condiciones generales de compra.', 'app-terms-use'],
  ]) {
    test(`"${link}" stacks above the checkout and closes back to it with its entries`, async ({
      page,
    }) => {
      const checkout = await openCheckout(page);
      // Filled in before the text is opened, so that the last line can show that the checkout
      // beneath kept its entries.
      await checkout.getByLabel('Nombre').fill('Ana Pérez');
      // In the checkout the texts are offered as links, while the registration page uses buttons
      // for the same wording.
      await checkout.getByRole('link', { name: link }).click();
      const legal = modals(page).filter({ has: page.locator(component) });
      await expect(legal.locator('ion-title')).toBeVisible();
      await settled(page);
      await expectFullScreen(page, legal);
      await closeArrow(legal).click();
      // Checks the legal modal alone, because the checkout is a modal too and must still be open
      // once the text has closed.
      await expect(legal).toHaveCount(0);
      await expect(checkout).toBeVisible();
      await expect(checkout.getByLabel('Nombre')).toHaveValue('Ana Pérez');
    });
  }
});
