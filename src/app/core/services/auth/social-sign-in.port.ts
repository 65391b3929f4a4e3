import { Injectable } from '@angular/core';

/** What a Google or Apple account gives the app once its holder has signed in. */
export interface ProviderAccount {
  email: string;
  givenName: string;
  /** Google only; empty when the account has none. */
  familyName: string;
  /** The token the back-end checks: Google's ID token, Apple's identity token, the cloud ID token. */
  token: string;
}

export interface GoogleSetUp {
  clientId: string;
  scopes: string[];
  offlineAccess: boolean;
}

export interface AppleRequest {
  clientId: string;
  redirectURI: string;
  scopes: string;
  state: string;
  nonce: string;
}

/** Apple's reply on the phone: the account, and the state it was asked with. */
export interface AppleAuthorization extends ProviderAccount {
  state: string;
}

/**
 * The platform's sign-in with Google and Apple accounts. Each sign-in resolves with
 * null when its holder cancels it or the platform refuses it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new OfflineSocialSignIn() })
export abstract class SocialSignInPort {
  abstract setUpGoogle(options: GoogleSetUp): Promise<void>;
  abstract signInWithGoogle(): Promise<ProviderAccount | null>;
  /** The phone's own Apple sign-in ("ios"). */
  abstract authorizeWithApple(request: AppleRequest): Promise<AppleAuthorization | null>;
  /** The cloud authentication pop-up with its Apple provider ("web"). */
  abstract signInWithApplePopUp(): Promise<ProviderAccount | null>;
}

/** The token the offline sign-in hands out for an address; the stand-in back-end takes it. */
export const offlineProviderToken = (provider: string, email: string): string =>
  `offline-${provider.toLowerCase()}-token:${email}`;

export const OFFLINE_GOOGLE_ACCOUNT = {
  email: 'prueba.google@example.com',
  givenName: 'Prueba',
  familyName: 'Google',
};
export const OFFLINE_APPLE_ACCOUNT = {
  email: 'prueba.apple@example.com',
  givenName: 'Prueba',
  familyName: '',
};

/** Used until the platform's sign-in is wired in: always the same test accounts. */
export class OfflineSocialSignIn extends SocialSignInPort {
  async setUpGoogle(_options: GoogleSetUp): Promise<void> {
    return undefined;
  }

  async signInWithGoogle(): Promise<ProviderAccount | null> {
    const account = OFFLINE_GOOGLE_ACCOUNT;
    return { ...account, token: offlineProviderToken('GOOGLE', account.email) };
  }

  async authorizeWithApple(request: AppleRequest): Promise<AppleAuthorization | null> {
    const account = OFFLINE_APPLE_ACCOUNT;
    return {
      ...account,
      token: offlineProviderToken('APPLE', account.email),
      state: request.state,
    };
  }

  async signInWithApplePopUp(): Promise<ProviderAccount | null> {
    const account = OFFLINE_APPLE_ACCOUNT;
    return { ...account, token: offlineProviderToken('APPLE', account.email) };
  }
}
