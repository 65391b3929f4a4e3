import { Component, inject } from '@angular/core';
import { CookiesComponent } from '../../core/components/cookies/cookies.component';
import { ModalController } from '../../core/services/overlays';
import { UtilsService } from '../../core/services/utils.service';

/** Opens the cookie notice and the legal texts as a screen would; no flow of the app does. */
@Component({
  selector: 'app-dev-cookies',
  templateUrl: './dev-cookies.page.html',
  standalone: false,
})
export class DevCookiesPage {
  readonly utils = inject(UtilsService);
  private readonly modals = inject(ModalController);

  async openNotice(): Promise<void> {
    const modal = await this.modals.create({
      component: CookiesComponent,
      cssClass: 'cookies',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': 'Utilizamos cookies' },
    });
    await modal.present();
  }
}
