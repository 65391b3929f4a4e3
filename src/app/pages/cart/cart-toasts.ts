/*
 * Shows the cart page's confirmation toasts: the caller passes a text key, which is translated and
 * handed to the shared toast helper.
 */
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { showConfirmationToast } from '../../core/services/confirmation-toast';
import { ToastController } from '../../core/services/overlays';

export const CART_TOASTS = {
  added: 'NOTIFICATION.PRODUCT-ADDED',
  modified: 'NOTIFICATION.PRODUCT-MODIFIED',
  deleted: 'NOTIFICATION.PRODUCT-DELETED',
} as const;

/** The cart page's confirmations: two seconds on top, a close button, one fade out. */
@Injectable({ providedIn: 'root' })
export class CartToastsService {
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  /**
   * The text is looked up at the moment of the call, so it follows the language in use then.
   */
  async show(key: string): Promise<void> {
    await showConfirmationToast(this.toasts, this.translate.instant(key));
  }
}
