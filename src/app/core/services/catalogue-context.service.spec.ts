/*
 * Checks the catalogue context service through queued HTTP replies and the records it keeps in
 * localStorage. A test calls `setup`, stores a store or order type with `choose`, queues replies
 * in the order the requests will consume them, then calls the service. Results are read from the
 * returned lists, the requests sent, the stored records, and the notices, modals or navigation
 * that a failure causes. `setup` empties localStorage, so `choose` has to come after it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { FakeHttpPort, SentRequest } from '../../../testing/fake-http-port';
import { AppConfig } from '../../app-config';
import { ServerErrorComponent } from '../components/error-screens/server-error/server-error.component';
import { CatalogueContextService } from './catalogue-context.service';
import { HttpPort } from './http/http-port';
import { StoreRecord } from './order-records';
import { policyBed } from '../../../testing/policy-bed';

const D = AppConfig.URL_HOST_DATA_SERVICE_CLIENT;
const STORES = D + 'v1/configData/stores';
const CATEGORIES = D + 'v1/data/categories';
const DEFAULT_CATEGORIES = D + 'v1/data/categories/default';

/**
 * Carries two profit centres on purpose: 5 for the store itself and 11 for sales type 1. The
 * request checks can then tell which one a call used.
 */
const boxStore: StoreRecord = {
  id: 'S7',
  name: 'Velunda Gran Vía',
  vermoliBox: true,
  vermoliBoxStart: '18:00',
  storeConfig: {
    id: 'C7',
    storeNo: 301,
    profCenNo: 5,
    salesType: [{ pexoraType: 1, profCenNo: 11 }],
  },
};
/**
 * Has no `vermoliBox`, so category 0016 is dropped here even for pick-up.
 */
const otherStore: StoreRecord = { id: 'S8', name: 'Velunda Sol', storeConfig: { storeNo: 302 } };
/**
 * 0016 sits in the middle so that three outcomes look different: moved to the front (0016, 0001,
 * 0002), left out (0001, 0002), or kept in place (0001, 0016, 0002).
 */
const categories = [
  { id: '0001', name: 'Bocadillos' },
  { id: '0016', name: 'Pack Sorpresa' },
  { id: '0002', name: 'Bebidas' },
];
/**
 * As a first reply this triggers a token request and then a repeat of the refused call, so such
 * tests queue three replies: this error, the new token, the data.
 */
const tokenError = { statusCode: 401, message: 'Invalid Token' };

function setup() {
  localStorage.clear();
  localStorage.setItem('accessToken', 'stale');
  const http = new FakeHttpPort();
  const { utils, modals } = policyBed(
    { provide: HttpPort, useValue: http },
    { providers: [provideRouter([])] },
  );
  // The spy still calls the real `navigateByUrl`; it just records the address.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
  return { http, utils, modals, navigate, context: TestBed.inject(CatalogueContextService) };
}

/**
 * A null argument leaves that record as it was and does not remove it, so successive calls add up.
 * The type is compared with null because 0 is a valid order type (in store).
 */
const choose = (store: StoreRecord | null, type: number | null) => {
  if (store) {
    localStorage.setItem('store_selected', JSON.stringify(store));
  }
  if (type !== null) {
    localStorage.setItem('quote_config', JSON.stringify({ date: '10/03/2026', type }));
  }
};
/**
 * Leaves out token requests: a renewed call sends three requests, of which the refused one and its
 * repeat remain.
 */
const dataRequests = (http: FakeHttpPort) =>
  http.sent.filter((r: SentRequest) => r.url !== AppConfig.URL_TOKEN_MIDDLEWARE);
/**
 * Null stays null, so a failed load is not mistaken for an empty list.
 */
const ids = (list: { id: string }[] | null) => list?.map((c) => c.id) ?? null;

describe('CatalogueContextService', () => {
  describe('store named by the menu address', () => {
    it('stores the matching store of a fresh list, leaving the order choice alone', async () => {
      const { http, context } = setup();
      http.reply([otherStore, boxStore]);
      // The segment `gran-vía` matches "Velunda Gran Vía": the first word is dropped, the rest is
      // lower-cased and hyphenated, and the accent stays.
      const found = await context.selectStoreFromRoute('gran-vía');
      expect(found).toStrictEqual({ stores: [otherStore, boxStore], selected: boxStore });
      expect(JSON.parse(localStorage.getItem('store_selected')!)).toStrictEqual(boxStore);
      expect(localStorage.getItem('quote_config')).toBeNull();
      expect(http.sent).toMatchObject([{ method: 'POST', url: STORES, data: { webId: 1 } }]);
    });

    it('stores the fresh record of the store already chosen, keeping its distance', async () => {
      const { http, context } = setup();
      // The stored copy differs from the reply in three fields. The strict comparison proves that
      // `vermoliBox` returns to true, `orderPreparationTime` disappears and `distance` alone is
      // carried over.
      choose({ ...boxStore, vermoliBox: false, orderPreparationTime: 40, distance: '0.4' }, 1);
      http.reply([otherStore, boxStore]);
      await context.selectStoreFromRoute('gran-vía');
      expect(JSON.parse(localStorage.getItem('store_selected')!)).toStrictEqual({
        ...boxStore,
        distance: '0.4',
      });
    });

    it('leaves the stored store when nothing matches', async () => {
      const { http, context } = setup();
      choose(otherStore, 1);
      http.reply([boxStore]);
      // No match still resolves to an object, with `selected` null; a failed request resolves to
      // null as a whole.
      await expect(context.selectStoreFromRoute('callao')).resolves.toMatchObject({
        selected: null,
      });
      expect(JSON.parse(localStorage.getItem('store_selected')!)).toStrictEqual(otherStore);
    });

    it('asks again after a renewed token, and stores from the second reply', async () => {
      const { http, utils, context } = setup();
      http.reply(tokenError, { access_token: 'fresh' }, [boxStore]);
      await context.selectStoreFromRoute('gran-vía');
      expect(dataRequests(http).map((r) => r.url)).toEqual([STORES, STORES]);
      expect(JSON.parse(localStorage.getItem('store_selected')!).id).toBe('S7');
      expect(utils.notices).toEqual([]);
    });

    it('stores nothing after an error, which the policy reports', async () => {
      const { http, utils, context } = setup();
      http.reply({ statusCode: 500, message: 'Error interno' });
      await expect(context.selectStoreFromRoute('gran-vía')).resolves.toBeNull();
      expect(localStorage.getItem('store_selected')).toBeNull();
      expect(utils.notices).toHaveLength(1);
    });
  });

  describe('menu categories', () => {
    // Columns: stored store, order type, store segment of the address, expected URL, expected ids.
    // The store list is asked when both records exist or the address names a store; 0016 leads
    // just for type 1 at a box store.
    it.each<[string, StoreRecord | null, number | null, string | null, string, string[]]>([
      ['pick-up at a box store', boxStore, 1, null, CATEGORIES, ['0016', '0001', '0002']],
      ['delivery at a box store', boxStore, 2, null, CATEGORIES, ['0001', '0002']],
      ['in store at a box store', boxStore, 0, null, CATEGORIES, ['0001', '0002']],
      ['pick-up at a store without boxes', otherStore, 1, null, CATEGORIES, ['0001', '0002']],
      ['default mode', null, null, null, DEFAULT_CATEGORIES, ['0001', '0002']],
      [
        'a store without an order choice',
        boxStore,
        null,
        null,
        DEFAULT_CATEGORIES,
        ['0001', '0002'],
      ],
      [
        'the address names a store, no order choice',
        boxStore,
        null,
        'gran-vía',
        CATEGORIES,
        ['0001', '0002'],
      ],
    ])('%s', async (_name, store, type, nameStore, url, order) => {
      const { http, context } = setup();
      choose(store, type);
      http.reply(categories);
      expect(ids(await context.menuCategories(nameStore))).toEqual(order);
      expect(http.sent.map((r) => r.url)).toEqual([url]);
    });

    it('asks the store list with the store and its own profit centre', async () => {
      const { http, context } = setup();
      choose(boxStore, 1);
      http.reply(categories);
      await context.menuCategories(null);
      // The category request takes the store's own profit centre 5, although sales type 1 has 11;
      // the article request further down takes 11.
      expect(http.last.data).toStrictEqual({ idWeb: 1, storeNo: 301, profitCenNo: 5 });
    });

    it('places the box by the store the address lookup stored', async () => {
      const { http, context } = setup();
      choose(null, 1);
      // The replies go to two calls in turn: the store lookup, which saves S7, then the category
      // list, whose order depends on that saved store.
      http.reply([boxStore], categories);
      await context.selectStoreFromRoute('gran-vía');
      expect(ids(await context.menuCategories('gran-vía'))).toEqual(['0016', '0001', '0002']);
    });

    it('sends no store list request without a stored store: the app goes home', async () => {
      const { http, navigate, context } = setup();
      // The address asks for the store list, but that request needs the numbers of a stored store,
      // and `choose` was not called.
      await expect(context.menuCategories('callao')).resolves.toBeNull();
      expect(http.sent).toEqual([]);
      expect(navigate).toHaveBeenCalledWith(AppConfig.ROUTE_HOME);
    });
  });

  describe('category lists of the pages', () => {
    it('keeps the box category where the reply has it', async () => {
      const { http, context } = setup();
      // With type 2, `menuCategories` would leave 0016 out; `categories` returns the reply in its
      // own order.
      choose(boxStore, 2);
      http.reply(categories);
      expect(ids(await context.categories('store'))).toEqual(['0001', '0016', '0002']);
    });

    it.each<[string, 'store' | 'default', string]>([
      ['the default list repeats the default list', 'default', DEFAULT_CATEGORIES],
      ['the store list repeats the store list', 'store', CATEGORIES],
    ])('after a renewed token, %s', async (_name, mode, url) => {
      const { http, context } = setup();
      // Both records are set in the default case too, so the URL follows the argument and not the
      // stored mode.
      choose(boxStore, 1);
      http.reply(tokenError, { access_token: 'fresh' }, categories);
      expect(ids(await context.categories(mode))).toEqual(['0001', '0016', '0002']);
      expect(dataRequests(http).map((r) => r.url)).toEqual([url, url]);
    });

    it('gives no list after an error body, with the policy notice', async () => {
      const { http, utils, context } = setup();
      http.reply({ statusCode: 500, message: 'Error interno' });
      await expect(context.categories('default')).resolves.toBeNull();
      expect(http.sent).toHaveLength(1);
      expect(utils.notices).toHaveLength(1);
    });

    it('gives no list for a reply that is no list: the server-error screen', async () => {
      const { http, modals, context } = setup();
      // An object around a list is not a list. It has no error status either, so it ends in the
      // server-error modal and not in a notice.
      http.reply({ categories: [] });
      await expect(context.categories('default')).resolves.toBeNull();
      expect(http.sent).toHaveLength(1);
      expect(modals.opened.map((o) => o['component'])).toEqual([ServerErrorComponent]);
    });
  });

  describe('article lists', () => {
    it.each<[string, boolean, string]>([
      ['the store articles', false, D + 'v2/configData/articles'],
      ['the default articles', true, D + 'v1/configData/articles/default'],
    ])('%s', async (_name, dflt, url) => {
      const { http, context } = setup();
      choose(boxStore, 1);
      http.reply([{ id: 1 }]);
      await expect(context.articles(dflt)).resolves.toEqual([{ id: 1 }]);
      // Both rows expect the same data: the default articles request also carries the stored
      // store's numbers, with profit centre 11 from the sales type matching order type 1.
      expect(http.sent).toMatchObject([{ url, data: { idWeb: 1, storeNo: 301, profitCenNo: 11 } }]);
    });

    it.each([
      ['an empty list', []],
      ['a reply without a body', null],
    ])('gives %s as an empty list, without a notice', async (_name, reply) => {
      const { http, utils, context } = setup();
      http.reply(reply);
      // An absent body counts as no articles and gives an empty list, whereas an error body gives
      // null.
      await expect(context.articles(true)).resolves.toEqual([]);
      expect(utils.notices).toEqual([]);
    });

    it('gives no list after an error body, which the policy reports', async () => {
      const { http, utils, context } = setup();
      http.reply({ statusCode: 422, message: 'Datos no válidos' });
      await expect(context.articles(false)).resolves.toBeNull();
      // For this 422 the notice shows the back-end's own message.
      expect(utils.notices.map((n) => n.message)).toEqual(['Datos no válidos']);
    });
  });

  it('takes the store segment from the address, else from the stored store', () => {
    const { context } = setup();
    expect(context.storeSegment(null)).toBeNull();
    choose(boxStore, 1);
    expect(context.storeSegment(null)).toBe('gran-vía');
    // The address wins even though another store, S7, is still stored.
    expect(context.storeSegment('sol')).toBe('sol');
  });

  it('reads the mode afresh at every call', () => {
    const { context } = setup();
    choose(boxStore, null);
    expect(context.mode()).toBe('default');
    // Adds the type to the store already saved. The same service instance now answers `store`,
    // which a mode remembered from the first call would not.
    choose(null, 1);
    expect(context.mode()).toBe('store');
  });
});
