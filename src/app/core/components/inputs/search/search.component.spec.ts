/*
 * Tests the address search box against a fake maps port that records each request in order and
 * answers from lists, maps or functions set by the test. Addresses come in by two routes, a
 * position given as input and a suggestion picked from the list; both end in one emitted address
 * and a new field text. The last tests cover the stored current address, which the box may remove
 * but does not write.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PlaceResult, PlacesPort } from '../../../services/maps/places.port';
import {
  fakePlace,
  FakePlacesPort,
  fakeSuggestion,
} from '../../../services/maps/testing/fake-places-port';
import { SearchAddress, SearchComponent } from './search.component';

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
 * A promise that the test resolves by hand, to decide in which order replies arrive. The executor
 * runs at once, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('SearchComponent', () => {
  let places: FakePlacesPort;

  beforeEach(() => {
    // Storage outlives a single test, and the last two tests read customer_direction from it.
    localStorage.clear();
    places = new FakePlacesPort();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: PlacesPort, useValue: places },
      ],
    });
  });

  // Renders the box and gathers everything it emits. The subscription and the inputs come before
  // the first detectChanges, so the first ngOnChanges already sees the position and no emission is
  // missed.
  async function render(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(SearchComponent);
    const emitted: SearchAddress[] = [];
    fixture.componentInstance.change.subscribe((address) => emitted.push(address));
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Looked up again on each call, so an assertion reads the element as it is now.
    const field = () => el.querySelector('ion-searchbar') as HTMLIonSearchbarElement;
    // Waits one timer turn, which lets the promise chains already under way finish, then redraws.
    // Without it, assertions would run before the geocoder's reply has reached the field.
    const settle = async () => {
      await new Promise((done) => setTimeout(done));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return { fixture, box: fixture.componentInstance, el, field, emitted, settle };
  }

  it('starts empty, with its placeholder, and is disabled when read-only', async () => {
    const { field } = await render();
    expect(field().value ?? '').toBe('');
    expect(field().placeholder).toBe('Introduce calle y portal');
    const readOnly = await render({ readonly: true });
    expect(readOnly.field().disabled).toBe(true);
  });

  it('a new position emits one address at that position and shows the address found', async () => {
    // The geocoder's own position differs a little from the one asked for.
    places.nearby = [granVia];
    const { emitted, field, settle } = await render({ latlng: { lat: 40.4197, lng: -3.7005 } });
    await settle();
    // The latitude stays 40.4197 as asked, not the 40.41968 of the place found; only the text and
    // the components come from the result.
    expect(emitted).toEqual([
      {
        lat: 40.4197,
        lng: -3.7005,
        formatted_address: granVia.formatted_address,
        address_components: granVia.address_components,
      },
    ]);
    expect(field().value).toBe(granVia.formatted_address);
    // Exactly one request: the new text in the field does not set off a second lookup.
    expect(places.asked).toEqual([{ operation: 'reverseGeocode', input: '40.4197,-3.7005' }]);
  });

  it('a position without address emits nothing and leaves the field', async () => {
    // With an empty reply the first result is undefined, so neither the address nor the output is
    // touched.
    places.nearby = [];
    const { emitted, field, settle } = await render({
      address: { formatted_address: 'Calle Mayor, 1' },
      latlng: { lat: 1, lng: 2 },
    });
    await settle();
    expect(emitted).toEqual([]);
    expect(field().value).toBe('Calle Mayor, 1');
  });

  it('replies that arrive late each emit; the last to arrive sets the field', async () => {
    const first = deferred<PlaceResult[]>();
    const second = deferred<PlaceResult[]>();
    // The fake is given the position as "lat,lng", so "1,1" waits for the first promise and "2,2"
    // for the second.
    places.nearby = (asked) => (asked === '1,1' ? first.promise : second.promise);
    const { fixture, emitted, field, settle } = await render({ latlng: { lat: 1, lng: 1 } });
    // Changes the position while the first lookup is still pending, which leaves two requests open
    // at once.
    fixture.componentRef.setInput('latlng', { lat: 2, lng: 2 });
    fixture.detectChanges();
    second.resolve([atocha]);
    await settle();
    first.resolve([granVia]);
    await settle();
    expect(emitted.map((a) => [a.lat, a.formatted_address])).toEqual([
      [2, atocha.formatted_address],
      [1, granVia.formatted_address],
    ]);
    expect(field().value).toBe(granVia.formatted_address);
  });

  it('a chosen suggestion is found by the text of the first one on show', async () => {
    places.suggestions.set('calle', [fakeSuggestion(atocha), fakeSuggestion(granVia)]);
    // Two results for one text: only the first, atocha, is used and emitted.
    places.places.set(atocha.formatted_address, [atocha, granVia]);
    const { box, el, emitted, field, settle } = await render();
    // Called directly and awaited, so the suggestions are already set when settle() draws the
    // list.
    await box.onType('calle');
    await settle();
    const options = el.querySelectorAll<HTMLButtonElement>('.suggestion');
    expect([...options].map((o) => o.querySelector('.main')?.textContent)).toEqual([
      atocha.name,
      granVia.name,
    ]);
    options[1].click();
    await settle();
    expect(places.asked.at(-1)).toEqual({ operation: 'geocode', input: atocha.formatted_address });
    expect(emitted).toEqual([
      {
        lat: atocha.geometry.location.lat,
        lng: atocha.geometry.location.lng,
        formatted_address: atocha.formatted_address,
        address_components: atocha.address_components,
      },
    ]);
    expect(field().value).toBe(atocha.formatted_address);
    expect(el.querySelector('.suggestions')).toBeNull();
  });

  it('a choice whose geocoding finds nothing emits nothing and leaves the field', async () => {
    places.suggestions.set('gran', [fakeSuggestion(granVia)]);
    // The suggestion exists but its text geocodes to an empty list. The request is still made,
    // which the check on the last entry of asked proves.
    places.places.set(granVia.formatted_address, []);
    const { box, emitted, field, settle } = await render({
      address: { formatted_address: 'Calle Mayor, 1' },
    });
    await box.onType('gran');
    await box.getPlaceAutocomplete();
    await settle();
    expect(places.asked.at(-1)).toEqual({ operation: 'geocode', input: granVia.formatted_address });
    expect(emitted).toEqual([]);
    expect(field().value).toBe('Calle Mayor, 1');
  });

  // With no suggestions there is no text to geocode, so the method returns before it asks the port
  // anything.
  it('Enter without a list on show does nothing', async () => {
    const { box, emitted } = await render();
    await box.getPlaceAutocomplete();
    expect(places.asked).toEqual([]);
    expect(emitted).toEqual([]);
  });

  it('the clear icon removes the current address, though the box never wrote it', async () => {
    // Stored by the test itself, so the removal does not depend on the box having written the
    // record.
    localStorage.setItem('customer_direction', JSON.stringify({ formatted_address: 'X' }));
    const { field, settle } = await render({ address: { formatted_address: 'X' } });
    // Sent by hand in place of a tap on the icon; it is the searchbar's own clear event.
    field().dispatchEvent(new CustomEvent('ionClear'));
    await settle();
    expect(localStorage.getItem('customer_direction')).toBeNull();
  });

  it('never writes the current address itself', async () => {
    // The lookup succeeds here, so the box does take and emit an address; only the storage has to
    // stay empty.
    places.nearby = [granVia];
    const { settle } = await render({ latlng: { lat: 1, lng: 2 } });
    await settle();
    expect(localStorage.getItem('customer_direction')).toBeNull();
  });
});
