/*
 * Runs four store calls against a fake HTTP port and compares the one request each sends: address,
 * header set and body. The replies come back through the service, so the rows also show that a
 * well-formed body passes its shape check.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { AppConfig } from '../../app-config';
import { storeHeaders, storeSessionHeaders } from './http/header-sets';
import { HeaderSet, HttpPort } from './http/http-port';
import { StoresService } from './stores.service';

const D = AppConfig.URL_HOST_DATA_SERVICE_CLIENT;

describe('StoresService', () => {
  let http: FakeHttpPort;
  let service: StoresService;

  beforeEach(() => {
    localStorage.clear();
    http = new FakeHttpPort();
    TestBed.configureTestingModule({ providers: [{ provide: HttpPort, useValue: http }] });
    service = TestBed.inject(StoresService);
    // These keys are written after the service is made, so the header sets built in its
    // constructor are older than them. The calls rebuild their sets before sending.
    localStorage.setItem('accessToken', 'app-tk');
    localStorage.setItem('tokenCustomer', 'cust-tk');
    localStorage.setItem('sessionOrder', 'sess-9');
  });

  const stores = [{ id: 12, name: 'Velunda Sol' }];
  const table = { orders_timetable: [], store_timetable: [] };
  // The header set is given as a function so that it is built inside the test, after the keys are
  // stored, and not while the table is read.
  it.each<
    [string, (s: StoresService) => Promise<unknown>, string, () => HeaderSet, unknown, unknown]
  >([
    [
      'getAllStores',
      (s) => s.getAllStores(),
      D + 'v1/configData/stores',
      storeHeaders,
      { webId: 1 },
      stores,
    ],
    [
      'getStoreByID',
      (s) => s.getStoreByID(12),
      D + 'v1/scheduler/store/12',
      storeHeaders,
      { webId: 1 },
      [{ id: 12 }],
    ],
    [
      'getStoreTimeInterval: the id in the path, only the day in the body',
      (s) => s.getStoreTimeInterval('S/12', '2026-03-10'),
      D + 'v1/scheduler/store/S%2F12/timetable',
      storeHeaders,
      { date: '2026-03-10' },
      table,
    ],
    [
      'getCartStoreTimeInterval: the fixed 1, the session headers',
      (s) => s.getCartStoreTimeInterval('2026-03-10'),
      D + 'v1/cart/1/timeTable',
      storeSessionHeaders,
      { date: '2026-03-10' },
      table,
    ],
  ])('%s', async (_name, call, url, headers, data, reply) => {
    http.reply(reply);
    // `toBe` asks for the very object of the reply, not a copy. The row for one store passes with
    // a list without names, as that call does not check its reply.
    await expect(call(service)).resolves.toBe(reply);
    expect(http.sent).toStrictEqual([{ method: 'POST', url, headers: headers(), data }]);
  });
});
