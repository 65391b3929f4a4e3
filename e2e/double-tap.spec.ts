import { expect, test, type Locator, type Page, type StandIn } from './fixtures';
import {
  APP_ACCOUNT,
  countOverlays,
  firstLoad,
  LUCIA,
  NOON,
  post,
  seedStorage,
  settled,
} from './support';

/**
 * One press, one request: two taps in quick succession on a control whose
 * request is running send that request once. The taps go to the control's
 * place on the screen, as a finger's would, so a control that turns busy
 * cannot make the test wait for it.
 */
interface Row {
  /**
   * Serves as the test's title, so it has to be unique: Playwright rejects duplicate titles in a
   * file.
   */
  control: string;
  /** Brings the screen to the control and gives the control. */
  open: (page: Page, standIn: StandIn) => Promise<Locator>;
  /** The request the press sends: its path, or a path prefix ending in "*". */
  request: { method: string; path: string };
}

/** The log-in page, the age question answered. */
async function loginPage(page: Page): Promise<void> {
  await firstLoad(page);
  await seedStorage(page, { ismajor: 'true' });
  await page.goto('/login');
  // Awaited here so that callers can fill in the form at once.
  await expect(page.getByRole('heading', { name: 'Encantados de verte' })).toBeVisible();
}

/**
 * Signing in with a password and ordering as a guest both send this request, so two rows share it.
 */
const LOGIN = { method: 'POST', path: '/api/data/v1/customer/login' };

/** Lucía signed in, with `extra` stored beside her session, on the screen at `path`. */
async function asLucia(
  page: Page,
  standIn: StandIn,
  path: string,
  extra: (session: Record<string, string>) => Promise<Record<string, string>> = async () => ({}),
) {
  const app = await post(standIn.url, '/api/user/login', APP_ACCOUNT);
  const reply = await post(standIn.url, '/api/data/v1/customer/login', LUCIA, app.access_token);
  const session = { tokenCustomer: reply.accessToken, customer: JSON.stringify(reply.customer) };
  await countOverlays(page);
  await firstLoad(page);
  // `extra` gets the session so that it can create things for the same customer, as the loyalty
  // row does with a cart. Its entries are spread last and win over the session's where a key is
  // shared.
  await seedStorage(page, { ...session, ...(await extra(session)) });
  await page.goto(path);
}

/** A delivered order's action on the order history. */
async function orderAction(page: Page, standIn: StandIn, order: number, action: string) {
  await asLucia(page, standIn, '/order-history');
  // Narrowed to the entry with this order number, because other past orders may offer the same
  // action. The control is returned unpressed.
  const entry = page.locator('app-order-history .orders--past .orders__entry', {
    hasText: `Nº pedido ${order}`,
  });
  const control = entry.getByRole('button', { name: action });
  await expect(control).toBeVisible();
  await settled(page);
  return control;
}

/** An entry of the profile tab, opened and loaded. */
async function profileEntry(page: Page, standIn: StandIn, entry: string, ready: Locator) {
  // `ready` is a locator, which is looked up only when awaited, so callers can build it before
  // this page is open.
  await asLucia(page, standIn, '/profile');
  await page.getByRole('button', { name: entry }).click();
  await expect(ready).toBeVisible();
  await settled(page);
}

/** An empty pick-up cart at Gran Vía for the session, so that an add needs no creation. */
async function emptyCart(standIn: StandIn, tokenCustomer: string): Promise<string> {
  // The TokenCustomer header ties the cart to the customer. sessionOrder goes out empty because
  // there is no cart yet; the value in the reply is what the caller has to store.
  const app = await post(standIn.url, '/api/user/login', APP_ACCOUNT);
  const created = await fetch(standIn.url + '/api/data/v1/cart', {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: 'Bearer ' + app.access_token,
      TokenCustomer: tokenCustomer,
      sessionOrder: '',
    },
    body: JSON.stringify({ idWeb: 1, storeNo: 101, orderType: 1, origin: 'web' }),
  });
  return (await created.json()).sessionOrder;
}

/**
 * storeNo has to stay the same as in emptyCart, since the loyalty row stores this shop next to a
 * cart created for number 101.
 */
const GRAN_VIA = {
  id: 'S001',
  name: 'Velunda Gran Via 12',
  storeConfig: { id: 'MAD-GV12', storeNo: 101, profCenNo: 1010, salesType: [] },
};

/**
 * Each `open` stops just short of the press under test. It may send any requests on the way,
 * because the log is cleared after it returns.
 */
const ROWS: Row[] = [
  {
    control: 'log-in: "Iniciar sesión"',
    open: async (page) => {
      await loginPage(page);
      await page.getByLabel('Email').fill(LUCIA.email);
      await page.getByLabel('Contraseña', { exact: true }).fill(LUCIA.password);
      return page.getByRole('button', { name: 'Iniciar sesión' });
    },
    request: LOGIN,
  },
  {
    control: 'log-in: "PEDIR COMO INVITADO"',
    open: async (page) => {
      await loginPage(page);
      return page.getByRole('button', { name: 'PEDIR COMO INVITADO' });
    },
    request: LOGIN,
  },
  {
    control: 'password recovery: "Enviarme correo"',
    open: async (page) => {
      await loginPage(page);
      await page.getByRole('button', { name: '¿Has olvidado tu contraseña?' }).click();
      const recover = page.locator('ion-modal app-recover-password');
      await recover.getByLabel('Email').fill(LUCIA.email);
      return recover.getByRole('button', { name: 'Enviarme correo' });
    },
    request: { method: 'POST', path: '/api/data/v1/customer/resetPassword' },
  },
  {
    control: 'order history: "Solicitar ticket"',
    open: (page, standIn) => orderAction(page, standIn, 100101, 'Solicitar ticket'),
    request: { method: 'POST', path: '/api/data/v1/order/SendTicket' },
  },
  {
    control: 'order history: "Reenviar factura"',
    open: (page, standIn) => orderAction(page, standIn, 100102, 'Reenviar factura'),
    request: { method: 'POST', path: '/api/data/v1/order/resendBill' },
  },
  {
    control: 'invoice form: "Enviar solicitud"',
    open: async (page, standIn) => {
      // This press only opens the form; the one under test is the form's own submit button.
      await (await orderAction(page, standIn, 100101, 'Solicitar factura')).click();
      const form = page.locator('ion-modal app-bill-request');
      await expect(form).toBeVisible();
      const fields: [string, string][] = [
        ['Nombre del cliente/empresa', 'Lucía Martín'],
        ['CIF/NIF', '12345678Z'],
        ['Dirección', 'Calle Gran Vía 12'],
        ['Ciudad', 'Madrid'],
        ['Código postal', '28013'],
        ['Correo electrónico', 'lucia.martin@example.com'],
      ];
      for (const [label, value] of fields)
        await form.getByLabel(label, { exact: true }).fill(value);
      // Typed key by key, where `fill` would set the whole value at once, so the phone input
      // handles each digit as it does for a person.
      await form.locator('app-phone-input').getByRole('textbox').pressSequentially('612345678');
      await settled(page);
      return form.getByRole('button', { name: 'Enviar solicitud' });
    },
    request: { method: 'POST', path: '/api/data/v1/order/bill' },
  },
  {
    control: 'personal data: "Guardar cambios"',
    open: async (page, standIn) => {
      const form = page.locator('ion-modal app-personal-information');
      await profileEntry(page, standIn, 'Datos personales', form);
      // Waits until the customer's data has reached the form, so that the press is not made on
      // empty fields.
      await expect(form.getByLabel('Nombre completo')).not.toHaveValue('');
      return form.getByRole('button', { name: 'Guardar cambios' });
    },
    request: { method: 'PUT', path: '/api/data/v1/customer/*' },
  },
  {
    control: 'saved cards: the bin of a card',
    open: async (page, standIn) => {
      const row = page.locator('app-payment-methods .cards__row').first();
      await profileEntry(page, standIn, 'Métodos de pago', row);
      return row.getByRole('button');
    },
    request: { method: 'DELETE', path: '/api/data/v1/payment/creditCards' },
  },
  {
    control: 'loyalty: an article paid with points',
    open: async (page, standIn) => {
      // The cart is created inside `extra` because it needs the token of the log-in just made.
      // With its sessionOrder stored beside the shop and the pick-up time, the press can go
      // straight to addItem.
      await asLucia(page, standIn, '/my-velunda', async (session) => ({
        sessionOrder: await emptyCart(standIn, session.tokenCustomer),
        store_selected: JSON.stringify(GRAN_VIA),
        quote_config: JSON.stringify({ date: '30/12/2026', time: '14:00', type: 1 }),
      }));
      // The suggestions are drawn at random; a menu among them opens its composer instead.
      const row = page.getByTestId('points-article').filter({ hasNotText: 'Menú' }).first();
      await expect(row).toBeVisible();
      await settled(page);
      // Below the fold: brought into view before the taps measure where it is.
      await row.scrollIntoViewIfNeeded();
      await expect(row).toBeInViewport();
      return row;
    },
    request: { method: 'POST', path: '/api/data/v2/cart/1/addItem' },
  },
  {
    control: 'registration: "Crear cuenta"',
    open: async (page) => {
      await firstLoad(page);
      await seedStorage(page, { ismajor: 'true' });
      await page.goto('/register');
      const form = page.locator('app-register');
      await form.getByLabel('Nombre', { exact: true }).fill('Nuria');
      await form.getByLabel('Apellidos', { exact: true }).fill('Gómez');
      await form.getByLabel('Email', { exact: true }).fill('nuria.gomez@example.com');
      await form.getByRole('textbox', { name: 'Teléfono' }).pressSequentially('612345678');
      // `exact` matters here: labels otherwise match by substring and regardless of case, so
      // "Contraseña" would also find "Repite tu contraseña".
      await form.getByLabel('Contraseña', { exact: true }).fill('Otra-Clave-9');
      await form.getByLabel('Repite tu contraseña', { exact: true }).fill('Otra-Clave-9');
      await form.getByRole('checkbox', { name: /He leído y acepto/ }).check();
      return form.getByRole('button', { name: 'Crear cuenta' });
    },
    request: { method: 'POST', path: '/api/data/v1/customer' },
  },
  {
    control: 'new password: "Enviarme correo"',
    open: async (page, standIn) => {
      const app = await post(standIn.url, '/api/user/login', APP_ACCOUNT);
      await post(
        standIn.url,
        '/api/data/v1/customer/resetPassword',
        { email: LUCIA.email, url: standIn.url + '/web/reset-password', companyId: 1 },
        app.access_token,
      );
      const links = await (await fetch(standIn.url + '/__control/password-resets')).json();
      await firstLoad(page);
      // Encoded because a character such as "+" or "&" would change its meaning inside a query
      // string.
      await page.goto('/reset-password?signature=' + encodeURIComponent(links.at(-1).signature));
      const form = page.locator('app-reset-password');
      await form.getByRole('textbox', { name: 'Contraseña', exact: true }).fill('Nueva-Clave-1');
      await form.getByRole('textbox', { name: 'Repite tu contraseña' }).fill('Nueva-Clave-1');
      return form.getByRole('button', { name: 'Enviarme correo' });
    },
    request: { method: 'POST', path: '/api/data/v1/customer/newPassword' },
  },
  {
    control: 'contact: "Enviar"',
    open: async (page) => {
      await firstLoad(page);
      await page.goto('/contact');
      const form = page.locator('app-contact');
      await form.getByLabel('*Nombre completo').fill('Ana Pérez Gil');
      await form.getByLabel('*Email').fill('ana.perez@example.com');
      await form.getByRole('textbox', { name: 'Teléfono' }).pressSequentially('612345678');
      await form.getByRole('radio', { name: 'Pedido' }).check();
      await form.getByLabel('*Motivo').selectOption('VE_Hygiene');
      await form.getByLabel('Información básica de protección de datos.').check();
      await form.locator('#contact-terms').check();
      return form.getByRole('button', { name: 'Enviar' });
    },
    request: { method: 'POST', path: '/api/data/v2/salesforce/contact' },
  },
  {
    control: 'password change: "Confirmar"',
    open: async (page, standIn) => {
      const personal = page.locator('ion-modal app-personal-information');
      // The password form opens from a button inside the personal data modal, so that modal has to
      // be loaded first.
      await profileEntry(page, standIn, 'Datos personales', personal);
      await expect(personal.getByLabel('Nombre completo')).not.toHaveValue('');
      await personal.getByRole('button', { name: 'Contraseña' }).click();
      const change = page.locator('ion-modal app-change-password');
      await change.getByRole('textbox', { name: 'Contraseña actual' }).fill(LUCIA.password);
      await change.getByRole('textbox', { name: 'Nueva contraseña' }).fill('OtraClave-2027');
      await settled(page);
      return change.getByRole('button', { name: 'Confirmar' });
    },
    request: { method: 'POST', path: '/api/data/v1/customer/changePassword' },
  },
];

// The cart, the menu pages and their modals.
const CART_API = '/api/data/v2/cart/1/';
/**
 * CART_API ends in a slash, so endpoint names are appended as they are: this gives
 * /api/data/v2/cart/1/addItem.
 */
const ADD_ITEM = CART_API + 'addItem';
const CART_STORE = {
  id: 'S001',
  name: 'Velunda Gran Via 12',
  street: 'Gran Vía 12',
  city: 'Madrid',
  storeConfig: {
    id: 'MAD-GV12',
    storeNo: 101,
    profCenNo: 1010,
    salesType: [{ pexoraType: 1, profCenNo: 1012 }],
  },
};
/**
 * Type 1 goes with the orderType 1 of the carts created in openCart; change them together.
 */
const PICK_UP = JSON.stringify({ date: '30/12/2026', time: '14:00', type: 1 });
/**
 * This and the next are different articles, so they make two cart lines: one to press, and one
 * that shows whether a tap strayed.
 */
const JAMON = { articleId: 'A0001', quantity: 1 };
const CAFE = { articleId: 'A0201', quantity: 1 };
/**
 * A menu is a single item with its parts nested inside, so it shows as one cart line whatever the
 * number of parts.
 */
const MENU = {
  articleId: 'A0101',
  quantity: 1,
  articlesMenu: [
    { articleId: 'A0001', quantity: 1, plateNumber: 1 },
    { articleId: 'A0302', quantity: 1, plateNumber: 2 },
    { articleId: 'A0006', quantity: 2, plateNumber: 3 },
  ],
};

/** Pick-up at Gran Vía chosen, with `entries` stored as well. */
async function orderStarted(page: Page, entries: Record<string, string> = {}) {
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await firstLoad(page);
  // `entries` is spread last, so the session token that openCart passes replaces the 'x' set here.
  await seedStorage(page, {
    tokenCustomer: 'x',
    store_selected: JSON.stringify(CART_STORE),
    quote_config: PICK_UP,
    ...entries,
  });
}

/** The cart page over a cart put straight into the stand-in, for Lucía when `signedIn`. */
async function openCart(page: Page, standIn: StandIn, items: object[], signedIn = false) {
  // The order follows what each call needs: the app token, the customer's token if signed in, the
  // cart's sessionOrder, then the items. The browser is seeded last with that same token and
  // sessionOrder, so that the page shows the cart just built.
  const app = (await post(standIn.url, '/api/user/login', APP_ACCOUNT)).access_token as string;
  const session: Record<string, string> = { tokenCustomer: 'x' };
  if (signedIn) {
    const reply = await post(standIn.url, '/api/data/v1/customer/login', LUCIA, app);
    session['tokenCustomer'] = reply.accessToken;
    session['customer'] = JSON.stringify(reply.customer);
  }
  // A function because sessionOrder differs between calls: empty when the cart is created, the new
  // cart's value for each item. The customer token is read at call time, after the log-in may have
  // replaced it.
  const headers = (sessionOrder: string) => ({
    'Content-Type': 'application/json',
    Authorization: 'Bearer ' + app,
    TokenCustomer: session['tokenCustomer'],
    sessionOrder,
  });
  const created = await fetch(standIn.url + '/api/data/v1/cart', {
    method: 'POST',
    headers: headers(''),
    body: JSON.stringify({ idWeb: 1, storeNo: 101, orderType: 1, origin: 'web' }),
  });
  const { sessionOrder } = await created.json();
  // Awaited one by one, so that the adds do not overlap on the same cart.
  for (const item of items) {
    await fetch(standIn.url + ADD_ITEM, {
      method: 'POST',
      headers: headers(sessionOrder),
      body: JSON.stringify(item),
    });
  }
  await orderStarted(page, { ...session, sessionOrder });
  await page.goto('/cart');
  // Expects one line per item, which holds because the callers pass different articles.
  await expect(page.getByTestId('cart-line')).toHaveCount(items.length);
  await settled(page);
}

/**
 * Matches by contained text, so the name has to fit one line only: "Bocadillo" alone would find
 * both "Bocadillo de jamón" and "Menú Bocadillo".
 */
const cartLine = (page: Page, name: string) =>
  page.getByTestId('cart-line').filter({ hasText: name });

/** A category of Gran Vía's menu, pick-up chosen. */
async function openCategory(page: Page, name: string) {
  await orderStarted(page);
  await page.goto('/restaurante/gran-via-12/carta');
  await page.locator('app-letter .menu-row', { hasText: name }).click();
  await settled(page);
  // Ionic can keep earlier pages in the document, so the last match is taken as the page just
  // opened.
  return page.locator('app-products-category').last();
}

/** A card's "Añadir" with a unit chosen; with `withCart`, after one unit went in. */
async function cardAdd(page: Page, withCart: boolean): Promise<Locator> {
  // `withCart` decides which request the returned button will send: addItem when a cart is already
  // there, or the creation of a cart when this is the session's first add.
  const category = await openCategory(page, 'Bebidas');
  const card = category.locator('app-card-product').filter({ hasText: 'Zumo de naranja' });
  const plus = card.getByRole('button', { name: 'Sumar' });
  const add = card.locator('app-ion-button.product-add');
  if (withCart) {
    await plus.click();
    await add.click();
    // The toast shows that the first add has gone through, so the cart exists before the next unit
    // is chosen.
    await expect(page.locator('ion-toast.custom-toast')).toBeVisible();
    await settled(page);
  }
  // The unit for the press under test, chosen in both cases.
  await plus.click();
  return add;
}

const CART_ROWS: Row[] = [
  {
    control: 'cart: "−" of a one-unit line',
    // With a single unit left, the press sends a deletion and not an update.
    open: async (page, standIn) => {
      await openCart(page, standIn, [JAMON, CAFE]);
      return cartLine(page, 'Bocadillo de jamón').getByRole('button', {
        name: 'Quitar una unidad',
      });
    },
    request: { method: 'DELETE', path: CART_API + 'deleteItem' },
  },
  {
    control: 'cart: "+" of a line',
    open: async (page, standIn) => {
      await openCart(page, standIn, [JAMON, CAFE]);
      return cartLine(page, 'Café solo').getByRole('button', { name: 'Añadir una unidad' });
    },
    request: { method: 'PUT', path: CART_API + 'updateItem' },
  },
  {
    control: 'cart: "−" of a menu line, its deletion',
    open: async (page, standIn) => {
      await openCart(page, standIn, [MENU, CAFE]);
      return cartLine(page, 'Menú Bocadillo').getByRole('button', { name: 'Quitar una unidad' });
    },
    request: { method: 'DELETE', path: CART_API + 'deleteItem' },
  },
  {
    control: 'cart: "Pagar con puntos"',
    open: async (page, standIn) => {
      // Signed in, since points belong to a customer. The box is awaited as enabled because a tap
      // on a disabled one would send nothing.
      await openCart(page, standIn, [JAMON, CAFE], true);
      const box = cartLine(page, 'Café solo').getByRole('checkbox', { name: 'Pagar con puntos' });
      await expect(box).toBeEnabled();
      return box;
    },
    request: { method: 'PUT', path: CART_API + 'updateItem' },
  },
  {
    control: 'cart: "Continuar"',
    open: async (page, standIn) => {
      await openCart(page, standIn, [JAMON]);
      return page.getByRole('button', { name: 'Continuar' });
    },
    request: { method: 'POST', path: '/api/data/v1/cart/1/deliveryAddress' },
  },
  {
    control: 'category page: "Añadir"',
    open: (page) => cardAdd(page, true),
    request: { method: 'POST', path: ADD_ITEM },
  },
  {
    control: 'category page: the session\'s first "Añadir" creates one cart',
    // Counts the creation, not the add: without a cart, two quick presses could each start one of
    // their own.
    open: (page) => cardAdd(page, false),
    request: { method: 'POST', path: '/api/data/v1/cart' },
  },
  {
    control: 'product page: "Añadir"',
    open: async (page) => {
      // Run for its side effect: one unit goes in, so a cart exists and the press on the product
      // page sends addItem.
      await cardAdd(page, true);
      await page.goto(
        '/restaurante/gran-via-12/carta/bocadillos/calientes/producto/bocadillo-de-calamares',
      );
      const view = page.locator('app-products-detail').last();
      await expect(view.locator('h1')).toHaveText('Bocadillo de calamares');
      await settled(page);
      await view.getByRole('button', { name: 'Sumar' }).click();
      return view.locator('.detail-add ion-button');
    },
    request: { method: 'POST', path: ADD_ITEM },
  },
  {
    control: 'category page: a pack card opens one composer',
    // This press puts nothing in the cart. The request counted is the one for the menu's data, and
    // a second one would point to a second composer.
    open: async (page) => {
      const category = await openCategory(page, 'Menús');
      const pack = category.locator('app-card-product-combo-pack').first();
      await expect(pack).toBeVisible();
      await settled(page);
      return pack;
    },
    request: { method: 'POST', path: '/api/data/v1/data/menus/*' },
  },
  {
    control: 'upsell: "Añadir"',
    // Choosing the sandwich and then the water completes the menu, and the upsell follows without
    // a confirming press. Nothing has been added to a cart so far, so the press on "Añadir" has to
    // create one, which is the request counted here.
    open: async (page) => {
      const category = await openCategory(page, 'Menús');
      await category.locator('app-card-product-combo-pack').first().click();
      const composer = page.locator('ion-modal app-selection-pack-combo');
      await expect(composer.locator('.composer-bar')).toBeVisible();
      await settled(page);
      const option = (name: string) =>
        composer.locator('app-card-product').filter({ hasText: name }).locator('.units-plus');
      await option('Bocadillo vegetal').click();
      await option('Agua mineral').click();
      const upsell = page.locator('ion-modal app-complete-menu');
      await expect(upsell.locator('.upsell-title')).toBeVisible();
      await settled(page);
      await upsell
        .locator('app-card-product')
        .filter({ hasText: 'Café solo' })
        .locator('.units-plus')
        .click();
      return upsell.locator('app-ion-button.upsell-add');
    },
    request: { method: 'POST', path: '/api/data/v1/cart' },
  },
  ...(['#add-again', '#edit-line'] as const).map((button): Row => ({
    control: `combo editor: "Confirmar" (${button === '#add-again' ? 'a new line' : 'the line changed'})`,
    // One body serves two rows: `#add-again` leads to a POST of a new line, `#edit-line` to a PUT
    // on the existing one. A menu is added first in both, so that there is a line to start from.
    open: async (page) => {
      await orderStarted(page);
      await page.goto('/dev/combo-editor');
      await page.locator('#add-menu ion-button').click();
      await expect(page.locator('#cart-lines li')).toHaveCount(1);
      await page.locator(`${button} ion-button`).click();
      const editor = page.locator('ion-modal app-modal-modify-combo');
      await expect(editor).toBeVisible();
      await settled(page);
      return editor.locator('#combo-confirm');
    },
    request:
      button === '#add-again'
        ? { method: 'POST', path: ADD_ITEM }
        : { method: 'PUT', path: CART_API + 'updateItem' },
  })),
];

// Has to stay above the describe block, whose loop reads ROWS while the file is being loaded.
ROWS.push(...CART_ROWS);

const samePath = (pattern: string, path: string) =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;

async function doubleTap(page: Page, control: Locator) {
  await control.scrollIntoViewIfNeeded();
  // Measured once, after the scroll, so both taps land on the same point even if the control moves
  // or is replaced after the first. A box at x 100 with a width of 40 is tapped at x 120. A
  // control that is not visible has no box, and the test stops with an error.
  const box = await control.boundingBox();
  if (!box) throw new Error('the control has no place on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

test.describe('one press, one request', () => {
  for (const row of ROWS) {
    test(row.control, async ({ page, standIn }) => {
      const control = await row.open(page, standIn);
      // Drops the requests of the setup, some of which match the row, such as the first add made
      // by cardAdd.
      await standIn.clearLog();
      // A slow reply keeps the first request running while the second tap lands.
      await standIn.fault({ ...row.request, delayMs: 800, times: 3 });
      await doubleTap(page, control);
      // Reads the log anew on each call, as it is needed both for the polling and for the final
      // count.
      const matching = async () =>
        (await standIn.log()).filter(
          (entry) => entry.method === row.request.method && samePath(row.request.path, entry.path),
        ).length;
      await expect.poll(matching).toBeGreaterThan(0);
      // Longer than the 800 ms delay, so a second request held back until the first reply arrives
      // is counted too; that leaves it about 700 ms to show up.
      await page.waitForTimeout(1500);
      expect(await matching()).toBe(1);
    });
  }
});

test('two quick taps on "−" of a one-unit line leave the untouched line in the cart', async ({
  page,
  standIn,
}) => {
  // When the first line goes, the next may move up under the same point, where a second tap would
  // remove it too. Hence two lines of one unit each, with the tap on the upper one.
  await openCart(page, standIn, [JAMON, CAFE]);
  await standIn.fault({ method: 'DELETE', path: CART_API + 'deleteItem', delayMs: 800, times: 3 });
  const minus = cartLine(page, 'Bocadillo de jamón').getByRole('button', {
    name: 'Quitar una unidad',
  });
  await doubleTap(page, minus);
  await expect(page.locator('ion-toast.custom-toast')).toContainText(
    'Producto eliminado correctamente',
  );
  await page.waitForTimeout(1500);
  // An array also fixes the number of lines, so one pattern means that exactly one line is left.
  await expect(page.getByTestId('cart-line')).toHaveText([/Café solo/]);
  await page.reload();
  await expect(page.getByTestId('cart-line')).toHaveText([/Café solo/]);
});
