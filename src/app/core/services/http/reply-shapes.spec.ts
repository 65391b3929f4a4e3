/*
 * Pins down which back-end replies the services accept under a normal answer and what they return
 * for the others. A fake port gives one prepared reply, a service method is called, and its result
 * is compared with that reply or with a fault value. Reads turn a reply of the wrong shape into a
 * 502 body, writes into a fixed 500 body, while error bodies sent by the back-end pass through
 * untouched. Failures arrive as resolved values here, so callers have to inspect the result.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../overlays';
import { FakeHttpPort } from '../../../../testing/fake-http-port';
import { fakeModals, fakeWebView } from '../../../../testing/fake-utils';
import { TokenService } from '../auth/token.service';
import { Coordinates, GuestData } from '../../models/cart.model';
import { ContactBody } from '../../models/address.model';
import { AddressesService } from '../addresses.service';
import { CartService } from '../cart.service';
import { ContactService } from '../contact.service';
import { PaymentService } from '../payment.service';
import { CustomerService, isEmptyLoginReply } from '../customer.service';
import { DeliveryService } from '../delivery.service';
import { StoresService } from '../stores.service';
import { WebViewService } from '../web-view.service';
import { isErrorBody } from './backend-client';
import { HttpPort } from './http-port';

/**
 * Each operation picks the one service it needs from the record, and the unknown result lets calls
 * with different return types share one table.
 */
type Operation = (services: {
  tokens: TokenService;
  stores: StoresService;
  delivery: DeliveryService;
  addresses: AddressesService;
  customers: CustomerService;
}) => Promise<unknown>;

/**
 * The arguments of these calls only have to satisfy the types, as the fake port gives its prepared
 * reply whatever is asked.
 */
const token: Operation = ({ tokens }) => tokens.getToken();
const storeList: Operation = ({ stores }) => stores.getAllStores();
const timetable: Operation = ({ stores }) => stores.getStoreTimeInterval(1001, '2026-12-30');
const cartTimetable: Operation = ({ stores }) => stores.getCartStoreTimeInterval('2026-12-30');
const estimate: Operation = ({ delivery }) =>
  delivery.getETA({} as Parameters<DeliveryService['getETA']>[0], 'Stuart');
const addressList: Operation = ({ addresses }) => addresses.listAddressesClient();
const logIn: Operation = ({ customers }) => customers.loginCustomer({ email: 'a@b.es' });

/**
 * The id is what the store list check looks for: a list holding this store and one record without
 * id is refused as a whole.
 */
const STORE = { id: 1001, name: 'Velunda Sol', storeConfig: { id: 11 } };
const TABLE = {
  orders_timetable: [{ order_type: 1, type_timetable: [] }],
  store_timetable: [{ from: '09:00', to: '21:00' }],
};
/**
 * Both parts are required at log-in; the table below drops the token and the customer in turn, and
 * each time expects the fault.
 */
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
  // The tuple fills the title in order: name, reply as JSON, then the flag. The operation is a
  // function, so it takes part in the title only through its position.
  it.each(cases)('%s: %j passed on = %s', async (_name, operation, reply, passed) => {
    // The reply is set before the services exist, so the same table row decides both what the port
    // answers and what the result is compared with.
    const http = new FakeHttpPort().reply(reply);
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpPort, useValue: http },
        { provide: ModalController, useValue: fakeModals() },
        { provide: WebViewService, useValue: fakeWebView() },
      ],
    });
    // All five services are created for every row, although an operation uses just one of them.
    const body = await operation({
      tokens: TestBed.inject(TokenService),
      stores: TestBed.inject(StoresService),
      delivery: TestBed.inject(DeliveryService),
      addresses: TestBed.inject(AddressesService),
      customers: TestBed.inject(CustomerService),
    });
    // A passed reply must be equal down to undefined keys, so a service that adds, drops or
    // renames a field fails. An empty store list and a timetable without store_timetable count as
    // good replies.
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
    // Two conditions hold together: the result is an error body, and it is the particular one for
    // an empty reply. Null, an empty text and a text of two blanks all have to end there, unlike
    // the HTML page in the table above.
    expect(isErrorBody(body) && isEmptyLoginReply(body)).toBe(true);
  });
});

/**
 * The third element is used twice, as the reply the port gives and as the result expected back, so
 * a success must come through unchanged.
 */
type Write = [
  name: string,
  send: (services: {
    customers: CustomerService;
    contacts: ContactService;
    payments: PaymentService;
    carts: CartService;
  }) => Promise<unknown>,
  success: unknown,
];

/**
 * Enough for writes that are confirmed by a message alone. Registration and personal data need a
 * customer record instead, and the last table of this file shows a message being refused for both.
 */
const ACK = { message: 'Hecho' };
/**
 * Each success has the shape its own check looks for. The personal data row answers with id 7
 * because customer 7 was edited; another id would be a failure. The coupon row passes with errType
 * 0 and its errDesc intact, so reading that result is left to the caller.
 */
const WRITES: Write[] = [
  ['registration', ({ customers }) => customers.registerCustomer({}), { customer: { id: 8 } }],
  ['personal data', ({ customers }) => customers.editCustomer(7, {}), { id: 7, name: 'Lucía' }],
  ['password change', ({ customers }) => customers.changePassword({}), ACK],
  ['new password', ({ customers }) => customers.newPassword({}), { email: 'a@b.es' }],
  ['account deletion', ({ customers }) => customers.deleteCustomer(7), ACK],
  [
    'push switch',
    ({ customers }) => customers.enableDisableNotifications(true, 'device', 'a@b.es'),
    { enabled: true },
  ],
  ['rating', ({ customers }) => customers.sendRating('YES'), { answer: 'YES' }],
  ['contact', ({ contacts }) => contacts.sendContact({} as ContactBody), { caseNumber: '1' }],
  ['cart deletion (payment)', ({ payments }) => payments.deleteCart(), ACK],
  ['cart deletion', ({ carts }) => carts.deleteCart(), ACK],
  ['cart address', ({ carts }) => carts.addDeliveryAddress({ deliveryAddress: 'x' }), ACK],
  ['cart pick-up time', ({ carts }) => carts.addDateAddress({ pickupDate: 'x' }), ACK],
  ['guest data', ({ carts }) => carts.addGuestData({} as GuestData), ACK],
  ['note', ({ carts }) => carts.addNote({ note: 'x' }), ACK],
  ['coordinates', ({ carts }) => carts.addCoordinates({} as Coordinates), ACK],
  ['coupon', ({ carts }) => carts.addCartCoupon('X'), { errType: 0, errDesc: 'No válido' }],
  ['cart e-mail', ({ carts }) => carts.addEmail({}), ACK],
];

/** What a gateway or a broken back-end may answer a write with, under a 200. */
const WRONG_SHAPES: [string, unknown][] = [
  ['an HTML page', HTML],
  ['a text', 'OK'],
  ['null', null],
  ['an empty record', {}],
  ['an empty list', []],
  ['a list', [ACK]],
];

/** The failure the error policy tells with its notice, the screen left as it was. */
const WRITE_FAULT = { statusCode: 500, message: 'Consultar con el administrador' };

// Every write is crossed with every wrong shape, 17 times 6, which makes 102 cases; a new write
// added to WRITES is tested against all six without further code.
describe('a write succeeds only on the reply that names its success', () => {
  // Resetting first is needed because one test below calls this twice: TestBed refuses new
  // providers after an inject, and the second call needs a port with another reply.
  const send = (write: Write[1], reply: unknown) => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpPort, useValue: new FakeHttpPort().reply(reply) },
        { provide: ModalController, useValue: fakeModals() },
        { provide: WebViewService, useValue: fakeWebView() },
      ],
    });
    // The promise is returned unawaited, so the caller can put its own expectation on it.
    return write({
      customers: TestBed.inject(CustomerService),
      contacts: TestBed.inject(ContactService),
      payments: TestBed.inject(PaymentService),
      carts: TestBed.inject(CartService),
    });
  };

  it.each(
    WRITES.flatMap(([name, write]) =>
      WRONG_SHAPES.map(([shape, reply]) => [name, shape, write, reply] as const),
    ),
  )('%s: %s is a failure', async (_name, _shape, write, reply) => {
    // The write resolves rather than rejects, and strict equality ties both code and message. Even
    // an empty record or a list around a valid acknowledgement must give this fault.
    await expect(send(write, reply)).resolves.toStrictEqual(WRITE_FAULT);
  });

  it.each(WRITES)('%s: its success and an error body pass', async (_name, write, success) => {
    await expect(send(write, success)).resolves.toStrictEqual(success);
    // A code other than 500 shows that the back-end's own refusal comes through and is not
    // replaced by WRITE_FAULT.
    const refusal = { statusCode: 422, message: 'No' };
    await expect(send(write, refusal)).resolves.toStrictEqual(refusal);
  });

  it.each<[string, Write[1], unknown]>([
    [
      'personal data: another customer',
      ({ customers }) => customers.editCustomer(7, {}),
      { id: 8 },
    ],
    [
      'personal data: a message instead of the record',
      ({ customers }) => customers.editCustomer(7, {}),
      { message: 'Cliente actualizado' },
    ],
    [
      'personal data: a record without id',
      ({ customers }) => customers.editCustomer(7, {}),
      { name: 'Lucía' },
    ],
    [
      'registration: no customer record',
      ({ customers }) => customers.registerCustomer({}),
      { message: 'Cliente creado' },
    ],
    [
      'registration: a customer without id',
      ({ customers }) => customers.registerCustomer({}),
      { customer: { email: 'a@b.es' } },
    ],
  ])('%s is a failure', async (_name, write, reply) => {
    // These replies are proper records and still fail, because the content is checked as well as
    // the shape. Editing customer 7 and getting { id: 8 } back is a failure, as is a registration
    // whose customer has an e-mail but no id.
    await expect(send(write, reply)).resolves.toStrictEqual(WRITE_FAULT);
  });
});
