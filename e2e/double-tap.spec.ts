import { expect, test, type Locator, type Page, type StandIn } from './fixtures';
import {
  APP_ACCOUNT,
  countOverlays,
  firstLoad,
  LUCIA,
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
  await expect(page.getByRole('heading', { name: 'Encantados de verte' })).toBeVisible();
}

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
  await seedStorage(page, { ...session, ...(await extra(session)) });
  await page.goto(path);
}

/** A delivered order's action on the order history. */
async function orderAction(page: Page, standIn: StandIn, order: number, action: string) {
  await asLucia(page, standIn, '/order-history');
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
  await asLucia(page, standIn, '/profile');
  await page.getByRole('button', { name: entry }).click();
  await expect(ready).toBeVisible();
  await settled(page);
}

/** An empty pick-up cart at Gran Vía for the session, so that an add needs no creation. */
async function emptyCart(standIn: StandIn, tokenCustomer: string): Promise<string> {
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

const GRAN_VIA = {
  id: 'S001',
  name: 'Velunda Gran Via 12',
  storeConfig: { id: 'MAD-GV12', storeNo: 101, profCenNo: 1010, salesType: [] },
};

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
      await asLucia(page, standIn, '/my-velunda', async (session) => ({
        sessionOrder: await emptyCart(standIn, session.tokenCustomer),
        store_selected: JSON.stringify(GRAN_VIA),
        quote_config: JSON.stringify({ date: '30/12/2026', time: '14:00', type: 1 }),
      }));
      const row = page.getByTestId('points-article').first();
      await expect(row).toBeVisible();
      await settled(page);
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

const samePath = (pattern: string, path: string) =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;

async function doubleTap(page: Page, control: Locator) {
  await control.scrollIntoViewIfNeeded();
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
      await standIn.clearLog();
      // A slow reply keeps the first request running while the second tap lands.
      await standIn.fault({ ...row.request, delayMs: 800, times: 3 });
      await doubleTap(page, control);
      const matching = async () =>
        (await standIn.log()).filter(
          (entry) => entry.method === row.request.method && samePath(row.request.path, entry.path),
        ).length;
      await expect.poll(matching).toBeGreaterThan(0);
      await page.waitForTimeout(1500);
      expect(await matching()).toBe(1);
    });
  }
});
