import { inject, Injectable } from '@angular/core';
import { ModalController } from '../overlays';
import { environment } from '../../../../environments/environment';
import { AppConfig } from '../../../app-config';
import { NoServicesComponent } from '../../components/error-screens/no-services/no-services.component';
import {
  BackendClient,
  ErrorBody,
  isErrorBody,
  isRecord,
  serverFault,
} from '../http/backend-client';
import { jsonHeaders } from '../http/header-sets';
import { WebViewService } from '../web-view.service';

/** Reply of the application-token request. */
export interface TokenReply {
  access_token?: string;
  /** "Client secret" when the middleware refuses the app's API account. */
  name?: string;
  [field: string]: unknown;
}

/** A token reply: a token, or the refusal of the app's API account. */
export const isTokenReply = (body: unknown): body is TokenReply =>
  isRecord(body) &&
  ((typeof body['access_token'] === 'string' && body['access_token'] !== '') ||
    body['name'] === 'Client secret');

/**
 * The reply as the callers get it. The token request carries no token, so a 401 to it
 * cannot be mended by renewing one: it counts as a reply of the wrong shape (handing it to
 * the error policy would ask for a token again, and again).
 */
function checkedTokenReply(body: unknown): TokenReply | ErrorBody {
  if (isErrorBody(body)) {
    return Number(body.statusCode) === 401 ? serverFault() : body;
  }
  return isTokenReply(body) ? body : serverFault();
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
   * Resolves with the token reply (or an error body), or with nothing when the API
   * account is refused. It stores nothing: `AppTokenService` does.
   */
  async getToken(): Promise<TokenReply | ErrorBody | undefined> {
    this.refreshOptions();
    const body = await this.post(AppConfig.URL_TOKEN_MIDDLEWARE, this.requestOptions, {
      username: AppConfig.USERNAME_API,
      password: AppConfig.PASSWORD_API,
    });
    const reply = checkedTokenReply(body);
    if (isErrorBody(reply) || reply.name !== 'Client secret') {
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
