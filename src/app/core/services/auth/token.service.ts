import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../../environments/environment';
import { AppConfig } from '../../../app-config';
import { NoServicesComponent } from '../../components/error-screens/no-services/no-services.component';
import { BackendClient } from '../http/backend-client';
import { jsonHeaders } from '../http/header-sets';
import { WebViewService } from '../web-view.service';

/** Reply of the application-token request. */
export interface TokenReply {
  access_token?: string;
  /** "Client secret" when the middleware refuses the app's API account. */
  name?: string;
  [field: string]: unknown;
}

/** The app's own bearer token, requested with its API account. */
@Injectable({ providedIn: 'root' })
export class TokenService extends BackendClient {
  private readonly modals = inject(ModalController);
  private readonly webView = inject(WebViewService);

  refreshOptions(): void {
    this.requestOptions = jsonHeaders();
  }

  /**
   * Resolves with the token reply, or with nothing when the API account is
   * refused; the callers store `access_token` themselves.
   */
  async getToken(): Promise<TokenReply | undefined> {
    this.refreshOptions();
    const reply = await this.post<TokenReply>(AppConfig.URL_TOKEN_MIDDLEWARE, this.requestOptions, {
      username: AppConfig.USERNAME_API,
      password: AppConfig.PASSWORD_API,
    });
    if (reply?.name !== 'Client secret') {
      return reply;
    }
    // Nothing works without the app's token: block the app on the no-service screen.
    if (this.webView.path() !== AppConfig.ROUTE_LOGIN) {
      this.webView.load(AppConfig.ROUTE_LOGIN);
    }
    environment.IS_VALID_CLIENT_SECRET = false;
    const modal = await this.modals.create({
      component: NoServicesComponent,
      showBackdrop: false,
      backdropDismiss: false,
      canDismiss: false,
    });
    await modal.present();
    return undefined;
  }
}
