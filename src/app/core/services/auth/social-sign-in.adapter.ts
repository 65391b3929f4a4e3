import type {
  AppleAuthorization,
  AppleRequest,
  GoogleSetUp,
  ProviderAccount,
  SocialSignInPort,
} from './social-sign-in.port';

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

/**
 * The sign-in of `npm start` and the tests: always the same test accounts, which only the
 * stand-in back-end knows. Production builds replace this file (angular.json).
 */
export class OfflineSocialSignIn implements SocialSignInPort {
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

export const createSocialSignIn = (): SocialSignInPort => new OfflineSocialSignIn();
