/*
 * Presents one store and lets the customer get directions, phone it or start an order there. The
 * store arrives through an input that feeds a signal, and the picture, distance, address,
 * directions, services and order buttons are all computed from that signal. Opening hours and
 * state come from the shared utilities, and an order is passed on to the order-start service along
 * with the list of stores.
 */
import { Component, computed, inject, Input, signal } from '@angular/core';
import { StoreRecord } from '../../../services/order-records';
import { UtilsService } from '../../../services/utils.service';
import { directionsUrl, openOutside } from '../../start-order/outside-pages';
import { STORE_ICONS } from '../../start-order/store-icons';
import {
  distanceLabel,
  hasSalesTypes,
  serviceIcon,
  serviceLabel,
  storeAddressLine,
  storePicture,
} from './store-display';
import { StoreOrderSegment, StoreOrderStartService } from './store-order-start';
import { IonHeaderComponent } from '../../../widgets/ion-header/ion-header.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A null icon means there is no picture for the service; its label stands alone.
 */
export interface ServiceEntry {
  icon: string | null;
  label: string;
}

/** One store in full, opened from "Más información" of the restaurants page. */
@Component({
  selector: 'app-restaurant-detail',
  templateUrl: './restaurant-detail.component.html',
  styleUrl: './restaurant-detail.component.scss',
  imports: [IonHeaderComponent, IonContent, IonButtonComponent, TranslatePipe],
})
export class RestaurantDetailComponent {
  readonly utils = inject(UtilsService);
  private readonly orderStart = inject(StoreOrderStartService);
  readonly icons = STORE_ICONS;

  private readonly store = signal<StoreRecord | null>(null);

  /**
   * The setter copies the input into a signal, since computed values would not notice a change to
   * a plain field. Undefined becomes null, so the rest has one empty case to handle.
   */
  @Input() set store_selected(value: StoreRecord | null | undefined) {
    this.store.set(value ?? null);
  }
  get store_selected(): StoreRecord | null {
    return this.store();
  }

  /** The restaurants page's list, handed on to the start-order modal. */
  @Input() stores: StoreRecord[] = [];

  readonly picture = computed(() => storePicture(this.store()?.storeConfig?.image));
  readonly distance = computed(() => distanceLabel(this.store()?.distance));
  readonly address = computed(() => storeAddressLine(this.store()));
  readonly directions = computed(() =>
    directionsUrl(this.store()?.latitude, this.store()?.longitude),
  );
  readonly canOrder = computed(() => hasSalesTypes(this.store()));
  /** Null when the record has no `services` field: then no section at all. */
  readonly services = computed<ServiceEntry[] | null>(() => {
    const store = this.store();
    if (!store || store.services === undefined || store.services === null) {
      return null;
    }
    // A value that is present but not a list gives an empty section, not a missing one.
    const list: unknown[] = Array.isArray(store.services) ? store.services : [];
    return list.map((service) => {
      // A null entry is read as an empty object, giving no icon and an empty label instead of an
      // exception that would break the whole list.
      const entry = (service ?? {}) as { id?: unknown; description?: unknown };
      return { icon: serviceIcon(entry.id), label: serviceLabel(entry.description) };
    });
  });

  hours(store: StoreRecord): string {
    return this.utils.getScheduler(store, 1);
  }

  openState(store: StoreRecord): string {
    return this.utils.getIfStoreIsOpen(store, 1);
  }

  openDirections(event: Event): void {
    // Stops the link's own navigation first, even when there is no address, so the page is opened
    // through `openOutside` or not at all.
    event.preventDefault();
    const url = this.directions();
    if (url) {
      openOutside(url);
    }
  }

  call(store: StoreRecord): void {
    // A store without a phone number makes the tap do nothing.
    if (store.phone) {
      this.utils.phoneCall(store.phone);
    }
  }

  /** The start-order modal opens above this one, which stays underneath. */
  startOrder(type: StoreOrderSegment, store: StoreRecord): Promise<void> {
    // The list is read at the moment of the tap, so the start-order modal gets the stores this
    // component holds by then.
    return this.orderStart.startOrder(type, store, {
      stores: this.stores,
      backdropDismiss: false,
    });
  }
}
