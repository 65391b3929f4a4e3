import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../../environments/environment';
import { AppConfig } from '../../../app-config';
import { BackendCallerService } from '../backend-caller.service';
import { CustomerService, SignedIn } from '../customer.service';
import { ErrorBody } from '../http/backend-client';
import { UtilsService } from '../utils.service';
import { WebViewService } from '../web-view.service';
import { storeCustomerSession } from './customer-session';
import { asksForRepeat } from './error-policy-result';
import { ProviderAccount, SocialSignInPort } from './social-sign-in.port';

export type SocialProvider = 'GOOGLE' | 'APPLE';
/** The page a sign-in starts from: they log in differently on the wire. */
export type SignInPage = 'login' | 'register';

/** The app's Apple sign-in nonce; the back-end may check it, so it stays fixed. */
export const APPLE_SIGN_IN_NONCE = 'velunda-apple-sign-in';

/** Whether the Apple sign-in is offered on this platform. */
export const offersApple = (platform: string): boolean => platform === 'ios' || platform === 'web';

/** The social log-in body for an account signed in on a page. */
export function socialLoginBody(
  page: SignInPage,
  provider: SocialProvider,
  platform: string,
  account: ProviderAccount,
): Record<string, unknown> {
  if (provider === 'GOOGLE') {
    const body = { email: account.email, provider: 'GOOGLE', tokenProvider: account.token };
    return page === 'login' ? { ...body, projectId: 1 } : body;
  }
  // The registration page logs web Apple accounts in as the cloud service's users.
  const name = page === 'register' && platform === 'web' ? 'FIREBASE' : 'APPLE';
  return { email: account.email, provider: name, tokenProvider: account.token };
}

/** The registration body of an account the back-end does not hold yet. */
export function socialRegistrationBody(
  provider: SocialProvider,
  account: ProviderAccount,
): Record<string, unknown> {
  const familyName = provider === 'GOOGLE' ? account.familyName.trim() : '';
  return {
    email: account.email,
    name: account.givenName,
    lastName: familyName || ' ',
    active: true,
    notifications: false,
    urlRequest: AppConfig.URL_REQUEST,
    urlRedirect: AppConfig.URL_REDIRECT,
    companyId: 1,
    provider,
    tokenProvider: account.token,
  };
}

/** Random text for one Apple authorisation, to be matched by its reply. */
export function newAppleState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const unknownGoogleAccount = (error: ErrorBody) =>
  Number(error.statusCode) === 500 && error.message === 'No existe usuario';
const unknownAppleAccount = (error: ErrorBody) =>
  Number(error.statusCode) === 404 && error.message === 'No existe correo red social';

/**
 * Sign-in with Google and Apple accounts, from the log-in and registration pages. A
 * cancelled sign-in sends and shows nothing; every success ends like any log-in.
 */
@Injectable({ providedIn: 'root' })
export class SocialSignInService {
  private readonly port = inject(SocialSignInPort);
  private readonly caller = inject(BackendCallerService);
  private readonly customers = inject(CustomerService);
  private readonly utils = inject(UtilsService);
  private readonly webView = inject(WebViewService);
  private readonly ionicPlatform = inject(Platform);

  platform(): string {
    return Capacitor.getPlatform();
  }

  /** Sets the Google sign-in up once the platform is ready. */
  async setUp(): Promise<void> {
    await this.ionicPlatform.ready();
    const ids = environment.cloud.auth;
    await this.port.setUpGoogle({
      clientId: this.platform() === 'ios' ? ids.iosClientId : ids.clientId,
      scopes: ['profile', 'email'],
      offlineAccess: true,
    });
  }

  /** Asks the provider; null when cancelled, refused or not offered here. */
  async account(provider: SocialProvider): Promise<ProviderAccount | null> {
    try {
      if (provider === 'GOOGLE') return await this.port.signInWithGoogle();
      const platform = this.platform();
      if (platform === 'web') return await this.port.signInWithApplePopUp();
      if (platform !== 'ios') return null;
      const state = newAppleState();
      const reply = await this.port.authorizeWithApple({
        clientId: environment.socialSignIn.appId,
        redirectURI: `https://${environment.cloud.authDomain}/__/auth/handler`,
        scopes: 'email name',
        state,
        nonce: APPLE_SIGN_IN_NONCE,
      });
      // A reply to another request than this one is not trusted.
      if (!reply || reply.state !== state) return null;
      const { state: _state, ...account } = reply;
      return account;
    } catch {
      return null;
    }
  }

  /** The log-in page's Google and Apple icons: unknown accounts are registered once. */
  async logInFromLoginPage(provider: SocialProvider): Promise<void> {
    await this.utils.setShowLoader(false);
    let account = await this.account(provider);
    if (!account) return;
    const send = (held: ProviderAccount) => {
      const body = socialLoginBody('login', provider, this.platform(), held);
      return provider === 'GOOGLE'
        ? this.customers.loginCustomerGoogle(body)
        : this.customers.loginCustomerApp(body);
    };
    const unknown = provider === 'GOOGLE' ? unknownGoogleAccount : unknownAppleAccount;
    let registered = false;
    for (let repeats = 0; ;) {
      await this.utils.setShowLoader(true);
      const held = account;
      const outcome = await this.caller.call(() => send(held), {
        accept: (error) => !registered && unknown(error),
        // Google is asked again after a renewed token; Apple's answer is sent again.
        maxRepeats: provider === 'GOOGLE' ? 0 : AppConfig.RETRY_ADDS,
      });
      if (outcome.ok) return this.complete(outcome.body);
      if ('accepted' in outcome && outcome.accepted) {
        registered = true;
        if (await this.register(provider, account)) continue;
        return;
      }
      await this.utils.setShowLoader(false);
      const again =
        provider === 'GOOGLE' &&
        'result' in outcome &&
        asksForRepeat(outcome.result) &&
        repeats < AppConfig.RETRY_ADDS;
      if (!again) return;
      repeats++;
      account = await this.account(provider);
      if (!account) return;
    }
  }

  /** The registration page's icons: register the account, then log it in. */
  async registerFromRegisterPage(provider: SocialProvider): Promise<void> {
    let account: ProviderAccount | null;
    for (let repeats = 0; ; repeats++) {
      account = await this.account(provider);
      if (!account) return;
      const held = account;
      await this.utils.setShowLoader(true);
      const outcome = await this.caller.call(
        () => this.customers.registerCustomer(socialRegistrationBody(provider, held)),
        // Google is asked again after a renewed token; Apple's answer is sent again.
        { maxRepeats: provider === 'GOOGLE' ? 0 : AppConfig.RETRY_ADDS },
      );
      if (outcome.ok) break;
      await this.utils.setShowLoader(false);
      const again =
        provider === 'GOOGLE' &&
        'result' in outcome &&
        asksForRepeat(outcome.result) &&
        repeats < AppConfig.RETRY_ADDS;
      if (!again) return;
    }
    const body = socialLoginBody('register', provider, this.platform(), account);
    await this.utils.setShowLoader(true);
    const outcome = await this.caller.call(() => this.customers.loginCustomerGoogle(body));
    if (outcome.ok) return this.complete(outcome.body);
    await this.utils.setShowLoader(false);
  }

  /** Registration on the fly; true once the back-end took the account. */
  private async register(provider: SocialProvider, account: ProviderAccount): Promise<boolean> {
    const body = socialRegistrationBody(provider, account);
    const outcome = await this.caller.call(() => this.customers.registerCustomer(body));
    if (!outcome.ok) await this.utils.setShowLoader(false);
    return outcome.ok;
  }

  /** Social log-ins store no remember choice and no password. */
  private async complete(reply: SignedIn): Promise<void> {
    storeCustomerSession(reply.accessToken, reply.customer);
    await this.utils.setShowLoader(false);
    this.webView.load(AppConfig.ROUTE_HOME);
  }
}
