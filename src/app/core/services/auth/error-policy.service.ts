import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '../overlays';
import { AppConfig } from '../../../app-config';
import { ServerErrorComponent } from '../../components/error-screens/server-error/server-error.component';
import { Customer } from '../../models/customer.model';
import { CustomerService } from '../customer.service';
import { ErrorBody, isErrorBody } from '../http/backend-client';
import { UtilsService } from '../utils.service';
import { WebViewService } from '../web-view.service';
import { CredentialStore, RememberedCredential, rememberedFor } from './credential-store';
import { readStoredCustomer, storeCustomerSession } from './customer-session';
import { AppTokenService } from './app-token.service';

import {
  APP_TOKEN_RENEWED,
  CUSTOMER_RELOGGED,
  type ErrorPolicyResult,
} from './error-policy-result';

export {
  APP_TOKEN_RENEWED,
  asksForRepeat,
  CUSTOMER_RELOGGED,
  type ErrorPolicyResult,
} from './error-policy-result';

const NOTICE_CLASS = 'cookies ion-margin';
const NOTICED_STATUSES = [400, 403, 404, 422, 500];

/**
 * The one error policy of the app: turns an error body into a silent new
 * application token, a silent re-login, the end of the customer's session,
 * the server-error screen or an error notice.
 */
@Injectable({ providedIn: 'root' })
export class ErrorPolicyService {
  private readonly injector = inject(Injector);
  private readonly appToken = inject(AppTokenService);
  private readonly credentials = inject(CredentialStore);
  private readonly modals = inject(ModalController);
  private readonly webView = inject(WebViewService);
  private serverErrorShown = false;

  // Both depend back on this policy through their callers; resolved on use.
  private get utils() {
    return this.injector.get(UtilsService);
  }
  private get customers() {
    return this.injector.get(CustomerService);
  }

  async checkErrors(data: ErrorBody, showNotification = true): Promise<ErrorPolicyResult> {
    const status = Number(data?.statusCode);
    const message = typeof data?.message === 'string' ? data.message : undefined;

    if (status === 401) {
      if (message === 'Token no válido') {
        const customer = readStoredCustomer();
        const credential =
          customer?.remember === true
            ? await rememberedFor(this.credentials, customer.email)
            : null;
        // Where no keystore exists only the e-mail is remembered: nothing to log in with.
        if (customer && credential?.password) {
          return this.relogin(customer, credential);
        }
        await this.endSession();
        return '';
      }
      if (message?.includes('Invalid Token') || message === 'Falta parámetro token') {
        localStorage.removeItem('accessToken');
        // A token request without reply fails this policy, and the caller reacts to it.
        const renewed = await this.appToken.renew({
          notify: showNotification,
          passNoReply: true,
        });
        return renewed ? APP_TOKEN_RENEWED : '';
      }
      if (showNotification) {
        await this.notice(message ?? '');
      }
      return '';
    }
    if (status === 502) {
      await this.showServerError();
      return undefined;
    }
    if (NOTICED_STATUSES.includes(status)) {
      if (showNotification) {
        await this.utils.setShowLoader(false);
        await this.notice(message ?? '');
      }
      return data.statusCode;
    }
    return '';
  }

  /** Logs the remembered customer in again after the back-end refused the customer token. */
  private async relogin(
    stored: Customer,
    credential: RememberedCredential,
  ): Promise<ErrorPolicyResult> {
    const utils = this.utils;
    utils.customerLogin = { email: credential.email, password: credential.password };
    localStorage.removeItem('tokenCustomer');
    let reply;
    try {
      reply = await this.customers.loginCustomer({ ...utils.customerLogin });
    } finally {
      // The password is held only for this request.
      utils.customerLogin = { email: '', password: '' };
    }
    if (isErrorBody(reply)) {
      const status = Number(reply.statusCode);
      const appTokenRefused =
        status === 401 &&
        (String(reply.message ?? '').includes('Invalid Token') ||
          reply.message === 'Falta parámetro token');
      if (appTokenRefused) {
        // The next requests get a valid app token; this session cannot be resumed silently.
        await this.appToken.renew({ notify: false });
      }
      // Refused: the session is over, rather than a signed-in customer sent out as a guest.
      if (status >= 400 && status < 500) {
        await this.endSession();
        return '';
      }
      // The server failed (or answered with something else): its reaction, then no repeat.
      await this.checkErrors(reply);
      return '';
    }
    storeCustomerSession(reply.accessToken, reply.customer, stored.remember === true);
    return CUSTOMER_RELOGGED;
  }

  /** The server-error screen, once however many requests failed together. */
  private async showServerError(): Promise<void> {
    // The screen takes the whole page: no loader may stay over it.
    await this.utils.setShowLoader(false);
    if (this.serverErrorShown) {
      return;
    }
    this.serverErrorShown = true;
    try {
      const screen = await this.modals.create({
        component: ServerErrorComponent,
        cssClass: '-w-h-100p',
        backdropDismiss: false,
      });
      void screen.onDidDismiss().finally(() => (this.serverErrorShown = false));
      await screen.present();
    } catch (error) {
      this.serverErrorShown = false;
      throw error;
    }
  }

  private async endSession(): Promise<void> {
    localStorage.removeItem('tokenCustomer');
    await this.utils.removeLocalStorageConfig();
    await this.notice('Sesión expirada');
    setTimeout(() => this.webView.load(AppConfig.ROUTE_LOGIN), 2000);
  }

  private notice(message: string) {
    return this.utils.showNotification('error', 'Error', message, '', NOTICE_CLASS, 3000);
  }
}
