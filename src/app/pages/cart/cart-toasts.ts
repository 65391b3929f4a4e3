import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CLOSE_ICON } from '../../core/services/cart-add.service';
import { ToastController } from '../../core/services/overlays';

const FADE_MS = 375;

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

  async show(key: string): Promise<void> {
    const { createAnimation } = await import('@ionic/core/components');
    const toast = await this.toasts.create({
      message: this.translate.instant(key),
      cssClass: 'custom-toast',
      duration: 2000,
      position: 'top',
      buttons: [{ icon: CLOSE_ICON, role: 'cancel', htmlAttributes: { 'aria-label': 'Cerrar' } }],
      leaveAnimation: (base: HTMLElement) =>
        createAnimation()
          .addElement(base.shadowRoot?.querySelector('.toast-wrapper') ?? base)
          .duration(FADE_MS)
          .iterations(1)
          .fromTo('opacity', '1', '0'),
    });
    await toast.present();
  }
}
