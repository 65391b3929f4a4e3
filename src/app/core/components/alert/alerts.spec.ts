/*
 * Exercises three order alerts as rendered components: changing the store, an address outside the
 * delivery area, and ordering without a store. A test configures the bed, pushes a modal entry for
 * the alert to dismiss, fills the local store, queues HTTP answers where needed, then acts by
 * click or direct call. Most checks look at effects outside the component: stored records,
 * requests, modal results, page loads and navigations. The tests share the browser's local store,
 * so it is emptied after each one.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeHttpPort } from '../../../../testing/fake-http-port';
import { AppConfig } from '../../../app-config';
import { CartService } from '../../services/cart.service';
import { events, orderStartBed } from '../start-order/testing/order-start.testing';
import { ChangeStoreComponent } from './change-store/change-store.component';
import { DeliveryAreaComponent } from './delivery-area/delivery-area.component';
import { OrderNowComponent } from './order-now/order-now.component';

/**
 * Holds the four records that acceptance clears next to the address texts and the cart session, so
 * a removal too many shows up as well as one too few.
 */
const RECORDS: Record<string, string> = {
  quote_config: '{"date":"10/03/2026","time":"12:15","type":1}',
  store_selected: '{"id":"1001","name":"Velunda Gran Via 12"}',
  customer_direction: '{"formatted_address":"Calle Mayor, 1"}',
  start_order: '1',
  deliveryAddress: 'Calle Mayor, 1',
  address_quote: 'Calle Mayor, 1',
  sessionOrder: 'old-session',
};

function arrange(records: Record<string, string> = RECORDS) {
  for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
}

/**
 * Reads back just the keys of RECORDS, with null for a missing one. Expected states can therefore
 * be written as RECORDS with some fields set to null; a change to another key goes unnoticed.
 */
const stored = () =>
  Object.fromEntries(Object.keys(RECORDS).map((k) => [k, localStorage.getItem(k)]));

/**
 * Sets the inputs before the fixture settles, so the first render already sees them. The bed must
 * be configured beforehand, because creating a component fixes the test module.
 */
async function open<T>(type: Type<T>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  return { fixture, alert: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

const click = (el: HTMLElement, selector: string) =>
  (el.querySelector(selector) as HTMLElement).click();

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('change-store alert', () => {
  // The address texts and sessionOrder keep their values here: a successful deletion leaves the
  // session key in place.
  const cleared = {
    ...RECORDS,
    quote_config: null,
    store_selected: null,
    customer_direction: null,
    start_order: null,
  };

  // The last column lists the expected page loads. A restart needs both reload and a stored store:
  // with no input reload stays true, so the first row loads the home page, while reload false or a
  // missing store loads nothing. The records are cleared in all three rows.
  it.each<[string, Record<string, unknown>, Record<string, string>, string[]]>([
    ['from the cart page (no input) with a store', {}, RECORDS, [AppConfig.ROUTE_HOME]],
    ['from the home page (no reload)', { reload: false }, RECORDS, []],
    ['with reload but no store stored', { reload: true }, { ...RECORDS, store_selected: '' }, []],
  ])('"Aceptar" %s', async (_, inputs, records, loads) => {
    const bed = await orderStartBed();
    const alertModal = bed.modals.push('change-store');
    // An empty store_selected in the row marks the case without a store. The key is removed again
    // after arrange, so the component meets an absent record, not an empty one.
    const noStore = records['store_selected'] === '';
    arrange(records);
    if (noStore) localStorage.removeItem('store_selected');
    // Starts with an item in the cart, so that the null cart expected at the end proves it was
    // dropped.
    TestBed.inject(CartService).setCart({ items: [{}] } as never);
    bed.http.reply({ message: 'Carrito eliminado' });
    const { alert, el } = await open(ChangeStoreComponent, inputs);
    click(el, 'app-ion-button.change-store-accept');
    // The click gives the test no promise to await, so it polls until the alert has left the open
    // modals.
    await vi.waitFor(() => expect(bed.modals.open).not.toContain(alertModal));

    expect(bed.http.sent.map((r) => [r.method, r.url, r.headers['sessionOrder']])).toEqual([
      ['DELETE', AppConfig.API_GET_CART + '/1', 'old-session'],
    ]);
    expect(stored()).toEqual(cleared);
    expect(bed.modals.dismissed).toEqual([{ dismissed: true, deleteAddress: true }]);
    expect(alert.deleteAddress).toBe(true);
    expect(bed.webView.loads).toEqual(loads);
    expect(TestBed.inject(CartService).getCartObject()).toBeNull();
  });

  // The last column counts DELETE requests, not all requests. In the third row the calls run
  // deletion, token, deletion, token: maxRepeats 1 allows one repeat, so the newer token is not
  // followed by a third deletion.
  it.each<[string, unknown[], number]>([
    ['refused', [{ statusCode: 500, message: 'Error interno' }], 1],
    [
      'refused again after the renewed token',
      [
        { statusCode: 401, message: 'Invalid Token' },
        { access_token: 'new' },
        { statusCode: 422, message: 'No' },
      ],
      2,
    ],
    [
      'a token refused twice: one more deletion only',
      [
        { statusCode: 401, message: 'Invalid Token' },
        { access_token: 'new' },
        { statusCode: 401, message: 'Invalid Token' },
        { access_token: 'newer' },
      ],
      2,
    ],
  ])(
    'a deletion %s still clears the order, silently, and forgets the cart session',
    async (_, answers, deletions) => {
      const bed = await orderStartBed();
      bed.modals.push('change-store');
      arrange();
      bed.http.reply(...answers);
      const { alert } = await open(ChangeStoreComponent, { reload: false });
      await alert.cleanConfig();
      expect(bed.http.sent.filter((r) => r.method === 'DELETE')).toHaveLength(deletions);
      // Any failed outcome also drops sessionOrder, unlike the successful case, so the next
      // product does not join a cart that may still exist.
      expect(stored()).toEqual({ ...cleared, sessionOrder: null });
      expect(bed.notices).not.toHaveBeenCalled();
      expect(bed.modals.dismissed).toEqual([{ dismissed: true, deleteAddress: true }]);
    },
  );

  it('a deletion without reply keeps the alert open and the order, and forgets the cart session', async () => {
    const bed = await orderStartBed();
    bed.modals.push('change-store');
    arrange();
    bed.http.reply(FakeHttpPort.NO_REPLY);
    const { alert } = await open(ChangeStoreComponent);
    await alert.cleanConfig();
    // Without a reply only the session key goes. cleanConfig returns before it touches the order
    // records, and resets busy so that the second call below is not ignored.
    expect(stored()).toEqual({ ...RECORDS, sessionOrder: null });
    expect(bed.modals.open).toHaveLength(1);
    expect(alert.deleteAddress).toBe(false);
    expect(bed.webView.loads).toEqual([]);
    // It can be tried again.
    bed.http.reply({ message: 'Carrito eliminado' });
    await alert.cleanConfig();
    expect(bed.modals.open).toHaveLength(0);
  });

  it('a second tap during the deletion runs nothing twice', async () => {
    const bed = await orderStartBed();
    bed.modals.push('change-store');
    arrange();
    bed.http.reply({ message: 'Carrito eliminado' });
    const { alert } = await open(ChangeStoreComponent);
    // Both calls start in the same turn. The first sets busy before its first await, so the second
    // returns at once and a single queued answer is enough.
    await Promise.all([alert.cleanConfig(), alert.cleanConfig()]);
    expect(bed.http.sent).toHaveLength(1);
    expect(bed.modals.dismissed).toHaveLength(1);
    expect(bed.webView.loads).toHaveLength(1);
  });

  it.each([['app-ion-button.change-store-cancel'], ['.alert-close']])(
    '%s closes it and touches nothing',
    async (selector) => {
      const bed = await orderStartBed();
      bed.modals.push('change-store');
      arrange();
      const { el } = await open(ChangeStoreComponent);
      expect(el.querySelector('.alert-title')!.textContent).toBe('¿Quieres cambiar de tienda?');
      click(el, selector);
      await vi.waitFor(() => expect(bed.modals.open).toHaveLength(0));
      // The result lacks deleteAddress, which is what tells a cancelled alert from an accepted
      // one.
      expect(bed.modals.dismissed).toEqual([{ dismissed: true }]);
      expect(stored()).toEqual(RECORDS);
      expect(bed.http.sent).toEqual([]);
    },
  );
});

describe('out-of-area alert', () => {
  it('pushes its error event and opens each platform outside the app, staying open', async () => {
    const bed = await orderStartBed();
    bed.modals.push('delivery-area');
    // Keeps real windows from opening. Null is also what a browser returns from window.open with
    // noopener, so the code under test gets a realistic result.
    const openWindow = vi.spyOn(window, 'open').mockReturnValue(null);
    const { el } = await open(DeliveryAreaComponent);
    // The component passes just the event name and the error code; the platform field is added on
    // the way to the data layer.
    expect(events()).toEqual([
      {
        error_code: 'direccion fuera area de reparto',
        platform_velunda: 'web',
        event: 'error_screen',
      },
    ]);
    expect(el.querySelector('.alert-title')!.textContent).toBe('UPSSS!');
    const logos = el.querySelectorAll<HTMLElement>('.platform');
    logos.forEach((logo) => logo.click());
    expect(openWindow.mock.calls).toEqual([
      ['https://reparto-uno.example/es/cadenas/velunda/', '_blank', 'noopener'],
      ['https://reparto-dos.example/es/buscar?q=Velunda', '_blank', 'noopener'],
    ]);
    expect(bed.modals.open).toHaveLength(1);
  });

  it('its close icon removes the order choice and the store, then closes it', async () => {
    const bed = await orderStartBed();
    bed.modals.push('delivery-area');
    arrange();
    const { el } = await open(DeliveryAreaComponent);
    click(el, '.alert-close');
    await vi.waitFor(() => expect(bed.modals.open).toHaveLength(0));
    // Closing this alert removes two records only; the customer's address and start_order stay,
    // whereas accepting a store change clears those too.
    expect(stored()).toEqual({ ...RECORDS, quote_config: null, store_selected: null });
  });
});

describe('order-now alert', () => {
  it('"Continuar" closes it and goes home, leaving the local store alone', async () => {
    const bed = await orderStartBed();
    bed.modals.push('order-now');
    arrange();
    const { el } = await open(OrderNowComponent);
    expect(el.querySelector('.alert-text')!.textContent).toBe(
      'Para realizar un pedido debes seleccionar una tienda',
    );
    click(el, 'app-ion-button.order-now-continue');
    // Navigation starts only after the modal has closed, so once this call is seen the dismissal
    // below needs no wait of its own.
    await vi.waitFor(() => expect(bed.navigateByUrl).toHaveBeenCalledWith(AppConfig.ROUTE_HOME));
    expect(bed.modals.dismissed).toEqual([{ dismissed: true }]);
    expect(stored()).toEqual(RECORDS);
  });
});
