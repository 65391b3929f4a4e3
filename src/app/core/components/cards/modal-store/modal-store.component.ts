/*
 * Sums up one store in a small card that can close the modal on top. The store arrives through a
 * setter that writes it to a signal, and the address line is derived from that signal, so a new
 * store updates the address without further calls.
 */
import { Component, computed, inject, Input, signal } from '@angular/core';
import { StoreRecord } from '../../../services/order-records';
import { UtilsService } from '../../../services/utils.service';
import { storeAddressLine } from '../../modals/restaurant-detail/store-display';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { TranslatePipe } from '@ngx-translate/core';

export const STORE_ICON = '/assets/icons/store.svg';

/** A compact card that sums up one store, with two order buttons. */
@Component({
  selector: 'app-modal-store',
  templateUrl: './modal-store.component.html',
  styleUrl: './modal-store.component.scss',
  imports: [IonButtonComponent, TranslatePipe],
})
export class ModalStoreComponent {
  private readonly utils = inject(UtilsService);
  readonly storeIcon = STORE_ICON;

  private readonly store = signal<StoreRecord | null>(null);

  /**
   * Undefined is stored as null, so readers of the signal have one empty value to deal with.
   */
  @Input() set store_selected(value: StoreRecord | null | undefined) {
    this.store.set(value ?? null);
  }
  get store_selected(): StoreRecord | null {
    return this.store();
  }

  /**
   * Recomputed only after the store changes; storeAddressLine is also called with null while no
   * store is set.
   */
  readonly address = computed(() => storeAddressLine(this.store()));

  /**
   * Acts on whichever modal is on top, not on this card in particular.
   */
  close(): Promise<boolean> {
    return this.utils.closeLoaderModal();
  }
}
