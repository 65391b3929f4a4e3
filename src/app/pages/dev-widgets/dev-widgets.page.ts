import { Component, inject, signal, ViewEncapsulation } from '@angular/core';
import { ModalController } from '../../core/services/overlays';
import { NoConnectionComponent } from '../../core/components/error-screens/no-connection/no-connection.component';
import { NoServicesComponent } from '../../core/components/error-screens/no-services/no-services.component';
import { NotFoundComponent } from '../../core/components/error-screens/not-found/not-found.component';
import { ServerErrorComponent } from '../../core/components/error-screens/server-error/server-error.component';
import { UtilsService } from '../../core/services/utils.service';

const SCREENS = {
  'no-connection': NoConnectionComponent,
  'no-services': NoServicesComponent,
  'server-error': ServerErrorComponent,
  'not-found': NotFoundComponent,
};

@Component({
  selector: 'app-dev-widgets',
  templateUrl: './dev-widgets.page.html',
  styleUrl: './dev-widgets.page.scss',
  standalone: false,
  // Brings the widgets' app-wide rules along until the global stylesheet has them.
  encapsulation: ViewEncapsulation.None,
})
export class DevWidgetsPage {
  readonly utils = inject(UtilsService);
  private readonly modalController = inject(ModalController);

  readonly noticeTypes = [
    'error',
    'warning',
    'success',
    'info',
    'purple',
    'store-closed',
    'store-open',
    'other',
  ];
  readonly customer = { provider: 'EMAIL', name: 'Ana' };
  readonly guest = { provider: 'GUEST' };
  readonly order = { id: 'A-1001', rewardsPoint: { got: 42 } };
  readonly screens = Object.keys(SCREENS) as (keyof typeof SCREENS)[];
  readonly disabledTaps = signal(0);

  timedNotice(timeout: number): Promise<void> {
    return this.utils.showNotification(
      'success',
      timeout ? 'Aviso temporal' : 'Aviso sin tiempo',
      timeout ? `Se cierra a los ${timeout} ms` : 'Se queda hasta que se cierre',
      '',
      'cookies ion-margin',
      timeout,
    );
  }

  /** Two shows and one hide, without waiting in between. */
  loaderShowShowHide(): void {
    void this.utils.setShowLoader(true);
    void this.utils.setShowLoader(true);
    void this.utils.setShowLoader(false);
  }

  async loaderFor(ms: number): Promise<void> {
    void this.utils.setShowLoader(true);
    setTimeout(() => void this.utils.setShowLoader(false), ms);
  }

  async openScreen(name: keyof typeof SCREENS): Promise<void> {
    const modal = await this.modalController.create({
      component: SCREENS[name],
      cssClass: '-w-h-100p',
      backdropDismiss: false,
    });
    await modal.present();
  }
}
