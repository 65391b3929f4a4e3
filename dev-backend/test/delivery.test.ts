/*
 * Checks the delivery estimates of two carrier end-points and the control route that makes a
 * chosen store fail. `etaBody` builds a request in the form its carrier expects and `ask` posts it
 * with an application token. The first group covers which bodies are accepted or refused; the
 * second sets outcomes through `/estimates` and then asks for estimates to see their effect.
 * Outcomes live in the server, so they last from one request to the next within a test until they
 * are cleared or reset.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { getToken, useServer } from './helpers.ts';
import { control, send } from './shop.ts';

const UBER = '/api/delivery/v1/eta';
const STUART = '/api/stuart/v1/eta2';
/** Calle de Atocha 45: within a few hundred metres of the central stores. */
const HOME = { lat: 40.4125, lng: -3.6985, formatted: 'Calle de Atocha, 45, 28012 Madrid, España' };

/**
 * The position may be a number or text because the end-point must accept both, and one row below
 * sends it as text.
 */
interface StoreLike {
  storeNo: number;
  profitCenNo: number;
  street: string;
  city: string;
  zip: string;
  lat: number | string;
  lng: number | string;
}

/**
 * Belongs to the Uber end-point and is refused on the other one; `ATOCHA` is the reverse.
 */
const GRAN_VIA: StoreLike = {
  storeNo: 101,
  profitCenNo: 1013,
  street: 'Calle Gran Vía, 12',
  city: 'Madrid',
  zip: '28013',
  lat: 40.41968,
  lng: -3.70049,
};
const ATOCHA: StoreLike = {
  storeNo: 102,
  profitCenNo: 1023,
  street: 'Calle de Atocha, 27',
  city: 'Madrid',
  zip: '28012',
  lat: 40.41372,
  lng: -3.70192,
};

/** The estimate body as the delivery step builds it for each carrier. */
function etaBody(store: StoreLike, uber: boolean, to = HOME) {
  // For Uber the address is itself JSON text inside the JSON body, so it is encoded twice. The
  // other carrier takes a plain street.
  const pickupAddress = uber
    ? JSON.stringify({
        street_address: [`${store.street}, ${store.city}`],
        city: 'Madrid',
        state: 'Madrid',
        zip_code: store.zip,
        country: 'España',
      })
    : store.street;
  // With `uber` set this text stays the same whatever `to` is; only the coordinates below follow
  // `to`.
  const dropoffAddress = uber
    ? JSON.stringify({
        street_address: ['Calle de Atocha, 45, 3º B, Madrid'],
        city: 'Madrid',
        state: 'Comunidad de Madrid',
        zip_code: '28012',
        country: 'España',
      })
    : to.formatted;
  // The positions are renamed on the way: `lng` in the store and in `to` becomes `lon` in the
  // body.
  return {
    storeNo: store.storeNo,
    profitCenNo: store.profitCenNo,
    job: {
      pickups: {
        address: pickupAddress,
        comment: null,
        contact: null,
        coordinates: { lat: store.lat, lon: store.lng },
      },
      dropoffs: {
        address: dropoffAddress,
        comment: null,
        contact: null,
        packageType: 'small',
        package_description: null,
        client_reference: null,
        coordinates: { lat: to.lat, lon: to.lng },
      },
    },
  };
}

const ask = async (app: FastifyInstance, url: string, body: unknown) =>
  send(app, { token: await getToken(app) }, 'POST', url, body);

describe('delivery estimates', () => {
  const server = useServer();

  it.each([
    ['Uber, with JSON address texts', UBER, GRAN_VIA, true],
    ['another carrier, with plain address texts', STUART, ATOCHA, false],
    [
      'a store position given as text',
      STUART,
      { ...ATOCHA, lat: '40.41372', lng: '-3.70192' },
      false,
    ],
  ])('gives an estimate for %s', async (_case, url, store, uber) => {
    const res = await ask(server(), url, etaBody(store, uber));
    expect(res.statusCode).toBe(200);
    expect(res.json()).not.toHaveProperty('statusCode');
    expect(res.json()).toMatchObject({
      storeNo: store.storeNo,
      dropoffEtaMinutes: expect.any(Number),
    });
  });

  // Rows start from a well-formed body and break one rule, so the 422 can be traced to it. Profit
  // centre 1022 differs from the store's 1023 in the last digit alone. The Barajas point lies
  // about 12 km from the Gran Vía store, and its address text is still the nearby one, so that
  // refusal rests on the coordinates.
  it.each([
    ['a Stuart store on the Uber end-point', UBER, etaBody(ATOCHA, true)],
    ['an Uber store on the other end-point', STUART, etaBody(GRAN_VIA, false)],
    ['JSON addresses for another carrier', STUART, { ...etaBody(ATOCHA, true) }],
    ['plain addresses for Uber', UBER, etaBody(GRAN_VIA, false)],
    [
      'pick-ups as a list',
      STUART,
      {
        ...etaBody(ATOCHA, false),
        job: { ...etaBody(ATOCHA, false).job, pickups: [etaBody(ATOCHA, false).job.pickups] },
      },
    ],
    [
      'a store without delivery (profit centre 0)',
      STUART,
      { ...etaBody(ATOCHA, false), storeNo: 105, profitCenNo: 0 },
    ],
    [
      "another sales type's profit centre",
      STUART,
      { ...etaBody(ATOCHA, false), profitCenNo: 1022 },
    ],
    [
      'an address beyond the delivery radius',
      UBER,
      etaBody(GRAN_VIA, true, { lat: 40.4741, lng: -3.5797, formatted: 'Barajas' }),
    ],
  ])('refuses %s with an error body', async (_case, url, body) => {
    const res = await ask(server(), url, body);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ statusCode: 422, message: expect.any(String) });
  });
});

describe('estimate outcomes per store', () => {
  const server = useServer();

  it.each([
    ['noDelivery', 'noDelivery', 422],
    ['error', 'error', 500],
    ['an explicit status', { status: 502, message: 'Bad gateway' }, 502],
  ])('answers the set outcome %s for that store only', async (_case, outcome, status) => {
    const app = server();
    // The keys are store numbers. Store 102 is not named and must go on answering 200, as the last
    // check shows.
    await control(app, 'PUT', '/estimates', { '101': outcome });
    const refused = await ask(app, UBER, etaBody(GRAN_VIA, true));
    expect(refused.statusCode).toBe(status);
    expect(refused.json()).toEqual({ statusCode: status, message: expect.any(String) });
    expect((await ask(app, STUART, etaBody(ATOCHA, false))).statusCode).toBe(200);
  });

  it('lets the nearest candidate fail and the next succeed, until a reset', async () => {
    const app = server();
    // The same store named three ways: storeConfig.id, the store's id, storeNo.
    for (const key of ['MAD-GV12', '1001', '101']) {
      // Clears the outcome left by the previous name; otherwise a name that is not recognised
      // would still appear to work.
      await control(app, 'DELETE', '/estimates');
      const table = (await control(app, 'PUT', '/estimates', { [key]: 'noDelivery' })).json();
      // The returned table is keyed by `storeNo` whichever name was sent, so `MAD-GV12` and `1001`
      // both show up under `101`.
      expect(table['101'].outcome).toBe('noDelivery');
      expect((await ask(app, UBER, etaBody(GRAN_VIA, true))).statusCode).toBe(422);
      expect((await ask(app, STUART, etaBody(ATOCHA, false))).statusCode).toBe(200);
    }
    // The last round leaves its `noDelivery` in place, so the return to `ok` is the work of the
    // reset.
    await control(app, 'POST', '/reset');
    expect((await control(app, 'GET', '/estimates')).json()['101'].outcome).toBe('ok');
    expect((await ask(app, UBER, etaBody(GRAN_VIA, true))).statusCode).toBe(200);
  });

  it('drops the connection for "noReply"', async () => {
    const app = server();
    await control(app, 'PUT', '/estimates', { '102': 'noReply' });
    // No response arrives at all, so the request rejects and there is no status to compare.
    // Setting null afterwards clears the outcome for this store.
    await expect(ask(app, STUART, etaBody(ATOCHA, false))).rejects.toThrow();
    await control(app, 'PUT', '/estimates', { '102': null });
    expect((await ask(app, STUART, etaBody(ATOCHA, false))).statusCode).toBe(200);
  });

  it.each([
    ['an unknown store', { '999': 'error' }],
    ['an unknown outcome', { '101': 'sometimes' }],
    ['a status that is no error', { '101': { status: 200 } }],
  ])('refuses %s, changing nothing', async (_case, body) => {
    const app = server();
    // A valid entry for store 102 goes along with the bad one. Integer keys are ordered by value,
    // so beside `999` the valid entry comes first; it must still not be applied, which means
    // checking the whole body before storing anything.
    expect((await control(app, 'PUT', '/estimates', { ...body, '102': 'error' })).statusCode).toBe(
      400,
    );
    expect((await control(app, 'GET', '/estimates')).json()['102'].outcome).toBe('ok');
  });
});
