/*
 * Shows one store and lets the user choose it, call it or open its position on a map. Hours and
 * directions are worked out once from the inputs at start-up, while the remaining values are
 * computed from the current inputs whenever they are asked for. Choosing only emits the store;
 * what follows is up to the parent.
 */
import { Component, EventEmitter, inject, Input, OnInit, Output } from '@angular/core';
import { OrderType, StoreRecord } from '../../../services/order-records';
import { UtilsService } from '../../../services/utils.service';
import { directionsUrl, openOutside } from '../../start-order/outside-pages';
import { STORE_ICONS } from '../../start-order/store-icons';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { TranslatePipe } from '@ngx-translate/core';

/** One store of the store step: address, directions, phone, hours and its order button. */
@Component({
  selector: 'app-card-store',
  templateUrl: './card-store.component.html',
  styleUrl: './card-store.component.scss',
  imports: [IonButtonComponent, TranslatePipe],
})
export class CardStoreComponent implements OnInit {
  readonly utils = inject(UtilsService);
  readonly icons = STORE_ICONS;

  @Input({ required: true }) store!: StoreRecord;
  @Input() type: OrderType | number = 1;
  @Input() showButton = false;
  @Input() class = '';
  @Output() readonly cardSelectedStore = new EventEmitter<StoreRecord>();

  /** Today's hours for the card's order type, worked out once. */
  schedulerMessage = '';
  directions: string | null = null;

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so this waits for ngOnInit. A store or type
    // assigned later does not refresh either value.
    this.schedulerMessage = this.utils.getScheduler(this.store, this.type);
    this.directions = directionsUrl(this.store?.latitude, this.store?.longitude);
  }

  classes(): string {
    // Dropping empty entries avoids a trailing space: with no extra class the result is just
    // "store-card".
    return ['store-card', this.class].filter(Boolean).join(' ');
  }

  address(): string {
    // A missing part becomes empty text but the comma stays, so a store with only a city gives ",
    // Madrid".
    return (this.store?.street ?? '') + ', ' + (this.store?.city ?? '');
  }

  /** Only a store that takes app orders can be chosen. */
  canSelect(): boolean {
    const salesTypes = this.store?.storeConfig?.salesType;
    // The array check comes before the length, so a missing or malformed salesType hides the
    // button instead of throwing.
    return this.showButton && Array.isArray(salesTypes) && salesTypes.length > 0;
  }

  showPack(): boolean {
    // Both comparisons are strict: a truthy vermoliBox that is not true, or the text "1" as type,
    // does not show the line.
    return this.store?.vermoliBox === true && this.type === 1;
  }

  selectStore(store: StoreRecord): void {
    this.cardSelectedStore.emit(store);
  }

  openDirections(): void {
    // Directions stay null when the coordinates gave no address to open, and then nothing happens.
    if (this.directions) {
      openOutside(this.directions);
    }
  }

  /** The maps page for a position, outside the app. */
  openMaps(latitude: unknown, longitude: unknown): void {
    const url = directionsUrl(latitude, longitude);
    if (url) {
      openOutside(url);
    }
  }

  call(): void {
    if (this.store?.phone) {
      this.utils.phoneCall(this.store.phone);
    }
  }
}
