import { Component, DestroyRef, ElementRef, inject, Input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../../app-config';
import { nameDialogOnRender } from '../../../core/components/dialog-name';
import { PhoneInputComponent } from '../../../core/components/inputs/phone-input/phone-input.component';
import { IonButtonComponent } from '../../../core/components/buttons/ion-button/ion-button.component';
import { asksForRepeat } from '../../../core/services/auth/error-policy-result';
import { BackendCallerService } from '../../../core/services/backend-caller.service';
import { BillService } from '../../../core/services/bill.service';
import { Busy } from '../../../core/services/busy';
import { ToastController } from '../../../core/services/overlays';
import { UtilsService } from '../../../core/services/utils.service';
import { IonHeaderComponent } from '../../../core/widgets/ion-header/ion-header.component';
import { showConfirmationToast } from '../../../core/services/confirmation-toast';
import { isWriteDone } from '../../profile/write-reply';
import { billBody, billRequestForm, MAX_LENGTH } from './bill-request-form';

const TITLE = 'Solicitud de factura';

/** The invoice form of a delivered order; its opener reloads the history however it closes. */
@Component({
  selector: 'app-bill-request',
  templateUrl: './bill-request.component.html',
  styleUrl: './bill-request.component.scss',
  imports: [
    IonHeaderComponent,
    IonContent,
    IonButtonComponent,
    PhoneInputComponent,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class BillRequestComponent {
  private readonly utils = inject(UtilsService);
  private readonly caller = inject(BackendCallerService);
  private readonly bills = inject(BillService);
  private readonly toasts = inject(ToastController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** The order's `numericOrderId`. */
  @Input() orderId = 0;

  readonly billRequestForm = billRequestForm();
  readonly submitted = signal(false);
  /** Sends repeated after token renewals; every press starts again from 0. */
  retryAdds = 0;
  protected readonly title = TITLE;
  protected readonly maxLength = MAX_LENGTH;
  /** One press, one request: a press while the invoice is being sent is ignored. */
  readonly busy = new Busy();

  constructor() {
    // Hidden while the form is open; closing it leaves the tab shell as it found it.
    const tabBar = this.utils.getShowTabbar();
    this.utils.setShowTabbar(false);
    inject(DestroyRef).onDestroy(() => this.utils.setShowTabbar(tabBar));
    nameDialogOnRender(TITLE);
  }

  /** Outlined once a send was tried, while the field breaks its rule. */
  protected marked(field: keyof BillRequestComponent['billRequestForm']['controls']): boolean {
    return this.submitted() && this.billRequestForm.controls[field].invalid;
  }

  async billForm(): Promise<void> {
    await this.busy.run(() => this.send());
  }

  private async send(): Promise<void> {
    this.retryAdds = 0;
    while (this.retryAdds < AppConfig.RETRY_ADDS) {
      await this.utils.setShowLoader(true);
      this.submitted.set(true);
      if (this.billRequestForm.invalid) {
        break;
      }
      const body = billBody(this.orderId, this.billRequestForm);
      const outcome = await this.caller.call(() => this.bills.billRequest(body), {
        maxRepeats: 0,
      });
      if (outcome.ok && !isWriteDone(outcome.body)) {
        // No answer of the back-end's: the form stays, with what was typed.
        await this.utils.setShowLoader(false);
        await this.utils.showNotification(
          'error',
          'Error',
          'No se ha podido solicitar la factura',
          '',
          'cookies ion-margin',
          3000,
        );
        return;
      }
      if (outcome.ok) {
        await this.utils.setShowLoader(false);
        await this.close();
        await showConfirmationToast(this.toasts, 'Factura solicitada correctamente');
        return;
      }
      if ('noReply' in outcome || !asksForRepeat(outcome.result)) {
        break;
      }
      this.retryAdds++;
      if (this.retryAdds >= AppConfig.RETRY_ADDS) {
        // Token after token refused: say so rather than stop without a word.
        await this.utils.setShowLoader(false);
        await this.caller.adminNotice();
        return;
      }
    }
    await this.utils.setShowLoader(false);
  }

  /** Its own modal, not the top one: a notice above the form must not be taken for it. */
  private async close(): Promise<void> {
    const modal = this.host.closest('ion-modal');
    if (modal) {
      await modal.dismiss({ dismissed: true }).catch(() => false);
    } else {
      await this.utils.closeLoaderModal();
    }
  }
}
