/*
 * Checks the requests the order calls send and what they hand back, with the HTTP layer replaced
 * by a recording fake. Each table row gives a call and the URL it must produce, and one shared
 * body runs it. The reply is queued before the call, and the sent list is read after it.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { AppConfig } from '../../app-config';
import { standardHeaders } from './http/header-sets';
import { HttpPort } from './http/http-port';
import { OrderService } from './order.service';

const D = AppConfig.URL_HOST_DATA_SERVICE_CLIENT;

describe('OrderService', () => {
  let http: FakeHttpPort;
  let service: OrderService;

  beforeEach(() => {
    localStorage.clear();
    http = new FakeHttpPort();
    TestBed.configureTestingModule({ providers: [{ provide: HttpPort, useValue: http }] });
    service = TestBed.inject(OrderService);
    // Stored after the service is built, so headers kept from its constructor could not hold these
    // tokens.
    localStorage.setItem('accessToken', 'app-tk');
    localStorage.setItem('tokenCustomer', 'cust-tk');
  });

  it.each<[string, (s: OrderService) => Promise<unknown>, string]>([
    [
      'getOrder: the id in the path',
      (s) => s.getOrder('ord-7/../x'),
      D + 'v2/order/ord-7%2F..%2Fx',
    ],
    ['getOrders: nothing but the headers', (s) => s.getOrders(), D + 'v1/order'],
    ['getStatusOrders: nothing but the headers', (s) => s.getStatusOrders(), D + 'v1/orderStatus'],
  ])('%s', async (_name, call, url) => {
    const reply = [{ id: 1, status: 2 }];
    http.reply(reply);
    await expect(call(service)).resolves.toBe(reply);
    // Strict equality also fails on a second request or a stray `data` key.
    expect(http.sent).toStrictEqual([{ method: 'GET', url, headers: standardHeaders() }]);
  });
});
