import { Injectable } from '@angular/core';
import { createSocialSignIn } from './social-sign-in.adapter';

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
// The build picks the adapter: the offline stand-in, or the cloud sign-in in production.
@Injectable({ providedIn: 'root', useFactory: createSocialSignIn })
export abstract class SocialSignInPort {
  abstract setUpGoogle(options: GoogleSetUp): Promise<void>;
  abstract signInWithGoogle(): Promise<ProviderAccount | null>;
  /** The phone's own Apple sign-in ("ios"). */
  abstract authorizeWithApple(request: AppleRequest): Promise<AppleAuthorization | null>;
  /** The cloud authentication pop-up with its Apple provider ("web"). */
  abstract signInWithApplePopUp(): Promise<ProviderAccount | null>;
}
