/*
 * Drives the payment dialog in a browser, from a payment request to the result the app accepts.
 * newPayment builds a cart over HTTP and returns the address of its card form, openFrame passes
 * that address to the dev page and opens the dialog, and the tests then read two places on that
 * page: the accepted results and the count of messages seen. A local server, started before the
 * tests and closed after them, plays a page of a third origin. The last group opens the loadiframe
 * route directly with addresses that must leave no frame.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from './fixtures';
import { APP_ACCOUNT, countOverlays, LUCIA, post, seriousA11yViolations, shot } from './support';

const D = '/api/data/';

/** A ready cart of Lucía's (two sandwiches, 12.00 €) and a card payment for it, as the checkout asks. */
async function newPayment(baseURL: string, returnBase: string) {
  const { access_token: token } = await post(baseURL, '/api/user/login', APP_ACCOUNT);
  const { accessToken: customer } = await post(baseURL, `${D}v1/customer/login`, LUCIA, token);
  // Empty for the first call only: send reads this variable each time it runs, so once v1/cart has
  // answered, the later calls carry the session of that cart.
  let session = '';
  const send = async (path: string, body: unknown) => {
    const reply = await fetch(baseURL + D + path, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        TokenCustomer: customer,
        sessionOrder: session,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(body),
    });
    expect(reply.ok, `${path}: ${reply.status}`).toBe(true);
    return reply.json();
  };
  session = (await send('v1/cart', { idWeb: 1, storeNo: 101, orderType: 1, origin: 'web' }))
    .sessionOrder;
  await send('v2/cart/1/addItem', { articleId: 'A0001', quantity: 2 });
  await send('v1/cart/1/pickup', { pickupDate: '2026-12-31 14:00:00' });
  // The amount is in cents, so 1200 stands for the 12.00 € of the two sandwiches. The two return
  // addresses share returnBase, which decides whose page reports the result.
  const { urlFormPayment } = await send('v1/payment', {
    amount: 1200,
    urlOK: `${returnBase}/web/confirmacion-de-pedido`,
    urlKO: `${returnBase}/web/errorOrder`,
    type: 'process',
    saveCard: false,
    idWeb: 1,
    cardUuid: '',
  });
  return urlFormPayment as string;
}

/** The origin of the card form: the app's host on the next port. */
const formOrigin = (baseURL: string) => {
  const url = new URL(baseURL);
  // With the app on port 4200 this gives port 4201. The base URL has to name its port: for a
  // default one URL.port is empty, and the sum would be 1.
  return `${url.protocol}//${url.hostname}:${Number(url.port) + 1}`;
};

async function openFrame(page: Page, url: string) {
  await countOverlays(page);
  await page.goto('/dev/payment-frame?url=' + encodeURIComponent(url));
  await page.locator('#open-frame').click();
  await expect(page.getByRole('dialog', { name: 'Pago' })).toBeVisible();
  const modal = page.locator('ion-modal');
  await expect(modal.locator('ion-title')).toHaveText('Pago');
  return modal;
}

const results = (page: Page) => page.locator('#payment-results li');
/**
 * Counts what arrived, whether or not it became a result, which lets a test tell an ignored
 * message from one still on its way.
 */
const seen = (page: Page) => page.locator('#messages-seen');

// A page on a third origin, which posts a payment result of its own to whoever frames it.
let outsider: Server;
let outsiderUrl = '';
test.beforeAll(async () => {
  outsider = createServer((_request, reply) => {
    reply.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    reply.end(
      '<!doctype html><title>Fuera</title><p>Fuera</p>' +
        "<script>parent.postMessage('PAY-FORGED', '*')</script>",
    );
  });
  await new Promise<void>((resolve) => outsider.listen(0, '127.0.0.1', resolve));
  outsiderUrl = `http://127.0.0.1:${(outsider.address() as AddressInfo).port}/pago`;
});
test.afterAll(() => new Promise<void>((resolve) => outsider.close(() => resolve())));

test.describe('payment frame', () => {
  // Both buttons are tried with both return places, because the result is posted by the page the
  // form returns to, on the form's origin or on the app's.
  for (const [button, where, expected] of [
    ['Pagar 12,00 €', 'the card form', 'the payment id'],
    ['Simular pago rechazado', 'the card form', 'errorOrder'],
    ['Pagar 12,00 €', 'the web site', 'the payment id'],
    ['Simular pago rechazado', 'the web site', 'errorOrder'],
  ] as const) {
    test(`"${button}" returns to ${where}, whose page tells the app ${expected}`, async ({
      page,
      baseURL,
      standIn,
      consoleErrors,
    }) => {
      const returnBase = where === 'the card form' ? formOrigin(baseURL!) : baseURL!;
      const url = await newPayment(baseURL!, returnBase);
      expect(new URL(url).origin).toBe(formOrigin(baseURL!));
      const modal = await openFrame(page, url);
      const form = page.frameLocator('iframe[name="myframe"]');
      await expect(form.getByRole('heading', { name: 'Pago seguro' })).toBeVisible();
      if (expected === 'the payment id') {
        await shot(page, 'payment-frame-form');
        expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
      }

      const payments = async () =>
        (await (await fetch(`${standIn.url}/__control/payments`)).json()) as {
          id: string;
          status: string;
        }[];
      const [payment] = await payments();
      await form.getByRole('button', { name: button }).click();
      await expect(results(page)).toHaveText([
        expected === 'the payment id' ? payment!.id : 'errorOrder',
      ]);
      // The form's post and the app's message race each other: wait for the post.
      await expect
        .poll(async () => (await payments())[0]!.status)
        .toBe(expected === 'the payment id' ? 'paid' : 'failed');
      await expect(modal).toBeVisible();
      if (expected === 'errorOrder' && where === 'the web site') {
        await shot(page, 'payment-frame-failed');
      }
      expect(consoleErrors).toEqual([]);
    });
  }

  test('believes only text from the allowed origins', async ({ page, baseURL }) => {
    const url = await newPayment(baseURL!, baseURL!);
    await openFrame(page, url);
    const form = page.frame({ name: 'myframe' })!;
    // evaluate on a frame does not wait for its content, so the form must show first; otherwise
    // the script could run in a document about to be replaced.
    await expect(page.frameLocator('iframe[name="myframe"]').getByText('Importe')).toBeVisible();

    // The card form's own origin: an object is no result, a text is.
    await form.evaluate(() => parent.postMessage({ id: 'PAY-OBJECT' }, '*'));
    // The count is awaited before the results are checked, since an empty list would also pass
    // while the message was still under way.
    await expect(seen(page)).toHaveText('Mensajes recibidos: 1');
    await form.evaluate(() => parent.postMessage(7, '*'));
    await expect(seen(page)).toHaveText('Mensajes recibidos: 2');
    await expect(results(page)).toHaveCount(0);
    await form.evaluate(() => parent.postMessage('PAY-FROM-FORM', '*'));
    await expect(results(page)).toHaveText(['PAY-FROM-FORM']);

    // A frame of a third origin, put into the app's page by hand.
    await page.evaluate((address) => {
      const frame = document.createElement('iframe');
      frame.src = address;
      frame.title = 'Fuera';
      document.body.append(frame);
    }, outsiderUrl);
    // Object, number and text from the form made three; the outsider's text is the fourth and adds
    // no result.
    await expect(seen(page)).toHaveText('Mensajes recibidos: 4');
    await expect(results(page)).toHaveText(['PAY-FROM-FORM']);

    // The app's own origin (the relay of a saved-card payment).
    await page.evaluate(() => window.postMessage('PAY-RELAYED', window.location.origin));
    await expect(results(page)).toHaveText(['PAY-FROM-FORM', 'PAY-RELAYED']);
  });

  test('frames no page of another origin, and its back arrow closes it', async ({ page }) => {
    const modal = await openFrame(page, outsiderUrl);
    await expect(modal.locator('iframe[name="myframe"]')).toHaveAttribute('src', 'about:blank');
    // A message that must not come cannot be awaited, so it gets 300 ms to turn up before the
    // count is read.
    await page.waitForTimeout(300);
    await expect(seen(page)).toHaveText('Mensajes recibidos: 0');
    await modal.getByRole('button').first().click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('#open-frame')).toBeVisible();
  });
});

test.describe('"loadiframe"', () => {
  // An entry may build its query from the card form's origin. Changing http to https is enough to
  // leave the allowed origins, as the scheme is part of an origin.
  for (const [name, param] of [
    [
      'an https address outside the allowed origins, encoded and quoted',
      (form: string) =>
        '?param1=' + encodeURIComponent(`"${form.replace(/^http:/, 'https:')}/web/x"`),
    ],
    [
      'an http address of the card form, quoted',
      (form: string) => '?param1=' + encodeURIComponent(`"${form}/web/x"`),
    ],
    ['a relative address', () => '?param1=' + encodeURIComponent('/web/x')],
    ['no param1', () => ''],
  ] as const) {
    test(`${name}: no frame, the tab bar shows`, async ({ page, baseURL }) => {
      await page.goto('/loadiframe' + param(formOrigin(baseURL!)));
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      // The component has to be there first: without this the missing frame could just mean that
      // the route never opened.
      await expect(page.locator('app-iframe')).toBeAttached();
      await expect(page.locator('app-iframe iframe')).toHaveCount(0);
    });
  }
});
