import { Component, inject, Input, signal } from '@angular/core';
import { ModalController } from '../../../services/overlays';
import { AppConfig } from '../../../../app-config';
import { BackendCallerService } from '../../../services/backend-caller.service';
import { CartService } from '../../../services/cart.service';
import { SESSION_ORDER } from '../../../services/cart-session';
import {
  customerDirectionRecord,
  quoteConfigRecord,
  startOrderRecord,
  storeSelectedRecord,
} from '../../../services/order-records';
import { UtilsService } from '../../../services/utils.service';
import { WebViewService } from '../../../services/web-view.service';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';
import { TranslatePipe } from '@ngx-translate/core';

/** Asks before the customer gives up the chosen store and the products in the cart. */
@Component({
  selector: 'app-change-store',
  templateUrl: './change-store.component.html',
  styleUrl: './change-store.component.scss',
  imports: [IonButtonComponent, TranslatePipe],
})
export class ChangeStoreComponent {
  readonly utils = inject(UtilsService);
  private readonly cartService = inject(CartService);
  private readonly caller = inject(BackendCallerService);
  private readonly modals = inject(ModalController);
  private readonly webView = inject(WebViewService);

  /** After acceptance, restart the app on the home page when a store was stored. */
  @Input() reload = true;
  /** True once the customer has accepted. */
  deleteAddress = false;
  /** The acceptance is under way or done: it runs once. */
  readonly busy = signal(false);

  async cleanConfig(): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    // One more deletion after a renewed token; its outcome changes nothing further.
    const outcome = await this.caller.call(() => this.cartService.deleteCart(), {
      notify: false,
      maxRepeats: 1,
    });
    if (!outcome.ok) {
      // The old cart may still be there: the next product must start a new one.
      localStorage.removeItem(SESSION_ORDER);
    }
    if (!outcome.ok && 'noReply' in outcome) {
      // Nothing is cleared without an answer; the customer may try again.
      this.busy.set(false);
      return;
    }
    quoteConfigRecord.remove();
    const restart = storeSelectedRecord.read() !== null && this.reload;
    storeSelectedRecord.remove();
    customerDirectionRecord.remove();
    startOrderRecord.remove();
    this.deleteAddress = true;
    await this.modals.dismiss({ dismissed: true, deleteAddress: true }).catch(() => false);
    if (restart) {
      this.webView.load(AppConfig.ROUTE_HOME);
    }
  }
}
