import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, type Subscription } from 'rxjs';
import { AppConfig } from '../../../app-config';
import { AppTokenService } from '../../../core/services/auth/app-token.service';
import {
  CredentialStore,
  RememberedCredential,
  rememberedFor,
} from '../../../core/services/auth/credential-store';
import {
  ageAnswerRecord,
  isGuest,
  readStoredCustomer,
  storeCustomerSession,
} from '../../../core/services/auth/customer-session';
import {
  offersApple,
  SocialSignInService,
} from '../../../core/services/auth/social-sign-in.service';
import { BackendCallerService, CallOutcome } from '../../../core/services/backend-caller.service';
import { Busy } from '../../../core/services/busy';
import {
  CustomerService,
  isEmptyLoginReply,
  SignedIn,
} from '../../../core/services/customer.service';
import { ModalController } from '../../../core/services/overlays';
import { BackButtonService } from '../../../core/services/start-up/back-button.service';
import { FirstScreen } from '../../../core/services/start-up/first-screen';
import { onInNextTask } from '../../../core/services/start-up/yield-task';
import { UtilsService } from '../../../core/services/utils.service';
import { WebViewService } from '../../../core/services/web-view.service';
import { emailValidator } from '../../../core/validators/email';

export type LoginKind = 'WEB' | 'GUEST' | 'GOOGLE' | 'APPLE';

/** How long the credential store may take before the log-in goes on without it. */
export const CREDENTIAL_STORE_WAIT_MS = 3000;

/** The store's answer, or a rejection once it has taken too long. */
function inTime<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('credential store')), CREDENTIAL_STORE_WAIT_MS);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * The log-in page: e-mail and password, the guest session, Google and Apple accounts.
 * Every log-in stores the session and restarts the app at home.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly utils = inject(UtilsService);
  private readonly caller = inject(BackendCallerService);
  private readonly customers = inject(CustomerService);
  private readonly credentials = inject(CredentialStore);
  private readonly webView = inject(WebViewService);
  private readonly backButton = inject(BackButtonService);
  private readonly appToken = inject(AppTokenService);
  private readonly firstScreen = inject(FirstScreen);
  private readonly social = inject(SocialSignInService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);

  /** The card is built a task after the page, which comes with the tab shell's frame. */
  readonly cardBuilt = onInNextTask();

  readonly loginForm = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, emailValidator]],
    password: ['', Validators.required],
    remember: [false],
  });
  readonly submitted = signal(false);
  readonly show_Password = signal(false);
  readonly device = this.social.platform();
  readonly showApple = offersApple(this.device);
  customerLogin = { email: '', password: '' };
  private leaving = false;
  /** One log-in at a time, whichever control started it. */
  private readonly busy = new Busy();
  private backButtonPolicy?: Subscription;

  get inputPassword(): 'password' | 'text' {
    return this.show_Password() ? 'text' : 'password';
  }

  async ngOnInit(): Promise<void> {
    this.utils.setShowTabbar(false);
    void this.social.setUp().catch(() => undefined);
    await this.utils.setShowLoader(false);
    this.utils.dataLayerPush('screen_view', { screen_name: 'login' });
    if (this.sendRegisteredHome()) return;
    const customer = readStoredCustomer();
    if (customer && isGuest(customer) && customer.remember === true) {
      // A store that cannot be read remembers nobody.
      const credential = await inTime(rememberedFor(this.credentials, customer.email)).catch(
        () => null,
      );
      if (credential?.password) {
        this.loginForm.setValue({ ...credential, remember: true });
        void this.iniciarSesion('WEB');
      } else if (credential) {
        // A store without a keystore keeps the e-mail only: the browser's own password
        // manager may offer the password for it.
        this.loginForm.setValue({ email: credential.email, password: '', remember: true });
      }
    }
    // Any stored answer, whatever it is, means the question was asked.
    if (localStorage.getItem(ageAnswerRecord.key) === null) {
      void this.openModalAboutYou();
    }
    // Each visit starts with a fresh application token, asked for once the first screen (with
    // the age question) is up.
    void this.firstScreen.whenSettled().then(() => this.appToken.renew({ notify: false }));
  }

  async ionViewWillEnter(): Promise<void> {
    await this.utils.setShowLoader(false);
    this.utils.setShowTabbar(false);
    // Exit on /home, /login and /start, otherwise back one page; a full-screen modal first.
    this.backButtonPolicy?.unsubscribe();
    this.backButtonPolicy = this.backButton.installExitOrBackPolicy();
    this.sendRegisteredHome();
  }

  /** The page's rule is for while it is shown: the policy installed before it decides again. */
  ionViewWillLeave(): void {
    this.backButtonPolicy?.unsubscribe();
    this.backButtonPolicy = undefined;
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  showPassword(): void {
    this.show_Password.update((shown) => !shown);
  }

  logForm(): void {
    this.submitted.set(true);
    if (this.loginForm.valid) {
      void this.iniciarSesion('WEB');
    }
  }

  /** Red marks only once the form has been sent. */
  marked(control: 'email' | 'password'): boolean {
    return this.submitted() && this.loginForm.controls[control].invalid;
  }

  async iniciarSesion(type: LoginKind): Promise<void> {
    await this.busy.run(async () => {
      await this.utils.setShowLoader(true);
      switch (type) {
        case 'WEB':
          return this.logInByEmail();
        case 'GUEST':
          return this.logInAsGuest();
        default:
          return this.social.logInFromLoginPage(type);
      }
    });
  }

  async openModalRecoverPassword(): Promise<void> {
    const { RecoverPasswordPage } = await import('../recover-password/recover-password.page');
    const modal = await this.modals.create({
      component: RecoverPasswordPage,
      cssClass: '-w-h-100p',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': await this.text('AUTH.FORGOT-PASSWORD') },
    });
    await modal.present();
  }

  async openModalAboutYou(): Promise<void> {
    const { AboutYouComponent } =
      await import('../../../core/components/about-you/about-you.component');
    const modal = await this.modals.create({
      component: AboutYouComponent,
      cssClass: 'changeStore modalBackground about-you-modal',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': await this.text('ABOUT-YOU.TITLE') },
    });
    await modal.present();
  }

  goToRegister(): void {
    void this.router.navigateByUrl(AppConfig.ROUTE_REGISTER);
  }

  private async logInByEmail(): Promise<void> {
    // A repeat after a renewed token reads the form again.
    const outcome = await this.caller.call(
      () => {
        const { email, password } = this.loginForm.getRawValue();
        this.customerLogin = { email, password };
        return this.customers.loginCustomer({ ...this.customerLogin });
      },
      { accept: isEmptyLoginReply },
    );
    const credential = this.customerLogin;
    this.customerLogin = { email: '', password: '' };
    if (!outcome.ok) {
      return this.failed(outcome);
    }
    const remembered = await this.keepCredential(
      credential,
      this.loginForm.controls.remember.value,
    );
    const id = outcome.body.customer.id;
    this.utils.dataLayerPush('login', { screen_name: 'login', user_id: id });
    this.utils.dataLayerPush('user_id_update', { user_id: id });
    await this.complete(outcome.body, remembered);
  }

  private async logInAsGuest(): Promise<void> {
    const outcome = await this.caller.call(
      () => this.customers.loginCustomer({ email: AppConfig.EMAIL_GUEST, provider: 'GUEST' }),
      { accept: isEmptyLoginReply },
    );
    if (!outcome.ok) {
      return this.failed(outcome);
    }
    await this.complete(outcome.body, this.loginForm.controls.remember.value);
  }

  /**
   * Keeps the typed password when asked to, removes any other; whether it is remembered.
   * A store that fails or hangs must not hold the log-in up: the customer is then simply
   * not remembered.
   */
  private async keepCredential(
    credential: RememberedCredential,
    remember: boolean,
  ): Promise<boolean> {
    try {
      if (remember) {
        await inTime(this.credentials.set(credential));
        return true;
      }
      await inTime(this.credentials.remove());
    } catch {
      await inTime(this.credentials.remove()).catch(() => undefined);
    }
    return false;
  }

  private async failed(outcome: CallOutcome<unknown>): Promise<void> {
    await this.utils.setShowLoader(false);
    if ('accepted' in outcome && outcome.accepted) {
      await this.caller.adminNotice();
    }
  }

  private async complete(reply: SignedIn, remember: boolean): Promise<void> {
    storeCustomerSession(reply.accessToken, reply.customer, remember);
    this.utils.setShowTabbar(true);
    await this.utils.setShowLoader(false);
    this.leaving = true;
    this.webView.load(AppConfig.ROUTE_HOME);
  }

  /** A registered customer has nothing to do here. */
  private sendRegisteredHome(): boolean {
    const customer = readStoredCustomer();
    if (!customer || isGuest(customer)) return false;
    if (!this.leaving) {
      this.leaving = true;
      this.webView.load(AppConfig.ROUTE_HOME);
    }
    return true;
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(String);
  }
}
