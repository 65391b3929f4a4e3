/*
 * Checks which end-point a delivery estimate is asked from, and that the request and its reply
 * pass through unaltered. Each case queues one reply on a fake HTTP port, calls the service and
 * compares the single request recorded.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { AppConfig } from '../../app-config';
import { EtaBody } from '../models/order.model';
import { DeliveryService } from './delivery.service';
import { standardHeaders } from './http/header-sets';
import { HttpPort } from './http/http-port';

const C = AppConfig.URL_HOST_DATA_CLIENT;

describe('DeliveryService', () => {
  let http: FakeHttpPort;
  let service: DeliveryService;

  beforeEach(() => {
    localStorage.clear();
    http = new FakeHttpPort();
    TestBed.configureTestingModule({ providers: [{ provide: HttpPort, useValue: http }] });
    service = TestBed.inject(DeliveryService);
    // Stored after the service is built, whose constructor has already made a header set from the
    // empty store. The header check passes only because getETA rebuilds the set before posting.
    localStorage.setItem('accessToken', 'app-tk');
    localStorage.setItem('tokenCustomer', 'cust-tk');
  });

  const body: EtaBody = {
    storeNo: 301,
    profitCenNo: 0,
    job: { pickups: { address: 'Gran Vía 1, Madrid' }, dropoffs: { address: 'Sol 2, Madrid' } },
  };
  // The match is exact: "uber" and "UBER" go to the general end-point, as do an empty or absent
  // carrier.
  it.each<[string | null | undefined, string]>([
    ['Uber', C + '/delivery/v1/eta'],
    ['uber', C + '/stuart/v1/eta2'],
    ['UBER', C + '/stuart/v1/eta2'],
    ['Stuart', C + '/stuart/v1/eta2'],
    ['', C + '/stuart/v1/eta2'],
    [null, C + '/stuart/v1/eta2'],
    [undefined, C + '/stuart/v1/eta2'],
  ])('carrier %j asks %s, with the body unchanged', async (carrier, url) => {
    const reply = { eta: 25 };
    http.reply(reply);
    await expect(service.getETA(body, carrier)).resolves.toBe(reply);
    expect(http.sent).toStrictEqual([
      { method: 'POST', url, headers: standardHeaders(), data: body },
    ]);
  });
});
