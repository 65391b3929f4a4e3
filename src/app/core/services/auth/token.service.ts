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

/** A token reply that carries the token. */
export const isTokenReply = (body: unknown): body is TokenReply =>
  isRecord(body) && typeof body['access_token'] === 'string' && body['access_token'] !== '';

/**
 * The middleware refused the app's API account: a reply named "Client secret", whatever
 * status it also carries, or a 401 (the request carries nothing else that could be refused;
 * handing it to the error policy would ask for a token again, and again).
 */
export function refusesAccount(body: unknown): boolean {
  return (
    isRecord(body) &&
    (body['name'] === 'Client secret' || (isErrorBody(body) && Number(body.statusCode) === 401))
  );
}

/** The app's own bearer token, requested with its API account. */
@Injectable({ providedIn: 'root' })
export class TokenService extends BackendClient {
  private readonly modals = inject(ModalController);
  private readonly webView = inject(WebViewService);
  private blocking?: Promise<void>;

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
    if (!refusesAccount(body)) {
      // A gateway's page or a reply without the token: the server fault, not a result.
      return isErrorBody(body) || isTokenReply(body) ? body : serverFault();
    }
    // Nothing works without the app's token: block the app on the no-service screen.
    if (this.webView.path() !== AppConfig.ROUTE_LOGIN) {
      this.webView.load(AppConfig.ROUTE_LOGIN);
    }
    environment.IS_VALID_CLIENT_SECRET = false;
    // Requests refused together show one screen; it stays until the app starts again.
    this.blocking ??= this.block();
    await this.blocking;
    return undefined;
  }

  private async block(): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: NoServicesComponent,
        showBackdrop: false,
        backdropDismiss: false,
        canDismiss: false,
        // Over whatever opens after it, the log-in page's age question included.
        cssClass: 'no-services-screen',
      });
      await modal.present();
    } catch (error) {
      this.blocking = undefined;
      throw error;
    }
  }
}
