/*
 * Checks the payment calls against a recording fake of the HTTP layer, and the two pure helpers
 * that build a payment request and turn euros into cents. The table of calls shares one body,
 * which compares verb, URL, headers and JSON body. The helpers are tested without the fake.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { AppConfig } from '../../app-config';
import { sessionHeaders } from './http/header-sets';
import { HttpPort } from './http/http-port';
import { amountInCents, PaymentService, paymentBody } from './payment.service';

const D = AppConfig.URL_HOST_DATA_SERVICE_CLIENT;
/**
 * A unique marker, so that a row without a body cannot be confused with one whose body is
 * undefined or null.
 */
const NO_BODY = Symbol('no body');

describe('PaymentService', () => {
  let http: FakeHttpPort;
  let service: PaymentService;

  beforeEach(() => {
    localStorage.clear();
    http = new FakeHttpPort();
    TestBed.configureTestingModule({ providers: [{ provide: HttpPort, useValue: http }] });
    service = TestBed.inject(PaymentService);
    localStorage.setItem('accessToken', 'app-tk');
    localStorage.setItem('tokenCustomer', 'cust-tk');
    localStorage.setItem('sessionOrder', 'sess-9');
  });

  const payment = paymentBody(19.99, 'process', true, 'card-1');
  const card = { webId: 1, storeId: 12, customerId: 55, cardId: 'card-1' };
  it.each<[string, (s: PaymentService) => Promise<unknown>, string, string, unknown]>([
    ['createPayment', (s) => s.createPayment(payment), 'POST', D + 'v1/payment', payment],
    [
      'createDirectPayment',
      (s) => s.createDirectPayment(payment),
      'POST',
      D + 'v1/payment/directPayment',
      payment,
    ],
    ['getPay', (s) => s.getPay('pay/1?x'), 'GET', D + 'v1/payment/pay%2F1%3Fx', NO_BODY],
    [
      'getPaymentCards',
      (s) => s.getPaymentCards({ webId: 1, storeId: 12 }),
      'POST',
      D + 'v1/payment/creditCards',
      { webId: 1, storeId: 12 },
    ],
    [
      'deleteCard: the card as a JSON body',
      (s) => s.deleteCard(card),
      'DELETE',
      D + 'v1/payment/creditCards',
      card,
    ],
    ['deleteCart: no body', (s) => s.deleteCart(), 'DELETE', D + 'v1/payment/1', NO_BODY],
  ])('%s', async (_name, call, method, url, data) => {
    const reply = { urlFormPayment: 'https://pay.example/form' };
    http.reply(reply);
    await expect(call(service)).resolves.toBe(reply);
    // The `data` key is left out altogether for NO_BODY, because toStrictEqual tells a missing key
    // from an undefined one.
    expect(http.sent).toStrictEqual([
      { method, url, headers: sessionHeaders(), ...(data === NO_BODY ? {} : { data }) },
    ]);
  });

  it('builds the payment request in whole cents with the return pages', () => {
    // The sum is 0.30000000000000004 in floating point and must still give 30; the omitted card
    // argument becomes an empty `cardUuid`.
    expect(paymentBody(0.1 + 0.2, 'bizum', false)).toStrictEqual({
      amount: 30,
      urlOK: AppConfig.URL_BASE + '/confirmacion-de-pedido',
      urlKO: AppConfig.URL_BASE + '/errorOrder',
      type: 'bizum',
      saveCard: false,
      idWeb: 1,
      cardUuid: '',
    });
  });

  // The exponent is raised by two in the text before rounding: 1.005 becomes "1.005e2", which is
  // 100.5 and rounds to 101. 1e-7 already prints with an exponent, so it becomes "1e-5" and rounds
  // to 0.
  it.each([
    [19.99, 1999],
    [0.1 + 0.2, 30],
    [4.35, 435],
    [1.15, 115],
    [10.005, 1001],
    [1.005, 101],
    [0.285, 29],
    [10.004, 1000],
    [12, 1200],
    [0, 0],
    [1e-7, 0],
  ])('%s € is %i cents', (euros, cents) => {
    expect(amountInCents(euros)).toBe(cents);
  });
});
