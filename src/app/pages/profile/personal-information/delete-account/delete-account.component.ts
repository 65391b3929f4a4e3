import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../../../app-config';
import { IonButtonComponent } from '../../../../core/components/buttons/ion-button/ion-button.component';
import { readStoredCustomer } from '../../../../core/services/auth/customer-session';
import { BackendCallerService } from '../../../../core/services/backend-caller.service';
import { CustomerService } from '../../../../core/services/customer.service';
import { SESSION_ORDER } from '../../../../core/services/cart-session';
import { ErrorBody, isRecord } from '../../../../core/services/http/backend-client';
import {
  addressQuoteNewRecord,
  addressQuoteRecord,
  customerDirectionRecord,
  deliveryAddressRecord,
} from '../../../../core/services/order-records';
import { UtilsService } from '../../../../core/services/utils.service';
import { WebViewService } from '../../../../core/services/web-view.service';
import { IonHeaderComponent } from '../../../../core/widgets/ion-header/ion-header.component';
import { isWriteDone } from '../../write-reply';

/** How long the processed view stays before the app starts anew at home. */
export const RELOAD_AFTER_MS = 5000;
/** The refusal the error policy shows nothing for: an order is under way. */
const CONFLICT = 409;
const NOTICE_CLASS = 'cookies ion-margin';

/** The back-end's reason for a refusal: its message, else those of its `errors`. */
export function refusalReason(body: Record<string, unknown>): string {
  if (typeof body['message'] === 'string' && body['message'].trim() !== '') {
    return body['message'];
  }
  const errors = Array.isArray(body['errors']) ? body['errors'] : [];
  const messages = errors
    .map((entry) => (isRecord(entry) ? entry['message'] : undefined))
    .filter((text): text is string => typeof text === 'string' && text.trim() !== '');
  return messages.length ? messages.join('. ') : 'No se ha podido eliminar la cuenta';
}

/** The warning, the deletion request and the view that it was processed. */
@Component({
  selector: 'app-delete-account',
  templateUrl: './delete-account.component.html',
  styleUrl: './delete-account.component.scss',
  imports: [IonHeaderComponent, IonContent, IonButtonComponent, TranslatePipe],
})
export class DeleteAccountComponent {
  private readonly utils = inject(UtilsService);
  private readonly caller = inject(BackendCallerService);
  private readonly customers = inject(CustomerService);
  private readonly webView = inject(WebViewService);

  private readonly customer = readStoredCustomer();
  readonly showProcess = signal(false);
  /**
   * Presses while a request is under way are ignored: a later refusal of a second
   * request would otherwise put an error notice over the processed view.
   */
  private sending = false;

  async deleteCustomer(): Promise<void> {
    const id = this.customer?.id;
    if (this.sending || this.showProcess() || id === undefined) return;
    this.sending = true;
    try {
      const outcome = await this.caller.call(() => this.customers.deleteCustomer(id));
      // A refusal (an order under way) leaves the warning and says why.
      if (!outcome.ok) {
        if ('error' in outcome && isConflict(outcome.error)) {
          await this.refused(outcome.error);
        }
        return;
      }
      if (isRecord(outcome.body) && 'errors' in outcome.body) {
        await this.refused(outcome.body);
        return;
      }
      if (!isWriteDone(outcome.body)) {
        // No answer of the back-end's: the account may well still be there.
        await this.refused({});
        return;
      }
      this.showProcess.set(true);
      await this.utils.removeLocalStorageConfig();
      forgetDeletedCustomer();
      // Not tied to the modal: closing it does not stop the new start.
      setTimeout(() => this.webView.load(AppConfig.ROUTE_HOME), RELOAD_AFTER_MS);
    } finally {
      this.sending = false;
    }
  }

  private refused(body: Record<string, unknown>): Promise<void> {
    return this.utils.showNotification(
      'error',
      'Error',
      refusalReason(body),
      '',
      NOTICE_CLASS,
      3000,
    );
  }
}

const isConflict = (error: ErrorBody) => Number(error.statusCode) === CONFLICT;

/**
 * What the phone kept of the deleted customer for the next person: the delivery address
 * records and the server cart's session (a log-out keeps them; the order choice stays).
 */
function forgetDeletedCustomer(): void {
  for (const record of [
    customerDirectionRecord,
    deliveryAddressRecord,
    addressQuoteRecord,
    addressQuoteNewRecord,
  ]) {
    record.remove();
  }
  localStorage.removeItem(SESSION_ORDER);
}
