import { Component, inject, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../../app-config';
import { IonButtonComponent } from '../../../core/components/buttons/ion-button/ion-button.component';
import { CartLine } from '../../../core/models/cart.model';
import { asksForRepeat } from '../../../core/services/auth/error-policy-result';
import { BackendCallerService } from '../../../core/services/backend-caller.service';
import { CartService, isEmptyCart } from '../../../core/services/cart.service';
import { ModalController } from '../../../core/services/overlays';
import { UtilsService } from '../../../core/services/utils.service';

export interface RedeemPointsAnswer {
  dismissed: true;
  /** How the line is paid now: true with points. */
  value: boolean;
}

/** Asks to confirm paying one cart line with points, or with money again, and sends it. */
@Component({
  selector: 'app-redeem-points',
  templateUrl: './redeem-points.component.html',
  styleUrl: './redeem-points.component.scss',
  imports: [TranslatePipe, IonButtonComponent],
})
export class RedeemPointsComponent {
  private readonly carts = inject(CartService);
  private readonly caller = inject(BackendCallerService);
  private readonly utils = inject(UtilsService);
  private readonly modalController = inject(ModalController);

  // Modal props are assigned to the instance, so these stay plain inputs.
  /** The line, its `paidPoints` already as the customer chose it. */
  @Input() item!: CartLine;
  @Input() idx = 0;

  /** Updates sent by this modal; never more than `RETRY_ADDS`. */
  retryAdds = 0;
  private closed = false;

  /** The points of one unit. */
  get points(): number {
    return Number(this.item?.article?.rewardsPoint) || 0;
  }

  get withPoints(): boolean {
    return this.item?.paidPoints === true;
  }

  /** "Volver" undoes the choice, "Aceptar" confirms it. */
  answer(accept: boolean): Promise<void> {
    return this.dismissModalPoints(accept ? this.withPoints : !this.withPoints);
  }

  async dismissModalPoints(value: boolean): Promise<void> {
    for (;;) {
      this.item.paidPoints = value;
      if (this.retryAdds >= AppConfig.RETRY_ADDS) {
        return;
      }
      this.retryAdds++;
      void this.utils.setShowLoader(true);
      const sent = this.caller.call(() => this.carts.updateProduct(this.item, this.idx), {
        maxRepeats: 0,
      });
      if (!this.closed) {
        // Closes at once after the first sending, without waiting for the reply.
        this.closed = true;
        void this.modalController
          .dismiss({ dismissed: true, value } satisfies RedeemPointsAnswer)
          .catch(() => false);
      }
      const outcome = await sent;
      await this.utils.setShowLoader(false);
      if (outcome.ok) {
        this.carts.setCart(isEmptyCart(outcome.body) ? null : outcome.body);
        return;
      }
      if ('noReply' in outcome || !asksForRepeat(outcome.result)) {
        return;
      }
    }
  }
}
