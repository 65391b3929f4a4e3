/*
 * Passes the opener's four inputs straight through to the result view and adds the customer
 * itself, from the stored session, so the opener never supplies one. The header closes the frame
 * through its dismissModal action.
 */
import { Component, Input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import {
  OrderResultViewComponent,
  ResultViewData,
} from '../../core/components/modals/order/finish-order/order-result-view/order-result-view.component';
import { readStoredCustomer } from '../../core/services/auth/customer-session';
import { IonHeaderComponent } from '../../core/widgets/ion-header/ion-header.component';

/** The order result view in its own frame: the title bar with its back arrow, and the view. */
@Component({
  selector: 'app-order-result-modal',
  template: `
    <app-ion-header
      [title]="'CART.FINISH-ORDER.FINISH-ORDER' | translate"
      action="dismissModal"
    ></app-ion-header>
    <ion-content class="ion-padding">
      <app-order-result-view
        [showOK]="showOK"
        [showError]="showError"
        [data]="data"
        [orderId]="orderId"
        [customer]="customer"
      ></app-order-result-view>
    </ion-content>
  `,
  imports: [IonHeaderComponent, IonContent, OrderResultViewComponent, TranslatePipe],
})
export class OrderResultModalComponent {
  @Input() showOK = false;
  @Input() showError = false;
  @Input() data: ResultViewData = null;
  @Input() orderId: string | number | null | undefined = null;
  /**
   * Read once, when the component is created; a customer stored later does not reach a view that
   * is already open.
   */
  protected readonly customer = readStoredCustomer();
}
