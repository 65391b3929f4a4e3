import { Type } from '@angular/core';
import type { ModalController } from '../../core/services/overlays';
import type { ResultViewData } from '../../core/components/modals/order/finish-order/order-result-view/order-result-view.component';

/** The inputs of the order result view, as this page sets them. */
export interface ResultViewInputs {
  data: ResultViewData;
  orderId: string | number | null | undefined;
  showOK: boolean;
  showError: boolean;
}

/**
 * The checkout shown a second time, full screen, in its result mode. Its payment-message
 * listener lives on with it, as it does beneath the card form.
 */
export async function openResultView(
  modals: Pick<ModalController, 'create'>,
  inputs: ResultViewInputs,
): Promise<HTMLIonModalElement> {
  const { FinishOrderComponent } =
    await import('../../core/components/modals/order/finish-order/finish-order.component');
  const modal = await modals.create({
    component: FinishOrderComponent as Type<unknown>,
    cssClass: '-w-h-100p',
    componentProps: { ...inputs },
    htmlAttributes: { 'aria-label': 'Finalizar pedido' },
  });
  await modal.present();
  return modal;
}
