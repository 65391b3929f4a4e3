import { TestBed } from '@angular/core/testing';
import { standIn, STANDIN_URL, StandInHttpPort } from '../../../../testing/stand-in';
import { AppConfig } from '../../../app-config';
import { AppTokenService } from '../auth/app-token.service';
import { storeCustomerSession } from '../auth/customer-session';
import { BackendCallerService } from '../backend-caller.service';
import { CartService, isNoCart } from '../cart.service';
import { CustomerService } from '../customer.service';
import { isoDay } from '../opening-hours';
import { OrderService } from '../order.service';
import { PaymentService } from '../payment.service';
import { StoresService } from '../stores.service';
import { HttpPort } from './http-port';
import { policyBed } from '../../../../testing/policy-bed';

const LUCIA = { email: 'lucia.martin@example.com', password: 'Velunda2026!' };
// Lucía's saved card that the stand-in charges at once.
const LUCIA_VISA = '5b0e1c7a-4f2d-4a8e-9c31-0d5f6a7b5001';
const GRAN_VIA = 101;
const PICK_UP = 1;

/**
 * The port is handed to policyBed before the first inject, because TestBed accepts no further
 * providers once something has been injected.
 */
function services() {
  const { utils } = policyBed({ provide: HttpPort, useClass: StandInHttpPort });
  return {
    utils,
    caller: TestBed.inject(BackendCallerService),
    appToken: TestBed.inject(AppTokenService),
    customers: TestBed.inject(CustomerService),
    stores: TestBed.inject(StoresService),
    carts: TestBed.inject(CartService),
    payments: TestBed.inject(PaymentService),
    orders: TestBed.inject(OrderService),
  };
}

/** The ok body of an outcome; anything else fails the road here. */
function body<T>(outcome: { ok: true; body: T } | { ok: false }, step: string): T {
  // The step name and the whole outcome go into the message, so a failure halfway along the road
  // shows which call was refused and with what.
  if (!outcome.ok) throw new Error(`${step}: ${JSON.stringify(outcome)}`);
  return outcome.body;
}

describe('an order, through the app clients, against the stand-in', () => {
  beforeEach(async () => {
    // The log is compared as a whole at the end, so requests left from an earlier test would break
    // it; leftover tokens would alter the headers in the same way.
    await standIn.reset();
    localStorage.clear();
  });

  it('sends every request of the road with the paths, headers and bodies the back-end expects', async () => {
    const s = services();
    // Bound because call is used detached from its service below and would otherwise lose its
    // this.
    const call = s.caller.call.bind(s.caller);

    expect(await s.appToken.renew()).toBe(true);
    const appToken = localStorage.getItem('accessToken')!;

    const login = body(await call(() => s.customers.loginCustomer({ ...LUCIA })), 'log-in');
    // Has to come before the store list, whose request is expected to carry this customer token.
    storeCustomerSession(login.accessToken, login.customer, false);

    const stores = body(await call(() => s.stores.getAllStores()), 'stores');
    // Matched by store number, while the timetable request below needs storeConfig.id; the two are
    // different fields.
    const store = stores.find((candidate) => candidate.storeConfig?.storeNo === GRAN_VIA)!;
    expect(store).toBeDefined();

    // One Date serves the timetable request, the pick-up time and the later body check, so they
    // name the same day even if midnight passes during the test.
    const tomorrow = new Date(Date.now() + 24 * 3600_000);
    const table = body(
      await call(() => s.stores.getStoreTimeInterval(store.storeConfig!.id!, isoDay(tomorrow))),
      'timetable',
    );
    // Number() lets order_type arrive as 1 or '1'. A slot is free only while capacity exceeds
    // occupancy: 5 against 4 is taken, 5 against 5 is passed over. A missing entry gives
    // undefined, which the next expect reports.
    const slot = table.orders_timetable
      ?.find((entry) => Number(entry.order_type) === PICK_UP)
      ?.type_timetable.find((candidate) => candidate.capacity > candidate.occupancy);
    expect(slot).toBeDefined();

    // The first add meets no cart: the cart is created, its session stored, the add repeated.
    const noCart = await call(() => s.carts.addProduct({ articleId: 'A0001', quantity: 2 }), {
      accept: isNoCart,
    });
    // Still a failed outcome, but marked as accepted because isNoCart recognised it; the empty
    // notice list checked later covers this refusal too.
    expect(noCart).toMatchObject({ ok: false, accepted: true });
    const created = body(
      await call(() =>
        s.carts.createCart({
          idWeb: AppConfig.WEBID,
          storeNo: GRAN_VIA,
          orderType: PICK_UP,
          origin: 'web',
        }),
      ),
      'cart',
    );
    // Stored before the add is repeated, since the session header is expected to change from empty
    // to this value between the two adds.
    localStorage.setItem('sessionOrder', created.sessionOrder!);
    body(await call(() => s.carts.addProduct({ articleId: 'A0001', quantity: 2 })), 'add');

    const summary = body(await call(() => s.carts.getCart()), 'summary');
    expect(summary.items).toHaveLength(1);

    body(
      await call(() =>
        s.carts.addDeliveryAddress({ deliveryAddress: 'Calle Gran Vía, 12,Madrid' }),
      ),
      'address',
    );
    // With the day 2026-12-30 and a slot from 09:00 this gives '2026-12-30 09:00:00'.
    const pickupDate = `${isoDay(tomorrow)} ${slot!.interval.from}:00`;
    body(await call(() => s.carts.addDateAddress({ pickupDate })), 'pick-up');

    // The amount is sent in hundredths as a whole number. Rounding is needed because 19.99 * 100
    // is 1998.9999999999998 in floating point, which becomes 1999.
    const payment = body(
      await call(() =>
        s.payments.createDirectPayment({
          amount: Math.round(summary.amount * 100),
          // The return pages on the back-end's host, as the port moves the addresses there.
          urlOK: AppConfig.URL_OK.replace(location.origin, STANDIN_URL),
          urlKO: AppConfig.URL_KO.replace(location.origin, STANDIN_URL),
          type: 'process',
          saveCard: false,
          idWeb: AppConfig.WEBID,
          cardUuid: LUCIA_VISA,
        }),
      ),
      'payment',
    );
    // The order id is taken from the payment read, not from the reply that created the payment.
    const paid = body(await call(() => s.payments.getPay(payment.id!)), 'payment read');
    const order = body(await call(() => s.orders.getOrder(paid.orderId!)), 'order');
    expect(order).toMatchObject({ id: paid.orderId, amount: summary.amount });
    expect(s.utils.notices).toEqual([]);

    const log = await standIn.log();
    const D = '/api/data/';
    // Exact equality fixes order and number: 13 requests, with the cart creation between two
    // identical adds. A silent retry or an extra token renewal would fail here.
    expect(log.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /api/user/login',
      `POST ${D}v1/customer/login`,
      `POST ${D}v1/configData/stores`,
      `POST ${D}v1/scheduler/store/${encodeURIComponent(String(store.storeConfig!.id))}/timetable`,
      `POST ${D}v2/cart/1/addItem`,
      `POST ${D}v1/cart`,
      `POST ${D}v2/cart/1/addItem`,
      `GET ${D}v2/order/summary/1`,
      `POST ${D}v1/cart/1/deliveryAddress`,
      `POST ${D}v1/cart/1/pickup`,
      `POST ${D}v1/payment/directPayment`,
      `GET ${D}v1/payment/${encodeURIComponent(String(payment.id))}`,
      `GET ${D}v2/order/${encodeURIComponent(String(paid.orderId))}`,
    ]);

    const bearer = 'Bearer ' + appToken;
    // Positions follow the path list above. The two holes skip the delivery address and pick-up
    // requests, so a step added to the road must be added here at the same place.
    const [
      token,
      logIn,
      storeList,
      timetable,
      firstAdd,
      cart,
      add,
      read,
      ,
      ,
      pay,
      payRead,
      orderRead,
    ] = log;
    expect(token.headers['authorization']).toBeUndefined();
    expect(token.body).toEqual({ username: AppConfig.USERNAME_API, password: expect.any(String) });
    expect(logIn.headers['authorization']).toBe(bearer);
    expect(logIn.headers['tokencustomer']).toBeUndefined();
    expect(logIn.body).toEqual({ email: LUCIA.email, password: expect.any(String) });
    expect(storeList.headers['tokencustomer']).toBe(login.accessToken);
    expect(storeList.body).toEqual({ webId: AppConfig.WEBID });
    expect(timetable.body).toEqual({ date: isoDay(tomorrow) });
    // The first add went out before a cart session was stored, so the header is present but empty.
    expect(firstAdd.headers['sessionorder']).toBe('');
    expect(cart.body).toEqual({ idWeb: 1, storeNo: GRAN_VIA, orderType: PICK_UP, origin: 'web' });
    for (const request of [add, read, pay]) {
      expect(request.headers['sessionorder']).toBe(created.sessionOrder);
      expect(request.headers['tokencustomer']).toBe(login.accessToken);
      expect(request.headers['authorization']).toBe(bearer);
    }
    expect(add.body).toEqual({ articleId: 'A0001', quantity: 2 });
    expect(pay.body).toMatchObject({ cardUuid: LUCIA_VISA, idWeb: 1, type: 'process' });
    for (const request of [payRead, orderRead]) {
      // A body logged as undefined or as null counts as no body.
      expect(request.body ?? null).toBeNull();
      expect(request.headers['tokencustomer']).toBe(login.accessToken);
    }
  });
});
