import { Component, computed, EventEmitter, inject, input, Output } from '@angular/core';
import {
  distanceLabel,
  hasSalesTypes,
  storeAddressLine,
} from '../../../core/components/modals/restaurant-detail/store-display';
import { StoreOrderSegment } from '../../../core/components/modals/restaurant-detail/store-order-start';
import { directionsUrl, openOutside } from '../../../core/components/start-order/outside-pages';
import { STORE_ICONS } from '../../../core/components/start-order/store-icons';
import { StoreRecord } from '../../../core/services/order-records';
import { UtilsService } from '../../../core/services/utils.service';

export interface StoreOrderRequest {
  type: StoreOrderSegment;
  store: StoreRecord;
}

/** One store of the restaurants page: in the list, or over the map once its marker is tapped. */
@Component({
  selector: 'app-restaurant-card',
  templateUrl: './restaurant-card.component.html',
  styleUrl: './restaurant-card.component.scss',
  standalone: false,
})
export class RestaurantCardComponent {
  readonly utils = inject(UtilsService);
  readonly icons = STORE_ICONS;

  readonly store = input.required<StoreRecord>();
  /** "list" names the store by its display name; the card over the map by its full name. */
  readonly place = input<'list' | 'map'>('list');
  @Output() readonly moreInfo = new EventEmitter<StoreRecord>();
  @Output() readonly order = new EventEmitter<StoreOrderRequest>();

  readonly name = computed(() => {
    const store = this.store();
    return (this.place() === 'map' ? store.name : store.storeConfig?.name) ?? '';
  });
  readonly distance = computed(() => distanceLabel(this.store().distance));
  readonly address = computed(() => storeAddressLine(this.store()));
  readonly directions = computed(() =>
    directionsUrl(this.store().latitude, this.store().longitude),
  );
  /** A store without sales types is served in the shop only: no order buttons. */
  readonly onlyShop = computed(() => !hasSalesTypes(this.store()));
  /** Asked for pick-up, whatever the store offers. */
  readonly hours = computed(
    () =>
      this.utils.getIfStoreIsOpen(this.store(), 1) +
      '. ' +
      this.utils.getScheduler(this.store(), 1) +
      'h.',
  );

  openDirections(event: Event): void {
    event.preventDefault();
    const url = this.directions();
    if (url) {
      openOutside(url);
    }
  }

  call(): void {
    const phone = this.store().phone;
    if (phone) {
      this.utils.phoneCall(phone);
    }
  }

  startOrder(type: StoreOrderSegment): void {
    this.order.emit({ type, store: this.store() });
  }
}
