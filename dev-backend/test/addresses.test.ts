/*
 * Exercises the address book of a customer and the contact form through HTTP requests to a test
 * server. The address tests sign in as a seeded customer, change records and then read the list
 * back, so they check the stored state as well as the reply. The expected ids and counts hold only
 * if every test starts from the seeded data. An error body carries a `statusCode` field, which is
 * why its absence is used as the sign of success.
 */
import { describe, expect, it } from 'vitest';
import { getToken, useServer } from './helpers.ts';
import { D, JAVIER, LUCIA, send, signedIn } from './shop.ts';

const ADDRESSES = `${D}v1/address`;
/**
 * Belongs to customer 5001, so it fits Lucía's session as it stands; cases for other accounts
 * override `customerId`.
 */
const NEW_ADDRESS = {
  customerId: 5001,
  street: 'Calle de Toledo',
  streetNumber: '20',
  aptUnit: '1º A',
  town: 'Madrid',
  province: 'Madrid',
  city: 'Madrid',
  zip: '28005',
  default: false,
  name: 'Calle de Toledo',
};

describe('saved addresses', () => {
  const server = useServer();

  it("lists and reads the customer's own addresses, one of them the default", async () => {
    const app = server();
    const who = await signedIn(app, LUCIA);
    const list = (await send(app, who, 'GET', ADDRESSES)).json();
    // Compares order as well as content: 9001 comes first and is the only default.
    expect(list.map((a: { id: number; default: boolean }) => [a.id, a.default])).toEqual([
      [9001, true],
      [9002, false],
    ]);
    expect((await send(app, who, 'GET', `${ADDRESSES}/9002`)).json()).toEqual(list[1]);
    const javier = await signedIn(app, JAVIER);
    expect((await send(app, javier, 'GET', ADDRESSES)).json()).toEqual([]);
    // Another customer's address is answered like one that does not exist, with 404 and not 403.
    expect((await send(app, javier, 'GET', `${ADDRESSES}/9001`)).statusCode).toBe(404);
  });

  it('creates an address with a new id, and a new default takes the flag', async () => {
    const app = server();
    const who = await signedIn(app, LUCIA);
    const created = (await send(app, who, 'POST', ADDRESSES, NEW_ADDRESS)).json();
    expect(created).toMatchObject({ ...NEW_ADDRESS, id: expect.any(Number) });
    // The update sends back the whole record with one field changed, since a PUT replaces all of
    // it.
    const made = await send(app, who, 'PUT', `${ADDRESSES}/${created.id}`, {
      ...created,
      default: true,
    });
    expect(made.json()).not.toHaveProperty('statusCode');
    const defaults = (await send(app, who, 'GET', ADDRESSES))
      .json()
      .filter((a: { default: boolean }) => a.default);
    // 9001 was the default before. Finding just the new id shows that the flag moved and was not
    // merely added.
    expect(defaults.map((a: { id: number }) => a.id)).toEqual([created.id]);
  });

  it('changes the whole record and deletes by id', async () => {
    const app = server();
    const who = await signedIn(app, LUCIA);
    const home = (await send(app, who, 'GET', `${ADDRESSES}/9001`)).json();
    // The body claims id 9002, which is another existing address, so a server that trusted the
    // body would overwrite the wrong record.
    const changed = await send(app, who, 'PUT', `${ADDRESSES}/9001`, {
      ...home,
      id: 9002,
      aptUnit: '4º C',
    });
    // The path names the address; the body's id moves nothing.
    expect(changed.json()).toMatchObject({ id: 9001, aptUnit: '4º C' });
    expect((await send(app, who, 'DELETE', `${ADDRESSES}/9002`)).json()).not.toHaveProperty(
      'statusCode',
    );
    // 9002 is still there to delete after the PUT above, and 9001 is what remains.
    expect(
      (await send(app, who, 'GET', ADDRESSES)).json().map((a: { id: number }) => a.id),
    ).toEqual([9001]);
  });

  // Columns are title, account, method, URL, body and expected status. Javier creating with
  // Lucía's `customerId` is a 403, because the body names the wrong owner. Changing 9001 with his
  // own id, 5002, is a 404, because the address is not among his. The guest is refused with 403
  // even for the guest's own id, 5000.
  it.each([
    ['without a customer', 'x', 'POST', ADDRESSES, NEW_ADDRESS, 401],
    ['for another customer', 'javier', 'POST', ADDRESSES, NEW_ADDRESS, 403],
    ['without a street', 'lucia', 'POST', ADDRESSES, { ...NEW_ADDRESS, street: '' }, 400],
    [
      'as the shared guest account',
      'guest',
      'POST',
      ADDRESSES,
      { ...NEW_ADDRESS, customerId: 5000 },
      403,
    ],
    [
      "someone else's address",
      'javier',
      'PUT',
      `${ADDRESSES}/9001`,
      { ...NEW_ADDRESS, customerId: 5002 },
      404,
    ],
    ["deleting someone else's address", 'javier', 'DELETE', `${ADDRESSES}/9001`, undefined, 404],
  ] as const)('refuses a change %s', async (_case, account, method, url, body, status) => {
    const app = server();
    // `x` stands for a request with the application token but no customer signed in, which is the
    // 401 case.
    const who =
      account === 'x'
        ? { token: await getToken(app) }
        : await signedIn(
            app,
            account === 'guest' ? 'guest' : account === 'javier' ? JAVIER : LUCIA,
          );
    const res = await send(app, who, method, url, body);
    // An exact match, so a refusal may carry no field besides these two.
    expect(res.json()).toEqual({ statusCode: status, message: expect.any(String) });
    const lucia = await signedIn(app, LUCIA);
    // Lucía's two seeded addresses must survive every refused call, the DELETE included.
    expect((await send(app, lucia, 'GET', ADDRESSES)).json()).toHaveLength(2);
  });
});

describe('contact request', () => {
  const server = useServer();
  // A record that is accepted as it is; each case below overrides only the fields it is about. Its
  // `date` holds a prompt text instead of a day, and that must pass as no date chosen.
  const REQUEST = {
    fullName: 'Ana López',
    email: 'ana@example.com',
    phone: '600123123',
    data_protection: true,
    terms_conditions: true,
    comment: 'El pedido llegó frío',
    reason: 'VE_Product',
    type: 'order',
    restaurant: '',
    date: 'Selecciona una fecha',
  };

  it.each([
    ['without a date or kind', {}],
    [
      'about a restaurant visit',
      { type: 'restaurant', restaurant: 'Gran Vía', date: '24/12/2026', reason: 'VE_Attention' },
    ],
    ['with no kind chosen', { type: '' }],
    ['with an empty date', { date: '' }],
  ])('is taken %s, logged in or not', async (_case, extra) => {
    // Sent with the application token alone: the form needs no signed-in customer.
    const res = await send(
      server(),
      { token: await getToken(server()) },
      'POST',
      `${D}v2/salesforce/contact`,
      { ...REQUEST, ...extra },
    );
    expect(res.statusCode).toBe(200);
    expect(res.json()).not.toHaveProperty('statusCode');
  });

  it('takes an empty message: the form sends one when nothing is typed', async () => {
    const res = await send(
      server(),
      { token: await getToken(server()) },
      'POST',
      `${D}v2/salesforce/contact`,
      { ...REQUEST, comment: '' },
    );
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ caseNumber: expect.any(String) });
  });

  // Each case spoils one field of the valid record, so the refusal can only come from that field.
  // An `undefined` value disappears when the body is turned into JSON, which makes it the
  // missing-field case. 31/02/2026 has the right shape but is no calendar day.
  it.each([
    ['without consent to data protection', { data_protection: false }],
    ['without accepting the terms', { terms_conditions: undefined }],
    ['with an unknown reason', { reason: 'VE_Other' }],
    ['with an unknown kind', { type: 'shop' }],
    ['with a bad e-mail', { email: 'ana@' }],
    ['with a day that does not exist', { date: '31/02/2026' }],
  ])('is refused %s', async (_case, extra) => {
    const res = await send(
      server(),
      { token: await getToken(server()) },
      'POST',
      `${D}v2/salesforce/contact`,
      { ...REQUEST, ...extra },
    );
    // Any number will do as the status; what is fixed is the shape of the error body.
    expect(res.json()).toEqual({ statusCode: expect.any(Number), message: expect.any(String) });
  });
});
