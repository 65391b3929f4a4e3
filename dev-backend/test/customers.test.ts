/*
 * Sends HTTP requests to the development backend and checks log-in, registration, customer tokens,
 * profiles, passwords, loyalty data and account deletion. A request carries an application token
 * from `getToken`; calls for one customer also carry the customer token that `signedIn` obtains.
 * Each `describe` calls `useServer`, so a test gets its own server and whatever it registers,
 * edits or deletes is gone in the next one. Within a test the order of calls matters, since later
 * requests check what earlier ones changed. Refusals are often checked by the body, because two
 * refusals can share a status and differ only in `message`.
 */
import { describe, expect, it } from 'vitest';
import { getToken, useServer } from './helpers.ts';
import { control, D, GUEST_EMAIL, JAVIER, logIn, LUCIA, send, signedIn } from './shop.ts';

/**
 * The path decides which record is addressed. Lucía is 5001, Javier 5002 and the shared guest
 * 5000, so a test picks its own or a foreign record by the number alone.
 */
const PROFILE = (id: number | string) => `${D}v1/customer/${id}`;
/**
 * With `details=true` the reply carries the history under `details.content`; without it the
 * guest's reply is just `{ points: 0 }`.
 */
const POINTS = '/api/rewardspoints/v1/getPoints?details=true';

describe('log-in', () => {
  // Must run in the `describe` body, because it registers the hooks that start and close the
  // server. The getter it returns has a server to give only once a test is running.
  const server = useServer();

  // Both Lucía rows must reach id 5001, so the case of the address plays no part in finding the
  // account. An account with a password reports `provider` as null, not as a missing field.
  it.each([
    ['e-mail and password', { email: LUCIA.email, password: LUCIA.password }, 5001, null],
    [
      'e-mail in other case',
      { email: 'Lucia.Martin@Example.com', password: LUCIA.password },
      5001,
      null,
    ],
    ['the shared guest account', { email: GUEST_EMAIL, provider: 'GUEST' }, 5000, 'GUEST'],
  ])('signs in with %s', async (_case, body, id, provider) => {
    const { res } = await logIn(server(), body);
    expect(res.statusCode).toBe(200);
    const reply = res.json();
    expect(reply.accessToken).toEqual(expect.any(String));
    expect(reply.customer).toMatchObject({ id, provider });
    // Searching the serialised reply covers nested objects too, and the pattern catches a field
    // name containing "password" as well as a stored scrypt hash.
    expect(JSON.stringify(reply)).not.toMatch(/password|scrypt/i);
  });

  // A wrong password and an unknown e-mail give the same status and text, so a password log-in
  // does not reveal which addresses are registered. An empty password counts as missing, hence 400
  // and not 422. Lucía's address exists, yet a social log-in with it fails: Google answers 500 and
  // Facebook 404, each with its own message.
  it.each([
    [
      'a wrong password',
      { email: LUCIA.email, password: 'Velunda2026?' },
      422,
      'Usuario o contraseña incorrectos',
    ],
    [
      'an unknown e-mail',
      { email: 'nadie@example.com', password: 'x' },
      422,
      'Usuario o contraseña incorrectos',
    ],
    [
      'a password for the guest account',
      { email: GUEST_EMAIL, password: '' },
      400,
      'Falta parámetro password',
    ],
    [
      'the guest provider with another e-mail',
      { email: LUCIA.email, provider: 'GUEST' },
      422,
      'Usuario o contraseña incorrectos',
    ],
    [
      'an unknown Google account',
      { email: LUCIA.email, provider: 'GOOGLE', tokenProvider: 't', projectId: 1 },
      500,
      'No existe usuario',
    ],
    [
      'an unknown Facebook account',
      { email: LUCIA.email, provider: 'FACEBOOK', tokenProvider: 't' },
      404,
      'No existe correo red social',
    ],
    [
      'a social log-in without its token',
      { email: LUCIA.email, provider: 'GOOGLE' },
      400,
      'Falta parámetro tokenProvider',
    ],
  ])('refuses %s with an error body', async (_case, body, status, message) => {
    const { res } = await logIn(server(), body);
    expect(res.statusCode).toBe(status);
    // `toEqual` admits no further fields, and the body repeats the HTTP status as `statusCode`.
    expect(res.json()).toEqual({ statusCode: status, message });
  });

  it('answers an unknown Apple account on the social route with the 404 the app registers on', async () => {
    const app = server();
    const res = await app.inject({
      method: 'POST',
      url: `${D}v1/customer/loginSocialNetwork`,
      headers: { authorization: `Bearer ${await getToken(app)}` },
      payload: { email: 'nuevo@example.com', provider: 'APPLE', tokenProvider: 'apple-token' },
    });
    // The message matters as much as the number here, since it tells a missing social account from
    // a missing route.
    expect(res.json()).toEqual({ statusCode: 404, message: 'No existe correo red social' });
  });

  it('registers by e-mail and by a social account, then signs those in', async () => {
    const app = server();
    // One application token serves the whole test, and registration needs no customer token
    // because no customer exists yet.
    const token = await getToken(app);
    const who = { token };
    // Shared by the three registrations below. The blank `lastName` must be accepted as it is.
    const base = {
      name: 'Marta',
      lastName: ' ',
      phone: '600111222',
      store: 1,
      active: true,
      notifications: false,
      companyId: 1,
    };
    // No `provider` is sent, and the reply must give it as null, the value that marks an account
    // with a password.
    const byMail = await send(app, who, 'POST', `${D}v1/customer`, {
      ...base,
      email: 'marta@example.com',
      password: 'Secreta-1',
    });
    expect(byMail.json().customer).toMatchObject({
      id: expect.any(Number),
      email: 'marta@example.com',
      provider: null,
    });
    const google = await send(app, who, 'POST', `${D}v1/customer`, {
      ...base,
      email: 'marta.g@example.com',
      provider: 'GOOGLE',
      tokenProvider: 'g',
    });
    expect(google.json().customer.provider).toBe('GOOGLE');

    expect(
      (await logIn(app, { email: 'marta@example.com', password: 'Secreta-1' }, token)).customer,
    ).toBeDefined();
    // The account was registered with the provider token `g` and signs in with `g2`, so the log-in
    // must not depend on the two being equal.
    expect(
      (
        await logIn(
          app,
          { email: 'marta.g@example.com', provider: 'GOOGLE', tokenProvider: 'g2', projectId: 1 },
          token,
        )
      ).customer,
    ).toBeDefined();
    // The request log keeps the length of a password, never the password.
    const log = (await control(app, 'GET', '/log')).json();
    // Read after both the registration and the log-in that carried this password, so the check
    // covers the logged bodies of both routes.
    expect(JSON.stringify(log)).not.toContain('Secreta-1');

    // The address differs from the registered one only in case and must still count as taken. The
    // other password makes no difference, because uniqueness rests on the e-mail alone.
    const again = await send(app, who, 'POST', `${D}v1/customer`, {
      ...base,
      email: 'MARTA@example.com',
      password: 'x',
    });
    expect(again.json()).toEqual({
      statusCode: 422,
      message: 'Ya existe un cliente con ese correo electrónico',
    });
  });

  it('signs a registered Apple account in as the cloud sign-in user, on the log-in route only', async () => {
    const app = server();
    const token = await getToken(app);
    // Stored with provider APPLE; the requests below name FIREBASE for the same address.
    await send(app, { token }, 'POST', `${D}v1/customer`, {
      email: 'pia.a@example.com',
      name: 'Pía',
      lastName: ' ',
      provider: 'APPLE',
      tokenProvider: 'a',
    });
    const cloud = { email: 'pia.a@example.com', provider: 'FIREBASE', tokenProvider: 'c' };
    // The reply gives the provider the account was registered with, not the FIREBASE value sent in
    // the log-in.
    expect((await logIn(app, cloud, token)).res.json().customer).toMatchObject({
      provider: 'APPLE',
    });
    // The same body that just signed in is refused here because of its provider, although the
    // account exists.
    const social = await app.inject({
      method: 'POST',
      url: `${D}v1/customer/loginSocialNetwork`,
      headers: { authorization: `Bearer ${token}` },
      payload: cloud,
    });
    expect(social.json()).toEqual({ statusCode: 422, message: 'provider no válido' });
    // FIREBASE passes as a provider on this route, so an unknown address gets as far as the
    // account lookup and ends in 404 instead of the 422 above.
    const unknown = await app.inject({
      method: 'POST',
      url: `${D}v1/customer/login`,
      headers: { authorization: `Bearer ${token}` },
      payload: { ...cloud, email: 'nadie@example.com' },
    });
    expect(unknown.json()).toEqual({ statusCode: 404, message: 'No existe correo red social' });
  });
});

describe('customer token', () => {
  const server = useServer();

  // Shared by the two tests below. The paths and bodies must be valid for Lucía, because the
  // second test first expects 200 from each row. The body is optional, so GET rows leave it out.
  const needsCustomer: [string, 'GET' | 'POST' | 'PUT' | 'DELETE', string, object?][] = [
    ['profile', 'GET', PROFILE(5001)],
    ['points', 'GET', POINTS],
    ['coupons', 'POST', `${D}v1/order/coupons`, { webId: 1 }],
    ['QR card', 'POST', '/api/passapi/v1/cardQr', { nameLead: 'x', email: LUCIA.email }],
    ['addresses', 'GET', `${D}v1/address`],
    ['orders', 'GET', `${D}v1/order`],
    ['saved cards', 'POST', `${D}v1/payment/creditCards`, { webId: 1, storeId: 1 }],
  ];

  it.each(needsCustomer)(
    'refuses %s without a customer ("x")',
    async (_case, method, url, body) => {
      // Only the application token is given, so the 401 must come from the customer check, and it
      // must be the same for all seven rows.
      const res = await send(server(), { token: await getToken(server()) }, method, url, body);
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ statusCode: 401, message: 'Token no válido' });
    },
  );

  it.each(needsCustomer)(
    'refuses %s with an expired or unknown token',
    async (_case, method, url, body) => {
      const app = server();
      const who = await signedIn(app, LUCIA);
      // Proves that the request itself is good, so the 401 answers after the expiry can be due
      // only to the customer token.
      expect((await send(app, who, method, url, body)).statusCode).toBe(200);
      await control(app, 'POST', '/expire-customer-tokens');
      // A token that was valid a moment ago and one that never existed must get the same answer.
      for (const customer of [who.customer, 'made-up-token']) {
        const res = await send(app, { ...who, customer }, method, url, body);
        expect(res.json()).toEqual({ statusCode: 401, message: 'Token no válido' });
      }
    },
  );

  it('tells a refused application token apart from a refused customer token', async () => {
    const app = server();
    // The customer token stays valid and only the application token is replaced. Both refusals are
    // 401, so a client can tell them apart only by the text: `Invalid Token` here, `Token no
    // válido` for the customer.
    const who = await signedIn(app, LUCIA);
    const res = await send(app, { ...who, token: 'stale' }, 'GET', POINTS);
    expect(res.json()).toEqual({ statusCode: 401, message: 'Invalid Token' });
  });
});

describe('profile', () => {
  const server = useServer();

  it('reads and edits only the own record', async () => {
    const app = server();
    const who = await signedIn(app, LUCIA);
    expect((await send(app, who, 'GET', PROFILE(5001))).json()).toMatchObject({
      name: 'Lucía Martín García',
      email: LUCIA.email,
    });
    // A foreign record gives 403, not 401: the token is accepted, but the id in the path is not
    // its own.
    expect((await send(app, who, 'GET', PROFILE(5002))).statusCode).toBe(403);

    // The blank `lastName` and the empty `birthDate` must not make the edit fail.
    const edited = await send(app, who, 'PUT', PROFILE(5001), {
      email: LUCIA.email,
      name: 'Lucía Martín',
      lastName: ' ',
      phone: '611000000',
      store: 1,
      birthDate: '',
      active: true,
      notifications: false,
      companyId: 1,
    });
    expect(edited.json()).toMatchObject({
      id: 5001,
      name: 'Lucía Martín',
      phone: '611000000',
      notifications: false,
    });
    // One harmless field is enough for the refusal, so ownership is decided by the path and not by
    // what is edited.
    expect((await send(app, who, 'PUT', PROFILE(5002), { name: 'X' })).statusCode).toBe(403);
  });

  it('leaves the record whole when an edit is refused', async () => {
    const app = server();
    const who = await signedIn(app, LUCIA);
    // The new name would be acceptable by itself; only the e-mail collides with Javier's. If
    // fields were written before the e-mail check, the name would already be changed when the 422
    // goes out, which the read below would show.
    const res = await send(app, who, 'PUT', PROFILE(5001), { name: 'Otra', email: JAVIER.email });
    expect(res.json()).toEqual({
      statusCode: 422,
      message: 'Ya existe un cliente con ese correo electrónico',
    });
    expect((await send(app, who, 'GET', PROFILE(5001))).json().name).toBe('Lucía Martín García');
  });

  it('keeps the shared guest account unchanged', async () => {
    const app = server();
    const guest = await signedIn(app, 'guest');
    // Record 5000 is the guest's own, so the usual ownership rule would let both calls through. It
    // is shared by all guests, so editing and deleting it are refused separately.
    expect((await send(app, guest, 'PUT', PROFILE(5000), { phone: '600000000' })).statusCode).toBe(
      403,
    );
    expect((await send(app, guest, 'DELETE', PROFILE(5000))).statusCode).toBe(403);
  });
});

describe('passwords', () => {
  const server = useServer();

  it('changes the password only with the current one', async () => {
    const app = server();
    const who = await signedIn(app, JAVIER);
    // Varies only the current password. The wrong value has to be tried first, since after a
    // success `JAVIER.password` is no longer the current one.
    const change = (oldPassword: string) =>
      send(app, who, 'POST', `${D}v1/customer/changePassword`, {
        customerId: 5002,
        oldPassword,
        newPassword: 'Nueva-2027',
      });
    expect((await change('wrong')).json()).toEqual({
      statusCode: 422,
      message: 'La contraseña actual no es correcta',
    });
    // Success is recognised by the missing `statusCode`, which error bodies carry.
    expect((await change(JAVIER.password)).json()).not.toHaveProperty('statusCode');
    // The old password must stop working as well; accepting the new one alone would not prove a
    // replacement.
    expect((await logIn(app, JAVIER)).res.statusCode).toBe(422);
    expect(
      (await logIn(app, { email: JAVIER.email, password: 'Nueva-2027' })).customer,
    ).toBeDefined();
  });

  it('renews a forgotten password through the reset link once', async () => {
    const app = server();
    // Opened before the reset so that the last check has a session from the old password to try.
    const old = await signedIn(app, LUCIA);
    // Drops the customer token, because someone who forgot the password cannot be signed in.
    const who = { token: old.token };
    const url = 'http://localhost/web/reset-password';
    // The known and the unknown address both get 200, so the reply does not tell whether an
    // account exists. The difference shows only in the list of resets and the outbox, which hold
    // one entry each.
    for (const email of [LUCIA.email, 'nadie@example.com']) {
      const res = await send(app, who, 'POST', `${D}v1/customer/resetPassword`, {
        email,
        url,
        companyId: 1,
      });
      expect(res.statusCode).toBe(200);
    }
    const resets = (await control(app, 'GET', '/password-resets')).json();
    expect(resets).toHaveLength(1);
    expect(resets[0].link).toBe(`${url}?signature=${resets[0].signature}`);
    // Only the registered address gets an e-mail, and it carries the link.
    const outbox = (await control(app, 'GET', '/outbox')).json();
    expect(outbox).toEqual([
      expect.objectContaining({ to: LUCIA.email, subject: expect.stringContaining('contraseña') }),
    ]);
    expect(outbox[0].text).toContain(resets[0].link);

    // Sends the identical request each time. The first call uses the signature up, so the second
    // gets 422 although nothing in it changed.
    const renew = () =>
      send(app, who, 'POST', `${D}v1/customer/newPassword`, {
        password: 'Otra-Clave-9',
        signature: resets[0].signature,
      });
    expect((await renew()).json()).toEqual({ email: LUCIA.email });
    expect((await renew()).statusCode).toBe(422);
    expect(
      (await logIn(app, { email: LUCIA.email, password: 'Otra-Clave-9' })).customer,
    ).toBeDefined();
    // The sessions opened with the old password are over.
    expect((await send(app, old, 'GET', POINTS)).json().message).toBe('Token no válido');
  });
});

describe('loyalty', () => {
  const server = useServer();

  it('gives the points with a history that adds up to them', async () => {
    const app = server();
    const reply = (await send(app, await signedIn(app, LUCIA), 'GET', POINTS)).json();
    expect(reply.points).toBe(1250);
    const history = reply.details.content as { points: number; orderNumber: number | null }[];
    // The balance must equal the sum of its entries, so changing one entry in the start data means
    // changing the total or another entry too.
    expect(history.reduce((sum, e) => sum + e.points, 0)).toBe(1250);
    expect(history.map((e) => e.orderNumber)).toContain(100103);
    // Newest first, each entry's balances chained to the one before it.
    const balances = reply.details.content as { pointsOld: number; totalPoints: number }[];
    expect(balances[0]?.totalPoints).toBe(1250);
    // `slice(1)` shifts the index by one, so `balances[i]` is the next newer entry: the total of
    // entry 1 must equal `pointsOld` of entry 0. The oldest entry must then start from 0, which
    // closes the chain.
    balances.slice(1).forEach((entry, i) => expect(entry.totalPoints).toBe(balances[i]?.pointsOld));
    expect(balances[balances.length - 1]?.pointsOld).toBe(0);
    const plain = await send(
      app,
      await signedIn(app, 'guest'),
      'GET',
      '/api/rewardspoints/v1/getPoints',
    );
    expect(plain.json()).toEqual({ points: 0 });
  });

  // A customer without coupons gets a 404 and not an empty list. `codes` selects the branch below,
  // and null stands for that 404. `as const` keeps `'guest'` a literal type.
  it.each([
    ['Lucía', LUCIA, 200, ['BIENVENIDA10', 'CAFEGRATIS']],
    ['Javier', JAVIER, 404, null],
    ['a guest', 'guest' as const, 404, null],
  ])('lists the active coupons of %s (404: none)', async (_case, account, status, codes) => {
    const app = server();
    const res = await send(app, await signedIn(app, account), 'POST', `${D}v1/order/coupons`, {
      webId: 1,
    });
    expect(res.statusCode).toBe(status);
    if (codes) {
      // The codes are compared in order, so the sequence of the coupons is part of the
      // expectation.
      expect(res.json().activeCoupons.map((c: { pexoraCode: string }) => c.pexoraCode)).toEqual(
        codes,
      );
      // Sorting makes the comparison independent of key order while still failing on a missing or
      // an additional field.
      expect(Object.keys(res.json().activeCoupons[0]).sort()).toEqual([
        'imageFile',
        'pexoraCode',
        'text1',
        'text2',
      ]);
    } else {
      expect(res.json()).toEqual({ statusCode: 404, message: expect.any(String) });
    }
  });

  it('gives the QR card of the own account only', async () => {
    const app = server();
    const who = await signedIn(app, LUCIA);
    // The trailing blanks in the name must be tolerated. Ownership goes by `email`, which is why
    // the second request, naming Javier, gets 403.
    const qr = await send(app, who, 'POST', '/api/passapi/v1/cardQr', {
      nameLead: 'Lucía Martín García  ',
      email: LUCIA.email,
    });
    expect(qr.json()).toEqual({
      qrInfo: expect.stringMatching(/\S/),
      cardNumber: expect.stringMatching(/\d/),
    });
    const other = await send(app, who, 'POST', '/api/passapi/v1/cardQr', {
      nameLead: 'x',
      email: JAVIER.email,
    });
    expect(other.statusCode).toBe(403);
  });

  it('switches the own push notices; a browser without a device id is accepted', async () => {
    const app = server();
    const who = await signedIn(app, 'guest');
    const url = '/api/notification/v1/activateNotification/';
    // The null device id is dropped and not stored, so the reply holds an empty list while the
    // switch itself still takes effect.
    const on = await send(app, who, 'PUT', url, {
      deviceList: [null],
      props: { enabled: true },
      email: GUEST_EMAIL,
    });
    expect(on.json()).toEqual({ email: GUEST_EMAIL, enabled: true, deviceList: [] });
    const other = await send(app, who, 'PUT', url, {
      deviceList: ['d'],
      props: { enabled: false },
      email: LUCIA.email,
    });
    expect(other.statusCode).toBe(403);
  });

  // The answers are matched by exact case: `YES` is accepted and `yes` gets 422. No customer token
  // is sent, so rating works without signing in.
  it.each([
    ['YES', 200],
    ['MAYBE', 200],
    ['NO', 200],
    ['CLOSE', 200],
    ['yes', 422],
  ])('takes the rating answer %s', async (answer, status) => {
    const res = await send(
      server(),
      { token: await getToken(server()) },
      'PUT',
      `${D}v2/appRating/${answer}`,
    );
    expect(res.statusCode).toBe(status);
  });
});

describe('account deletion', () => {
  const server = useServer();

  it('is refused with `errors` and no `statusCode` while an order is under way', async () => {
    const app = server();
    const who = await signedIn(app, LUCIA);
    // Lucía has an order under way in the start data. A client that looks only for `statusCode`
    // would take this reply for a success, so the refusal has to be read from `errors`.
    const res = await send(app, who, 'DELETE', PROFILE(5001));
    const body = res.json();
    expect(body.errors).toEqual([expect.objectContaining({ message: expect.any(String) })]);
    expect(body).not.toHaveProperty('statusCode');
    // Reading the profile with the same token shows that both the account and the session outlived
    // the refused deletion.
    expect((await send(app, who, 'GET', PROFILE(5001))).statusCode).toBe(200);
  });

  it('removes the account and ends its sessions', async () => {
    const app = server();
    const who = await signedIn(app, JAVIER);
    // Tried while Javier's session is still valid, so the 403 is about the foreign record and not
    // about the token.
    expect((await send(app, who, 'DELETE', PROFILE(5001))).statusCode).toBe(403);
    const res = await send(app, who, 'DELETE', PROFILE(5002));
    expect(res.json()).not.toHaveProperty('statusCode');
    expect(res.json()).not.toHaveProperty('errors');
    // The token is rejected before the record is looked up, so the message is about the token and
    // not about a missing customer.
    expect((await send(app, who, 'GET', PROFILE(5002))).json().message).toBe('Token no válido');
    expect((await logIn(app, JAVIER)).res.statusCode).toBe(422);
  });
});

describe('the customer list', () => {
  const server = useServer();

  it('is refused to everyone', async () => {
    const app = server();
    const who = await signedIn(app, LUCIA);
    // Both tokens are valid, so the 403 is not a failed sign-in: even a signed-in customer may not
    // list customers.
    const res = await app.inject({
      method: 'GET',
      url: '/web/customer',
      headers: { authorization: `Bearer ${who.token}`, tokencustomer: who.customer! },
    });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ statusCode: 403, message: expect.any(String) });
  });
});
