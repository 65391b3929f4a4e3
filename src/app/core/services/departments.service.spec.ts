/*
 * Checks how the menu's category lists are fetched and then arranged for an order. The first suite
 * drives the service through a fake HTTP port, with the store, the order choice and the tokens put
 * in localStorage, and looks at the requests, the accepted replies and the way home when no store
 * is chosen. The second calls the arranging function directly, as it needs neither storage nor
 * HTTP.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { AppConfig } from '../../app-config';
import { Category } from '../models/catalogue.model';
import { arrangeCategories, DepartmentsService } from './departments.service';
import { serverFault } from './http/backend-client';
import { standardHeaders } from './http/header-sets';
import { HttpPort } from './http/http-port';
import { QuoteConfig, StoreRecord } from './order-records';

const D = AppConfig.URL_HOST_DATA_SERVICE_CLIENT;
/**
 * Holds two different profit centres, 5 for the store and 11 for sales type 1, so that a request
 * body shows which of them was read.
 */
const pickUpStore: StoreRecord = {
  id: 7,
  name: 'Velunda Sol',
  vermoliBox: true,
  storeConfig: { storeNo: 301, profCenNo: 5, salesType: [{ pexoraType: 1, profCenNo: 11 }] },
};

describe('DepartmentsService', () => {
  let http: FakeHttpPort;
  let service: DepartmentsService;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    http = new FakeHttpPort();
    TestBed.configureTestingModule({
      providers: [{ provide: HttpPort, useValue: http }, provideRouter([])],
    });
    service = TestBed.inject(DepartmentsService);
    // The spy still lets the real navigation run, and the router here has no routes; the service
    // catches a rejected navigation itself.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    localStorage.setItem('accessToken', 'app-tk');
    localStorage.setItem('tokenCustomer', 'cust-tk');
    localStorage.setItem('store_selected', JSON.stringify(pickUpStore));
    // Type 1 matches the sales type with profit centre 11, yet the expected body below carries 5:
    // the order type must not affect the category request.
    localStorage.setItem('quote_config', JSON.stringify({ date: '10/03/2026', type: 1 }));
  });

  it.each<[string, (s: DepartmentsService) => Promise<unknown>, string, unknown]>([
    [
      'getNewCategories: the store own profit centre, whatever the order type',
      (s) => s.getNewCategories(),
      D + 'v1/data/categories',
      { idWeb: 1, storeNo: 301, profitCenNo: 5 },
    ],
    [
      'getDefaultCategories: idWeb only, even with a store stored',
      (s) => s.getDefaultCategories(),
      D + 'v1/data/categories/default',
      { idWeb: 1 },
    ],
  ])('%s', async (_name, call, url, data) => {
    const reply = [{ id: '0001', name: 'Bocadillos' }];
    http.reply(reply);
    await expect(call(service)).resolves.toBe(reply);
    expect(http.sent).toStrictEqual([{ method: 'POST', url, headers: standardHeaders(), data }]);
  });

  // An error body is let through before the shape is tested, so the 401 keeps its own code. A
  // record without a statusCode and a null body both fail the list test and become the 502 server
  // fault.
  it.each<[string, unknown, unknown]>([
    ['a list', [{ id: '0001', name: 'Bocadillos' }], [{ id: '0001', name: 'Bocadillos' }]],
    ['an empty list', [], []],
    [
      'an error body as it came',
      { statusCode: 401, message: 'Invalid Token' },
      { statusCode: 401, message: 'Invalid Token' },
    ],
    ['a record: the server fault', { categories: [] }, serverFault()],
    ['no body: the server fault', null, serverFault()],
  ])('reads %s', async (_name, body, result) => {
    // Queued twice, one body for each of the two calls below.
    http.reply(body, body);
    await expect(service.getNewCategories()).resolves.toStrictEqual(result);
    await expect(service.getDefaultCategories()).resolves.toStrictEqual(result);
  });

  it('asks nothing without a stored store, goes home and resolves with nothing', async () => {
    localStorage.removeItem('store_selected');
    await expect(service.getNewCategories()).resolves.toBeUndefined();
    // The store is read before anything is posted, so no request may have gone out.
    expect(http.sent).toEqual([]);
    expect(navigate).toHaveBeenCalledWith(AppConfig.ROUTE_HOME);
  });
});

describe('arrangeCategories', () => {
  // The box sits in the middle of the list, so moving it to the front and leaving it out give
  // different results from the untouched order.
  const [a, box, b] = ['0001', '0016', '0002'].map((id) => ({ id, name: id }) as Category);
  const list = [a, box, b];
  // Takes an unknown type so that a case can pass the text "1", which the strict comparison must
  // not take for the number 1.
  const quote = (type: unknown) => ({ date: '10/03/2026', type }) as QuoteConfig;
  const noBoxStore = { ...pickUpStore, vermoliBox: false };
  // Shares the box's id under another name, to tell the first match from a later one.
  const box2 = { id: '0016', name: 'Otra' } as Category;
  const numeric = { id: 16, name: '16' } as unknown as Category;

  // With [a, box, b] the box is found at index 1 and the others are [a, b]; a box store and type 1
  // give [box, a, b], any other choice gives [a, b]. Only that index is removed, so a second entry
  // with the same id stays in its place.
  it.each<[string, Category[] | null, StoreRecord | null, QuoteConfig | null, Category[]]>([
    ['pick-up at a box store: the box first', list, pickUpStore, quote(1), [box, a, b]],
    ['pick-up given as text is no pick-up', list, pickUpStore, quote('1'), [a, b]],
    [
      'a box flag that is no true',
      list,
      { ...pickUpStore, vermoliBox: 'true' } as never,
      quote(1),
      [a, b],
    ],
    [
      'only the first box category moves',
      [a, box, b, box2],
      pickUpStore,
      quote(1),
      [box, a, b, box2],
    ],
    [
      'only the first box category is left out',
      [a, box, b, box2],
      pickUpStore,
      quote(2),
      [a, b, box2],
    ],
    ['an id 16 is not the text "0016"', [a, numeric, b], pickUpStore, quote(1), [a, numeric, b]],
    ['in store at a box store: left out', list, pickUpStore, quote(0), [a, b]],
    ['delivery at a box store: left out', list, pickUpStore, quote(2), [a, b]],
    ['pick-up at a store without the box: left out', list, noBoxStore, quote(1), [a, b]],
    ['no store: left out', list, null, quote(1), [a, b]],
    ['no order choice: left out', list, pickUpStore, null, [a, b]],
    ['no box category: unchanged', [a, b], pickUpStore, quote(1), [a, b]],
    ['no list', null, pickUpStore, quote(1), []],
  ])('%s', (_name, categories, store, choice, expected) => {
    expect(arrangeCategories(categories, store, choice)).toStrictEqual(expected);
  });
});
