/*
 * Drives the restaurants page through its real module, with fakes for HTTP, maps, places and
 * position. `bed` sets up the fakes and a default reply, `show` builds the page and runs its enter
 * hook, and `toMap` switches to the map and waits for the delayed build. A test that needs a
 * stored address or another first reply must prepare it before `show`, because the page reads both
 * on entry. Storage is cleared before each test and spies are restored after it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { AlertController, ModalController } from '../../core/services/overlays';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { FakeHttpPort } from '../../../testing/fake-http-port';
import { RestaurantDetailComponent } from '../../core/components/modals/restaurant-detail/restaurant-detail.component';
import { StartOrderComponent } from '../../core/components/start-order/start-order.component';
import {
  modalStack,
  storeRecord,
} from '../../core/components/start-order/testing/order-start.testing';
import { CredentialStore, MemoryCredentialStore } from '../../core/services/auth/credential-store';
import { HttpPort } from '../../core/services/http/http-port';
import {
  MapViewPort,
  RESTAURANTS_MAP_STYLES,
  SELECTED_STORE_MARKER_ICON,
  STORE_MARKER_ICON,
} from '../../core/services/maps/map-view';
import { PlacesPort } from '../../core/services/maps/places.port';
import { PositionPort } from '../../core/services/maps/position.port';
import { FakeMapViewPort } from '../../core/services/maps/testing/fake-map-view';
import { fakePlace, FakePlacesPort } from '../../core/services/maps/testing/fake-places-port';
import { FakePositionPort } from '../../core/services/maps/testing/fake-position-port';
import { StoreRecord } from '../../core/services/order-records';
import { UtilsService } from '../../core/services/utils.service';
import { provideShippedTextTables } from '../../core/widgets/text-tables.testing';
import { restaurantMarkers } from './restaurant-markers';
import { RestaurantsPageModule } from './restaurants.module';
import { RestaurantsPage } from './restaurants.page';

const SOL = { lat: 40.4168, lng: -3.7038 };
/**
 * Kilometres in one degree of latitude on a sphere with a radius of 6371 km, about 111.19; a store
 * 3 km north is thus about 0.027 degrees away.
 */
const KM_PER_DEGREE = (6371 * Math.PI) / 180;

/** A store `km` north of Puerta del Sol. */
function storeAt(id: string, km: number, overrides: Partial<StoreRecord> = {}): StoreRecord {
  // The added 1e-6 km, one millimetre, keeps a rounding error from pushing a distance just below
  // its whole kilometre, where 3 would be cut to 2. `distance` starts undefined, so a distance
  // seen in a test was worked out by the page.
  return storeRecord({
    id,
    name: 'Velunda ' + id,
    latitude: SOL.lat + (km + 1e-6) / KM_PER_DEGREE,
    longitude: SOL.lng,
    distance: undefined,
    storeConfig: {
      id: 'cfg-' + id,
      name: 'Tienda ' + id,
      salesType: [{ pexoraType: 1, profCenNo: 1 }],
    },
    ...overrides,
  });
}

const far = storeAt('far', 25);
const near = storeAt('near', 3);
const middle = storeAt('middle', 12);
/**
 * At 0.4 km this store shows as 0 km, since distances are cut to whole kilometres.
 */
const shopOnly = storeAt('shop', 0.4, {
  storeConfig: { id: 'cfg-shop', name: 'Tienda shop', salesType: [] },
});
/**
 * Not in order of distance, so a sorted list can be told from one left as it came.
 */
const REPLY = [far, near, middle, shopOnly];

const SOL_ADDRESS = {
  lat: SOL.lat,
  lng: SOL.lng,
  formatted_address: 'Puerta del Sol, 28013 Madrid, España',
  address_components: [],
};

/**
 * Even `wait(0)` lets the promise callbacks already queued run first, because a timer fires only
 * after them.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Configures the test bed and returns the fakes, so that a test can steer them and look at what
 * they recorded. The four stores of `REPLY` are the standing answer until a test sets another.
 */
async function bed() {
  const http = new FakeHttpPort();
  const modals = modalStack();
  const maps = new FakeMapViewPort();
  const places = new FakePlacesPort();
  const position = new FakePositionPort();
  // Keeps the options of each alert in `shown` instead of putting one on screen.
  const alerts = {
    shown: [] as Record<string, unknown>[],
    create: vi.fn(async (options: Record<string, unknown>) => {
      alerts.shown.push(options);
      return { present: async () => undefined };
    }),
  };
  TestBed.configureTestingModule({
    imports: [RestaurantsPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular({ animated: false }),
      provideShippedTextTables(),
      { provide: HttpPort, useValue: http },
      { provide: ModalController, useValue: modals.controller },
      { provide: AlertController, useValue: alerts },
      { provide: MapViewPort, useValue: maps },
      { provide: PlacesPort, useValue: places },
      { provide: PositionPort, useValue: position },
      { provide: CredentialStore, useValue: new MemoryCredentialStore() },
    ],
  });
  // The Spanish table must be active before anything renders, since the expectations compare
  // Spanish labels.
  await firstValueFrom(TestBed.inject(TranslateService).use('es'));
  const utils = TestBed.inject(UtilsService);
  // The stub shows nothing but still records its calls; a last call with `false` means the loader
  // ended up hidden.
  const loader = vi.spyOn(utils, 'setShowLoader').mockResolvedValue();
  vi.spyOn(utils, 'showNotification').mockResolvedValue();
  http.always(REPLY);
  return { http, modals, maps, places, position, alerts, utils, loader };
}

/** The page as the router shows it: built, then about to be shown. */
async function show() {
  const fixture = TestBed.createComponent(RestaurantsPage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // `createComponent` fires no Ionic lifecycle events, so the enter hook is called by hand. It
  // starts the load without returning its promise, hence the waiting and the second render below.
  page.ionViewWillEnter();
  await fixture.whenStable();
  await wait(0);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Reads the DOM anew on each call, so it must follow a `detectChanges`. A `null` in `distance`
  // or `onlyShop` means that the element is not rendered.
  const cards = () =>
    Array.from(element.querySelectorAll('app-restaurant-card')).map((card) => ({
      name: card.querySelector('.store-name')?.textContent?.trim(),
      distance: card.querySelector('.store-distance')?.textContent?.trim() ?? null,
      onlyShop: card.querySelector('.only-shop')?.textContent?.trim() ?? null,
      buttons: Array.from(card.querySelectorAll('app-ion-button')).map((b) =>
        b.textContent?.trim(),
      ),
      hours: card.querySelector('.store-hours')?.textContent?.trim(),
    }));
  return { fixture, page, element, cards };
}

async function toMap(view: Awaited<ReturnType<typeof show>>) {
  // The render after the switch comes before the wait, so that the map's element is in place when
  // the timer looks for it.
  view.page.changeSegment('map');
  view.fixture.detectChanges();
  // Longer than the page's `MAP_DELAY_MS` of 100, so the timer has fired and the fake map exists
  // afterwards.
  await wait(150);
  view.fixture.detectChanges();
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('restaurants page', () => {
  it('lists the stores nearest first from the stored address, with their texts', async () => {
    await bed();
    localStorage.setItem('customer_direction', JSON.stringify(SOL_ADDRESS));
    const { cards } = await show();
    // The reply order far, near, middle, shop turns into 0, 3, 12 and 25 km.
    expect(cards().map((c) => [c.name, c.distance])).toEqual([
      ['Tienda shop', 'A 0 km'],
      ['Tienda near', 'A 3 km'],
      ['Tienda middle', 'A 12 km'],
      ['Tienda far', 'A 25 km'],
    ]);
    expect(cards()[1].buttons).toEqual(['Recoger', 'En tienda']);
    // Whether a store is open depends on the clock when the test runs, so either word passes and
    // only the shape of the text is fixed.
    expect(cards()[1].hours).toMatch(/^(Abierto|Cerrado)\. \d\d:\d\d-\d\d:\d\dh\.$/);
  });

  it('without a stored address shows no distance and keeps the reply order', async () => {
    await bed();
    const { cards, page } = await show();
    // Without an origin there is nothing to sort by, so the stores stand as `REPLY` has them.
    expect(cards().map((c) => [c.name, c.distance])).toEqual([
      ['Tienda far', null],
      ['Tienda near', null],
      ['Tienda middle', null],
      ['Tienda shop', null],
    ]);
    expect(page.address().formatted_address).toBe('');
  });

  it.each([
    ['an empty', []],
    ['a missing', undefined],
    ['a null', null],
  ])('a store with %s sales-type list is served in the shop only', async (_case, salesType) => {
    const b = await bed();
    b.http.always([storeAt('x', 1, { storeConfig: { name: 'Tienda x', salesType } })]);
    const { cards } = await show();
    expect(cards()[0]).toMatchObject({ onlyShop: 'Servicio sólo en tienda', buttons: [] });
  });

  it('a store that only delivers still offers both order buttons', async () => {
    const b = await bed();
    // The buttons depend on the list of sales types being filled, not on which types it holds.
    b.http.always([
      storeAt('d', 1, {
        storeConfig: { name: 'Tienda d', salesType: [{ pexoraType: 2, profCenNo: 1 }] },
      }),
    ]);
    const { cards } = await show();
    expect(cards()[0]).toMatchObject({ onlyShop: null, buttons: ['Recoger', 'En tienda'] });
  });

  it('keeps the list it had when a later load fails, and hides the loader either way', async () => {
    const b = await bed();
    const { page, cards, fixture } = await show();
    // The failing reply is set only after `show` has filled the list, so four remaining cards
    // prove that `getStores` left the signal alone.
    b.http.reply({ statusCode: 500, message: 'boom' });
    vi.spyOn(b.utils, 'checkErrors').mockResolvedValue('500');
    await page.getStores();
    fixture.detectChanges();
    expect(cards()).toHaveLength(4);
    expect(b.loader.mock.calls.at(-1)).toEqual([false]);
  });

  it('drops a load asked for while another is starting', async () => {
    const b = await bed();
    const { page } = await show();
    const before = b.http.sent.length;
    // The two calls have no `await` between them. The first sets `isloading` before it first gives
    // way, so the second returns at once and a single request goes out.
    const first = page.getStores();
    const second = page.getStores();
    await Promise.all([first, second]);
    expect(b.http.sent.length - before).toBe(1);
  });

  it('a new address from the search bar is stored, re-sorts the list and recentres the map', async () => {
    const b = await bed();
    const view = await show();
    // The map has to exist before the address changes, as the page recentres only a view it
    // already holds.
    await toMap(view);
    const farAway = { ...SOL_ADDRESS, lat: far.latitude, formatted_address: 'Lejos', modify: true };
    view.page.changeDirection(farAway);
    await wait(0);
    view.fixture.detectChanges();
    expect(localStorage.getItem('deliveryAddress')).toBe('Lejos');
    expect(JSON.parse(localStorage.getItem('customer_direction')!)).toEqual(farAway);
    // Measured from the far store, shop is 25 − 0.4 = 24.6 km away and is cut to 24. Between two
    // stores the extra millimetre cancels out, so middle, at 25 − 12 = 13, lands a rounding error
    // below 13 and is cut to 12.
    expect(view.page.stores().map((s) => [s.id, s.distance])).toEqual([
      ['far', '0'],
      ['middle', '12'],
      ['near', '22'],
      ['shop', '24'],
    ]);
    expect(b.maps.last!.center()).toEqual({ lat: far.latitude, lng: SOL.lng });
    expect(b.maps.last!.zoom()).toBe(15);
  });

  // None of these carries a usable latitude: two have no `lat` and the third has an empty one.
  // `changeDirection` therefore returns before it writes or sends anything.
  it.each([
    ['a tap report', { modify: true }],
    ['a reset report', { modify: true, deleted: true }],
    ['typed text', { lat: '', lng: '', formatted_address: 'Calle', address_components: [] }],
  ])('%s from the search bar changes nothing', async (_case, event) => {
    const b = await bed();
    const { page } = await show();
    const sent = b.http.sent.length;
    page.changeDirection(event);
    expect(localStorage.getItem('deliveryAddress')).toBeNull();
    expect(localStorage.getItem('customer_direction')).toBeNull();
    expect(b.http.sent.length).toBe(sent);
  });

  it('the map shows a marker for every store, centred on the nearest at zoom 13', async () => {
    const b = await bed();
    // The stored address puts shop first in the list, and the map is centred on the first store.
    // The markers follow the same order and carry the full name, not the display name of the
    // cards.
    localStorage.setItem('customer_direction', JSON.stringify(SOL_ADDRESS));
    const view = await show();
    await toMap(view);
    const map = b.maps.last!;
    expect(map.options.center).toEqual({ lat: shopOnly.latitude, lng: SOL.lng });
    expect(map.zoom()).toBe(13);
    expect(map.styles).toBe(RESTAURANTS_MAP_STYLES);
    expect(map.markers.map((m) => [m.title, m.id_store, m.icon])).toEqual([
      ['Velunda shop', 'shop', STORE_MARKER_ICON],
      ['Velunda near', 'near', STORE_MARKER_ICON],
      ['Velunda middle', 'middle', STORE_MARKER_ICON],
      ['Velunda far', 'far', STORE_MARKER_ICON],
    ]);
  });

  it('tapping A then B marks only B and shows its card, again over a new map', async () => {
    const b = await bed();
    const view = await show();
    await toMap(view);
    // No address is stored here, so the markers follow the reply order: `a` is far and `bMarker`
    // is near.
    const [a, bMarker] = b.maps.last!.markers;
    a.tap();
    bMarker.tap();
    view.fixture.detectChanges();
    expect(b.maps.last!.markers.map((m) => m.icon)).toEqual([
      STORE_MARKER_ICON,
      SELECTED_STORE_MARKER_ICON,
      STORE_MARKER_ICON,
      STORE_MARKER_ICON,
    ]);
    expect(b.maps.last!.panned.at(-1)).toEqual(bMarker.position);
    const overMap = () => view.element.querySelector('.map-card .store-name')?.textContent?.trim();
    expect(overMap()).toBe('Velunda near');

    view.page.changeSegment('list');
    view.fixture.detectChanges();
    await toMap(view);
    // Going back to the map builds a second view instead of showing the first one again.
    expect(b.maps.views).toHaveLength(2);
    // The new markers start with the plain icon, while the page still holds the store tapped
    // before and so keeps its card. Four markers on each of two views make the eight counted
    // below.
    expect(b.maps.last!.markers.every((m) => m.icon === STORE_MARKER_ICON)).toBe(true);
    expect(overMap()).toBe('Velunda near');
    // Every marker built since the page was shown is reset by a tap, those of the old map too.
    expect(restaurantMarkers).toHaveLength(8);
  });

  it('a new show hides the card and empties the marker list', async () => {
    const b = await bed();
    const view = await show();
    await toMap(view);
    b.maps.last!.markers[0].tap();
    // Entering again resets the selection and the marker list but keeps the chosen view. It starts
    // no map build of its own, so the marker list stays empty.
    view.page.ionViewWillEnter();
    await wait(0);
    view.fixture.detectChanges();
    expect(view.element.querySelector('.map-card')).toBeNull();
    expect(restaurantMarkers).toHaveLength(0);
    expect(view.page.type()).toBe('map');
  });

  it('builds no map before the first list has arrived', async () => {
    const b = await bed();
    // An empty reply leaves the page as it is before its first load: there is no store to centre
    // on, so `initMap` returns early.
    b.http.always([]);
    const view = await show();
    await toMap(view);
    expect(b.maps.views).toHaveLength(0);
  });

  // The limit itself does not pin: the offset must be greater than 60, so 61 is the first that
  // does.
  it.each<[number, boolean]>([
    [0, false],
    [60, false],
    [61, true],
  ])('scrolled %i px, the search bar is pinned: %s', async (scrollTop, pinned) => {
    await bed();
    const { page, fixture, element } = await show();
    page.onContentScroll(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    fixture.detectChanges();
    expect(page.searchbarFixed()).toBe(pinned);
    // In Ionic, content in the `fixed` slot stays in place while the rest scrolls. Unpinned, the
    // attribute is absent altogether, which reads as `null`.
    expect(element.querySelector('.search-row')?.getAttribute('slot')).toBe(
      pinned ? 'fixed' : null,
    );
    expect(element.querySelector('.view-segment')?.classList.contains('hidden')).toBe(pinned);
  });

  it('"Recoger" opens the start-order modal for the store, then stores its geocoded address', async () => {
    const b = await bed();
    localStorage.setItem('customer_direction', JSON.stringify(SOL_ADDRESS));
    const store = storeAt('gv', 1, {
      street: 'Calle Gran Vía, 12',
      zipCode: '28013',
      town: 'Madrid',
    });
    b.http.always([store]);
    const place = fakePlace({
      street: 'Calle Gran Vía',
      number: '12',
      postalCode: '28013',
      lat: 40.41968,
      lng: -3.70049,
    });
    // The fake is taught the exact text that the order looks up: street, zip code and town joined
    // by a comma and a space. The same text is expected in `address_quote`.
    b.places.know('Calle Gran Vía, 12, 28013, Madrid', place);
    const view = await show();
    (view.element.querySelector('app-restaurant-card .order-collect') as HTMLElement).click();
    // Gives the click's promise chain time to open the modal and to receive the geocoder's answer.
    await wait(0);

    const options = b.modals.controller.create.mock.calls[0][0] as unknown as {
      component: unknown;
      cssClass: string;
      backdropDismiss?: boolean;
      componentProps: Record<string, unknown>;
    };
    expect(options.component).toBe(StartOrderComponent);
    expect(options.cssClass).toBe('-w-h-100p');
    expect(options.backdropDismiss).toBeUndefined();
    expect(options.componentProps['type']).toBe('recoger');
    // `selectedStoreRestaurant` is the loaded record with its `distance`, not the bare one from
    // the reply.
    expect(options.componentProps['selectedStoreRestaurant']).toEqual(view.page.stores()[0]);
    expect(options.componentProps['stores']).toEqual(view.page.stores());
    // The address as it was before the geocoder answered.
    expect(JSON.parse(options.componentProps['customer_direction'] as string)).toEqual(SOL_ADDRESS);

    expect(JSON.parse(localStorage.getItem('customer_direction')!)).toEqual({
      lat: 40.41968,
      lng: -3.70049,
      formatted_address: place.formatted_address,
      address_components: place.address_components,
    });
    expect(localStorage.getItem('deliveryAddress')).toBe(place.formatted_address);
    expect(localStorage.getItem('address_quote')).toBe('Calle Gran Vía, 12, 28013, Madrid');
    // The page learns of the new address through the `onAddress` callback that it passes to the
    // order service.
    expect(view.page.address().formatted_address).toBe(place.formatted_address);
  });

  it('a store address the geocoder cannot place leaves the stored address alone', async () => {
    const b = await bed();
    localStorage.setItem('customer_direction', JSON.stringify(SOL_ADDRESS));
    const view = await show();
    // The places fake has been taught nothing in this test, so the lookup finds no place; the
    // modal opens all the same.
    (view.element.querySelector('app-restaurant-card .order-in-shop') as HTMLElement).click();
    await wait(0);
    expect(b.modals.controller.create).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem('customer_direction')!)).toEqual(SOL_ADDRESS);
    expect(localStorage.getItem('deliveryAddress')).toBeNull();
    expect(localStorage.getItem('address_quote')).toBeNull();
  });

  it('"Más información" opens the detail of that store with the page\'s list', async () => {
    const b = await bed();
    const view = await show();
    (view.element.querySelectorAll('app-restaurant-card .more-info')[2] as HTMLElement).click();
    await wait(0);
    const options = b.modals.controller.create.mock.calls[0][0] as unknown as {
      component: unknown;
      cssClass: string;
      componentProps: Record<string, unknown>;
    };
    expect(options.component).toBe(RestaurantDetailComponent);
    expect(options.cssClass).toBe('-w-h-100p');
    // `toBe` asks for the very same objects: the third card hands over the third record of the
    // page's list, not a copy.
    expect(options.componentProps['store_selected']).toBe(view.page.stores()[2]);
    expect(options.componentProps['stores']).toBe(view.page.stores());
  });

  // Each row takes one way through `fetchLocation`. On the web even a denied permission does not
  // stop the attempt, on Android a prompt leads to a request, and only an unreadable permission
  // brings up the alert. In the last row permission is given but no position comes, so nothing is
  // set and no alert shows.
  it.each<[string, string, string | null, string | null, boolean, boolean]>([
    // platform, permission, after asking, position found?, alert, position used
    ['web', 'denied', null, 'fix', false, true],
    ['android', 'granted', null, 'fix', false, true],
    ['android', 'prompt', 'granted', 'fix', false, true],
    ['android', 'prompt', 'denied', 'fix', false, false],
    ['android', 'prompt', 'fails', 'fix', false, false],
    ['android', 'unreadable', null, 'fix', true, false],
    ['web', 'granted', null, 'no fix', false, false],
  ])(
    'locate on %s with the permission %s (asked: %s, %s): alert %s, position %s',
    async (platform, permission, asked, fix, alert, used) => {
      const b = await bed();
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
      // A `null` makes the fake's permission check fail.
      b.position.permission = permission === 'unreadable' ? null : (permission as 'granted');
      // A `null` makes the request itself fail. Rows that never ask fall back to `granted`, which
      // has no effect on them.
      b.position.afterRequest = asked === 'fails' ? null : ((asked ?? 'granted') as 'granted');
      if (fix === 'no fix') {
        b.position.position = null;
      }
      const { page } = await show();
      // Forgets the loader calls of the first store load, so the last call checked below belongs
      // to `fetchLocation`.
      b.loader.mockClear();
      await page.fetchLocation();
      expect(b.alerts.shown.length > 0).toBe(alert);
      if (alert) {
        expect(b.alerts.shown[0]).toEqual({
          header: 'GPS',
          message: 'Necesitamos que permitas y actives el GPS.',
          buttons: ['OK'],
        });
      }
      // The expected coordinates are the position the fake reports unless a test changes it.
      expect(page.latlng()).toEqual(used ? { lat: 40.416775, lng: -3.70379 } : null);
      expect(b.loader.mock.calls.at(-1)).toEqual([false]);
    },
  );
});
