/*
 * Checks what a press on the delete button leads to, with the real BackendCallerService between
 * the component and a mocked customer service. The storage is filled in beforeEach because the
 * component reads the stored customer while it is being constructed, so a test must create it
 * afterwards. Each test picks the reply of `deleteCustomer`, presses, and then looks at the
 * processed view, the records left in localStorage, the notices and the pages the fake web view
 * was told to load. The clock is faked throughout, so the wait before the reload passes only when
 * a test advances it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeUtils, fakeWebView } from '../../../../../testing/fake-utils';
import { BackendCallerService } from '../../../../core/services/backend-caller.service';
import { CustomerService } from '../../../../core/services/customer.service';
import { UtilsService } from '../../../../core/services/utils.service';
import { WebViewService } from '../../../../core/services/web-view.service';
import { DeleteAccountComponent, RELOAD_AFTER_MS } from './delete-account.component';

describe('DeleteAccountComponent', () => {
  let utils: ReturnType<typeof fakeUtils>;
  let webView: ReturnType<typeof fakeWebView>;
  let deleteCustomer: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Faked before the component exists, so the reload's setTimeout lands on this clock. Promises
    // are not held back by it, which is why the tests can still await the request.
    vi.useFakeTimers();
    // The slash lets the first test show that the id is handed to the service exactly as stored.
    localStorage.setItem('customer', JSON.stringify({ id: 'a/b' }));
    localStorage.setItem('tokenCustomer', 't');
    localStorage.setItem('sessionOrder', 's');
    localStorage.setItem('customer_direction', '{"formatted_address":"Calle de Atocha 45"}');
    localStorage.setItem('deliveryAddress', 'Calle de Atocha 45, 3º B');
    localStorage.setItem('address_quote', 'Calle de Atocha 45');
    localStorage.setItem('address_quote_new', '{"formatted_address":"Calle de Atocha 45"}');
    // The one record here that must outlive the deletion: the first test expects it unchanged.
    localStorage.setItem('quote_config', '{"type":2}');
    utils = fakeUtils();
    webView = fakeWebView();
    deleteCustomer = vi.fn(async () => ({ message: 'Cuenta eliminada correctamente' }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        BackendCallerService,
        { provide: UtilsService, useValue: utils },
        { provide: CustomerService, useValue: { deleteCustomer } },
        { provide: WebViewService, useValue: webView },
      ],
    });
  });

  // Both are global to the test run: a clock left faked or a customer left in storage would reach
  // the next test.
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  // A function and not a shared instance, so that a test can set the reply before anything runs.
  const create = () => TestBed.createComponent(DeleteAccountComponent).componentInstance;

  it('an accepted request shows the processed view, removes the customer and reloads home 5 s later', async () => {
    const component = create();
    await component.deleteCustomer();
    expect(deleteCustomer).toHaveBeenCalledWith('a/b');
    expect(component.showProcess()).toBe(true);
    expect(localStorage.getItem('customer')).toBeNull();
    expect(localStorage.getItem('tokenCustomer')).toBeNull();
    // Nothing of the deleted customer's addresses or cart is left for the next person.
    for (const key of [
      'sessionOrder',
      'customer_direction',
      'deliveryAddress',
      'address_quote',
      'address_quote_new',
    ]) {
      // The second argument names the key in the failure message, since the loop would otherwise
      // not tell which record was left.
      expect(localStorage.getItem(key), key).toBeNull();
    }
    expect(localStorage.getItem('quote_config')).toBe('{"type":2}');
    // With a delay of 5000 ms, nothing may be loaded at 4999 ms, and the one further millisecond
    // triggers the load of home.
    vi.advanceTimersByTime(RELOAD_AFTER_MS - 1);
    expect(webView.loads).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(webView.loads).toEqual(['/home']);
  });

  it('presses while the request is under way send nothing more', async () => {
    // The promise executor runs at once, so `answer` is assigned as soon as the mock is set up,
    // before the first press.
    let answer!: (body: unknown) => void;
    deleteCustomer.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const component = create();
    const first = component.deleteCustomer();
    // These two awaits return only because the `sending` guard leaves early. Without it they would
    // wait for a reply that is given further down, and the test would time out.
    await component.deleteCustomer();
    await component.deleteCustomer();
    answer({ message: 'ok' });
    await first;
    expect(deleteCustomer).toHaveBeenCalledTimes(1);
    expect(component.showProcess()).toBe(true);
  });

  // The first two replies carry `errors` without a status code and are refused as bodies; the
  // third comes back as an error and is picked out by its 409. In the first row the message wins
  // over the errors, and in the last the tags must arrive in the notice unchanged.
  it.each([
    [
      'its message',
      { message: 'Pedido en curso', errors: [{ field: 'orders' }] },
      'Pedido en curso',
    ],
    [
      'the messages of its errors',
      { errors: [{ field: 'orders', message: 'Tienes pedidos en curso' }] },
      'Tienes pedidos en curso',
    ],
    [
      'the message of a 409 error body',
      { statusCode: 409, message: '<b>Pedidos</b> en curso' },
      '<b>Pedidos</b> en curso',
    ],
  ])(
    'a refusal for an order under way keeps the warning and every record, and shows %s',
    async (_, reply, reason) => {
      deleteCustomer.mockResolvedValue(reply);
      utils.checkErrors.mockResolvedValue('');
      const component = create();
      await component.deleteCustomer();
      expect(component.showProcess()).toBe(false);
      expect(localStorage.getItem('customer')).not.toBeNull();
      expect(utils.notices).toEqual([
        expect.objectContaining({ type: 'error', title: 'Error', message: reason }),
      ]);
      // Running the full delay proves that no reload was scheduled, rather than merely not due
      // yet.
      vi.advanceTimersByTime(RELOAD_AFTER_MS);
      expect(webView.loads).toEqual([]);
      // Pressed again, it is sent again.
      await component.deleteCustomer();
      // The second call gets through because `sending` is reset in a finally block, also after a
      // refusal.
      expect(deleteCustomer).toHaveBeenCalledTimes(2);
    },
  );

  // None of these has a message or `errors`, so they count neither as done nor as a reasoned
  // refusal, and the notice falls back to the fixed text.
  it.each([
    ['an empty record', {}],
    ['null', null],
    ['a gateway page', '<html>Bad gateway</html>'],
  ])('a reply that is %s signs nobody out and says so', async (_, reply) => {
    deleteCustomer.mockResolvedValue(reply);
    const component = create();
    await component.deleteCustomer();
    expect(component.showProcess()).toBe(false);
    expect(localStorage.getItem('customer')).not.toBeNull();
    expect(localStorage.getItem('sessionOrder')).toBe('s');
    expect(utils.notices).toEqual([
      expect.objectContaining({ type: 'error', message: 'No se ha podido eliminar la cuenta' }),
    ]);
    vi.advanceTimersByTime(RELOAD_AFTER_MS);
    expect(webView.loads).toEqual([]);
  });

  // A 403 is not the conflict status, so the component adds no reason of its own and leaves the
  // outcome to `checkErrors`.
  it('an error body goes to the error policy and keeps the warning', async () => {
    deleteCustomer.mockResolvedValue({ statusCode: 403, message: 'No' });
    utils.checkErrors.mockResolvedValue('');
    const component = create();
    await component.deleteCustomer();
    expect(utils.checkErrors).toHaveBeenCalled();
    expect(component.showProcess()).toBe(false);
    expect(localStorage.getItem('tokenCustomer')).toBe('t');
  });
});
