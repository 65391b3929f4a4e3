/*
 * Tests the address search bar against a fake places service, a fake modal controller and the
 * browser's real local storage. A test first tells the fake which places and suggestions it knows,
 * then renders the bar, acts on it and compares the traces left behind: the stored
 * "customer_direction", the emitted values, the address record and the text in the field. The fake
 * also logs its requests, which lets a test prove that nothing was asked. Storage steers the bar
 * as well, since "start_order" decides what a tap does, so it is emptied around each test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../../services/overlays';
import { provideIonicAngular } from '@ionic/angular/provide';
import { fakeModals } from '../../../../testing/fake-utils';
import type { SavedAddress } from '../../models/address.model';
import { PlaceResult, PlacesPort, PlaceSuggestion } from '../../services/maps/places.port';
import {
  fakePlace,
  FakePlacesPort,
  fakeSuggestion,
} from '../../services/maps/testing/fake-places-port';
import { ChangeStoreComponent } from '../../components/alert/change-store/change-store.component';
import { SharedModule } from '../../shared.module';
import { emptyAddress, SearchbarAddress, SearchbarChange } from './address-record';
import { IonSearchbarComponent } from './ion-searchbar.component';

/**
 * Two places that differ in street, postcode and coordinates, so that a mix-up of results shows in
 * any comparison.
 */
const granVia = fakePlace({
  street: 'Calle Gran Vía',
  number: '12',
  postalCode: '28013',
  lat: 40.41968,
  lng: -3.70049,
});
const atocha = fakePlace({
  street: 'Calle de Atocha',
  number: '45',
  postalCode: '28012',
  lat: 40.41301,
  lng: -3.69912,
});

/**
 * A saved address has no coordinates, so the bar has to geocode it by the text "Calle de Atocha,
 * 45, 28012 Madrid". Floor and door are not part of that text and have to be carried over to the
 * result.
 */
const casa: Partial<SavedAddress> = {
  id: 9001,
  name: 'Casa',
  street: 'Calle de Atocha',
  streetNumber: '45',
  aptUnit: '3º B',
  zip: '28012',
  city: 'Madrid',
};

/**
 * Gives null when nothing was stored, which the failure cases rely on.
 */
function stored(): unknown {
  const text = localStorage.getItem('customer_direction');
  return text === null ? null : JSON.parse(text);
}

/** A promise the test settles by hand, for answers that arrive out of order. */
function deferred<T>() {
  // Assigned before the function returns, since a promise runs its executor at once; the
  // exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('IonSearchbarComponent', () => {
  let places: FakePlacesPort;
  let modals: ReturnType<typeof fakeModals>;
  // What the fake alert reports when it closes. The fake reads this variable at the moment it is
  // asked, so a test can set it at any time before the tap.
  let dismissal: { data?: unknown };

  // Mounts the bar and collects what it emits. The listener is attached before the first change
  // detection, because lookups started by inputs may emit as a result of it. A test that gives no
  // address gets a fresh empty record, so no state passes from one test to the next.
  function render(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(IonSearchbarComponent);
    const emitted: SearchbarChange[] = [];
    fixture.componentInstance.change.subscribe((value) => emitted.push(value));
    fixture.componentRef.setInput('address', inputs['address'] ?? emptyAddress());
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return { fixture, bar: fixture.componentInstance, emitted };
  }

  beforeEach(() => {
    localStorage.clear();
    places = new FakePlacesPort();
    modals = fakeModals();
    dismissal = {};
    // Logs the options of each opened modal, then returns one that closes immediately with the
    // prepared dismissal, so no test has to close it.
    modals.create.mockImplementation(async (options: Record<string, unknown>) => {
      modals.opened.push(options);
      return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => dismissal) };
    });
    TestBed.configureTestingModule({
      imports: [SharedModule],
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: PlacesPort, useValue: places },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  afterEach(() => localStorage.clear());

  describe('what becomes the stored address', () => {
    // Each row has a title, an action on the bar and the record that should result. All the rows
    // expect "modify: true", the mark of a resolved address.
    it.each<[string, (bar: IonSearchbarComponent) => Promise<unknown>, unknown]>([
      [
        'a picked suggestion',
        (bar) => bar.pickSuggestion(fakeSuggestion(granVia)),
        {
          lat: 40.41968,
          lng: -3.70049,
          formatted_address: granVia.formatted_address,
          address_components: granVia.address_components,
          modify: true,
        },
      ],
      [
        'Enter while suggestions are shown: the first one',
        async (bar) => {
          // Typing comes first, because Enter takes its address from the list that typing has
          // loaded. Two suggestions are offered to show that the first is taken.
          places.suggestions.set('gran', [fakeSuggestion(granVia), fakeSuggestion(atocha)]);
          await bar.onType('gran');
          await bar.confirmTypedText();
        },
        {
          lat: 40.41968,
          lng: -3.70049,
          formatted_address: granVia.formatted_address,
          address_components: granVia.address_components,
          modify: true,
        },
      ],
      [
        'a position: its own coordinates, the address found for it',
        (bar) => bar.getStreetByCoordinates({ lat: 40.4168, lng: -3.7038 }),
        {
          lat: 40.4168,
          lng: -3.7038,
          formatted_address: granVia.formatted_address,
          address_components: granVia.address_components,
          modify: true,
        },
      ],
      [
        'a saved address: the geocoded place with its floor and door',
        (bar) => bar.getStreetByAddress(casa),
        {
          lat: 40.41301,
          lng: -3.69912,
          formatted_address: atocha.formatted_address,
          address_components: atocha.address_components,
          aptUnit: '3º B',
          modify: true,
        },
      ],
    ])('%s', async (_case, act, record) => {
      // Registers the exact texts the bar will geocode by: the full address of a suggestion, and
      // the one composed from the saved address.
      places
        .know(granVia.formatted_address, granVia)
        .know('Calle de Atocha, 45, 28012 Madrid', atocha);
      // The answer to a position lookup. Its latitude is 40.41968 while the row asks for 40.4168,
      // so the expected record shows that the asked position is kept.
      places.nearby = [granVia];
      const { bar, emitted } = render();
      await act(bar);
      // The same record has to arrive in storage, at the listener and in the bar's own address,
      // and the suggestion list has to be gone.
      expect(stored()).toEqual(record);
      expect(emitted).toEqual([record]);
      expect(bar.address()).toEqual(record);
      expect(bar.text()).toBe((record as { formatted_address: string }).formatted_address);
      expect(bar.suggestions()).toEqual([]);
    });

    // No place is registered with the fake in these rows, so each lookup ends without a result.
    it.each<[string, (bar: IonSearchbarComponent) => Promise<unknown>]>([
      ['Enter with no suggestion list', (bar) => bar.confirmTypedText()],
      [
        'a suggestion whose place cannot be had',
        (bar) => bar.pickSuggestion(fakeSuggestion(granVia)),
      ],
      ['a position nobody knows', (bar) => bar.getStreetByCoordinates({ lat: 1, lng: 1 })],
      ['a saved address the geocoder cannot place', (bar) => bar.getStreetByAddress(casa)],
      [
        'Enter on a suggestion that no longer geocodes',
        async (bar) => {
          // The suggestion is listed, but its address is not registered as a place, so the list
          // appears and the geocoding after Enter finds nothing.
          places.suggestions.set('gran', [fakeSuggestion(granVia)]);
          await bar.onType('gran');
          await bar.confirmTypedText();
        },
      ],
    ])('%s: nothing stored, nothing emitted, the text stays', async (_case, act) => {
      // Starting with "gran" in the field makes it visible that a failed lookup leaves the text as
      // it was.
      const { bar, emitted } = render({
        address: { ...emptyAddress(), formatted_address: 'gran' },
      });
      await act(bar);
      expect(stored()).toBeNull();
      expect(emitted).toEqual([]);
      expect(bar.text()).toBe('gran');
    });

    // Compares the complete set of field names, so an extra one would fail. They are sorted
    // because their order is no part of the rule. Floor and door belong to saved addresses, as the
    // row above with "3º B" shows.
    it('picked records carry neither idAddress nor aptUnit', async () => {
      places.know(granVia.formatted_address, granVia);
      const { bar } = render();
      await bar.pickSuggestion(fakeSuggestion(granVia));
      expect(Object.keys(stored() as object).sort()).toEqual([
        'address_components',
        'formatted_address',
        'lat',
        'lng',
        'modify',
      ]);
    });
  });

  // The stored value is a marker that must survive the typing. In the host's record just the text
  // changes: idAddress stays 7, and the typed "Calle Ma" becomes formatted_address.
  it('typing rewrites the host record at once and leaves the stored address alone', async () => {
    localStorage.setItem('customer_direction', '{"lat":1}');
    const { bar, emitted } = render({ address: { ...emptyAddress(), idAddress: 7 } });
    await bar.onType('Calle Ma');
    expect(bar.address()).toEqual({
      ...emptyAddress(),
      idAddress: 7,
      formatted_address: 'Calle Ma',
    });
    // A cleared field may report null instead of a text; the record then holds the empty text.
    await bar.onType(null);
    expect(bar.address()?.formatted_address).toBe('');
    expect(localStorage.getItem('customer_direction')).toBe('{"lat":1}');
    expect(emitted).toEqual([]);
  });

  it('a new record from the host shows in the field', () => {
    const { fixture, bar } = render();
    const record: SearchbarAddress = { ...emptyAddress(), formatted_address: 'Calle Mayor, 1' };
    fixture.componentRef.setInput('address', record);
    fixture.detectChanges();
    expect(bar.text()).toBe('Calle Mayor, 1');
    expect(fixture.nativeElement.querySelector('ion-searchbar').value).toBe('Calle Mayor, 1');
  });

  // The answer for "cal" is held back until the one for "calle de a" is in the list. When it
  // arrives at last, it must not replace the newer suggestions.
  it('drops suggestions that answer after newer text', async () => {
    const early = deferred<PlaceSuggestion[]>();
    places.suggestions.set('cal', () => early.promise);
    places.suggestions.set('calle de a', [fakeSuggestion(atocha)]);
    const { bar } = render();
    const first = bar.onType('cal');
    await bar.onType('calle de a');
    early.resolve([fakeSuggestion(granVia)]);
    // Waits until the bar has dealt with the late answer; checking earlier would prove nothing.
    await first;
    expect(bar.suggestions()).toEqual([fakeSuggestion(atocha)]);
  });

  // Emptying the field counts as newer text too, so an answer still under way for "gran" is out of
  // date.
  it('clearing the text takes the list away, and a late answer does not bring it back', async () => {
    const late = deferred<PlaceSuggestion[]>();
    places.suggestions.set('gran', () => late.promise);
    const { bar } = render();
    const typing = bar.onType('gran');
    await bar.onType('');
    late.resolve([fakeSuggestion(granVia)]);
    await typing;
    expect(bar.suggestions()).toEqual([]);
  });

  it('shows suggestions and resolves the tapped one', async () => {
    places.suggestions.set('gran', [fakeSuggestion(granVia), fakeSuggestion(atocha)]);
    places.know(atocha.formatted_address, atocha);
    const { fixture, bar, emitted } = render();
    await bar.onType('gran');
    // Draws the list, so that its buttons exist before they are looked up.
    fixture.detectChanges();
    const entries = fixture.nativeElement.querySelectorAll('button.suggestion');
    expect([...entries].map((entry: Element) => entry.querySelector('.main')?.textContent)).toEqual(
      [granVia.name, atocha.name],
    );
    // Taps the second entry, since a result from the first could not be told apart from what Enter
    // does.
    entries[1].click();
    await fixture.whenStable();
    expect(emitted).toEqual([
      expect.objectContaining({ formatted_address: atocha.formatted_address }),
    ]);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('button.suggestion')).toHaveLength(0);
  });

  // The fake could answer both the suggestion and the geocoding, so the empty log shows that the
  // read-only bar does not even ask.
  it('read-only: no suggestions, no Enter, a disabled field', async () => {
    places.suggestions.set('gran', [fakeSuggestion(granVia)]);
    places.know(granVia.formatted_address, granVia);
    const { fixture, bar, emitted } = render({ readonly: true });
    await bar.onType('gran');
    await bar.confirmTypedText();
    expect(places.asked.map((asked) => asked.operation)).toEqual([]);
    expect(emitted).toEqual([]);
    expect(fixture.nativeElement.querySelector('ion-searchbar').disabled).toBe(true);
  });

  it('the field carries its fixed placeholder, id and classes', () => {
    const { fixture } = render({ class: 'mt-20 mb-4' });
    const field = fixture.nativeElement.querySelector('ion-searchbar');
    expect(field.id).toBe('searchMap');
    expect(field.placeholder).toBe('Introduce calle y portal');
    expect(field.classList).toContain('search-form');
    expect(field.classList).toContain('mt-20');
    expect(field.classList).toContain('h-47px');
  });

  describe('inputs from the host', () => {
    // Checked right after rendering without waiting, so both requests have to start in the first
    // change detection, the position before the saved address.
    it('a position and a saved address given together are looked up in that order', () => {
      render({ latlng: { lat: 40.4, lng: -3.7 }, addressInput: casa });
      expect(places.asked).toEqual([
        { operation: 'reverseGeocode', input: '40.4,-3.7' },
        { operation: 'geocode', input: 'Calle de Atocha, 45, 28012 Madrid' },
      ]);
    });

    // Includes the empty texts that an address without a place uses as coordinates, and a latitude
    // without its longitude. A position needs two finite numbers.
    it.each([null, undefined, {}, { lat: '', lng: '' }, { lat: 40.4 }])(
      'an empty position (%j) is not looked up',
      (latlng) => {
        render({ latlng });
        expect(places.asked).toEqual([]);
      },
    );

    it.each([null, undefined, {}])('an empty saved address (%j) is not looked up', (saved) => {
      render({ addressInput: saved });
      expect(places.asked).toEqual([]);
    });

    // Sameness goes by object, not by value. The first rendering asks once, setting the same
    // object again adds nothing, and a copy with equal coordinates asks a second time, which makes
    // two.
    it('a new position is looked up again; the same one is not', async () => {
      places.nearby = [granVia];
      const point = { lat: 40.4, lng: -3.7 };
      const { fixture, emitted } = render({ latlng: point });
      fixture.componentRef.setInput('latlng', point);
      fixture.detectChanges();
      fixture.componentRef.setInput('latlng', { ...point });
      fixture.detectChanges();
      await fixture.whenStable();
      expect(places.asked.filter((asked) => asked.operation === 'reverseGeocode')).toHaveLength(2);
      expect(emitted).toHaveLength(2);
    });

    // Unlike suggestions, lookups are not dropped for being late. The position is asked first but
    // answered last, so its address follows the saved one and is what remains in storage.
    it('lookups that answer out of order: the last to arrive stays stored', async () => {
      const slow = deferred<PlaceResult[]>();
      places.nearby = () => slow.promise;
      places.know('Calle de Atocha, 45, 28012 Madrid', atocha);
      const { fixture, emitted } = render({ latlng: { lat: 40.4, lng: -3.7 }, addressInput: casa });
      await fixture.whenStable();
      slow.resolve([granVia]);
      await fixture.whenStable();
      expect(
        emitted.map((record) => (record as { formatted_address: string }).formatted_address),
      ).toEqual([atocha.formatted_address, granVia.formatted_address]);
      expect(stored()).toEqual(
        expect.objectContaining({ formatted_address: granVia.formatted_address }),
      );
    });
  });

  describe('the tap rule', () => {
    // The columns are the inputs, the text in the field, whether an order has started, and the
    // outcome. The alert needs both a text and a started order; with one of them lacking, the tap
    // is simply reported. Read-only or switched-off taps lead to nothing in either state.
    it.each<[string, Record<string, unknown>, string, boolean, 'alert' | 'tap' | 'nothing']>([
      ['empty field, no order', {}, '', false, 'tap'],
      ['address, no order', {}, 'Calle Mayor, 1', false, 'tap'],
      ['empty field, order started', {}, '', true, 'tap'],
      ['address, order started', {}, 'Calle Mayor, 1', true, 'alert'],
      ['read-only', { readonly: true }, 'Calle Mayor, 1', true, 'nothing'],
      ['read-only, no order', { readonly: true }, '', false, 'nothing'],
      ['taps switched off', { activeClick: false }, 'Calle Mayor, 1', true, 'nothing'],
      ['taps switched off, no order', { activeClick: false }, '', false, 'nothing'],
    ])('%s: %s', async (_case, inputs, text, started, outcome) => {
      if (started) localStorage.setItem('start_order', '1');
      const { fixture, emitted } = render({
        ...inputs,
        address: { ...emptyAddress(), formatted_address: text },
      });
      await fixture.componentInstance.status();
      expect(modals.opened).toHaveLength(outcome === 'alert' ? 1 : 0);
      // In the alert row the list stays empty as well, because the prepared dismissal has no data
      // and so counts as not accepted.
      expect(emitted).toEqual(outcome === 'tap' ? [{ modify: true }] : []);
    });

    it('a tap on the field runs the rule', async () => {
      const { fixture, emitted } = render();
      fixture.nativeElement.querySelector('ion-searchbar').click();
      // A click gives the test no promise to await, so it polls until the report has come.
      await vi.waitFor(() => expect(emitted).toEqual([{ modify: true }]));
    });

    // Pins the options handed to the modal controller, among them the reload flag passed to the
    // alert component.
    it('opens the change-store alert as a reloading modal card', async () => {
      localStorage.setItem('start_order', '1');
      const { bar } = render({
        address: { ...emptyAddress(), formatted_address: 'Calle Mayor, 1' },
      });
      await bar.status();
      expect(modals.opened[0]).toEqual(
        expect.objectContaining({
          componentProps: { reload: true },
          showBackdrop: true,
          backdropDismiss: true,
          cssClass: '-w-h-100p modalBackground changeStore',
        }),
      );
      expect(modals.opened[0]['component']).toBe(ChangeStoreComponent);
    });

    // Just an answer with deleteAddress leads to a report. Cancelling also delivers data, but
    // without that field, and a tap on the backdrop delivers none.
    it.each<[string, unknown, SearchbarChange[]]>([
      ['accepted', { dismissed: true, deleteAddress: true }, [{ deleted: true, modify: true }]],
      ['cancelled', { dismissed: true }, []],
      ['closed by the backdrop', undefined, []],
    ])('the alert %s', async (_case, data, reports) => {
      localStorage.setItem('start_order', '1');
      dismissal = { data };
      const { bar, emitted } = render({
        address: { ...emptyAddress(), formatted_address: 'Calle Mayor, 1' },
      });
      await bar.status();
      expect(emitted).toEqual(reports);
    });

    it('a second tap while the alert is up opens no second alert', async () => {
      localStorage.setItem('start_order', '1');
      const { bar } = render({
        address: { ...emptyAddress(), formatted_address: 'Calle Mayor, 1' },
      });
      // Both calls start before either is awaited, so the second tap arrives while the first is
      // still busy with its alert and has to be ignored.
      await Promise.all([bar.status(), bar.status()]);
      expect(modals.opened).toHaveLength(1);
    });
  });
});
