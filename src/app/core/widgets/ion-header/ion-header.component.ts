import { Component, DOCUMENT, inject, Input } from '@angular/core';
import { Router } from '@angular/router';
import { Share } from '@capacitor/share';
import { environment } from '../../../../environments/environment';
import { AppConfig } from '../../../app-config';
import { UtilsService } from '../../services/utils.service';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';

/** Title bar of pages and modals: back arrow running a named action, title, share icon. */
@Component({
  selector: 'app-ion-header',
  templateUrl: './ion-header.component.html',
  styleUrl: './ion-header.component.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle],
})
export class IonHeaderComponent {
  private readonly router = inject(Router);
  private readonly utils = inject(UtilsService);
  private readonly document = inject(DOCUMENT);

  @Input() title = '';
  /** Header action run by the back arrow; no arrow when empty. */
  @Input() action = '';
  /** Target of "goToLetter" when not empty. */
  @Input() routerBack = '';
  @Input() shareIcon = false;
  @Input() shareInfo = '';

  async executeAction(action: string): Promise<void> {
    switch (action) {
      case 'dismissModal':
        await this.utils.closeLoaderModal();
        return;
      case 'goToLogin':
        await this.router.navigateByUrl(AppConfig.ROUTE_LOGIN);
        return;
      case 'goToHome':
        await this.router.navigateByUrl(AppConfig.ROUTE_HOME);
        return;
      case 'goToLetter':
        await this.router.navigateByUrl(this.routerBack || AppConfig.ROUTE_LETTER);
        return;
      case 'goToProfile':
        await this.router.navigateByUrl(AppConfig.ROUTE_PROFILE);
        return;
      case 'goToMyVelunda':
        await this.router.navigateByUrl(AppConfig.ROUTE_MY_VELUNDA);
        return;
      case 'goToConfiguration':
        await this.router.navigateByUrl(AppConfig.ROUTE_CONFIGURATION);
        return;
    }
  }

  /** Shares the web-site address of the current page (path only: no query, no fragment). */
  async share(): Promise<void> {
    const path = this.document.defaultView?.location.pathname ?? '/';
    try {
      await Share.share({
        title: this.shareInfo,
        text: this.shareInfo,
        dialogTitle: this.shareInfo,
        url: environment.httpHeaders.url_base + path,
      });
    } catch {
      // No share sheet in this browser, or the customer cancelled it.
    }
  }
}
