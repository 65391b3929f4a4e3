/*
 * Tests the home page through its real module, with fakes for the network, places, position, push
 * and overlay services. Each test seeds localStorage, builds the page with show, acts on its
 * methods or signals, then checks storage, sent requests, recorded modals, analytics events or the
 * DOM. The fakes are rebuilt before each test and shared through variables of the outer describe,
 * so a test changes a reply by replacing an entry of routes. That has to happen before the request
 * it concerns, usually before show.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { AlertController, ModalController } from '../../core/services/overlays';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FakeHttpPort, SentRequest } from '../../../testing/fake-http-port';
import { fakeWebView } from '../../../testing/fake-utils';
import { AppConfig } from '../../app-config';
import { StartOrderComponent } from '../../core/components/start-order/start-order.component';
import { ChangeStoreComponent } from '../../core/components/alert/change-store/change-store.component';
import type { SavedAddress } from '../../core/models/address.model';
import { CredentialStore, MemoryCredentialStore } from '../../core/services/auth/credential-store';
import { HttpPort } from '../../core/services/http/http-port';
import { PlacesPort } from '../../core/services/maps/places.port';
import { PositionPort } from '../../core/services/maps/position.port';
import { fakePlace, FakePlacesPort } from '../../core/services/maps/testing/fake-places-port';
import { FakePositionPort } from '../../core/services/maps/testing/fake-position-port';
import type { StoreRecord } from '../../core/services/order-records';
import { UtilsService } from '../../core/services/utils.service';
import { WebViewService } from '../../core/services/web-view.service';
import { emptyAddress } from '../../core/widgets/ion-searchbar/address-record';
import { provideShippedTextTables } from '../../core/widgets/text-tables.testing';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';
import {
  NotificationPermissionState,
  PushDevice,
  PushPort,
} from '../../core/services/start-up/push.port';

/**
 * The registered customer and the default of seed. The id equals the customerId of the saved
 * addresses below.
 */
const LUCIA = {
  id: 5001,
  name: 'Lucía Martín García',
  email: 'lucia.martin@example.com',
  provider: null,
};
/**
 * The provider value is what sets this customer apart: the tests expect no greeting, a log-in hint
 * and no request for saved addresses.
 */
const GUEST = { id: 5000, name: 'Invitado', email: 'invitado@velunda.example', provider: 'GUEST' };

/**
 * The default saved address. Without a stored address the page is expected to choose this one.
 */
const CASA: SavedAddress = {
  id: 9001,
  customerId: 5001,
  name: 'Casa',
  street: 'Calle de Atocha',
  streetNumber: '45',
  aptUnit: '3º B',
  city: 'Madrid',
  town: 'Madrid',
  province: 'Madrid',
  zip: '28012',
  default: true,
};
/**
 * Not a default address. The fake back-end lists it before CASA, so a page that merely took the
 * first entry would fail the tests.
 */
const OFICINA: SavedAddress = {
  id: 9002,
  customerId: 5001,
  name: 'Oficina',
  street: 'Calle de Fuencarral',
  streetNumber: '80',
  aptUnit: '2º',
  city: 'Madrid',
  town: 'Madrid',
  province: 'Madrid',
  zip: '28004',
  default: false,
};

/**
 * The places use the same streets, numbers and postal codes as the saved addresses, so a saved
 * address can be geocoded to a known point. This one lies about 0.3 km from the "atocha" store and
 * about 1.5 km from "fuencarral".
 */
const atochaPlace = fakePlace({
  street: 'Calle de Atocha',
  number: '45',
  postalCode: '28012',
  lat: 40.413,
  lng: -3.699,
});
/**
 * Lies under 0.1 km from the "fuencarral" store, about 1.5 km from "atocha" and some 13 km from
 * "far", which gives the expected order fuencarral, atocha, far.
 */
const fuencarralPlace = fakePlace({
  street: 'Calle de Fuencarral',
  number: '80',
  postalCode: '28004',
  lat: 40.4268,
  lng: -3.7019,
});
/**
 * A place that matches no saved address, for checks that must not be satisfied by CASA or OFICINA
 * by chance.
 */
const mayorPlace = fakePlace({
  street: 'Calle Mayor',
  number: '1',
  postalCode: '28013',
  lat: 40.4166,
  lng: -3.7064,
});

/**
 * The farthest store comes first, so an unsorted list fails the order checks. One store has its
 * coordinates as texts, so both forms are covered by the distance sort.
 */
const STORES: StoreRecord[] = [
  { id: 'far', name: 'Velunda Barajas', latitude: 40.4722, longitude: -3.5608 },
  { id: 'fuencarral', name: 'Velunda Fuencarral 45', latitude: '40.4262', longitude: '-3.7016' },
  { id: 'atocha', name: 'Velunda Atocha 27', latitude: 40.41372, longitude: -3.70192 },
];

/**
 * Push service double that answers from its fields and records the order of calls. start and
 * deviceId are not recorded, so the expected call lists in the opt-in tests leave them out.
 */
class FakePushOptIn extends PushPort {
  state: NotificationPermissionState = 'granted';
  /** What the permission is once asked for. */
  afterRequest: NotificationPermissionState = 'granted';
  /**
   * With enable true the page has nothing left to switch on; tests set it to false to make the
   * page call enableDevice.
   */
  record: PushDevice = { enable: true, deviceId: 'device-1' };
  enableAnswer = true;
  readonly calls: string[] = [];
  async permission() {
    this.calls.push('permission');
    return this.state;
  }
  async requestPermission() {
    this.calls.push('request');
    // The new state is kept, so a permission read after the request sees the customer's decision.
    // With afterRequest "prompt" the state stays undecided.
    this.state = this.afterRequest;
    return this.state;
  }
  async device() {
    this.calls.push('device');
    // A copy is returned, so a caller that changes it cannot alter the fake's own record.
    return { ...this.record };
  }
  async enableDevice() {
    this.calls.push('enable');
    // null plays the refusal of the push service, after which no opt-in may be sent to the
    // back-end.
    return this.enableAnswer ? { enable: true, deviceId: this.record.deviceId } : null;
  }
  async disableDevice() {
    this.calls.push('disable');
    return { enable: false, deviceId: this.record.deviceId };
  }
  async start() {}
  async deviceId() {
    return this.record.deviceId;
  }
}

/**
 * A handler may return a body, an error body, the no-reply marker or a promise, as the held store
 * list further down does.
 */
type Route = (request: SentRequest) => unknown;

describe('HomePage', () => {
  let http: FakeHttpPort;
  let places: FakePlacesPort;
  let position: FakePositionPort;
  let push: FakePushOptIn;
  let webView: ReturnType<typeof fakeWebView>;
  let opened: Record<string, unknown>[];
  let dismissal: { data?: unknown };
  let alerts: Record<string, unknown>[];
  let routes: Record<string, Route>;
  let utils: UtilsService;
  let loader: boolean[];

  // Fresh copies on each request keep anything written to a store record from leaking into STORES
  // and so into other tests.
  const storesAnswer = () => STORES.map((store) => ({ ...store }));

  // Routes are looked up when a request arrives, so replacing a handler also affects a page that
  // is already shown. The points address is compared up to its "?" because the query part may
  // differ. An address without a route throws, so an unplanned request is not answered by
  // accident.
  function answer(request: SentRequest): unknown {
    if (request.url.startsWith(AppConfig.API_GET_POINTS.split('?')[0]))
      return routes['points'](request);
    if (request.url === AppConfig.API_STORES) return routes['stores'](request);
    if (request.url === AppConfig.API_GET_ADDRESSES) return routes['addresses'](request);
    if (request.url.includes('/notification/v1/activateNotification/'))
      return routes['optIn'](request);
    throw new Error('unexpected request ' + request.url);
  }

  const sent = (part: string) => http.sent.filter((request) => request.url.includes(part));

  // Leaving out customer means the registered one, while null stores none; the token is written
  // unless it is false. The two are independent, so a token without a customer and a customer
  // without a token can both be set up. quote is compared with undefined, so even a null quote
  // would be written.
  function seed(options: {
    customer?: object | null;
    token?: boolean;
    direction?: object;
    quote?: unknown;
    started?: boolean;
    store?: object;
  }) {
    if (options.customer !== null)
      localStorage.setItem('customer', JSON.stringify(options.customer ?? LUCIA));
    if (options.token !== false) localStorage.setItem('tokenCustomer', 'customer-token');
    if (options.direction)
      localStorage.setItem('customer_direction', JSON.stringify(options.direction));
    if (options.quote !== undefined)
      localStorage.setItem('quote_config', JSON.stringify(options.quote));
    if (options.started) localStorage.setItem('start_order', '1');
    if (options.store) localStorage.setItem('store_selected', JSON.stringify(options.store));
  }

  /** Builds the page, initialises it and shows it, as the tab shell would. */
  async function show(options: Parameters<typeof seed>[0] = {}) {
    // Storage has to be filled before the component is created, because the page may read it from
    // construction onwards.
    seed(options);
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    // No router outlet hosts the page here, so Ionic's lifecycle hook has to be called by hand.
    // detectChanges comes first because it runs the Angular initialisation, the order in which the
    // page meets them in use.
    fixture.componentInstance.ionViewWillEnter();
    await settle(fixture);
    return {
      fixture,
      page: fixture.componentInstance,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  // Waits out chains of promises that no test holds a handle to. Each round lets a timer task
  // pass, which drains the pending microtasks, and then waits for stability; several rounds allow
  // for work that starts further work. The final detectChanges brings the DOM up to date.
  async function settle(fixture: { whenStable(): Promise<unknown>; detectChanges(): void }) {
    for (let round = 0; round < 5; round++) {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    }
    fixture.detectChanges();
  }

  // A missing key gives null instead of a parse, so tests can compare directly with null or an
  // object.
  const stored = (key: string) => {
    const text = localStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  };
  const events = (name: string) =>
    (window.dataLayer ?? []).filter((entry) => (entry as { event?: string }).event === name);
  // Other modals, such as the change-store alert, are recorded in the same array, so the
  // order-start ones are picked out by component.
  const startOrders = () =>
    opened.filter((options) => options['component'] === StartOrderComponent);
  const storeIds = (stores: unknown) => (stores as StoreRecord[]).map((store) => store.id);

  // Storage and the data layer are global and outlive a test, so they are reset together with the
  // fakes before anything is injected.
  beforeEach(async () => {
    localStorage.clear();
    window.dataLayer = [];
    http = new FakeHttpPort().always(answer);
    places = new FakePlacesPort();
    // The key is the full text the page is expected to send to the geocoder. A saved address
    // formatted otherwise would not be found.
    places.know('Calle de Atocha, 45, 28012 Madrid', atochaPlace);
    places.know('Calle de Fuencarral, 80, 28004 Madrid', fuencarralPlace);
    position = new FakePositionPort();
    push = new FakePushOptIn();
    webView = fakeWebView();
    opened = [];
    alerts = [];
    // An empty result stands for a modal closed without data.
    dismissal = {};
    loader = [];
    routes = {
      points: () => ({ points: 1250 }),
      stores: storesAnswer,
      // The default address comes second on purpose, so choosing and sorting by default has a
      // visible effect.
      addresses: () => [OFICINA, CASA],
      optIn: () => ({ enabled: true }),
    };
    // Modals are never rendered: create records its options and the tests check those.
    // onDidDismiss reads the dismissal variable when called, so a test can assign the answer after
    // this set-up has run.
    const modals = {
      create: vi.fn(async (options: Record<string, unknown>) => {
        opened.push(options);
        return {
          present: vi.fn(async () => undefined),
          onDidDismiss: vi.fn(async () => dismissal),
        };
      }),
      dismiss: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      imports: [HomePageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular({ animated: false }),
        provideShippedTextTables(),
        { provide: HttpPort, useValue: http },
        { provide: PlacesPort, useValue: places },
        { provide: PositionPort, useValue: position },
        { provide: PushPort, useValue: push },
        { provide: WebViewService, useValue: webView },
        { provide: ModalController, useValue: modals },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: Record<string, unknown>) => {
              alerts.push(options);
              return { present: vi.fn(async () => undefined) };
            }),
          },
        },
        { provide: CredentialStore, useValue: new MemoryCredentialStore() },
      ],
    });
    // The DOM and notice checks compare Spanish texts, so the language must be loaded before a
    // page is built.
    await firstValueFrom(TestBed.inject(TranslateService).use('es'));
    utils = TestBed.inject(UtilsService);
    // Records the shows and hides in order instead of drawing a loader, so tests can check that it
    // went up and that the last call took it down.
    vi.spyOn(utils, 'setShowLoader').mockImplementation(
      async (show: boolean) => void loader.push(show),
    );
    vi.spyOn(utils, 'showNotification').mockResolvedValue();
    vi.spyOn(utils, 'checkErrors').mockResolvedValue(500);
    // No routes are provided, so navigation is stubbed and just its target is checked.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  // Restoring the mocks also undoes spies on global objects, such as the one on Capacitor's
  // platform, which would otherwise carry over into later tests.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // The stored types 0, 1 and 2 select in-store, pick-up and delivery. segmentOf accepts numbers
  // alone, so the text "1" falls back to delivery instead of pick-up, just like the unknown 7.
  it.each<[string, unknown, string]>([
    ['no order choice', undefined, 'a-domicilio'],
    ['in store', { type: 0, date: '30/12/2026' }, 'en-tienda'],
    ['pick-up', { type: 1, date: '30/12/2026' }, 'recoger'],
    ['delivery', { type: 2, date: '30/12/2026' }, 'a-domicilio'],
    ['an unknown type', { type: 7 }, 'a-domicilio'],
    ['a type as text', { type: '1' }, 'a-domicilio'],
  ])('the segment starts from %s', async (_case, quote, segment) => {
    const { page } = await show({ quote });
    expect(page.type()).toBe(segment);
  });

  it('greets a registered customer by the first word of the name', async () => {
    const { element } = await show({});
    expect(element.querySelector('.greeting-hello')?.textContent).toBe('Hola');
    expect(element.querySelector('.greeting-name')?.textContent?.trim()).toBe('Lucía');
    expect(element.querySelector('.login-hint')).toBeNull();
  });

  it('a guest with no address: search bar, "Cerca de ti", the log-in hint, no greeting, a disabled button', async () => {
    const { page, element } = await show({ customer: GUEST });
    expect(element.querySelector('.greeting')).toBeNull();
    expect(element.querySelector('app-ion-searchbar')).not.toBeNull();
    expect(element.querySelector('.near-you')?.textContent).toContain('Cerca de ti');
    expect(element.querySelector('.login-hint')?.textContent).toContain('Inicia sesión');
    expect(page.disabledBtn()).toBe(true);
    expect(element.querySelector('app-ion-button')?.classList).toContain('is-disabled');
    // Saved addresses belong to registered customers, so not even a request may go out for a
    // guest.
    expect(sent(AppConfig.API_GET_ADDRESSES)).toEqual([]);
  });

  describe('the current address', () => {
    it('a resolved address from the bar is stored, becomes the delivery line and sorts the stores', async () => {
      const { page } = await show({ customer: GUEST });
      // The modify flag marks a record as a deliberate change; the same record without it is
      // ignored, as a later test shows.
      const record = { ...emptyAddress(), ...fakeRecord(fuencarralPlace), modify: true as const };
      page.changeDirection(record);
      expect(stored('customer_direction')).toEqual(record);
      expect(localStorage.getItem('deliveryAddress')).toBe(fuencarralPlace.formatted_address);
      expect(page.address()).toEqual(record);
      expect(storeIds(page.stores())).toEqual(['fuencarral', 'atocha', 'far']);
    });

    // Both reports carry modify but no address. The page's address is emptied, while the stored
    // one must survive, since other pages may still need it.
    it.each<[string, unknown]>([
      ['a tap report', { modify: true }],
      ['the reset after the change-store alert', { deleted: true, modify: true }],
    ])('%s empties the page address and leaves the stored one', async (_case, report) => {
      const direction = fakeRecord(mayorPlace);
      const { page } = await show({ customer: GUEST, direction });
      page.changeDirection(report);
      expect(page.address()).toEqual(emptyAddress());
      expect(stored('customer_direction')).toEqual(direction);
      expect(page.disabledBtn()).toBe(true);
    });

    // The template event can also deliver values that are not address reports, such as a native
    // event bubbling up from a field. An empty deliveryAddress at the end shows that nothing was
    // written.
    it.each<[string, unknown]>([
      ['a record without modify', { ...fakeRecord(mayorPlace) }],
      ['the native change event of a field', new Event('change')],
      ['nothing', undefined],
    ])('%s is ignored', async (_case, value) => {
      const direction = fakeRecord(atochaPlace);
      const { page } = await show({ customer: GUEST, direction });
      page.changeDirection(value);
      expect(page.address()).toEqual(direction);
      expect(localStorage.getItem('deliveryAddress')).toBeNull();
    });

    it('is sorted again by an address another page stored, each time the page is shown', async () => {
      const { fixture, page } = await show({ direction: fakeRecord(atochaPlace) });
      expect(storeIds(page.stores())[0]).toBe('atocha');
      // Plays another page changing the address while this one stays alive in the tab shell.
      localStorage.setItem('customer_direction', JSON.stringify(fakeRecord(fuencarralPlace)));
      page.ionViewWillEnter();
      await settle(fixture);
      expect(storeIds(page.stores())).toEqual(['fuencarral', 'atocha', 'far']);
      // The list is sorted again from memory; showing the page a second time must not cost a
      // second request.
      expect(sent(AppConfig.API_STORES)).toHaveLength(1);
    });
  });

  // The button needs something to start from: typed text, a chosen saved address, or saved
  // addresses while not editing. Editing sets the default aside, so it disables the button until
  // text or a choice arrives.
  it.each<
    [
      string,
      Parameters<typeof seed>[0],
      Partial<Record<'editing' | 'typed' | 'select', unknown>>,
      boolean,
    ]
  >([
    ['guest, nothing', { customer: GUEST }, {}, true],
    ['guest, typed text', { customer: GUEST }, { typed: 'Calle Ma' }, false],
    ['registered with saved addresses', {}, {}, false],
    ['registered with saved addresses, editing', {}, { editing: true }, true],
    ['registered, editing, a saved address chosen', {}, { editing: true, select: 9002 }, false],
    ['registered, editing, typed text', {}, { editing: true, typed: 'Calle Ma' }, false],
  ])('the order button: %s', async (_case, options, state, disabled) => {
    const { page } = await show(options);
    if (state.editing) page.editingAddress.set(true);
    // Typed text is a record with formatted_address alone, without a position, as it stands before
    // a suggestion is picked.
    if (state.typed)
      page.address.set({ ...emptyAddress(), formatted_address: String(state.typed) });
    if (state.select) page.selectedAddressId.set(state.select as number);
    expect(page.disabledBtn()).toBe(disabled);
  });

  it('no saved addresses for a registered customer: the search bar and a disabled button', async () => {
    routes['addresses'] = () => [];
    const { page, element } = await show({});
    expect(page.needShowSearchbar()).toBe(true);
    expect(element.querySelector('.address-box')).toBeNull();
    expect(page.disabledBtn()).toBe(true);
  });

  // The box and the select exist for delivery only; for the other two types even a customer with
  // saved addresses searches freely.
  it.each(['recoger', 'en-tienda'])(
    'with %s every customer sees the search bar, not the box',
    async (type) => {
      const { fixture, page, element } = await show({});
      page.changeType(type);
      fixture.detectChanges();
      expect(element.querySelector('app-ion-searchbar')).not.toBeNull();
      expect(element.querySelector('.address-box')).toBeNull();
      expect(element.querySelector('.address-select')).toBeNull();
    },
  );

  describe('the address box', () => {
    // The idAddress of the stored record decides. A match shows the saved name and the street line
    // of boxStreetLine, none shows the stored text on both lines, and an id missing from the list
    // shows two empty lines.
    it.each<[string, Parameters<typeof seed>[0], { name: string; street: string }]>([
      [
        'the default saved address first',
        {},
        { name: 'Casa', street: 'Calle de Atocha, Nº45,3º B,28012,Madrid' },
      ],
      [
        'the saved address of the stored idAddress',
        { direction: { ...fakeRecord(fuencarralPlace), idAddress: 9002 } },
        { name: 'Oficina', street: 'Calle de Fuencarral, Nº80,2º,28004,Madrid' },
      ],
      [
        'a stored address without idAddress',
        { direction: fakeRecord(mayorPlace) },
        { name: mayorPlace.formatted_address, street: mayorPlace.formatted_address },
      ],
      [
        'an idAddress no saved address has',
        { direction: { ...fakeRecord(mayorPlace), idAddress: 1 } },
        { name: '', street: '' },
      ],
      [
        'a guest: the address on both lines',
        { customer: GUEST, direction: fakeRecord(mayorPlace) },
        { name: mayorPlace.formatted_address, street: mayorPlace.formatted_address },
      ],
    ])('%s', async (_case, options, lines) => {
      const { page, element } = await show(options);
      expect(page.addressShow()).toEqual(lines);
      // Empty lines are checked on the page's value alone, not in the DOM.
      if (lines.name) {
        expect(element.querySelector('.address-box .line-name')?.textContent?.trim()).toBe(
          lines.name,
        );
      }
    });

    // The id is stored as text while the back-end sends numbers. findSaved compares both as texts,
    // so "9002" matches 9002, and the selection then holds the number of the saved address.
    it('the stored idAddress chooses the saved address in the select', async () => {
      const { page } = await show({
        direction: { ...fakeRecord(fuencarralPlace), idAddress: '9002' },
      });
      expect(page.addressSelected()).toEqual(OFICINA);
      expect(page.selectedAddressId()).toBe(9002);
    });
  });

  describe('"Pide ahora"', () => {
    // The modal must receive the exact stored text, not a parsed or rebuilt object, so the raw
    // localStorage value is compared. Distances are expected as texts on each store.
    it('with a stored address: the modal with the stored text and the stores nearest first, one event', async () => {
      const direction = fakeRecord(fuencarralPlace);
      const { page } = await show({ customer: GUEST, direction });
      await page.openModal('a-domicilio');
      expect(startOrders()).toHaveLength(1);
      const modal = startOrders()[0];
      expect(modal['cssClass']).toBe('-w-h-100p');
      const props = modal['componentProps'] as Record<string, unknown>;
      expect(props['type']).toBe('a-domicilio');
      expect(props['customer_direction']).toBe(localStorage.getItem('customer_direction'));
      expect(storeIds(props['stores'])).toEqual(['fuencarral', 'atocha', 'far']);
      expect(
        (props['stores'] as StoreRecord[]).every((store) => typeof store.distance === 'string'),
      ).toBe(true);
      expect(events('form_submission')).toEqual([
        expect.objectContaining({
          screen_name: 'inicio',
          form_type: 'inicio pedido',
          tipo_pedido: 'domicilio',
        }),
      ]);
    });

    // tipoPedido cuts after the first hyphen: "a-domicilio" gives "domicilio" and "en-tienda"
    // gives "tienda", while "recoger" has no hyphen and stays whole.
    it.each([
      ['a-domicilio', 'domicilio'],
      ['recoger', 'recoger'],
      ['en-tienda', 'tienda'],
    ])('the event names %s as %s', async (type, tipo) => {
      const { page } = await show({ customer: GUEST, direction: fakeRecord(mayorPlace) });
      await page.openModal(type);
      expect(
        events('form_submission').map((event) => (event as { tipo_pedido: string }).tipo_pedido),
      ).toEqual([tipo]);
    });

    // The saved address has no position, so it is geocoded first. The stored record is the
    // geocoder's result plus the saved aptUnit and id; without that id the box could not find its
    // saved address again. deliveryAddress stays unset, unlike after a choice in the search bar.
    it('a registered customer with no stored address: the default saved address is placed first', async () => {
      const { page } = await show({});
      await page.openModal('a-domicilio');
      expect(stored('customer_direction')).toEqual({
        ...fakeRecord(atochaPlace),
        aptUnit: '3º B',
        idAddress: 9001,
      });
      expect(localStorage.getItem('deliveryAddress')).toBeNull();
      expect(page.selectedAddressId()).toBe(9001);
      expect(storeIds(page.stores())[0]).toBe('atocha');
      expect(startOrders()).toHaveLength(1);
      expect(events('form_submission')).toHaveLength(1);
    });

    // Each case breaks one thing the order start depends on: a position or a store list. The event
    // may be pushed only when the modal really opens, so both are checked to be absent.
    it.each<[string, () => void]>([
      ['the geocoder cannot place the saved address', () => places.places.clear()],
      [
        'the store list fails',
        () => (routes['stores'] = () => ({ statusCode: 500, message: 'Internal' })),
      ],
      ['the store list gets no reply', () => (routes['stores'] = () => FakeHttpPort.NO_REPLY)],
    ])('%s: no modal, no event', async (_case, arrange) => {
      // Applied before the page is built, so the first load already meets the failure.
      arrange();
      const { page } = await show({});
      await page.openModal('a-domicilio');
      expect(startOrders()).toEqual([]);
      expect(events('form_submission')).toEqual([]);
    });

    // utils is read when the helper runs, since beforeEach assigns it anew for each test. The text
    // inside the quotes must be the address that was looked up.
    const notFound = (text: string) =>
      expect(utils.showNotification).toHaveBeenCalledWith(
        'error',
        'Error',
        'No hemos encontrado la dirección "' +
          text +
          '". Revisa la calle y el número, o elige una de las sugerencias.',
        '',
        'cookies ion-margin',
        3000,
      );

    // The registered customer is the telling case: a default address is at hand, yet ordering to
    // it instead of the typed one would deliver to the wrong place.
    it.each([
      ['a guest', GUEST],
      ['a customer with a saved "Casa"', LUCIA],
    ])(
      '%s: a typed address the places service cannot find is said so, never swapped',
      async (_, customer) => {
        const { page } = await show({ customer });
        page.address.set({ ...emptyAddress(), formatted_address: 'Calle Inventada 123' });
        expect(page.disabledBtn()).toBe(false);
        await page.openModal('a-domicilio');
        expect(startOrders()).toEqual([]);
        notFound('Calle Inventada 123');
        expect(localStorage.getItem('customer_direction')).toBeNull();
        // Exactly one lookup, of the typed text, proves that no saved address was tried as a
        // substitute.
        expect(places.asked).toEqual([{ operation: 'geocode', input: 'Calle Inventada 123' }]);
        expect(events('form_submission')).toEqual([]);
      },
    );

    it('a typed address the places service finds is the one the order starts from', async () => {
      const { page } = await show({});
      page.address.set({
        ...emptyAddress(),
        formatted_address: 'Calle de Fuencarral, 80, 28004 Madrid',
      });
      await page.openModal('a-domicilio');
      expect(startOrders()).toHaveLength(1);
      // The record holds neither aptUnit nor idAddress, because a typed address is tied to no
      // saved one, even for a customer who has some.
      expect(stored('customer_direction')).toEqual(fakeRecord(fuencarralPlace));
      expect(storeIds(page.stores())[0]).toBe('fuencarral');
    });

    // The failed lookup is reported with the text that was built from the saved address, so the
    // customer can see which one is meant.
    it('a saved address the places service cannot place is said so', async () => {
      places.places.clear();
      const { page } = await show({});
      await page.openModal('a-domicilio');
      expect(startOrders()).toEqual([]);
      notFound('Calle de Atocha, 45, 28012 Madrid');
    });

    it('before the store list has arrived: waits for it behind the loader, then opens with it', async () => {
      let release!: () => void;
      // Holds the store reply back until release is called, which keeps the page's first request
      // pending while the button is pressed.
      const held = new Promise<void>((resolve) => (release = resolve));
      routes['stores'] = async () => {
        await held;
        return storesAnswer();
      };
      const { page } = await show({ customer: GUEST, direction: fakeRecord(atochaPlace) });
      // Drops the entries recorded while the page was shown, so the next checks see just those of
      // openModal.
      loader.length = 0;
      const opening = page.openModal('recoger');
      // One timer turn gives openModal the chance to run as far as it can without the list; the
      // loader must then be up and no modal created.
      await new Promise((resolve) => setTimeout(resolve));
      expect(startOrders()).toEqual([]);
      expect(loader).toEqual([true]);
      release();
      await opening;
      // openModal waits for the request already under way instead of sending its own.
      expect(sent(AppConfig.API_STORES)).toHaveLength(1);
      expect(storeIds((startOrders()[0]['componentProps'] as { stores: unknown }).stores)).toEqual([
        'atocha',
        'fuencarral',
        'far',
      ]);
      expect(loader.at(-1)).toBe(false);
    });

    // The failed load counts as one request and the retry as the second. A failure must not be
    // remembered as an empty list, or the order could not start until the page was built again.
    it('after a failed store list: asks again and opens with the new list', async () => {
      routes['stores'] = () => ({ statusCode: 500, message: 'Internal' });
      const { page } = await show({ customer: GUEST, direction: fakeRecord(atochaPlace) });
      routes['stores'] = storesAnswer;
      await page.openModal('a-domicilio');
      expect(sent(AppConfig.API_STORES)).toHaveLength(2);
      expect(
        storeIds((startOrders()[0]['componentProps'] as { stores: unknown }).stores),
      ).toHaveLength(3);
    });

    it('a saved address chosen in the select starts the order with that address', async () => {
      const { page } = await show({});
      // Clearing enters the editing state, and the report that follows puts another address on the
      // page. The choice in the select must win over both.
      await page.clearModel();
      page.changeDirection({ ...fakeRecord(mayorPlace), modify: true });
      // Choosing in the select starts the order by itself, so the modal is checked below without a
      // call of openModal. The modal must get the new address, which therefore has to be stored
      // before it opens.
      await page.changeSelect(OFICINA);
      expect(stored('customer_direction')).toEqual(
        expect.objectContaining({
          idAddress: 9002,
          formatted_address: fuencarralPlace.formatted_address,
        }),
      );
      const props = startOrders()[0]['componentProps'] as Record<string, unknown>;
      expect(JSON.parse(props['customer_direction'] as string).idAddress).toBe(9002);
      expect(page.editingAddress()).toBe(false);
    });
  });

  describe('the edit icon', () => {
    // With no order under way there is nothing to lose, so the address is cleared without an
    // alert.
    it('without an order: clears the address, the stored one too, and shows select and search bar', async () => {
      const { fixture, page, element } = await show({
        direction: { ...fakeRecord(atochaPlace), idAddress: 9001 },
      });
      await page.clearModel();
      fixture.detectChanges();
      expect(stored('customer_direction')).toBeNull();
      expect(page.addressSelected()).toBeNull();
      expect(element.querySelector('.address-select')).not.toBeNull();
      expect(element.querySelector('app-ion-searchbar')).not.toBeNull();
      expect(opened).toEqual([]);
    });

    // Only an answer with deleteAddress clears the address. Cancelling also returns data, so
    // testing for data alone would wrongly clear it, and closing by the backdrop returns none at
    // all.
    it.each<[string, unknown, boolean]>([
      ['accepted', { dismissed: true, deleteAddress: true }, true],
      ['cancelled', { dismissed: true }, false],
      ['closed by the backdrop', undefined, false],
    ])('with an order started, the change-store alert %s', async (_case, data, cleared) => {
      dismissal = { data };
      const direction = { ...fakeRecord(atochaPlace), idAddress: 9001 };
      const { page } = await show({ direction, started: true });
      await page.clearModel();
      expect(opened).toEqual([
        expect.objectContaining({
          component: ChangeStoreComponent,
          componentProps: { reload: false },
          backdropDismiss: true,
          cssClass: '-w-h-100p modalBackground changeStore',
        }),
      ]);
      expect(page.editingAddress()).toBe(cleared);
      expect(page.address()).toEqual(cleared ? emptyAddress() : direction);
      // After a refusal the saved address is still selected, so the box goes on showing what it
      // did before the tap.
      expect(page.addressSelected()).toEqual(cleared ? null : CASA);
    });
  });

  describe('start-up and showing', () => {
    // The hook runs twice, in show and here, but the view is reported once. Each screen_view is
    // paired with the entry just before it, to check that the ecommerce record was emptied first.
    it('pushes "screen_view" once, after an empty ecommerce record', async () => {
      const { fixture, page } = await show({});
      page.ionViewWillEnter();
      await settle(fixture);
      const views = (window.dataLayer ?? []).flatMap((entry, index, all) =>
        (entry as { event?: string }).event === 'screen_view' ? [[all[index - 1], entry]] : [],
      );
      expect(views).toEqual([
        [
          { ecommerce: null },
          expect.objectContaining({ screen_name: 'inicio', platform_velunda: 'web' }),
        ],
      ]);
    });

    // Either missing half of the sign-in is enough. The page is expected to load the app anew
    // through the web view service, not through the router.
    it.each<[string, Parameters<typeof seed>[0]]>([
      ['no customer token', { token: false }],
      ['no customer', { customer: null }],
    ])('%s: the app is loaded anew at the log-in page', async (_case, options) => {
      await show(options);
      expect(webView.loads).toEqual(['/login']);
    });

    // The stored customer and token must be gone before the log-in page is of use; here the router
    // does the navigation, unlike the start without a sign-in.
    it('the log-in link ends the sign-in and navigates to the log-in page', async () => {
      const { page } = await show({ customer: GUEST });
      await page.goToLogin();
      expect(localStorage.getItem('customer')).toBeNull();
      expect(localStorage.getItem('tokenCustomer')).toBeNull();
      expect(TestBed.inject(Router).navigateByUrl).toHaveBeenCalledWith('/login');
    });

    // 9001 and 9003 are defaults and keep their relative order from the reply; 9002 comes first
    // there but is no default, so it ends up last.
    it("saved addresses: defaults first, each group in the back-end's order", async () => {
      routes['addresses'] = () => [OFICINA, CASA, { ...OFICINA, id: 9003, default: true }];
      const { page } = await show({});
      expect(page.addresses().map((saved) => saved.id)).toEqual([9001, 9003, 9002]);
    });

    it.each<[string, object | undefined, boolean]>([
      [
        'a store with surprise packs',
        { id: 1, name: 'Velunda Gran Via 12', vermoliBox: true },
        true,
      ],
      ['a store without', { id: 2, name: 'Velunda Atocha 27', vermoliBox: false }, false],
      ['no store', undefined, false],
    ])('the pack note: %s', async (_case, store, shown) => {
      const { element } = await show({ store });
      expect(element.querySelector('.pack-note') !== null).toBe(shown);
    });

    it('points: a reply pushes "user_points"', async () => {
      await show({});
      expect(events('user_points')).toEqual([expect.objectContaining({ puntos_usuario: 1250 })]);
    });

    // Points are an extra on this page, so a 401 on them must neither push an event nor reach
    // checkErrors, the handler for failed requests.
    it('an error body of the points request never reaches the error policy', async () => {
      routes['points'] = () => ({ statusCode: 401, message: 'Token no válido' });
      await show({ customer: GUEST });
      expect(events('user_points')).toEqual([]);
      expect(utils.checkErrors).not.toHaveBeenCalled();
    });
  });

  // Each row gives the fake's state, the customer, the exact calls in order and whether the opt-in
  // reaches the back-end. After asking, the permission is read again, which explains the second
  // "permission" entry. Without a customer the device is still checked, but there is no email to
  // send an opt-in for.
  describe('push opt-in', () => {
    it.each<[string, Partial<FakePushOptIn>, object | null, string[], boolean]>([
      ['granted, device enabled', {}, LUCIA, ['permission', 'device'], true],
      [
        'granted, device not yet enabled',
        { record: { enable: false, deviceId: 'device-1' } },
        LUCIA,
        ['permission', 'device', 'enable'],
        true,
      ],
      [
        'granted, the push service refuses',
        { record: { enable: false, deviceId: 'device-1' }, enableAnswer: false },
        LUCIA,
        ['permission', 'device', 'enable'],
        false,
      ],
      ['denied', { state: 'denied' }, LUCIA, ['permission', 'disable'], false],
      [
        'asked, then granted',
        { state: 'prompt', afterRequest: 'granted' },
        LUCIA,
        ['permission', 'request', 'permission', 'device'],
        true,
      ],
      [
        'asked, left undecided: asked once only',
        { state: 'prompt', afterRequest: 'prompt' },
        LUCIA,
        ['permission', 'request', 'permission'],
        false,
      ],
      ['granted, nobody logged in', {}, null, ['permission', 'device'], false],
    ])('%s', async (_case, setup, customer, calls, optIn) => {
      // The fake is changed before the page is shown, because the check runs during start-up.
      Object.assign(push, setup);
      await show({ customer });
      expect(push.calls).toEqual(calls);
      const puts = sent('/notification/v1/activateNotification/');
      expect(puts.map((request) => request.data)).toEqual(
        optIn
          ? [
              {
                deviceList: ['device-1'],
                props: { enabled: true },
                email: 'lucia.martin@example.com',
              },
            ]
          : [],
      );
    });

    // show has already asked once. The state is still "prompt", so the page has to remember by
    // itself that it asked.
    it('a second check on the same page asks for the permission no more', async () => {
      Object.assign(push, { state: 'prompt', afterRequest: 'prompt' });
      const { page } = await show({});
      await page.checkPermissions();
      expect(push.calls.filter((call) => call === 'request')).toHaveLength(1);
    });
  });

  describe('"Cerca de ti"', () => {
    // The page only sets latlng; the search bar resolves it and reports an address back. The
    // stored record therefore mixes two sources: the coordinates of the device and the text of the
    // nearby place, whose own coordinates differ slightly.
    it('in the browser: the position goes to the search bar, which stores the address for it', async () => {
      places.nearby = [mayorPlace];
      const { fixture, page } = await show({ customer: GUEST });
      await page.fetchLocation();
      await settle(fixture);
      expect(page.latlng()).toEqual({ lat: 40.416775, lng: -3.70379 });
      expect(stored('customer_direction')).toEqual(
        expect.objectContaining({
          lat: 40.416775,
          lng: -3.70379,
          formatted_address: mayorPlace.formatted_address,
          modify: true,
        }),
      );
      expect(page.address().formatted_address).toBe(mayorPlace.formatted_address);
      expect(loader.at(-1)).toBe(false);
    });

    // null plays a permission check that fails, as opposed to a refusal. The customer is told to
    // switch on GPS, the position is not requested and the loader must still come down.
    it('a permission that cannot be read: the GPS alert', async () => {
      position.permission = null;
      const { page } = await show({ customer: GUEST });
      await page.fetchLocation();
      expect(alerts).toEqual([
        { header: 'GPS', message: 'Necesitamos que permitas y actives el GPS.', buttons: ['OK'] },
      ]);
      expect(position.calls).not.toContain('currentPosition');
      expect(loader.at(-1)).toBe(false);
    });

    // On a phone an undecided permission is requested first, and the position is read only after
    // it is granted. A refusal and a failed request both stop there.
    it.each<[string, 'granted' | 'denied' | null, string[], boolean]>([
      [
        'asked and granted',
        'granted',
        ['checkPermission', 'requestPermission', 'currentPosition'],
        true,
      ],
      ['asked and refused', 'denied', ['checkPermission', 'requestPermission'], false],
      ['the request fails', null, ['checkPermission', 'requestPermission'], false],
    ])('on the phone, %s', async (_case, afterRequest, calls, found) => {
      // In tests the platform is the web, so the phone path has to be forced. The spy is undone
      // after the test.
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
      position.permission = 'prompt';
      position.afterRequest = afterRequest;
      const { page } = await show({ customer: GUEST });
      await page.fetchLocation();
      expect(position.calls).toEqual(calls);
      expect(page.latlng() !== null).toBe(found);
      expect(loader.at(-1)).toBe(false);
    });

    // The permission is in order here but no position comes back: latlng stays null, so the search
    // bar has nothing to resolve, and the loader is taken down.
    it('a failed fix changes nothing', async () => {
      position.position = null;
      const { page } = await show({ customer: GUEST });
      await page.fetchLocation();
      expect(page.latlng()).toBeNull();
      expect(loader.at(-1)).toBe(false);
    });
  });
});

/**
 * Flattens a place into the address shape the page stores, lifting the position out of
 * geometry.location. It carries no modify flag, so changeDirection ignores it until a test adds
 * one. As a function declaration it is hoisted and can be used by the tests above.
 */
function fakeRecord(place: ReturnType<typeof fakePlace>) {
  return {
    lat: place.geometry.location.lat,
    lng: place.geometry.location.lng,
    formatted_address: place.formatted_address,
    address_components: place.address_components,
  };
}
