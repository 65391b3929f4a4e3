/*
 * Draws the store card from its template and checks what a store record turns into: texts, order
 * button, surplus-box line, directions and phone call. Each test awaits orderStartBed before it
 * renders, and puts its spy or subscription in place before the click it watches. The clock is
 * held at one moment because the hours line depends on the current time.
 */
import { TestBed } from '@angular/core/testing';
import { PhonePort } from '../../../services/phone-port';
import { StoreRecord } from '../../../services/order-records';
import { orderStartBed, storeRecord } from '../../start-order/testing/order-start.testing';
import { CardStoreComponent } from './card-store.component';

/**
 * The inputs are set before the first wait, so the card's ngOnInit already reads them when it
 * works out the hours and the directions.
 */
async function render(store: StoreRecord, type = 1, showButton = true) {
  const fixture = TestBed.createComponent(CardStoreComponent);
  fixture.componentRef.setInput('store', store);
  fixture.componentRef.setInput('type', type);
  fixture.componentRef.setInput('showButton', showButton);
  await fixture.whenStable();
  return { fixture, card: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

/**
 * Runs of white space become one space, so line breaks in the template do not matter; a missing
 * element gives null, which differs from an empty one.
 */
const text = (el: HTMLElement, selector: string) =>
  el.querySelector(selector)?.textContent?.trim().replace(/\s+/g, ' ') ?? null;

beforeEach(() => {
  // Only Date is faked: timers stay real, so waiting for the fixture cannot hang on a stopped
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March. Noon lies between 08:00 and 22:30, which is why the
  // hours line expects "Abierto".
  vi.setSystemTime(new Date(2026, 2, 10, 12, 0));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('store card', () => {
  it('shows the name, address, directions, phone, open state and hours', async () => {
    await orderStartBed();
    const { el } = await render(storeRecord());
    expect(text(el, '.store-name')).toBe('Gran Via 12');
    expect(text(el, '.store-address')).toBe('Calle Gran Vía, 12, Madrid');
    expect(text(el, '.store-directions')).toBe('Cómo llegar');
    expect(text(el, '.store-phone')).toBe('910 52 31 12');
    expect(text(el, '.store-hours')).toBe('Abierto. Horario de 08:00-22:30h.');
  });

  // After the overrides come the order type, showButton, and whether the button and the
  // surplus-box line are expected. The two conditions are independent: type 0 keeps the button but
  // drops the line, while an empty or missing salesType drops the button but keeps the line.
  it.each<[string, Partial<StoreRecord>, number, boolean, boolean, boolean]>([
    ['pick-up at a surplus-box store', {}, 1, true, true, true],
    ['in store at a surplus-box store', {}, 0, true, true, false],
    ['pick-up elsewhere', { vermoliBox: false }, 1, true, true, false],
    ['no sales type', { storeConfig: { name: 'X', salesType: [] } }, 1, true, false, true],
    ['sales types missing', { storeConfig: { name: 'X' } }, 1, true, false, true],
    ['the chosen store', {}, 1, false, false, true],
  ])('%s: button and surplus-box line', async (_, overrides, type, showButton, button, pack) => {
    await orderStartBed();
    const { el } = await render(storeRecord(overrides), type, showButton);
    expect(!!el.querySelector('app-ion-button.store-select')).toBe(button);
    expect(text(el, '.store-pack')).toBe(
      pack ? 'Pack Sorpresa disponible en tus pedidos a recoger.' : null,
    );
  });

  it('"Seleccionar" hands the store to the step', async () => {
    await orderStartBed();
    const store = storeRecord();
    const { card, el } = await render(store);
    const chosen: StoreRecord[] = [];
    // Subscribed before the click, since an EventEmitter does not replay what it emitted earlier.
    card.cardSelectedStore.subscribe((s) => chosen.push(s));
    (el.querySelector('app-ion-button.store-select') as HTMLElement).click();
    expect(chosen).toEqual([store]);
  });

  it('opens the directions outside the app, built from the coordinates only', async () => {
    await orderStartBed();
    // The stub keeps a real window from opening during the test.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // One coordinate is text and the other a number, so both forms are covered; the comma between
    // them is expected encoded as %2C.
    const { el } = await render(storeRecord({ latitude: '40.41968', longitude: -3.70049 }));
    (el.querySelector('.store-directions') as HTMLElement).click();
    expect(open).toHaveBeenCalledWith(
      'https://maps.google.com/maps?q=40.41968%2C-3.70049',
      '_blank',
      'noopener',
    );
  });

  it('offers no directions for coordinates that are not numbers', async () => {
    await orderStartBed();
    // The latitude starts like a number but carries an extra query parameter. It must be refused
    // as a whole, not cut down to 40.4.
    const { el } = await render(storeRecord({ latitude: '40.4&q=x', longitude: -3.7 }));
    expect(el.querySelector('.store-directions')).toBeNull();
  });

  it('dials the phone through the phone service, cleaned of anything but a number', async () => {
    await orderStartBed();
    const call = vi.spyOn(TestBed.inject(PhonePort), 'call').mockResolvedValue();
    // The card hands over the stored phone unchanged, so this also covers the cleaning between the
    // card and PhonePort.
    const { el } = await render(storeRecord({ phone: '910 52 31 12?x=javascript:' }));
    (el.querySelector('.store-phone') as HTMLElement).click();
    expect(call).toHaveBeenCalledWith('910 52 31 12');
  });

  it('shows back-end texts as text', async () => {
    await orderStartBed();
    const name = '<img src=x onerror="alert(1)">Gran Via';
    const { el } = await render(storeRecord({ storeConfig: { name, salesType: [] } }));
    expect(text(el, '.store-name')).toBe(name);
    // The name must appear literally and must not have created an image element.
    expect(el.querySelector('.store-name img')).toBeNull();
  });
});
