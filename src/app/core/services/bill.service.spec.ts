/*
 * Checks that the three order-document calls of `BillService` post to the right address with the
 * current headers and hand the reply back unchanged. A fake HTTP port records what is sent and
 * plays the scripted answer.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { AppConfig } from '../../app-config';
import { BillService } from './bill.service';
import { standardHeaders } from './http/header-sets';
import { HttpPort } from './http/http-port';

const D = AppConfig.URL_HOST_DATA_SERVICE_CLIENT;

describe('BillService', () => {
  let http: FakeHttpPort;
  let service: BillService;

  beforeEach(() => {
    localStorage.clear();
    http = new FakeHttpPort();
    TestBed.configureTestingModule({ providers: [{ provide: HttpPort, useValue: http }] });
    service = TestBed.inject(BillService);
    // The tokens are stored after the service has been built, so headers made in its constructor
    // predate them. The requests match only if each method refreshes its headers first.
    localStorage.setItem('accessToken', 'app-tk');
    localStorage.setItem('tokenCustomer', 'cust-tk');
  });

  const ticket = { orderId: 100234, email: 'ana@example.com' };
  const bill = {
    orderId: 100234,
    bill: {
      name: 'Ana SL',
      cif: 'B12345678',
      address: 'Gran Vía 1',
      city: 'Madrid',
      zipCode: '28013',
      phone: '600000000',
      email: 'ana@example.com',
    },
  };
  it.each<[string, (s: BillService) => Promise<unknown>, string, unknown]>([
    ['ticketRequest', (s) => s.ticketRequest(ticket), D + 'v1/order/SendTicket', ticket],
    ['billRequest', (s) => s.billRequest(bill), D + 'v1/order/bill', bill],
    ['billResend', (s) => s.billResend(ticket), D + 'v1/order/resendBill', ticket],
  ])('%s', async (_name, call, url, data) => {
    const reply = { ok: true };
    http.reply(reply);
    // `toBe` asks for the very object the port answered with, not an equal copy.
    await expect(call(service)).resolves.toBe(reply);
    expect(http.sent).toStrictEqual([{ method: 'POST', url, headers: standardHeaders(), data }]);
  });
});
