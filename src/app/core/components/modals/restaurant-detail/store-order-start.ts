import { inject, Injectable } from '@angular/core';
import { ModalController } from '../../../services/overlays';
import { addressRecordOf, PlacesPort } from '../../../services/maps/places.port';
import {
  addressQuoteRecord,
  customerDirectionRecord,
  CustomerDirection,
  deliveryAddressRecord,
  storePostalCode,
  StoreRecord,
} from '../../../services/order-records';
import { UtilsService } from '../../../services/utils.service';
import { StartOrderComponent } from '../../start-order/start-order.component';

/** The order-type segments a store's buttons open the start-order modal on. */
export type StoreOrderSegment = 'recoger' | 'en-tienda';

export interface StoreOrderStart {
  /** The restaurants page and the detail modal pass all the stores they hold. */
  stores: StoreRecord[];
  /** False keeps a tap beside the start-order modal from closing it. */
  backdropDismiss?: boolean;
  /** Told the store's geocoded address once it has been stored. */
  onAddress?: (address: CustomerDirection) => void;
}

/** Street, postal code and town: the text a store is geocoded by. */
export function storeAddressText(store: StoreRecord): string {
  return [store.street ?? '', storePostalCode(store) ?? '', store.town ?? ''].join(', ');
}

/**
 * A pick-up or in-store order started at a store: the store's own address becomes the
 * current address once the geocoder answers, and the start-order modal opens at once on
 * that type with the store already chosen.
 */
@Injectable({ providedIn: 'root' })
export class StoreOrderStartService {
  private readonly places = inject(PlacesPort);
  private readonly modals = inject(ModalController);
  private readonly utils = inject(UtilsService);

  async startOrder(
    type: StoreOrderSegment,
    store: StoreRecord,
    options: StoreOrderStart,
  ): Promise<void> {
    const text = storeAddressText(store);
    void this.places.geocode(text).then(
      ([place]) => {
        if (!place) {
          return;
        }
        const address = addressRecordOf(place);
        // The three keys change together, so the order never carries half of an address.
        deliveryAddressRecord.write(address.formatted_address);
        this.utils.setCustomerDirection(address);
        addressQuoteRecord.write(text);
        options.onAddress?.(address);
      },
      () => undefined,
    );

    const modal = await this.modals.create({
      component: StartOrderComponent,
      cssClass: '-w-h-100p',
      ...(options.backdropDismiss === false ? { backdropDismiss: false } : {}),
      componentProps: {
        type,
        customer_direction: localStorage.getItem(customerDirectionRecord.key),
        selectedStoreRestaurant: store,
        stores: options.stores,
      },
    });
    await modal.present();
  }
}
