import type { ComboEditorAnswer } from '../../core/components/modals/modal-modify-combo/modal-modify-combo.component';
import { Cart, CartLine } from '../../core/models/cart.model';
import { Menu } from '../../core/models/catalogue.model';
import { ModalController } from '../../core/services/overlays';

// The modals the cart opens are fetched when they are first opened, not with the page.

export interface ComboEditorInputs {
  data: CartLine;
  menu: Menu;
  isnew: boolean;
  idx: number;
}

/** The combo editor, full-screen; resolves with its answer once it has closed. */
export async function openComboEditor(
  modals: ModalController,
  inputs: ComboEditorInputs,
): Promise<ComboEditorAnswer | undefined> {
  const { ModalModifyComboComponent } =
    await import('../../core/components/modals/modal-modify-combo/modal-modify-combo.component');
  const modal = await modals.create({
    component: ModalModifyComboComponent,
    componentProps: { ...inputs },
    htmlAttributes: { 'aria-label': 'Modificar Combo' },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<ComboEditorAnswer>();
  return data;
}

/** The checkout, full-screen, over the cart the page shows. */
export async function openCheckout(modals: ModalController, cart: Cart): Promise<void> {
  const { FinishOrderComponent } =
    await import('../../core/components/modals/order/finish-order/finish-order.component');
  const modal = await modals.create({
    component: FinishOrderComponent,
    componentProps: { data: cart },
    htmlAttributes: { 'aria-label': 'Finalizar pedido' },
  });
  await modal.present();
}

/** The change-store alert over a backdrop that closes it; nobody waits for its answer. */
export async function openChangeStore(modals: ModalController, title: string): Promise<void> {
  const { ChangeStoreComponent } =
    await import('../../core/components/alert/change-store/change-store.component');
  const modal = await modals.create({
    component: ChangeStoreComponent,
    cssClass: 'booking-modal modalBackground changeStore',
    backdropDismiss: true,
    showBackdrop: true,
    htmlAttributes: { 'aria-label': title },
  });
  await modal.present();
}
