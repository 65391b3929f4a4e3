/*
 * Drives the store step through its own methods (choosing a store, changing the day, "Continuar")
 * and checks what comes out: requests sent, signals, rendered texts, stored records, analytics
 * events and navigation. The order within a test matters: the bed is set up first, then the
 * back-end replies are queued, then the step is rendered and a store chosen, because choosing
 * sends the slot request at once. Replies are used up in the order they were queued. The clock and
 * localStorage are shared by the tests, so both are set up or cleaned around each one.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpPort } from '../../../../../testing/fake-http-port';
import { AppConfig } from '../../../../app-config';
import { CartService } from '../../../services/cart.service';
import { StoreRecord } from '../../../services/order-records';
import { StoresService } from '../../../services/stores.service';
import {
  deferred,
  events,
  orderStartBed,
  slotReply,
  storeRecord,
} from '../testing/order-start.testing';
import { StoreSelectionComponent } from './store-selection.component';

/**
 * Local time, as the day list is built from the local calendar; month index 2 is March. Half a
 * minute past noon, a 12:00 slot is no longer expected on offer, while 12:15 is.
 */
const NOON = new Date(2026, 2, 10, 12, 0, 30);

/**
 * Inputs go in before the first change detection, so ngOnInit already sees them when whenStable
 * resolves. A store passed as selectedStoreRestaurant is therefore chosen during this call, and
 * its slot reply must be queued beforehand.
 */
async function render(inputs: Partial<StoreSelectionComponent> = {}) {
  const fixture = TestBed.createComponent(StoreSelectionComponent);
  // The ?? keeps type 0 (in store); a || would turn it into 1.
  fixture.componentRef.setInput('type', inputs.type ?? 1);
  fixture.componentRef.setInput('stores', inputs.stores ?? [storeRecord()]);
  if (inputs.selectedStoreRestaurant) {
    fixture.componentRef.setInput('selectedStoreRestaurant', inputs.selectedStoreRestaurant);
  }
  await fixture.whenStable();
  return { fixture, step: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

/**
 * Runs of white space become one space, so line breaks in the templates do not affect the
 * comparisons.
 */
const texts = (el: HTMLElement, selector: string) =>
  Array.from(el.querySelectorAll(selector)).map((e) => e.textContent!.trim().replace(/\s+/g, ' '));

/** The step's back-end calls: the slot request is answered from a queue of promises per store. */
function slotAnswers() {
  // Keyed by the id the service is asked with; a second request for the same id replaces the first
  // promise, which can then no longer be answered.
  const pending = new Map<string, ReturnType<typeof deferred<unknown>>>();
  const service = TestBed.inject(StoresService);
  vi.spyOn(service, 'getStoreTimeInterval').mockImplementation((id) => {
    const answer = deferred<unknown>();
    pending.set(String(id), answer);
    return answer.promise as never;
  });
  // Throws when that store has not asked for slots yet, so selectedStore has to come first.
  return (id: string, body: unknown) => pending.get(id)!.resolve(body);
}

beforeEach(() => {
  // Only Date is replaced. setTimeout stays real, which the zero-delay waits in these tests rely
  // on to let pending replies run through.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOON);
});

// The stored cart session, store and quote would otherwise leak into the next test, where a
// leftover cart would send "Continuar" down the deletion path.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('store step: choosing a store', () => {
  it('asks for the slots of today with the store-config id and picks the earliest slot', async () => {
    const bed = await orderStartBed();
    bed.http.reply(slotReply('12:00', '12:15', '12:30'));
    const { fixture, step, el } = await render();
    step.selectedStore(storeRecord());
    await vi.waitFor(() => expect(step.time()).not.toBeNull());
    await fixture.whenStable();

    // A single request: today still has slots, so tomorrow's timetable is not read. The step works
    // with DD/MM/YYYY, but the back-end receives YYYY-MM-DD.
    expect(bed.http.sent.map((r) => [r.method, r.url, r.data])).toEqual([
      ['POST', AppConfig.API_GET_SCHEDULER + '/MAD-GV12/timetable', { date: '2026-03-10' }],
    ]);
    expect([step.daySelected(), step.timeSelected(), step.showToday()]).toEqual([
      '10/03/2026',
      '12:15',
      true,
    ]);
    expect(el.querySelectorAll('app-card-store')).toHaveLength(1);
    expect(texts(el, '.preparation')).toEqual(['Tiempo de preparación estimado: 15 min']);
    expect(el.querySelector('#time-picker')).not.toBeNull();
    expect(texts(el, '#day-picker ion-select-option').slice(0, 3)).toEqual([
      'Hoy',
      'Mañana',
      '12/03/2026',
    ]);
    // Today plus the fourteen days after it, as set by DAY_COUNT.
    expect(el.querySelectorAll('#day-picker ion-select-option')).toHaveLength(15);
  });

  it('a path parameter from the store record is encoded', async () => {
    const bed = await orderStartBed();
    const { step } = await render();
    step.selectedStore(storeRecord({ storeConfig: { id: '../cart/1?x=1', salesType: [] } }));
    await vi.waitFor(() => expect(bed.http.sent).toHaveLength(1));
    // The slashes, the question mark and the equals sign of the id are escaped, so it stays one
    // path segment and cannot alter the path or add a query.
    expect(bed.http.sent[0].url).toBe(
      AppConfig.API_GET_SCHEDULER + '/..%2Fcart%2F1%3Fx%3D1/timetable',
    );
  });

  // Timetables are kept by day and not by store, so a reply for the store given up would overwrite
  // today's entry of the chosen one. readDay prevents this by comparing the store it asked for
  // with the one chosen now; both arrival orders have to end the same way.
  it.each([
    ['the late reply of the store given up comes last', ['MAD-GV12', 'MAD-CA89']],
    ['the late reply of the store given up comes first', ['MAD-CA89', 'MAD-GV12']],
  ])('only the chosen store fills the pickers: %s', async (_, order) => {
    await orderStartBed();
    const answer = slotAnswers();
    const granVia = storeRecord();
    const castellana = storeRecord({
      id: '1006',
      name: 'Velunda Castellana 89',
      storeConfig: { id: 'MAD-CA89', salesType: [{ pexoraType: 1, profCenNo: 1 }] },
    });
    const { step } = await render({ stores: [granVia, castellana] });
    step.selectedStore(granVia);
    step.back();
    step.selectedStore(castellana);
    const replies: Record<string, unknown> = {
      'MAD-GV12': slotReply('12:15', '12:45'),
      'MAD-CA89': slotReply('17:00', '17:15'),
    };
    for (const id of order) {
      answer(id, replies[id]);
      await Promise.resolve();
    }
    await vi.waitFor(() => expect(step.timeSelected()).not.toBeNull());
    // A full turn of the event loop gives the dropped reply its chance to do damage before the
    // result is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(step.chosen()?.id).toBe('1006');
    expect(step.timeSelected()).toBe('17:00');
    expect(step.daySlots().map((s) => s.interval.from)).toEqual(['17:00', '17:15']);
  });

  it('a reply that comes after "Atrás" fills nothing', async () => {
    await orderStartBed();
    const answer = slotAnswers();
    const { step } = await render();
    step.selectedStore(storeRecord());
    step.back();
    answer('MAD-GV12', slotReply('12:15'));
    // Nothing observable is expected to change, so there is no condition to wait for; one
    // event-loop turn lets the reply be handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([step.time(), step.timeSelected(), step.chosen()]).toEqual([null, null, null]);
  });

  it('a failed slot request leaves the pickers hidden; "Continuar" stores today without a time', async () => {
    const bed = await orderStartBed();
    bed.http.reply({ statusCode: 500, message: 'Error interno' });
    const { fixture, step, el } = await render();
    step.selectedStore(storeRecord());
    // A failed request sets no signal of the step, so the notice is the sign that it has ended.
    await vi.waitFor(() => expect(bed.notices).toHaveBeenCalled());
    await fixture.whenStable();
    expect(el.querySelector('#time-picker')).toBeNull();
    await step.goToLetter();
    // Without a timetable getStoreTimeInterval stops before choosing a day. goToLetter calls
    // getFirstTime itself, which falls back to day 0, finds no slots and leaves the time null, so
    // the record has no "time" key.
    expect(localStorage.getItem('quote_config')).toBe('{"date":"10/03/2026","type":1}');
  });

  it('a closed store shows the notice with the hour it opens', async () => {
    vi.setSystemTime(new Date(2026, 2, 10, 7, 0));
    const bed = await orderStartBed();
    bed.http.reply(slotReply('09:00'));
    const { fixture, step, el } = await render();
    step.selectedStore(storeRecord());
    await fixture.whenStable();
    expect(texts(el, 'app-notification .notification-title')).toEqual(['Tienda cerrada']);
    // The hour is the part before the dash of what getScheduler returns for the store, not the
    // first slot of the reply: 08:00 here, although the slots start at 09:00.
    expect(texts(el, 'app-notification .notification-message')).toEqual([
      '¡Vaya! Esta tienda está cerrada hasta las 08:00, programa tu pedido o selecciona otra de nuestras tiendas.',
    ]);
  });

  it('a store handed over by the opener is chosen at once, after the list event', async () => {
    const bed = await orderStartBed();
    bed.http.reply(slotReply('12:15'));
    const { step } = await render({ type: 0, selectedStoreRestaurant: storeRecord() });
    expect(step.chosen()?.id).toBe('1001');
    // ngOnInit pushes the list event before it hands the store to selectedStore, which pushes the
    // timetable event; swapping the two would reverse this order.
    expect(events().map((e) => [e['event'], e['screen_name'], e['tipo_pedido']])).toEqual([
      ['form_view', 'en tienda - restaurante', 'tienda'],
      ['form_view', 'en tienda - horario', 'tienda'],
    ]);
    expect(bed.loader).toHaveBeenCalledWith(true);
  });

  it('without stores the step shows no card', async () => {
    await orderStartBed();
    const { el } = await render({ stores: [] });
    expect(el.querySelectorAll('app-card-store')).toHaveLength(0);
  });
});

describe('store step: another day', () => {
  it("asks for the day's own timetable and offers its slots, not today's", async () => {
    const bed = await orderStartBed();
    // Today (a Tuesday) from 07:30; the Saturday from 09:00.
    bed.http.reply(slotReply('07:30', '12:15', '12:30'), slotReply('09:00', '09:15'));
    const { fixture, step, el } = await render();
    step.selectedStore(storeRecord());
    await vi.waitFor(() => expect(step.timeSelected()).toBe('12:15'));
    await step.changeDate('14/03/2026');
    await fixture.whenStable();

    expect(bed.http.sent.map((r) => r.data)).toEqual([
      { date: '2026-03-10' },
      { date: '2026-03-14' },
    ]);
    // A new day keeps the chosen time if it offers it. Saturday has no 12:15, so its first slot,
    // 09:00, is taken.
    expect([step.daySelected(), step.timeSelected()]).toEqual(['14/03/2026', '09:00']);
    expect(texts(el, '#time-picker ion-select-option')).toEqual(['09:00', '09:15']);

    // Back to today: read once, not asked again.
    await step.changeDate('10/03/2026');
    // The table of a day already read is reused. 09:00 is not among today's remaining slots, so
    // the time moves to 12:15, the first one left.
    expect(bed.http.sent).toHaveLength(2);
    expect(step.timeSelected()).toBe('12:15');
  });
});

describe('store step: "Continuar"', () => {
  async function chosen(bed: Awaited<ReturnType<typeof orderStartBed>>, store: StoreRecord) {
    bed.http.reply(slotReply('12:15', '12:45'));
    const view = await render({ stores: [store] });
    view.step.selectedStore(store);
    await vi.waitFor(() => expect(view.step.timeSelected()).toBe('12:15'));
    // Drops the slot request from the log, so later checks see just what "Continuar" sends.
    bed.http.sent.length = 0;
    return view;
  }

  // A cart in CartService is what makes goToLetter delete and reload instead of navigating inside
  // the app.
  function cacheCart() {
    localStorage.setItem('sessionOrder', 'old-session');
    TestBed.inject(CartService).setCart({ items: [{}] } as never);
  }

  it('without a cached cart stores the choice, closes every modal and navigates in the app', async () => {
    const bed = await orderStartBed();
    const { step } = await chosen(bed, storeRecord());
    bed.modals.push('start-order');
    // With two modals open, closing just the top one would fail the check below.
    bed.modals.push('loader');
    await step.goToLetter();

    // Compared as text, so the key order date, time, type matters too.
    expect(localStorage.getItem('quote_config')).toBe(
      '{"date":"10/03/2026","time":"12:15","type":1}',
    );
    expect(JSON.parse(localStorage.getItem('store_selected')!)).toEqual(storeRecord());
    expect(localStorage.getItem('start_order')).toBe('1');
    expect(bed.modals.open).toEqual([]);
    expect(bed.navigate).toHaveBeenCalledWith(['/', 'restaurante', 'gran-via-12', 'carta']);
    expect(bed.webView.loads).toEqual([]);
    expect(bed.http.sent).toEqual([]);
    expect(events().at(-1)).toEqual({
      screen_name: 'recoger - horario',
      tipo_pedido: 'recoger',
      form_type: 'inicio pedido',
      platform_velunda: 'web',
      event: 'form_submission',
    });
  });

  // Columns after the label: queued replies, expected DELETE requests, whether the menu is
  // reloaded, and whether the stored session id survives. A missing reply still lets the customer
  // go on, while a refusal keeps them on the step. An expired token uses up two replies per
  // attempt, the 401 and the new token, so the last row needs at least RETRY_ADDS + 1 pairs.
  it.each<[string, unknown[], number, boolean, boolean]>([
    ['deleted', [{ message: 'Carrito eliminado' }], 1, true, true],
    ['no reply', [FakeHttpPort.NO_REPLY], 1, true, false],
    [
      'deleted after a renewed token',
      [
        { statusCode: 401, message: 'Invalid Token' },
        { access_token: 'new' },
        { message: 'Carrito eliminado' },
      ],
      2,
      true,
      true,
    ],
    ['refused', [{ statusCode: 500, message: 'Error interno' }], 1, false, false],
    [
      'refused after every renewed token',
      Array.from({ length: 4 }, () => [
        { statusCode: 401, message: 'Invalid Token' },
        { access_token: 'new' },
      ]).flat(),
      AppConfig.RETRY_ADDS + 1,
      false,
      false,
    ],
  ])('with a cached cart, %s', async (_, answers, deletions, reloads, sessionKept) => {
    const bed = await orderStartBed();
    const { step } = await chosen(bed, storeRecord());
    cacheCart();
    bed.modals.push('start-order');
    bed.http.reply(...answers);
    await step.goToLetter();

    // Token renewals are logged as well, so the deletions are picked out by method.
    const sent = bed.http.sent.filter((r) => r.method === 'DELETE');
    expect(sent).toHaveLength(deletions);
    expect(sent.every((r) => r.url === AppConfig.API_GET_CART + '/1')).toBe(true);
    expect(sent[0].headers['sessionOrder']).toBe('old-session');
    // The cached cart is gone in all rows, even when the back-end refused to delete it.
    expect(TestBed.inject(CartService).getCartObject()).toBeNull();
    expect(bed.webView.loads).toEqual(reloads ? ['/restaurante/gran-via-12/carta/'] : []);
    expect(bed.modals.open).toEqual(reloads ? [] : [expect.anything()]);
    expect(localStorage.getItem('sessionOrder')).toBe(sessionKept ? 'old-session' : null);
    expect(bed.navigate).not.toHaveBeenCalled();
    // The choice is stored whatever the deletion did.
    expect(localStorage.getItem('quote_config')).toBe(
      '{"date":"10/03/2026","time":"12:15","type":1}',
    );
    expect(events().at(-1)?.['event']).toBe('form_submission');
  });

  it('a second tap while the cart is being deleted changes nothing', async () => {
    const bed = await orderStartBed();
    const { step } = await chosen(bed, storeRecord());
    cacheCart();
    bed.http.reply({ message: 'Carrito eliminado' });
    // Not awaited on purpose: the first call sets leaving before its first await, so the second
    // finds it set and returns at once.
    const first = step.goToLetter();
    const second = step.goToLetter();
    await Promise.all([first, second]);
    expect(bed.http.sent.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(bed.webView.loads).toHaveLength(1);
    expect(bed.navigate).not.toHaveBeenCalled();
  });

  it('a store name without the brand prefix leads to the plain menu', async () => {
    const bed = await orderStartBed();
    const { step } = await chosen(bed, storeRecord({ name: 'Gran Via 12' }));
    await step.goToLetter();
    // With no slug to build a store route from, the fixed menu route is opened by URL.
    expect(bed.navigateByUrl).toHaveBeenCalledWith(AppConfig.ROUTE_LETTER);
  });

  it('no slot left today moves the stored day to tomorrow', async () => {
    // Ten minutes before midnight at a month's end: today has no slot left, and the next entry of
    // the day list must roll over to 01/04/2026.
    vi.setSystemTime(new Date(2026, 2, 31, 23, 50));
    const bed = await orderStartBed();
    // Today's slots, then tomorrow's own.
    bed.http.reply(slotReply('09:00', '09:15'), slotReply('09:00', '09:15'));
    const { step } = await render();
    step.selectedStore(storeRecord());
    await vi.waitFor(() => expect(step.timeSelected()).toBe('09:00'));
    expect(bed.http.sent.map((r) => r.data)).toEqual([
      { date: '2026-03-31' },
      { date: '2026-04-01' },
    ]);
    expect(step.showToday()).toBe(false);
    await step.goToLetter();
    // goToLetter runs the earliest choice once more, but a time already chosen stays, and so does
    // tomorrow's date.
    expect(localStorage.getItem('quote_config')).toBe(
      '{"date":"01/04/2026","time":"09:00","type":1}',
    );
  });
});
