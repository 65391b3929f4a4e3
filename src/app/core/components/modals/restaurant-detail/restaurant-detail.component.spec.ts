/*
 * Renders the store detail with a faked environment and checks what ends up in the page: texts,
 * service pictures, the store picture and the order buttons. Each test first sets up the bed, then
 * renders a variant of one base store. The last test follows a click through to the modal that is
 * created and to the address records in local storage, so it covers the order-start service
 * together with the component.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../../../app-config';
import { fakePlace } from '../../../services/maps/testing/fake-places-port';
import { StoreRecord } from '../../../services/order-records';
import { StartOrderComponent } from '../../start-order/start-order.component';
import { storeRecord } from '../../start-order/testing/order-start.testing';
import { RestaurantDetailComponent } from './restaurant-detail.component';
import { SERVICE_ICON_FOLDER } from './store-display';
import { storeWidgetsBed } from './store-widgets.testing';

/**
 * Chosen for its edge cases: distance "0" must still be shown, id 7 has no picture, and the last
 * id is a path that must never become part of an icon address. The cast is needed because ids are
 * typed as numbers.
 */
const GRAN_VIA = storeRecord({
  distance: '0',
  zipCode: '28013',
  town: 'Madrid',
  additionalDescription: 'A dos pasos de Callao.',
  services: [
    { id: 2, description: 'terraza_ico' },
    { id: 1, description: 'wifi' },
    { id: 7, description: 'entrega_ico' },
    { id: '../../../icons/store_selected' as unknown as number, description: 'raro' },
  ],
});

const bed = storeWidgetsBed;

async function render(store: StoreRecord, stores: StoreRecord[] = [store]) {
  const fixture = TestBed.createComponent(RestaurantDetailComponent);
  // As the modal controller hands the opener's values over.
  Object.assign(fixture.componentInstance, { store_selected: store, stores });
  // The inputs have to be assigned before this first change detection, so that the first render
  // already has a store.
  fixture.detectChanges();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Gives null for a missing element and an empty text for an empty one, so a test can tell the
  // two apart.
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  const services = () =>
    Array.from(element.querySelectorAll('.service')).map((service) => [
      service.querySelector('img')?.getAttribute('src') ?? null,
      service.querySelector('.service-label')?.textContent?.trim(),
    ]);
  return { fixture, element, text, services };
}

// The order start writes address records to local storage; without clearing, one test's address
// would reach the next.
beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('restaurant detail', () => {
  it('shows the store with its distance, hours and services', async () => {
    await bed();
    const { text, services, element } = await render(GRAN_VIA);
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Velunda Gran Via 12');
    expect(text('.store-name')).toBe('Velunda Gran Via 12');
    expect(text('.store-distance')).toBe('A 0 km');
    expect(text('.store-description')).toBe('A dos pasos de Callao.');
    expect(text('.store-address')).toBe('Calle Gran Vía, 12, Madrid');
    // Hours and open state are matched by shape, not by value: both "Abierto" and "Cerrado" pass,
    // so the test does not depend on which one is shown.
    expect(text('.store-schedule')).toMatch(/^Horario \d\d:\d\d-\d\d:\d\dh\.$/);
    expect(text('.store-hours')).toMatch(/^(Abierto|Cerrado)\. \d\d:\d\d-\d\d:\d\dh\.$/);
    expect(text('.store-phone')).toBe('910 52 31 12');
    // The comma between latitude and longitude is percent-encoded as %2C.
    expect(element.querySelector('.store-directions')?.getAttribute('href')).toBe(
      'https://maps.google.com/maps?q=40.41968%2C-3.70049',
    );
    expect(text('.services-heading')).toBe('Servicios');
    // Only ids the app has a picture for make an icon address.
    expect(services()).toEqual([
      [SERVICE_ICON_FOLDER + '2.svg', 'Terraza'],
      [SERVICE_ICON_FOLDER + '1.svg', 'Wifi'],
      [null, 'Entrega'],
      [null, 'Raro'],
    ]);
  });

  // An empty list keeps the heading with no entries below it, whereas a missing field removes the
  // whole section.
  it.each<[string, Partial<StoreRecord>, string | null, number]>([
    ['an empty list', { services: [] }, 'Servicios', 0],
    ['no field', { services: undefined }, null, 0],
  ])('services as %s', async (_case, overrides, heading, entries) => {
    await bed();
    const { text, services } = await render({ ...GRAN_VIA, ...overrides });
    expect(text('.services-heading')).toBe(heading);
    expect(services()).toHaveLength(entries);
  });

  // The attribute is read rather than the `src` property, which would resolve the address against
  // the page. A bare file name gets the media folder in front; the script address and the app path
  // lead to no picture.
  it.each<[unknown, string | null]>([
    ['https://cdn.velunda.example/gran-via.jpg', 'https://cdn.velunda.example/gran-via.jpg'],
    ['tienda-gran-via-12.svg', AppConfig.URL_MEDIA + 'tienda-gran-via-12.svg'],
    ['javascript:alert(1)', null],
    ['/assets/icons/store_selected.svg', null],
    [undefined, null],
  ])('the picture %j is shown from %j', async (image, src) => {
    await bed();
    const store = { ...GRAN_VIA, storeConfig: { ...GRAN_VIA.storeConfig, image } };
    const { element } = await render(store as StoreRecord);
    expect(element.querySelector('.store-picture')?.getAttribute('src') ?? null).toBe(src);
  });

  // The spread is shallow, so an overridden `storeConfig` replaces the whole object and its
  // `salesType` with it.
  it.each<[string, Partial<StoreRecord>, boolean]>([
    ['sales types', {}, true],
    ['an empty sales-type list', { storeConfig: { name: 'x', salesType: [] } }, false],
    ['no sales-type list', { storeConfig: { name: 'x' } }, false],
    ['no distance', { distance: undefined }, true],
  ])('a store with %s', async (_case, overrides, buttons) => {
    await bed();
    const { element } = await render({ ...GRAN_VIA, ...overrides });
    expect(element.querySelectorAll('.order-buttons app-ion-button')).toHaveLength(buttons ? 2 : 0);
    // True for an override of undefined too, because `in` looks at the key and not at the value.
    if ('distance' in overrides) {
      expect(element.querySelector('.store-distance')).toBeNull();
    }
  });

  it('"En tienda" opens the start-order modal above, which a tap beside it does not close', async () => {
    const { modals, places } = await bed();
    const place = fakePlace({
      street: 'Calle Gran Vía',
      number: '12',
      postalCode: '28013',
      lat: 40.41968,
      lng: -3.70049,
    });
    // This key must equal the text the service builds from street, postal code and town: "Calle
    // Gran Vía, 12" + "28013" + "Madrid", joined by commas.
    places.know('Calle Gran Vía, 12, 28013, Madrid', place);
    const other = storeRecord({ id: '1002' });
    const { element } = await render(GRAN_VIA, [GRAN_VIA, other]);
    (element.querySelector('.order-in-shop') as HTMLElement).click();
    // The click handler's promise is not reachable from here. A timer runs after the pending
    // promise callbacks, so by then the modal has been requested and the geocoder's answer stored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const options = modals.controller.create.mock.calls[0][0] as unknown as Record<string, unknown>;
    expect(options).toMatchObject({
      component: StartOrderComponent,
      cssClass: '-w-h-100p',
      backdropDismiss: false,
    });
    // The direction is null although an address gets stored: the service reads local storage while
    // it builds these options, before the geocoder's callback can run.
    expect(options['componentProps']).toEqual({
      type: 'en-tienda',
      customer_direction: null,
      selectedStoreRestaurant: GRAN_VIA,
      stores: [GRAN_VIA, other],
    });
    // Nothing closed the detail: the start-order modal is on top of it.
    expect(modals.controller.dismiss).not.toHaveBeenCalled();
    // The two keys hold different texts: the first the address the geocoder found, the second the
    // text that was searched for.
    expect(localStorage.getItem('deliveryAddress')).toBe(place.formatted_address);
    expect(localStorage.getItem('address_quote')).toBe('Calle Gran Vía, 12, 28013, Madrid');
  });
});
