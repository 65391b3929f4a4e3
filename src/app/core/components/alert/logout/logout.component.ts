import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppConfig } from '../../../../app-config';
import { UtilsService } from '../../../services/utils.service';
import { WebViewService } from '../../../services/web-view.service';
import { IonButtonComponent } from '../../buttons/ion-button/ion-button.component';

/** The log-out question over the profile page. */
@Component({
  selector: 'app-logout',
  templateUrl: './logout.component.html',
  styleUrl: './logout.component.scss',
  imports: [IonButtonComponent, TranslatePipe],
})
export class LogoutComponent {
  protected readonly utils = inject(UtilsService);
  private readonly webView = inject(WebViewService);

  /** Only the customer's records go; the order choice and the cart stay for the next log-in. */
  async logout(): Promise<void> {
    await this.utils.removeLocalStorageConfig();
    // A full load forgets whatever the running app holds in memory.
    this.webView.load(AppConfig.ROUTE_LOGIN);
  }
}
