import {
  booleanAttribute,
  Component,
  computed,
  inject,
  input,
  model,
  OnChanges,
  output,
  signal,
  SimpleChanges,
} from '@angular/core';
import { ModalController } from '../../services/overlays';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { SavedAddress } from '../../models/address.model';
import { GeoPoint, PlacesPort, PlaceSuggestion } from '../../services/maps/places.port';
import { isOrderStarted } from '../../services/order-records';
import { UtilsService } from '../../services/utils.service';
import {
  isPosition,
  isSavedAddress,
  recordOfPlace,
  recordOfPosition,
  recordOfSavedAddress,
  ResolvedAddress,
  savedAddressText,
  SearchbarAddress,
  SearchbarChange,
} from './address-record';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

export const SEARCHBAR_PLACEHOLDER = 'Introduce calle y portal';

/**
 * The address field: what is typed, a position or a saved address becomes an
 * address with coordinates, stored as the current order address and handed to
 * the host on `change`.
 */
@Component({
  selector: 'app-ion-searchbar',
  templateUrl: './ion-searchbar.component.html',
  styleUrl: './ion-searchbar.component.scss',
  imports: [IonSearchbar],
})
export class IonSearchbarComponent implements OnChanges {
  private readonly places = inject(PlacesPort);
  private readonly modals = inject(ModalController);
  private readonly utils = inject(UtilsService);

  /** The host's record; typing rewrites its `formatted_address` (bind with `[(address)]`). */
  readonly address = model<SearchbarAddress | null | undefined>(undefined);
  readonly latlng = input<GeoPoint | null | undefined>(undefined);
  readonly addressInput = input<Partial<SavedAddress> | null | undefined>(undefined);
  readonly readonly = input(false, { transform: booleanAttribute });
  readonly class = input<string | null | undefined>('');
  readonly activeClick = input(true, { transform: booleanAttribute });
  // Every host listens to `change`; the template keeps the field's native change events inside.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly change = output<SearchbarChange>();

  readonly placeholder = SEARCHBAR_PLACEHOLDER;
  readonly suggestions = signal<PlaceSuggestion[]>([]);
  readonly text = computed(() => this.address()?.formatted_address ?? '');
  readonly fieldClass = computed(() =>
    ['search-form', this.class() ?? '', 'h-47px'].filter((name) => name !== '').join(' '),
  );

  /** Suggestion answers come back in any order; only the one for the latest text counts. */
  private suggestionTurn = 0;
  private alertOpen = false;

  constructor() {
    addIcons({ close });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['latlng']) {
      const point = this.latlng();
      if (isPosition(point)) {
        void this.getStreetByCoordinates(point);
      }
    }
    if (changes['addressInput']) {
      const saved = this.addressInput();
      if (isSavedAddress(saved)) {
        void this.getStreetByAddress(saved);
      }
    }
  }

  /** Typed or cleared text goes into the host's record at once, without coordinates. */
  async onType(value: string | null | undefined): Promise<void> {
    const text = value ?? '';
    const current = this.address();
    this.address.set({
      lat: '',
      lng: '',
      address_components: [],
      ...(current ?? {}),
      formatted_address: text,
    });
    const turn = ++this.suggestionTurn;
    if (this.readonly() || text.trim() === '') {
      this.suggestions.set([]);
      return;
    }
    const found = await this.places.autocomplete(text);
    if (turn === this.suggestionTurn) {
      this.suggestions.set(found);
    }
  }

  /** A suggestion picked from the list. */
  async pickSuggestion(suggestion: PlaceSuggestion): Promise<void> {
    this.closeSuggestions();
    const place = await this.places.placeDetails(suggestion);
    if (place && place.formatted_address) {
      this.useRecord(recordOfPlace(place));
    }
  }

  /** Enter without picking: the first suggestion on show stands for the typed text. */
  async confirmTypedText(): Promise<void> {
    if (this.readonly()) {
      return;
    }
    const first = this.suggestions()[0];
    if (!first) {
      return;
    }
    this.closeSuggestions();
    const [place] = await this.places.geocode(first.description);
    if (place) {
      this.useRecord(recordOfPlace(place));
    }
  }

  async getStreetByCoordinates(point: GeoPoint): Promise<void> {
    const [place] = await this.places.reverseGeocode(point.lat, point.lng);
    if (place) {
      this.useRecord(recordOfPosition(place, point));
    }
  }

  async getStreetByAddress(saved: Partial<SavedAddress>): Promise<void> {
    const [place] = await this.places.geocode(savedAddressText(saved));
    if (place) {
      this.useRecord(recordOfSavedAddress(place, saved));
    }
  }

  /** The tap rule: with an order started and an address shown, ask before giving it up. */
  async status(): Promise<void> {
    if (this.readonly() || !this.activeClick()) {
      return;
    }
    if (this.text() !== '' && isOrderStarted()) {
      await this.changeStore();
      return;
    }
    this.invokeEvent({ modify: true });
  }

  async changeStore(): Promise<void> {
    if (this.alertOpen) {
      return;
    }
    this.alertOpen = true;
    try {
      const { ChangeStoreComponent } =
        await import('../../components/alert/change-store/change-store.component');
      const alert = await this.modals.create({
        component: ChangeStoreComponent,
        componentProps: { reload: true },
        showBackdrop: true,
        backdropDismiss: true,
        cssClass: '-w-h-100p modalBackground changeStore',
      });
      await alert.present();
      const { data } = await alert.onDidDismiss();
      if (data?.deleteAddress === true) {
        this.invokeEvent({ deleted: true, modify: true });
      }
    } finally {
      this.alertOpen = false;
    }
  }

  invokeEvent(value: SearchbarChange): void {
    this.change.emit(value);
  }

  private useRecord(record: ResolvedAddress): void {
    this.closeSuggestions();
    this.address.set(record);
    this.utils.setCustomerDirection(record);
    this.invokeEvent(record);
  }

  private closeSuggestions(): void {
    this.suggestionTurn++;
    this.suggestions.set([]);
  }
}
