import { Component, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { IonButtonComponent } from '../buttons/ion-button/ion-button.component';
import { ModalController } from '../../services/overlays';
import { UtilsService } from '../../services/utils.service';

/** Written by the notice's accept button; nothing reads it back. */
export const ACCEPT_COOKIES_KEY = 'acceptcookies';

/** Cookie notice: accept them all, or open the cookie settings above it. */
@Component({
  selector: 'app-cookies',
  templateUrl: './cookies.component.html',
  styleUrl: './cookies.component.scss',
  imports: [IonButtonComponent, TranslatePipe],
})
export class CookiesComponent {
  private readonly utils = inject(UtilsService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  async dismissModal(accept: boolean): Promise<void> {
    localStorage.setItem(ACCEPT_COOKIES_KEY, String(accept));
    await this.utils.closeLoaderModal();
  }

  /** The settings go above the notice, which stays open beneath them. */
  async configCookies(): Promise<void> {
    const { ConfigCookiesComponent } = await import('./config-cookies/config-cookies.component');
    const modal = await this.modals.create({
      component: ConfigCookiesComponent,
      cssClass: '-w-h-100p',
      htmlAttributes: { 'aria-label': this.translate.instant('COOKIES-CONF.TITLE') },
    });
    await modal.present();
  }
}
