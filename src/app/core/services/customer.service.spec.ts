/*
 * Checks the requests that `CustomerService` makes: method, address, header set and body, one
 * table row per service method. A fake HTTP port records what is sent and hands out queued
 * replies, so the tests look at `http.sent` and `http.last` after a call. The headers and some
 * bodies come from localStorage, which is reset to an app token and a customer before each test; a
 * test that needs another state changes it before calling `setup`. The later tests cover the card
 * holder's name, ids in paths and log-ins without an app token.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from './overlays';
import { environment } from '../../../environments/environment';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { fakeModals, fakeWebView } from '../../../testing/fake-utils';
import { AppConfig } from '../../app-config';
import { CustomerService } from './customer.service';
import { loginHeaders, standardHeaders } from './http/header-sets';
import { HttpPort } from './http/http-port';
import { WebViewService } from './web-view.service';

/**
 * Paths appended to `C` bring their own leading slash; those appended to `D` do not.
 */
const C = AppConfig.URL_HOST_DATA_CLIENT;
const D = AppConfig.URL_HOST_DATA_SERVICE_CLIENT;
const body = { email: 'lucia@example.com', password: 'x' };

/**
 * Called inside each test, not in `beforeEach`, so that the service is created after the test has
 * put the storage into the state it needs.
 */
function setup() {
  const http = new FakeHttpPort();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpPort, useValue: http },
      { provide: ModalController, useValue: fakeModals() },
      { provide: WebViewService, useValue: fakeWebView() },
    ],
  });
  return { http, customers: TestBed.inject(CustomerService) };
}

describe('CustomerService', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('accessToken', 'app');
    // The blank last name is deliberate input for the `getQr` row, which expects 'Lucía' with no
    // trailing space.
    localStorage.setItem(
      'customer',
      JSON.stringify({ id: 7, name: 'Lucía', lastName: ' ', email: 'lucia@example.com' }),
    );
  });

  // In order: test name, call, method, address, header set and body, where undefined stands for a
  // request without a body.
  type Row = [
    string,
    (s: CustomerService) => Promise<unknown>,
    string,
    string,
    'standard' | 'login',
    unknown,
  ];
  // The rows hold calls to run later, because no service exists while the table is being built.
  // `getPoints`, `getCoupons` and `getQr` take no arguments: their expected values are fixed by
  // the service or read from the stored customer.
  const rows: Row[] = [
    [
      'registerCustomer',
      (s) => s.registerCustomer(body),
      'POST',
      AppConfig.API_REGISTER_CUSTOMER,
      'standard',
      body,
    ],
    ['loginCustomer', (s) => s.loginCustomer(body), 'POST', AppConfig.API_LOGIN, 'login', body],
    [
      'loginCustomerGoogle',
      (s) => s.loginCustomerGoogle(body),
      'POST',
      AppConfig.API_LOGIN,
      'login',
      body,
    ],
    [
      'loginCustomerApp',
      (s) => s.loginCustomerApp(body),
      'POST',
      AppConfig.API_LOGIN_SOCIAL_NETWORK,
      'login',
      body,
    ],
    [
      'getCustomerByID',
      (s) => s.getCustomerByID(7),
      'GET',
      D + 'v1/customer/7',
      'standard',
      undefined,
    ],
    [
      'editCustomer',
      (s) => s.editCustomer('7', body),
      'PUT',
      D + 'v1/customer/7',
      'standard',
      body,
    ],
    [
      'changePassword',
      (s) => s.changePassword(body),
      'POST',
      AppConfig.API_CHANGE_PASSWORD,
      'standard',
      body,
    ],
    [
      'resetPassword',
      (s) => s.resetPassword(body),
      'POST',
      AppConfig.API_RESET_PASSWORD,
      'standard',
      body,
    ],
    [
      'newPassword',
      (s) => s.newPassword(body),
      'POST',
      AppConfig.API_NEW_PASSWORD,
      'standard',
      body,
    ],
    [
      'getPoints',
      (s) => s.getPoints(),
      'GET',
      C + '/rewardspoints/v1/getPoints?details=true',
      'standard',
      undefined,
    ],
    ['getCoupons', (s) => s.getCoupons(), 'POST', D + 'v1/order/coupons', 'standard', { webId: 1 }],
    [
      'getQr',
      (s) => s.getQr(),
      'POST',
      C + '/passapi/v1/cardQr',
      'standard',
      { nameLead: 'Lucía', email: 'lucia@example.com' },
    ],
    [
      'enableDisableNotifications',
      (s) => s.enableDisableNotifications(true, 'device-1', 'lucia@example.com'),
      'PUT',
      C + '/notification/v1/activateNotification/',
      'standard',
      { deviceList: ['device-1'], props: { enabled: true }, email: 'lucia@example.com' },
    ],
    [
      'sendRating',
      (s) => s.sendRating('YES'),
      'PUT',
      D + 'v2/appRating/YES',
      'standard',
      undefined,
    ],
    [
      'deleteCustomer',
      (s) => s.deleteCustomer(7),
      'DELETE',
      D + 'v1/customer/7',
      'standard',
      undefined,
    ],
    [
      'getAllCustomers',
      (s) => s.getAllCustomers(),
      'GET',
      environment.httpHeaders.url_base + '/customer',
      'standard',
      undefined,
    ],
  ];

  it.each(rows)('%s', async (_name, call, method, url, set, data) => {
    const { http, customers } = setup();
    await call(customers);
    // Holds for the social log-ins too, because `beforeEach` stored an app token; without one they
    // send a token request first.
    expect(http.sent).toHaveLength(1);
    expect(http.last.method).toBe(method);
    expect(http.last.url).toBe(url);
    // The expected headers are built from the same storage that the service read, so they match
    // only while the call leaves the tokens there unchanged.
    expect(http.last.headers).toEqual(set === 'login' ? loginHeaders() : standardHeaders());
    // A request without a body may lack the `data` key altogether, so the key is looked up before
    // it is read.
    expect('data' in http.last ? http.last.data : undefined).toEqual(data);
  });

  it('sends nobody\'s customer token as "x", and none at all with a log-in', async () => {
    localStorage.removeItem('customer');
    const { http, customers } = setup();
    await customers.getPoints();
    await customers.loginCustomer(body);
    expect(http.sent[0].headers['TokenCustomer']).toBe('x');
    // Compares the complete list of names, so any additional header on a log-in fails, the
    // customer token included.
    expect(Object.keys(http.sent[1].headers)).toEqual(['Authorization', 'Content-Type']);
  });

  // The parts are joined with a space only when both have text: a blank last name counts as
  // missing, and a record with neither gives an empty holder instead of 'undefined'.
  it.each([
    ['a first and a last name', { name: 'Lucía', lastName: 'Martín' }, 'Lucía Martín'],
    ['no last name', { name: 'Lucía' }, 'Lucía'],
    ['a blank last name', { name: 'Lucía', lastName: ' ' }, 'Lucía'],
    ['a last name only', { lastName: 'Martín' }, 'Martín'],
    ['neither', {}, ''],
  ])('the card holder of a record with %s', async (_, names, holder) => {
    // Replaces the customer from `beforeEach` entirely, so a name missing from the row is really
    // missing from the record.
    localStorage.setItem('customer', JSON.stringify({ id: 7, email: 'l@example.com', ...names }));
    const { http, customers } = setup();
    await customers.getQr();
    expect(http.last.data).toEqual({ nameLead: holder, email: 'l@example.com' });
  });

  it('encodes the ids it puts into a path', async () => {
    const { http, customers } = setup();
    await customers.getCustomerByID('7/../../all');
    // Each slash becomes %2F and the dots stay, so the whole id remains a single path segment and
    // cannot lead to another address.
    expect(http.last.url).toBe(D + 'v1/customer/7%2F..%2F..%2Fall');
  });

  it.each([
    ['loginCustomerGoogle', (s: CustomerService) => s.loginCustomerGoogle(body)],
    ['loginCustomerApp', (s: CustomerService) => s.loginCustomerApp(body)],
  ])('%s without an app token fetches one first and logs in with it', async (_name, call) => {
    localStorage.removeItem('accessToken');
    const { http, customers } = setup();
    // Replies are used in the order given: the first answers the token request, the second the
    // log-in.
    http.reply({ access_token: 'new-app' }, { accessToken: 'c', customer: {} });
    await call(customers);
    expect(http.sent.map((r) => r.url)[0]).toBe(AppConfig.URL_TOKEN_MIDDLEWARE);
    expect(http.sent).toHaveLength(2);
    // Shows that the log-in headers are built after the token reply has arrived, not before.
    expect(http.sent[1].headers['Authorization']).toBe('Bearer new-app');
  });

  // Unlike the two social log-ins, this one does not fetch a token: it sends its single request at
  // once, and the absent token ends up as the text 'null' in the header.
  it('loginCustomer without an app token goes with "Bearer null"', async () => {
    localStorage.removeItem('accessToken');
    const { http, customers } = setup();
    await customers.loginCustomer(body);
    expect(http.sent).toHaveLength(1);
    expect(http.last.headers['Authorization']).toBe('Bearer null');
  });
});
