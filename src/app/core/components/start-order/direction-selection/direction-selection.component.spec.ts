/*
 * Takes the delivery step through its whole path: the address form, the search for a store whose
 * courier delivers, and the tap that opens the menu. A test makes a bed, sets the replies with
 * `backEnd`, and calls `render`, which fills localStorage before it creates the component. The
 * outcome is read from the outside: requests sent, stored keys, open modals, notices and analytics
 * events. Storage, clock and spies are shared by the tests, so they are reset after each one.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpPort, SentRequest } from '../../../../../testing/fake-http-port';
import { AppConfig } from '../../../../app-config';
import { AddressesService } from '../../../services/addresses.service';
import { CartService } from '../../../services/cart.service';
import { PlacesPort } from '../../../services/maps/places.port';
import { fakePlace } from '../../../services/maps/testing/fake-places-port';
import { CustomerDirection, StoreRecord } from '../../../services/order-records';
import { DeliveryAreaComponent } from '../../alert/delivery-area/delivery-area.component';
import { deferred, events, orderStartBed, storeRecord } from '../testing/order-start.testing';
import { DirectionSelectionComponent } from './direction-selection.component';

/**
 * Month 11 is December. With 15 minutes of preparation, 12:15 is still expected as the first slot,
 * so the 30 seconds past noon must not push it out. Being close to the year's end, later days also
 * cross into 2027.
 */
const NOON = new Date(2026, 11, 30, 12, 0, 30);
type Bed = Awaited<ReturnType<typeof orderStartBed>>;

/** Calle Mayor 1 as the search bar stores it; the number and floor are up to each test. */
function mayor(overrides: Partial<CustomerDirection> = {}): CustomerDirection {
  // Town, areas and country are not given here but come from the defaults of `fakePlace`; the
  // "Madrid", "Comunidad de Madrid" and "España" expected below rest on them.
  const place = fakePlace({
    street: 'Calle Mayor',
    number: '1',
    postalCode: '28013',
    lat: 40.4168,
    lng: -3.7056,
  });
  // The overrides come last and replace whole fields. There is no floor by default, so a test has
  // to give `aptUnit` or type one in before the form is valid.
  return {
    lat: 40.4168,
    lng: -3.7056,
    formatted_address: place.formatted_address,
    address_components: place.address_components,
    modify: true,
    ...overrides,
  };
}

/**
 * Removes the part altogether, which makes the number null. A part with an empty name would give
 * the empty text instead, and the form treats the two differently.
 */
const withoutNumber = () =>
  mayor({
    address_components: mayor().address_components.filter((p) => p.types[0] !== 'street_number'),
  });

/**
 * The second entry is the one for delivery, so 12 is the profit centre expected in the estimates.
 */
const sales = [
  { pexoraType: 1, profCenNo: 11 },
  { pexoraType: 2, profCenNo: 12 },
];
/**
 * The nearest store, so it is asked first. Its carrier is not "Uber", so its estimate goes to the
 * general address with plain address texts.
 */
const atocha = storeRecord({
  id: '1002',
  name: 'Velunda Atocha 27',
  street: 'Calle de Atocha, 27',
  town: 'Madrid',
  zipCode: '28012',
  latitude: 40.41372,
  longitude: -3.70192,
  orderPreparationTime: 10,
  storeConfig: { id: 'MAD-AT27', storeNo: 102, carrier: 'Stuart', salesType: sales },
  distance: '0.31',
});
/**
 * Second nearest and served by "Uber". Id 1001 and the 15 minutes of preparation come from the
 * defaults of `storeRecord`.
 */
const granVia = storeRecord({
  town: 'Madrid',
  zipCode: '28013',
  storeConfig: { id: 'MAD-GV12', storeNo: 101, carrier: 'Uber', salesType: sales },
  distance: '0.42',
});
/**
 * Just inside the 6 km limit, so it is the last store that can be asked.
 */
const castellana = storeRecord({
  id: '1006',
  name: 'Velunda Castellana 89',
  orderPreparationTime: 25,
  storeConfig: { id: 'MAD-CA89', storeNo: 106, carrier: 'Stuart', salesType: sales },
  distance: '5.99',
});
/**
 * Exactly on the limit and therefore never asked, since a store has to be closer than 6 km.
 */
const barajas = storeRecord({
  id: '1007',
  name: 'Velunda Barajas',
  storeConfig: { id: 'MAD-BAR1', storeNo: 107, carrier: 'Uber', salesType: sales },
  distance: '6',
});

/** A slot reply with a delivery entry, unless `types` says otherwise. */
function slotReply(froms: string[], types = [1, 2]) {
  // All slots are free, so just the clock and the preparation time decide which ones are offered.
  const slots = froms.map((from) => ({ interval: { from, to: from }, capacity: 5, occupancy: 0 }));
  return {
    orders_timetable: types.map((order_type) => ({ order_type, type_timetable: slots })),
    store_timetable: [],
  };
}

/**
 * A timetable request names its store in the URL, as in "MAD-AT27", and an estimate in its body,
 * as in 102, which becomes the text "102". Other requests give the empty text.
 */
const storeOf = (request: SentRequest) =>
  /scheduler\/store\/([^/]+)\/timetable/.exec(request.url)?.[1] ??
  String((request.data as { storeNo?: unknown })?.storeNo ?? '');

/**
 * The stand-in of these tests: timetables and estimates answer per store (store-config id
 * for the timetable, store number for the estimate); everything else answers `{}`.
 */
function backEnd(
  bed: Bed,
  answers: {
    /**
     * Keyed by store-config id, such as "MAD-AT27".
     */
    timetable?: Record<string, unknown>;
    /**
     * Keyed by store number as a text, such as "102".
     */
    eta?: Record<string, unknown>;
    address?: unknown;
    cart?: unknown;
  } = {},
) {
  // The handler runs for each request, so a store asked twice gets the same reply twice. A missing
  // answer falls back to one that lets the step go on.
  bed.http.always((request: SentRequest) => {
    const key = storeOf(request);
    if (request.url.endsWith('/timetable')) {
      return answers.timetable?.[key] ?? slotReply(['12:00', '12:15', '12:30']);
    }
    // Both estimate addresses share one set of answers, so a test need not know which carrier a
    // store has.
    if (request.url === AppConfig.API_GET_ETA || request.url === AppConfig.API_GET_ETA_UBER) {
      return answers.eta?.[key] ?? { dropoffEtaMinutes: 20 };
    }
    if (request.url === AppConfig.API_GET_ADDRESSES) {
      return answers.address ?? { id: 9100 };
    }
    // Told by method alone: the cart deletion is the one DELETE in these tests.
    if (request.method === 'DELETE') {
      return answers.cart ?? {};
    }
    return {};
  });
}

/**
 * Has a status code and no minutes, which the step takes as "this courier does not deliver" and
 * goes on to the next store.
 */
const refused = { statusCode: 422, message: 'El repartidor no puede entregar en esta dirección' };

async function render(
  bed: Bed,
  options: { stores?: StoreRecord[]; address?: CustomerDirection | null; customer?: object } = {},
) {
  // Leaving the address out gives the default one; null means that nothing is stored. A plain `??`
  // would merge the two cases.
  const address = options.address === undefined ? mayor() : options.address;
  // Both records must be in storage before the component is created, because the form and the save
  // box are expected to show them from the first rendering.
  if (address) localStorage.setItem('customer_direction', JSON.stringify(address));
  if (options.customer) localStorage.setItem('customer', JSON.stringify(options.customer));
  // Geocoding answers at once with a single place, and the spy records the text that was looked
  // up.
  const geocode = vi
    .spyOn(TestBed.inject(PlacesPort), 'geocode')
    .mockResolvedValue([fakePlace({ street: 'Calle Mayor', lat: 40.4168, lng: -3.7056 })]);
  const fixture = TestBed.createComponent(DirectionSelectionComponent);
  fixture.componentRef.setInput('type', 2);
  // The default list is already in order of distance: 0.31, 0.42, 5.99 and 6 km. The search keeps
  // the order it is given, so the order of this array is the order of the requests.
  fixture.componentRef.setInput('stores', options.stores ?? [atocha, granVia, castellana, barajas]);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const step = fixture.componentInstance;
  // Represents the modal in which the step is shown. Without it the stack would be empty from the
  // start, and the checks that the order start was closed would pass for nothing.
  bed.modals.push('start-order');
  return { fixture, step, el, geocode };
}

const input = (el: HTMLElement, name: string) =>
  el.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;

/**
 * Setting `value` in code raises no event, so the "input" event has to be sent by hand for the
 * form to notice the text.
 */
function type(el: HTMLElement, name: string, value: string) {
  const field = input(el, name);
  field.value = value;
  field.dispatchEvent(new Event('input'));
}

/**
 * Calls the handler itself instead of clicking, so that the whole store search can be awaited. The
 * second wait lets the view catch up with the new state.
 */
async function tapContinue(view: Awaited<ReturnType<typeof render>>) {
  await view.step.logForm();
  await view.fixture.whenStable();
}

const stored = (key: string) => localStorage.getItem(key);
const sentTo = (bed: Bed, match: (r: SentRequest) => boolean) => bed.http.sent.filter(match);
/**
 * Both addresses count, in the order of sending, so the result tells which couriers were asked and
 * when.
 */
const estimates = (bed: Bed) =>
  sentTo(bed, (r) => r.url === AppConfig.API_GET_ETA || r.url === AppConfig.API_GET_ETA_UBER);

beforeEach(() => {
  // Just `Date` is faked. Timers stay real, because `vi.waitFor` and the `setTimeout` used further
  // down would otherwise never move on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOON);
});

// Storage outlives a test, so a store or customer left behind would change the next one's start.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('delivery step: the address form', () => {
  it('shows the current address, read-only where the customer cannot edit it', async () => {
    const bed = await orderStartBed();
    const view = await render(bed, { address: mayor({ aptUnit: '3º B' }) });
    const { el } = view;

    const bar = el.querySelector<HTMLIonSearchbarElement>('app-ion-searchbar ion-searchbar')!;
    expect([bar.value, bar.disabled]).toEqual(['Calle Mayor, 1, 28013 Madrid, España', true]);
    expect(el.querySelector('.address-text')!.textContent).toBe(
      'Esta será la dirección de entrega:',
    );
    const fields = Array.from(el.querySelectorAll<HTMLInputElement>('.address-form .field input'));
    expect(fields.map((f) => [f.name, f.placeholder, f.value, f.disabled])).toEqual([
      ['direction', 'Calle, Avenida...', 'Calle Mayor', true],
      ['portal_number', '*Número', '1', false],
      ['floor_letter_stair', '*Piso, letra, escalera...', '3º B', false],
      ['city', 'Ciudad', 'Madrid', true],
      ['zip_code', 'CP', '28013', true],
      ['province', 'Provincia', 'Comunidad de Madrid', true],
    ]);
    expect(el.querySelectorAll('.field .tick')).toHaveLength(6);
    expect(el.querySelector('app-ion-button.continue')!.textContent!.trim()).toBe('Continuar');
    expect(events()).toEqual([
      { screen_name: "'a domicilio - dirección", platform_velunda: 'web', event: 'form_view' },
    ]);
  });

  // The field starts as null, which means "never given" and shows no tick. Typing "7" and deleting
  // it leaves the empty text, which is no longer null, so the tick stays.
  it('a number the address lacked gets its tick once typed in, even when emptied again', async () => {
    const bed = await orderStartBed();
    const { el, fixture } = await render(bed, { address: withoutNumber() });
    const ticked = () => !!input(el, 'portal_number').parentElement!.querySelector('.tick');
    expect([input(el, 'portal_number').value, ticked()]).toEqual(['', false]);
    type(el, 'portal_number', '7');
    type(el, 'portal_number', '');
    await fixture.whenStable();
    expect(ticked()).toBe(true);
  });

  // The first two rows fail because a field is empty. The last two fill both fields, so it is the
  // missing or unusable address alone that stops the search.
  it.each<[string, CustomerDirection | null, string, string]>([
    ['no number', withoutNumber(), '', '2º'],
    ['no floor', mayor(), '1', ''],
    ['no current address', null, '1', '2º'],
    [
      'an address without a list of parts',
      { ...mayor(), address_components: {} as never },
      '1',
      '2º',
    ],
  ])('%s: "Continuar" only submits the form', async (_, address, number, floor) => {
    const bed = await orderStartBed();
    backEnd(bed);
    const view = await render(bed, { address });
    type(view.el, 'portal_number', number);
    type(view.el, 'floor_letter_stair', floor);
    await view.fixture.whenStable();
    const marked = () => view.el.querySelectorAll('.field.invalid').length;
    // The number of marked fields equals the number of empty ones: 1 in the first two rows, 0 in
    // the others.
    expect(marked()).toBe([number, floor].filter((value) => value === '').length);

    await tapContinue(view);
    expect(view.step.submitted()).toBe(true);
    expect(bed.http.sent).toEqual([]);
    expect(bed.loader).not.toHaveBeenCalled();
    // Once submitted, the empty fields are no longer marked.
    expect(marked()).toBe(0);
  });

  // The box needs a customer who is logged in and no guest, and an address without an `idAddress`,
  // which marks one that is already saved.
  it.each<[string, object | undefined, CustomerDirection, boolean]>([
    ['a registered customer and a new address', { id: 5001, provider: 'EMAIL' }, mayor(), true],
    ['a guest', { id: 5000, provider: 'GUEST' }, mayor(), false],
    ['a saved address', { id: 5001, provider: 'EMAIL' }, mayor({ idAddress: 9001 }), false],
    ['nobody logged in', undefined, mayor(), false],
  ])('"Guardar dirección" for %s: %s', async (_, customer, address, shown) => {
    const bed = await orderStartBed();
    const { el } = await render(bed, { customer, address });
    const box = el.querySelector('.save-address');
    expect(box?.textContent?.trim() ?? null).toBe(shown ? 'Guardar dirección' : null);
  });

  it('a tap on the address closes the order start', async () => {
    const bed = await orderStartBed();
    const { el, fixture } = await render(bed);
    (el.querySelector('.address-bar') as HTMLElement).click();
    await fixture.whenStable();
    // The click returns before the closing is finished, so the stack is polled until it is empty.
    await vi.waitFor(() => expect(bed.modals.open).toEqual([]));
  });
});

describe('delivery step: the store search', () => {
  // The floor is typed because the default address has none; without it the form is invalid and no
  // store would be asked.
  async function search(bed: Bed, options: Parameters<typeof render>[1] = {}, floor = '2º A') {
    const view = await render(bed, options);
    type(view.el, 'floor_letter_stair', floor);
    await tapContinue(view);
    return view;
  }

  it('tries the stores under 6 km nearest first and keeps the first whose courier delivers', async () => {
    const bed = await orderStartBed();
    backEnd(bed, { eta: { '102': refused } });
    const view = await search(bed);

    // The stores are asked one after the other, the timetable before the estimate. Atocha's
    // courier refuses and Gran Vía's accepts, so Castellana is never asked, and Barajas is out of
    // range.
    expect(bed.http.sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', AppConfig.API_GET_SCHEDULER + '/MAD-AT27/timetable'],
      ['POST', AppConfig.API_GET_ETA],
      ['POST', AppConfig.API_GET_SCHEDULER + '/MAD-GV12/timetable'],
      ['POST', AppConfig.API_GET_ETA_UBER],
    ]);
    expect(bed.http.sent[0].data).toEqual({ date: '2026-12-30' });
    // The estimate geocodes the address without its postal code.
    expect(view.geocode.mock.calls).toEqual([
      ['Calle Mayor, 1 2º A,  Madrid,Madrid, España'],
      ['Calle Mayor, 1 2º A,  Madrid,Madrid, España'],
    ]);
    expect(estimates(bed)[0].data).toMatchObject({
      storeNo: 102,
      profitCenNo: 12,
      job: { pickups: { address: 'Calle de Atocha, 27' } },
    });
    // The address sent to "Uber" is itself a JSON text inside the body, so it is parsed before
    // comparing. The typed floor is not in it: the line is made of the geocoded parts alone.
    expect(JSON.parse((estimates(bed)[1].data as never)['job']['dropoffs']['address'])).toEqual({
      street_address: ['Calle Mayor, 1, , Madrid'],
      city: 'Madrid',
      state: 'Comunidad de Madrid',
      zip_code: '28013',
      country: 'España',
    });

    expect(JSON.parse(stored('store_selected')!)).toEqual(granVia);
    // 12:00 plus 15 minutes of preparation makes 12:15 the first slot that can be met.
    expect(stored('quote_config')).toBe('{"date":"30/12/2026","time":"12:15","type":2}');
    // This is still the estimate's wording without the postal code; the tap on "Seleccionar"
    // replaces it with the full line.
    expect(stored('deliveryAddress')).toBe('Calle Mayor, 1 2º A,  Madrid,Madrid, España');
    expect(stored('address_quote')).toBe('Calle Mayor, 1, 28013 Madrid, España');
    expect(JSON.parse(stored('address_quote_new')!)).toEqual(mayor());
    // Finding a store does not start the order yet. The key is written by "Seleccionar".
    expect(stored('start_order')).toBeNull();

    expect(bed.notices).not.toHaveBeenCalled();
    // The last call has to switch the loader off, however many stores were tried before.
    expect(bed.loader.mock.calls.at(-1)).toEqual([false]);
    const { el } = view;
    expect(el.querySelector('.address-form')).toBeNull();
    expect(el.querySelector('.when')!.textContent).toBe('Cuándo quieres hacer tu pedido:');
    expect(el.querySelector('.preparation')!.textContent!.trim()).toBe(
      'Tiempo de preparación estimado: 15 min',
    );
    expect(
      Array.from(el.querySelectorAll('#time-picker ion-select-option')).map((o) =>
        o.textContent!.trim(),
      ),
    ).toEqual(['12:15', '12:30']);
    // Today and the 14 days after it.
    expect(el.querySelectorAll('#day-picker ion-select-option')).toHaveLength(15);
    expect(events().at(-1)).toEqual({
      screen_name: 'a domicilio - dirección',
      form_type: 'inicio pedido',
      tipo_pedido: 'domicilio',
      platform_velunda: 'web',
      event: 'form_submission',
    });
    expect(bed.modals.controller.create).not.toHaveBeenCalled();
  });

  // A store without delivery hours is an ordinary answer and passes silently, while a failed or
  // unanswered timetable request shows a notice. In each case its courier is not asked, and the
  // search goes on to store 101.
  it.each<[string, unknown, boolean]>([
    ['its timetable request fails', { statusCode: 500, message: 'Error interno' }, true],
    ['its timetable has no delivery hours', slotReply(['12:15'], [0, 1]), false],
    ['its timetable request gets no reply', FakeHttpPort.NO_REPLY, true],
  ])('a candidate is passed over when %s', async (_, timetable, notice) => {
    const bed = await orderStartBed();
    backEnd(bed, { timetable: { 'MAD-AT27': timetable } });
    await search(bed);
    expect(estimates(bed).map((r) => (r.data as { storeNo: number }).storeNo)).toEqual([101]);
    expect(JSON.parse(stored('store_selected')!).id).toBe('1001');
    expect(bed.notices.mock.calls.length > 0).toBe(notice);
  });

  it('no slot left today: "Hoy" is not offered and tomorrow\'s first slot is chosen', async () => {
    // Ten minutes before the new year, so the day, month and year all have to roll over together.
    // The preparation time does not limit tomorrow, whose first slot, 12:00, is taken.
    vi.setSystemTime(new Date(2026, 11, 31, 23, 50));
    const bed = await orderStartBed();
    backEnd(bed);
    const { el } = await search(bed, { stores: [atocha] });
    expect(stored('quote_config')).toBe('{"date":"01/01/2027","time":"12:00","type":2}');
    expect(el.querySelector('#day-picker ion-select-option')!.textContent!.trim()).toBe('Mañana');
    // One fewer than the usual 15, as today is left out.
    expect(el.querySelectorAll('#day-picker ion-select-option')).toHaveLength(14);
  });

  // The last column lists the store numbers expected to be asked, nearest first. The three
  // couriers fail in different ways, and each way has to lead on to the next store.
  it.each<[string, StoreRecord[], Record<string, unknown>, number[]]>([
    [
      'every courier refuses',
      [atocha, granVia, castellana, barajas],
      { '101': refused, '102': FakeHttpPort.NO_REPLY, '106': { statusCode: 500 } },
      [102, 101, 106],
    ],
    ['no store is near enough', [barajas], {}, []],
    ['there is no store', [], {}, []],
  ])('%s: the out-of-area alert', async (_, stores, eta, asked) => {
    const bed = await orderStartBed();
    backEnd(bed, { eta });
    // Leftovers of an earlier order. A failed search must remove the old store and time, or the
    // customer could go on with a store that does not deliver here.
    localStorage.setItem('store_selected', '{"id":"old"}');
    localStorage.setItem('quote_config', '{"date":"29/12/2026","type":1}');
    localStorage.setItem('deliveryAddress', 'Calle Mayor, 1');
    await search(bed, { stores });

    expect(estimates(bed).map((r) => (r.data as { storeNo: number }).storeNo)).toEqual(asked);
    if (asked.length === 0) {
      expect(bed.http.sent).toEqual([]);
    }
    for (const key of ['store_selected', 'quote_config', 'address_quote', 'address_quote_new']) {
      expect([key, stored(key)]).toEqual([key, null]);
    }
    // The text is written when a courier is about to be asked. With no store to ask, the earlier
    // text is left as it was.
    expect(stored('deliveryAddress')).toBe(
      asked.length ? 'Calle Mayor, 1 2º A,  Madrid,Madrid, España' : 'Calle Mayor, 1',
    );
    // The customer's own address survives, unlike the choice made for it.
    expect(stored('customer_direction')).not.toBeNull();
    expect(bed.modals.controller.create).toHaveBeenCalledWith({
      component: DeliveryAreaComponent,
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: '-w-h-100p modalBackground changeStore',
    });
    // The order start is closed and the alert is what is left on screen.
    expect(bed.modals.dismissed).toEqual([{ dismissed: true }]);
    // The modal pushed by `render` is gone, so the one left is the alert. Closing everything after
    // opening the alert would leave none.
    expect(bed.modals.open).toHaveLength(1);
    // The alert is the whole message: courier refusals, even a missing reply, bring up no notice
    // of their own.
    expect(bed.notices).not.toHaveBeenCalled();
    expect(events().at(-1)?.['event']).toBe('form_submission');
  });

  // The cart belongs to the earlier choice and is given up only on "Seleccionar". Deleting it
  // during the search would cost the customer the cart even if they then went back.
  it('a cached cart is left alone while the couriers are asked', async () => {
    const bed = await orderStartBed();
    backEnd(bed);
    TestBed.inject(CartService).setCart({ items: [{}] } as never);
    localStorage.setItem('sessionOrder', 'old-session');
    const { step } = await search(bed);
    expect(estimates(bed)).toHaveLength(1);
    expect(sentTo(bed, (r) => r.method === 'DELETE')).toEqual([]);
    expect(TestBed.inject(CartService).getCartObject()).not.toBeNull();
    expect(bed.webView.loads).toEqual([]);
    expect(step.storePanel()).toBe(true);
  });

  it('"Atrás" shows the form again; "Continuar" then starts over from the nearest store', async () => {
    const bed = await orderStartBed();
    backEnd(bed, { eta: { '102': refused } });
    const view = await search(bed);
    view.step.back();
    await view.fixture.whenStable();
    expect(view.el.querySelector('.address-form')).not.toBeNull();
    expect(input(view.el, 'floor_letter_stair').value).toBe('2º A');
    // Empties the recording in place, so that what follows holds the second search alone.
    bed.http.sent.length = 0;
    await tapContinue(view);
    // Store 102 is asked again although it refused before: a refusal is not remembered between
    // searches.
    expect(estimates(bed).map((r) => (r.data as { storeNo: number }).storeNo)).toEqual([102, 101]);
  });
});

describe('delivery step: "Seleccionar"', () => {
  // Brings the step to the point where a store is found, with a single candidate by default. The
  // sent requests are cleared at the end, so a test sees just those caused by its own actions.
  async function found(bed: Bed, options: Parameters<typeof render>[1] = {}) {
    const view = await render(bed, { stores: [granVia], ...options });
    type(view.el, 'floor_letter_stair', '2º A');
    await tapContinue(view);
    expect(view.step.storePanel()).toBe(true);
    bed.http.sent.length = 0;
    return view;
  }

  const registered = { id: 5001, provider: 'EMAIL', email: 'lucia.martin@example.com' };

  // The session id is set along with the cart because the deletion sends it as a header, and the
  // tests check what becomes of it.
  function cacheCart() {
    localStorage.setItem('sessionOrder', 'old-session');
    TestBed.inject(CartService).setCart({ items: [{}] } as never);
  }

  it('stores the choice, closes the order start and opens the menu inside the app', async () => {
    const bed = await orderStartBed();
    backEnd(bed);
    const { step } = await found(bed);
    await step.changeDate('02/01/2027');
    // The day's own timetable is asked for when the day is picked.
    expect(bed.http.sent.map((r) => r.data)).toEqual([{ date: '2027-01-02' }]);
    bed.http.sent.length = 0;
    await step.routeToLetter();

    // The time picked for today, 12:15, is still the time after the change of day, although the
    // new day's reply also has 12:00.
    expect(stored('quote_config')).toBe('{"date":"02/01/2027","time":"12:15","type":2}');
    // The final text has the postal code, which the one stored during the search lacked.
    expect(stored('deliveryAddress')).toBe('Calle Mayor, 1 2º A, 28013 Madrid,Madrid, España');
    expect(stored('start_order')).toBe('1');
    expect(JSON.parse(stored('store_selected')!)).toEqual(granVia);
    expect(stored('address_quote')).toBe('Calle Mayor, 1, 28013 Madrid, España');
    expect(bed.modals.open).toEqual([]);
    // Without a cart the menu opens through the router. The full page load is kept for the case in
    // which a cart was deleted.
    expect(bed.navigate).toHaveBeenCalledWith(['/', 'restaurante', 'gran-via-12', 'carta']);
    expect(bed.webView.loads).toEqual([]);
    expect(bed.http.sent).toEqual([]);
  });

  it('with the box ticked the address is saved without holding up the menu, and its id kept', async () => {
    const bed = await orderStartBed();
    backEnd(bed);
    const view = await found(bed, { customer: registered });
    // The reply is held back, so the checks before `resolve` show what the step does while the
    // save is still running.
    const reply = deferred<never>();
    const create = vi
      .spyOn(TestBed.inject(AddressesService), 'createAddress')
      .mockReturnValue(reply.promise);
    view.step.setSaveAddress(true);
    await view.step.routeToLetter();

    expect(bed.navigate).toHaveBeenCalled();
    expect(create.mock.calls).toEqual([
      [
        {
          customerId: 5001,
          street: 'Calle Mayor',
          streetNumber: '1',
          aptUnit: '2º A',
          town: 'Comunidad de Madrid',
          city: 'Madrid',
          province: 'Comunidad de Madrid',
          zip: '28013',
          default: false,
          name: 'Calle Mayor',
        },
      ],
    ]);
    // No id is there yet, which shows that the navigation did not wait for the save.
    expect(JSON.parse(stored('customer_direction')!).idAddress).toBeUndefined();
    reply.resolve({ id: 9100, street: 'Calle Mayor' } as never);
    // The id is written some time after the reply arrives, hence the polling. The rest of the
    // address must stay as it was.
    await vi.waitFor(() =>
      expect(JSON.parse(stored('customer_direction')!)).toEqual({ ...mayor(), idAddress: 9100 }),
    );
  });

  it.each<[string, unknown]>([
    ['refused', { statusCode: 500, message: 'Error interno' }],
    ['left without a reply', FakeHttpPort.NO_REPLY],
  ])('a save %s leaves the address without an id and shows nothing', async (_, answer) => {
    const bed = await orderStartBed();
    backEnd(bed, { address: answer });
    const view = await found(bed, { customer: registered });
    view.step.setSaveAddress(true);
    await view.step.routeToLetter();
    // Nobody waits for the save, so one turn of the real timer lets its failure be handled first.
    // Without it the checks could pass before anything had gone wrong.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(JSON.parse(stored('customer_direction')!)).toEqual(mayor());
    expect(bed.notices).not.toHaveBeenCalled();
  });

  // The columns are the reply to the deletion, whether the app is loaded anew, and the session id
  // left afterwards. A missing reply counts as good enough to go on but drops the session, whereas
  // a refusal drops it and stays on the step.
  it.each<[string, unknown, boolean, string | null]>([
    ['deleted', { message: 'Carrito eliminado' }, true, 'old-session'],
    ['left without a reply', FakeHttpPort.NO_REPLY, true, null],
    ['refused', { statusCode: 500, message: 'Error interno' }, false, null],
  ])(
    'with a cached cart: the address is saved, then the cart deletion is %s',
    async (_, deletion, reloads, session) => {
      const bed = await orderStartBed();
      backEnd(bed, { cart: deletion });
      const view = await found(bed, { customer: registered });
      cacheCart();
      view.step.setSaveAddress(true);
      await view.step.routeToLetter();

      // The order matters: a page load would cut off a save still under way, so here the step
      // waits for the address before it deletes the cart, unlike the case without a cart.
      expect(bed.http.sent.map((r) => [r.method, r.url])).toEqual([
        ['POST', AppConfig.API_GET_ADDRESSES],
        ['DELETE', AppConfig.API_GET_CART + '/1'],
      ]);
      expect(bed.http.sent[1].headers['sessionOrder']).toBe('old-session');
      // The id was written before the app is loaded anew.
      expect(JSON.parse(stored('customer_direction')!).idAddress).toBe(9100);
      expect(bed.webView.loads).toEqual(reloads ? ['/restaurante/gran-via-12/carta/'] : []);
      expect(bed.navigate).not.toHaveBeenCalled();
      // A cart that may still be there is no longer the session's.
      expect(stored('sessionOrder')).toBe(session);
      expect(stored('start_order')).toBe('1');
      expect(stored('quote_config')).toBe('{"date":"30/12/2026","time":"12:15","type":2}');
      // After a refusal the order start stays open, so that the customer can tap again.
      expect(bed.modals.open).toHaveLength(reloads ? 0 : 1);
    },
  );

  it('a refused cart deletion leaves the step on the store; the next tap opens the menu without saving twice', async () => {
    const bed = await orderStartBed();
    backEnd(bed, { cart: { statusCode: 500, message: 'Error interno' } });
    const view = await found(bed, { customer: registered });
    cacheCart();
    view.step.setSaveAddress(true);
    await view.step.routeToLetter();
    await view.fixture.whenStable();
    expect(bed.notices).toHaveBeenCalled();
    expect(view.el.querySelector('app-ion-button.select')).not.toBeNull();

    // The back end would still refuse a deletion, yet this tap goes through to the menu, so the
    // customer is not stuck on the step.
    await view.step.routeToLetter();
    // One save for both taps: a second one would put the same address in the account twice.
    expect(bed.http.sent.filter((r) => r.url === AppConfig.API_GET_ADDRESSES)).toHaveLength(1);
    expect(bed.navigate).toHaveBeenCalledWith(['/', 'restaurante', 'gran-via-12', 'carta']);
  });
});
