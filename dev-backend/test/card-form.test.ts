/*
 * Tests the card form that runs on a second origin next to the app's server. Each payment test
 * first builds a cart that is ready to pay, then posts a payment with a chosen `Host` header,
 * since the form's address is derived from that host. Where the form itself is needed,
 * `buildCardFormServer` is started on the same `backend`, so it knows the payments made through
 * the app's server.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildCardFormServer } from '../src/server.ts';
import { useServer } from './helpers.ts';
import { add, D, LUCIA, newCart, paymentBody, send, signedIn, type Who } from './shop.ts';

/** A cart of 12.00 € ready to pay, as the app leaves it after the checkout's requests. */
async function readyCart(app: FastifyInstance): Promise<Who> {
  // The cart must exist before the article is added, and `newCart` returns the session that the
  // later calls use.
  const cart = await newCart(app, await signedIn(app, LUCIA), 101, 1);
  // Two units make the 12.00 €, which `pay` sends as 1200 cents.
  await add(app, cart, { articleId: 'A0001', quantity: 2 });
  await send(app, cart, 'POST', `${D}v1/cart/1/pickup`, { pickupDate: '2026-12-30 14:00:00' });
  return cart;
}

/** A payment request as it reaches the stand-in through the given host (a dev server's, say). */
function pay(app: FastifyInstance, cart: Who, host: string, extra: object = {}) {
  // Built by hand because these tests need to choose `host`, which decides the form's origin.
  return app.inject({
    method: 'POST',
    url: `${D}v1/payment`,
    headers: {
      host,
      authorization: `Bearer ${cart.token}`,
      tokencustomer: cart.customer ?? 'x',
      sessionorder: cart.session ?? '',
      'content-type': 'application/json',
    },
    payload: JSON.stringify(paymentBody(1200, extra)),
  });
}

describe('card form on its own origin', () => {
  const server = useServer();
  let site: FastifyInstance | undefined;
  // Not every test starts a second server, hence the optional call; clearing the variable keeps a
  // later test from closing it again.
  afterEach(async () => {
    await site?.close();
    site = undefined;
  });

  // The form's port is one above the app's: 45100 gives 45101. Without a port, HTTP's 80 applies,
  // which gives 81.
  it.each([
    ['the stand-in itself', '127.0.0.1:45100', 'http://127.0.0.1:45101'],
    ['the dev server in front of it', '127.0.0.1:4200', 'http://127.0.0.1:4201'],
    ['a host without port', 'localhost', 'http://localhost:81'],
  ])('names the next port of the host the app talks to: %s', async (_case, host, origin) => {
    const app = server();
    // The return pages must sit on the same host, or the payment would be refused.
    const site = `http://${host}/web`;
    const reply = (
      await pay(app, await readyCart(app), host, {
        urlOK: `${site}/confirmacion-de-pedido`,
        urlKO: `${site}/errorOrder`,
      })
    ).json();
    expect(new URL(reply.urlFormPayment).origin).toBe(origin);
  });

  it('shows the form there and no longer on the app origin', async () => {
    const app = server();
    const { urlFormPayment } = (await pay(app, await readyCart(app), 'localhost:80')).json();
    const path = new URL(urlFormPayment).pathname;
    // With a backend of its own this server would not know the payment just created.
    site = await buildCardFormServer(app.backend);
    const form = await site.inject({ method: 'GET', url: path, headers: { host: 'localhost:81' } });
    expect(form.statusCode).toBe(200);
    expect(form.body).toContain('Pagar 12,00 €');
    // The same path on the app's server must not show the form.
    expect((await app.inject({ method: 'GET', url: path })).body).not.toContain('Pagar');
  });

  // For an app on port 80, return pages may be on 80 or on the form's 81; port 82 is neither and
  // gives 422.
  it.each([
    ['the card form', 'http://localhost:81/web/confirmacion-de-pedido', 200],
    ['the web site', 'http://localhost:80/web/confirmacion-de-pedido', 200],
    ['another port', 'http://localhost:82/web/confirmacion-de-pedido', 422],
  ])('takes return pages on %s', async (_case, urlOK, status) => {
    const app = server();
    const reply = await pay(app, await readyCart(app), 'localhost:80', { urlOK });
    expect(reply.statusCode).toBe(status);
  });

  // Both rows expect port 45100: the form's server on 45101 has to name the port below its own,
  // the web site its own.
  it.each([
    ['card form', 'localhost:45101', '"http://localhost:45100"'],
    ['web site', 'localhost:45100', '"http://localhost:45100"'],
  ])('the %s return pages post only to the framing app', async (where, host, target) => {
    const app = server();
    site = await buildCardFormServer(app.backend);
    const on = where === 'card form' ? site : app;
    for (const page of ['confirmacion-de-pedido?paymentId=p1', 'errorOrder']) {
      const body = (await on.inject({ method: 'GET', url: `/web/${page}`, headers: { host } }))
        .body;
      expect(body).toContain(`window.parent.postMessage(`);
      // The second argument of `postMessage` is the target origin; the browser drops the message
      // if the parent page has another one.
      expect(body).toContain(`, ${target});`);
    }
  });
});
