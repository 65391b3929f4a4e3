import { Component, inject, signal } from '@angular/core';
import { AppConfig } from '../../../app-config';
import { CredentialStore } from '../../../core/services/auth/credential-store';
import {
  isGuest,
  readStoredCustomer,
  storeCustomerSession,
} from '../../../core/services/auth/customer-session';
import { BackendCallerService } from '../../../core/services/backend-caller.service';
import { BackButtonService } from '../../../core/services/start-up/back-button.service';
import { CustomerService } from '../../../core/services/customer.service';
import { UtilsService } from '../../../core/services/utils.service';
import { WebViewService } from '../../../core/services/web-view.service';

/**
 * The log-in page: signs the customer in by e-mail or as a guest, keeps the
 * session and, when asked, the remembered credential, and restarts the app at home.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
})
export class LoginPage {
  private readonly utils = inject(UtilsService);
  private readonly caller = inject(BackendCallerService);
  private readonly customers = inject(CustomerService);
  private readonly credentials = inject(CredentialStore);
  private readonly webView = inject(WebViewService);
  private readonly backButton = inject(BackButtonService);

  readonly email = signal('');
  readonly password = signal('');
  readonly remember = signal(false);
  readonly missing = signal(false);
  readonly sending = signal(false);

  ionViewWillEnter(): void {
    this.utils.setShowTabbar(false);
    // Exit on /home, /login and /start, otherwise back one page.
    this.backButton.installExitOrBackPolicy();
    void this.resumeSession();
  }

  text(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  async logIn(): Promise<void> {
    const email = this.email().trim();
    const password = this.password();
    if (!email || !password) {
      this.missing.set(true);
      return;
    }
    this.missing.set(false);
    await this.send({ email, password }, this.remember(), { email, password });
  }

  async logInAsGuest(): Promise<void> {
    await this.send({ email: AppConfig.EMAIL_GUEST, provider: 'GUEST' }, false, null);
  }

  /** A registered customer goes home; a remembered guest is logged in again. */
  private async resumeSession(): Promise<void> {
    const customer = readStoredCustomer();
    if (!customer) return;
    if (!isGuest(customer)) {
      this.webView.load(AppConfig.ROUTE_HOME);
      return;
    }
    const credential = customer.remember === true ? await this.credentials.get() : null;
    if (credential) {
      await this.send({ ...credential }, true, credential);
    }
  }

  private async send(
    body: Record<string, unknown>,
    remember: boolean,
    credential: { email: string; password: string } | null,
  ): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    await this.utils.setShowLoader(true);
    const outcome = await this.caller.call(() => this.customers.loginCustomer(body));
    await this.utils.setShowLoader(false);
    this.sending.set(false);
    // A reply without the customer's token and record came back as an error body.
    if (!outcome.ok) return;
    const reply = outcome.body;
    storeCustomerSession(reply.accessToken, reply.customer, remember);
    if (remember && credential) {
      await this.credentials.set(credential);
    } else {
      await this.credentials.remove();
    }
    this.webView.load(AppConfig.ROUTE_HOME);
  }
}
