import {
  booleanAttribute,
  Component,
  inject,
  input,
  model,
  OnChanges,
  output,
  signal,
  SimpleChanges,
} from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import {
  GeoPoint,
  PlaceResult,
  PlacesPort,
  PlaceSuggestion,
} from '../../../services/maps/places.port';
import { AddressComponent, customerDirectionRecord } from '../../../services/order-records';

/** The address the search box emits. */
export interface SearchAddress {
  lat: number;
  lng: number;
  formatted_address: string;
  address_components: AddressComponent[];
}

export const SEARCH_PLACEHOLDER = 'Introduce calle y portal';

/** A geocoder result as the box's address; a position that was asked for keeps its own figures. */
export function searchAddressOf(place: PlaceResult, at?: GeoPoint): SearchAddress {
  return {
    lat: at?.lat ?? place.geometry.location.lat,
    lng: at?.lng ?? place.geometry.location.lng,
    formatted_address: place.formatted_address,
    address_components: place.address_components,
  };
}

/**
 * An address search field over the maps service's suggestions and geocoder: emits the
 * address the customer picks, or the one a given position resolves to.
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.component.html',
  styleUrl: './search.component.scss',
  imports: [IonSearchbar],
})
export class SearchComponent implements OnChanges {
  private readonly places = inject(PlacesPort);

  readonly latlng = input<GeoPoint | null | undefined>(undefined);
  /** The address whose text the field shows; the box replaces it with each address it finds. */
  readonly address = model<Partial<SearchAddress> | null | undefined>(undefined);
  readonly readonly = input(false, { transform: booleanAttribute });
  readonly class = input<string | null | undefined>('');
  // The hosts listen to `change` for addresses; the field's own change events stay inside.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<SearchAddress>();

  readonly placeholder = SEARCH_PLACEHOLDER;
  readonly suggestions = signal<PlaceSuggestion[]>([]);
  /** Suggestion answers come back in any order; only the latest text's count. */
  private turn = 0;

  constructor() {
    addIcons({ close });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const point = this.latlng();
    if (changes['latlng'] && point && Number.isFinite(point.lat) && Number.isFinite(point.lng)) {
      void this.getStreetByCoordinates(point);
    }
  }

  text(): string {
    return this.address()?.formatted_address ?? '';
  }

  fieldClass(): string {
    return ['search-form', this.class() ?? ''].filter((name) => name !== '').join(' ');
  }

  async onType(value: string | null | undefined): Promise<void> {
    const text = value ?? '';
    const turn = ++this.turn;
    if (this.readonly() || text.trim() === '') {
      this.suggestions.set([]);
      return;
    }
    const found = await this.places.autocomplete(text);
    if (turn === this.turn) {
      this.suggestions.set(found);
    }
  }

  /**
   * A place chosen from the list (or Enter on the field): the place carries no address of
   * its own, so the first suggestion on show is geocoded and its first result taken.
   */
  async getPlaceAutocomplete(): Promise<void> {
    const first = this.suggestions()[0];
    this.turn++;
    this.suggestions.set([]);
    if (!first || this.readonly()) {
      return;
    }
    const [place] = await this.places.geocode(first.description);
    if (place) {
      this.use(searchAddressOf(place));
    }
  }

  async getStreetByCoordinates(point: GeoPoint): Promise<void> {
    const [place] = await this.places.reverseGeocode(point.lat, point.lng);
    if (place) {
      this.use(searchAddressOf(place, point));
    }
  }

  /** The clear icon: the current order address goes, though the box never wrote it. */
  deleteCustomerDirection(): void {
    customerDirectionRecord.remove();
    this.turn++;
    this.suggestions.set([]);
  }

  private use(address: SearchAddress): void {
    this.address.set(address);
    this.change.emit(address);
  }
}
