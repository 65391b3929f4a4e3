import { Component, inject, OnDestroy, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { SavedAddress } from '../../../../core/models/address.model';
import { asksForRepeat } from '../../../../core/services/auth/error-policy-result';
import { AddressesService } from '../../../../core/services/addresses.service';
import { readStoredCustomer } from '../../../../core/services/auth/customer-session';
import { BackendCallerService } from '../../../../core/services/backend-caller.service';
import { ModalController } from '../../../../core/services/overlays';
import { UtilsService } from '../../../../core/services/utils.service';
import { IonHeaderComponent } from '../../../../core/widgets/ion-header/ion-header.component';
import type { AddressAction, AddressFormResult } from '../edit-addresses/address-form';
import { actionOf, newAddressRecord } from '../edit-addresses/address-form';
import { isWriteDone } from '../../write-reply';
import {
  ACTION_NOTICES,
  defaultIdAfterLoad,
  failureReason,
  NOT_DONE,
  rowAddress,
} from './address-book';
import { AddressSelectComponent } from './address-select.component';

/** After a success the book is loaded again this much later. */
export const RELOAD_DELAY_MS = 2000;
const NOTICE_MS = 2000;
const NOTICE_CLASS = 'cookies ion-margin';

/** The customer's saved delivery addresses: the default one, the list, add, change, delete. */
@Component({
  selector: 'app-delivery-addresses',
  templateUrl: './delivery-addresses.component.html',
  styleUrl: './delivery-addresses.component.scss',
  imports: [IonHeaderComponent, IonContent, AddressSelectComponent],
})
export class DeliveryAddressesComponent implements OnDestroy {
  private readonly utils = inject(UtilsService);
  private readonly caller = inject(BackendCallerService);
  private readonly book = inject(AddressesService);
  private readonly modals = inject(ModalController);

  readonly addresses = signal<SavedAddress[]>([]);
  readonly defaultAddress = signal(false);
  readonly addressSelected = signal<SavedAddress['id'] | null>(null);
  readonly rowAddress = rowAddress;
  /** The record the form was last opened with. */
  private objAddress: SavedAddress = this.emptyRecord();
  private reloadTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    void this.getAddresses();
  }

  ngOnDestroy(): void {
    clearTimeout(this.reloadTimer);
  }

  async getAddresses(): Promise<void> {
    await this.utils.setShowLoader(true);
    const outcome = await this.caller.call(() => this.book.listAddressesClient());
    if (outcome.ok) {
      const list = outcome.body;
      this.addresses.set(list);
      if (list.length > 0) {
        this.defaultAddress.set(true);
      }
      this.addressSelected.set(defaultIdAfterLoad(list, this.addressSelected()));
    }
    await this.utils.setShowLoader(false);
  }

  /** The customer's choice in the select; a cleared choice sends nothing. */
  async changeAddress(id: SavedAddress['id'] | null): Promise<void> {
    this.addressSelected.set(id);
    const index = this.addresses().findIndex((address) => String(address.id) === String(id));
    if (id === null || index < 0) {
      return;
    }
    const before = this.addresses();
    const record = { ...before[index], default: true };
    this.addresses.set(before.map((address, i) => (i === index ? record : address)));
    const outcome = await this.caller.call(() => this.book.modifyAddress(record.id!, record));
    if (outcome.ok && isWriteDone(outcome.body)) {
      await this.showModalNotification('success', ACTION_NOTICES.change);
      return;
    }
    // Not saved: the list shows the book as the back-end still has it.
    this.addresses.set(before);
    if (outcome.ok) {
      await this.showError(NOT_DONE.change);
    }
  }

  async editItem(id: SavedAddress['id']): Promise<void> {
    if (id === undefined) {
      return;
    }
    await this.utils.setShowLoader(true);
    const outcome = await this.caller.call(() => this.book.dataOfAnAddress(id));
    await this.utils.setShowLoader(false);
    if (outcome.ok) {
      this.objAddress = outcome.body;
      await this.openModal(true);
    }
  }

  /**
   * Opens the form; `draft` is what the customer typed before a renewed token stopped the
   * save, so that it need not be typed again.
   */
  async openModal(
    modify: boolean,
    draft?: SavedAddress,
    onShown?: () => Promise<void>,
  ): Promise<void> {
    if (!modify && !draft) {
      this.objAddress = this.emptyRecord();
    }
    const { EditAddressesComponent } = await import('../edit-addresses/edit-addresses.component');
    const form = await this.modals.create({
      component: EditAddressesComponent,
      componentProps: { address: draft ?? this.objAddress, modify },
      cssClass: '-w-h-100p',
      htmlAttributes: { 'aria-label': 'Direcciones de entrega' },
    });
    await form.present();
    await onShown?.();
    const { data } = await form.onWillDismiss<AddressFormResult>();
    await this.afterForm(data, modify);
  }

  private async afterForm(result: AddressFormResult | undefined, modify: boolean): Promise<void> {
    const action = actionOf(result);
    const address = result?.address;
    if (!action || !address) {
      return;
    }
    const keepsTyping = action !== 'delete';
    await this.utils.setShowLoader(true);
    // A renewed token reopens the form rather than sending again unseen. The form's own
    // refusals are shown over the form opened again, so the policy shows none of them.
    const outcome = await this.caller.call(() => this.send(action, address), {
      maxRepeats: 0,
      notify: !keepsTyping,
    });
    await this.utils.setShowLoader(false);
    if (outcome.ok && isWriteDone(outcome.body)) {
      await this.showModalNotification('success', ACTION_NOTICES[action]);
      clearTimeout(this.reloadTimer);
      this.reloadTimer = setTimeout(() => void this.getAddresses(), RELOAD_DELAY_MS);
      return;
    }
    if (!outcome.ok && 'result' in outcome && asksForRepeat(outcome.result)) {
      // A deletion typed nothing: the form comes back with the fetched record.
      await this.openModal(modify, keepsTyping ? address : undefined);
      return;
    }
    const reason = failureReason(outcome, NOT_DONE[action]);
    if (reason === null) {
      // The sign-in ended, or the server-error screen is up: nothing to type again.
      return;
    }
    if (!keepsTyping) {
      if (outcome.ok) await this.showError(reason);
      return;
    }
    // What was typed comes back, with the reason above it.
    await this.openModal(modify, address, () => this.showError(reason));
  }

  private send(action: AddressAction, address: SavedAddress): Promise<unknown> {
    switch (action) {
      case 'delete':
        return this.book.deleteAddress(address.id!);
      case 'change':
        return this.book.modifyAddress(address.id!, address);
      case 'add':
        return this.book.createAddress(address);
    }
  }

  async showModalNotification(
    type: string,
    { title, message }: { title: string; message: string },
  ): Promise<void> {
    await this.utils.showNotification(type, title, message, '', NOTICE_CLASS, NOTICE_MS);
  }

  private showError(message: string): Promise<void> {
    return this.utils.showNotification('error', 'Error', message, '', NOTICE_CLASS, 3000);
  }

  private emptyRecord(): SavedAddress {
    return newAddressRecord(readStoredCustomer()?.id ?? '');
  }
}
