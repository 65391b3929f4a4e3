/*
 * Checks which store and profit centre go out with the catalogue calls, how an article list reply
 * is judged, and how the stock path is put together. The order under way lives in localStorage, so
 * a case sets the scene by writing records there before it calls the service. The fake HTTP layer
 * then shows the body or path that came of them.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { AppConfig } from '../../app-config';
import { serverFault } from './http/backend-client';
import { standardHeaders } from './http/header-sets';
import { HttpPort } from './http/http-port';
import { ProductsService } from './products.service';

const D = AppConfig.URL_HOST_DATA_SERVICE_CLIENT;
/**
 * The three profit centre numbers differ so that the one sent shows where it came from: 10 and 11
 * belong to a sales type, 5 to the store itself.
 */
const store = {
  id: 7,
  name: 'Velunda Sol',
  storeConfig: {
    storeNo: 301,
    profCenNo: 5,
    salesType: [
      { pexoraType: 0, profCenNo: 10 },
      { pexoraType: 1, profCenNo: 11 },
    ],
  },
};

describe('ProductsService', () => {
  let http: FakeHttpPort;
  let service: ProductsService;

  beforeEach(() => {
    // The cases without a store rely on this, as a store left by an earlier case would fill in
    // their null fields.
    localStorage.clear();
    http = new FakeHttpPort();
    TestBed.configureTestingModule({ providers: [{ provide: HttpPort, useValue: http }] });
    service = TestBed.inject(ProductsService);
    localStorage.setItem('accessToken', 'app-tk');
    localStorage.setItem('tokenCustomer', 'cust-tk');
  });

  // With null only the store is saved, which stands for a customer who has picked a store but not
  // yet how to order.
  const choose = (type: number | null) => {
    localStorage.setItem('store_selected', JSON.stringify(store));
    if (type !== null) {
      localStorage.setItem('quote_config', JSON.stringify({ date: '10/03/2026', type }));
    }
  };
  // Type 1 must find the entry with 11 and type 0 the one with 10. Type 2 has no entry in
  // `salesType`, so the store's own 5 is expected, as it is when no type was saved.
  const chosen = (profitCenNo: number) => ({ idWeb: 1, storeNo: 301, profitCenNo });
  const browsing = { idWeb: 1, storeNo: null, profitCenNo: null };

  it.each<
    [string, number | null | 'none', (s: ProductsService) => Promise<unknown>, string, unknown]
  >([
    ['getProducts, pick-up', 1, (s) => s.getProducts(), D + 'v2/configData/articles', chosen(11)],
    [
      'getProducts(true), in store',
      0,
      (s) => s.getProducts(true),
      D + 'v1/configData/articles/default',
      chosen(10),
    ],
    [
      'getProducts, delivery: own centre',
      2,
      (s) => s.getProducts(),
      D + 'v2/configData/articles',
      chosen(5),
    ],
    [
      'getProducts, no order choice',
      null,
      (s) => s.getProducts(),
      D + 'v2/configData/articles',
      chosen(5),
    ],
    [
      'getProducts, no store',
      'none',
      (s) => s.getProducts(),
      D + 'v2/configData/articles',
      browsing,
    ],
    [
      'getProducts(true), no store',
      'none',
      (s) => s.getProducts(true),
      D + 'v1/configData/articles/default',
      browsing,
    ],
    [
      'getProductByID',
      1,
      (s) => s.getProductByID('A 1/2'),
      D + 'v1/data/articles/A%201%2F2',
      chosen(11),
    ],
    [
      'getProductByID, no store',
      'none',
      (s) => s.getProductByID(88),
      D + 'v1/data/articles/88',
      browsing,
    ],
    ['getMenu', 0, (s) => s.getMenu(42), D + 'v1/data/menus/42', chosen(10)],
  ])('%s', async (_name, type, call, url, data) => {
    // 'none' differs from null: nothing is written at all, so the body carries null for both store
    // and profit centre.
    if (type !== 'none') {
      choose(type);
    }
    // The article list comes as a list; one article and one menu as records.
    const reply = _name.startsWith('getProducts') ? [{ id: 1 }] : { id: 1 };
    http.reply(reply);
    await expect(call(service)).resolves.toBe(reply);
    expect(http.sent).toStrictEqual([{ method: 'POST', url, headers: standardHeaders(), data }]);
  });

  // A missing body turns into an empty list before the check, while an error body passes through
  // as it came. Other shapes become the server fault, and so does a list whose entries are not
  // records.
  it.each<[string, unknown, unknown]>([
    ['a list', [{ id: 1 }], [{ id: 1 }]],
    ['an empty list', [], []],
    ['no body: an empty list', null, []],
    [
      'an error body as it came',
      { statusCode: 404, message: 'x' },
      { statusCode: 404, message: 'x' },
    ],
    ['a record: the server fault', { id: 1 }, serverFault()],
    ['a text: the server fault', '<html>', serverFault()],
    ['a list of texts: the server fault', ['a'], serverFault()],
  ])('getProducts reads %s', async (_name, body, result) => {
    http.reply(body);
    await expect(service.getProducts()).resolves.toStrictEqual(result);
  });

  // Both calls use the same service instance, so a body remembered from the first would send 11
  // twice.
  it('reads the order under way afresh on every call', async () => {
    choose(1);
    await service.getProducts();
    localStorage.setItem('quote_config', JSON.stringify({ date: '10/03/2026', type: 0 }));
    await service.getProducts();
    expect(http.sent.map((r) => (r.data as { profitCenNo: number }).profitCenNo)).toEqual([11, 10]);
  });

  // The day comes last in each path. An article number counts only beneath a store, so 'IT-9'
  // without one is dropped and the path is the same as with neither.
  it.each<[string, number | null, string | null, string]>([
    ['store and article', 7, 'IT-9', '/7/IT-9/2026-03-10'],
    ['store only', 7, null, '/7/2026-03-10'],
    ['article without store', null, 'IT-9', '/2026-03-10'],
    ['neither', null, null, '/2026-03-10'],
  ])('getVermoliData, %s', async (_name, storeId, itemNo, path) => {
    await service.getVermoliData('2026-03-10', storeId, itemNo);
    expect(http.sent).toStrictEqual([
      { method: 'GET', url: D + 'v1/vermoli' + path, headers: standardHeaders() },
    ]);
  });
});
