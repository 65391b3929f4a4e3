import { TestBed } from '@angular/core/testing';
import { ModalController } from '../overlays';
import { FakeHttpPort } from '../../../../testing/fake-http-port';
import { fakeModals, fakeWebView } from '../../../../testing/fake-utils';
import { TokenService } from '../auth/token.service';
import { AddressesService } from '../addresses.service';
import { CustomerService, isEmptyLoginReply } from '../customer.service';
import { DeliveryService } from '../delivery.service';
import { StoresService } from '../stores.service';
import { WebViewService } from '../web-view.service';
import { isErrorBody } from './backend-client';
import { HttpPort } from './http-port';

type Operation = (services: {
  tokens: TokenService;
  stores: StoresService;
  delivery: DeliveryService;
  addresses: AddressesService;
  customers: CustomerService;
}) => Promise<unknown>;

const token: Operation = ({ tokens }) => tokens.getToken();
const storeList: Operation = ({ stores }) => stores.getAllStores();
const timetable: Operation = ({ stores }) => stores.getStoreTimeInterval(1001, '2026-12-30');
const cartTimetable: Operation = ({ stores }) => stores.getCartStoreTimeInterval('2026-12-30');
const estimate: Operation = ({ delivery }) =>
  delivery.getETA({} as Parameters<DeliveryService['getETA']>[0], 'Stuart');
const addressList: Operation = ({ addresses }) => addresses.listAddressesClient();
const logIn: Operation = ({ customers }) => customers.loginCustomer({ email: 'a@b.es' });

const STORE = { id: 1001, name: 'Velunda Sol', storeConfig: { id: 11 } };
const TABLE = {
  orders_timetable: [{ order_type: 1, type_timetable: [] }],
  store_timetable: [{ from: '09:00', to: '21:00' }],
};
const LOGIN = { accessToken: 'ctk', customer: { id: 7, email: 'a@b.es' } };
const HTML = '<!DOCTYPE html><html><body>Velunda</body></html>';

// operation, reply, passed on as it came (true) or turned into the server fault (false)
const cases: [string, Operation, unknown, boolean][] = [
  ['token', token, { access_token: 'tk' }, true],
  ['token', token, HTML, false],
  ['token', token, null, false],
  ['token', token, [{ access_token: 'tk' }], false],
  ['token', token, { access_token: '' }, false],
  ['token', token, { token_type: 'bearer' }, false],
  ['token', token, { statusCode: 500, message: 'Fallo' }, true],
  ['store list', storeList, [STORE], true],
  ['store list', storeList, [], true],
  ['store list', storeList, HTML, false],
  ['store list', storeList, null, false],
  ['store list', storeList, STORE, false],
  ['store list', storeList, [STORE, { name: 'sin id' }], false],
  ['store list', storeList, [null], false],
  ['store list', storeList, { statusCode: 422, message: 'No' }, true],
  ['timetable', timetable, TABLE, true],
  ['timetable', timetable, { orders_timetable: [] }, true],
  ['timetable', timetable, HTML, false],
  ['timetable', timetable, null, false],
  ['timetable', timetable, [TABLE], false],
  ['timetable', timetable, { store_timetable: [] }, false],
  ['timetable', timetable, { orders_timetable: [{ order_type: 1 }] }, false],
  ['cart timetable', cartTimetable, TABLE, true],
  ['cart timetable', cartTimetable, 'OK', false],
  ['estimate', estimate, { carrier: 'Stuart', dropoffEtaMinutes: 30 }, true],
  ['estimate', estimate, HTML, false],
  ['estimate', estimate, null, false],
  ['estimate', estimate, [{ carrier: 'Stuart' }], false],
  ['estimate', estimate, { statusCode: 422, message: 'Fuera de zona' }, true],
  ['saved addresses', addressList, [{ id: 5, street: 'Gran Vía' }], true],
  ['saved addresses', addressList, HTML, false],
  ['saved addresses', addressList, null, false],
  ['saved addresses', addressList, { id: 5 }, false],
  ['saved addresses', addressList, [{ street: 'Gran Vía' }], false],
  ['log-in', logIn, LOGIN, true],
  ['log-in', logIn, HTML, false],
  ['log-in', logIn, [LOGIN], false],
  ['log-in', logIn, { accessToken: 'ctk' }, false],
  ['log-in', logIn, { customer: LOGIN.customer }, false],
  ['log-in', logIn, { statusCode: 401, message: 'Invalid Token' }, true],
];

describe('replies checked once at the client', () => {
  it.each(cases)('%s: %j passed on = %s', async (_name, operation, reply, passed) => {
    const http = new FakeHttpPort().reply(reply);
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpPort, useValue: http },
        { provide: ModalController, useValue: fakeModals() },
        { provide: WebViewService, useValue: fakeWebView() },
      ],
    });
    const body = await operation({
      tokens: TestBed.inject(TokenService),
      stores: TestBed.inject(StoresService),
      delivery: TestBed.inject(DeliveryService),
      addresses: TestBed.inject(AddressesService),
      customers: TestBed.inject(CustomerService),
    });
    if (passed) {
      expect(body).toStrictEqual(reply);
    } else {
      // The error policy shows the server-error screen for it.
      expect(body).toMatchObject({ statusCode: 502 });
    }
  });
  // The log-in pages have a notice of their own for it.
  it.each([null, '', '  '])('log-in: an empty reply (%j) is told apart', async (reply) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpPort, useValue: new FakeHttpPort().reply(reply) },
        { provide: ModalController, useValue: fakeModals() },
        { provide: WebViewService, useValue: fakeWebView() },
      ],
    });
    const body = await TestBed.inject(CustomerService).loginCustomer({ email: 'a@b.es' });
    expect(isErrorBody(body) && isEmptyLoginReply(body)).toBe(true);
  });
});
