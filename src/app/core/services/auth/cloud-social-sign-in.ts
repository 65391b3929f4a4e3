import type {
  FirebaseAuthenticationPlugin,
  SignInResult,
} from '@capacitor-firebase/authentication';
import type {
  AppleAuthorization,
  AppleRequest,
  GoogleSetUp,
  ProviderAccount,
  SocialSignInPort,
} from './social-sign-in.port';

/** What the app uses of the cloud authentication plugin. */
export type SignInPlugin = Pick<
  FirebaseAuthenticationPlugin,
  'signInWithGoogle' | 'signInWithApple' | 'getIdToken' | 'signOut'
>;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Google and Apple sign-in through the cloud authentication plugin (Android, iOS and the web,
 * one cloud project). The plugin is loaded on the first sign-in, never at set-up, so its
 * library comes only when a customer taps Google or Apple. A cancelled or refused sign-in,
 * or an account that gives no e-mail, resolves with null.
 */
export class CloudSocialSignIn implements SocialSignInPort {
  private plugin?: Promise<SignInPlugin>;
  private scopes = ['profile', 'email'];

  constructor(private readonly load: () => Promise<SignInPlugin>) {}

  async setUpGoogle(options: GoogleSetUp): Promise<void> {
    // The client ids come with the cloud project (its web settings, the phone's config files).
    this.scopes = [...options.scopes];
  }

  async signInWithGoogle(): Promise<ProviderAccount | null> {
    return this.signIn(async (plugin) => {
      const result = await plugin.signInWithGoogle({ scopes: this.scopes });
      const profile = result.additionalUserInfo?.profile ?? {};
      return this.account(result, result.credential?.idToken, {
        givenName: text(profile['given_name']) || text(result.user?.displayName),
        familyName: text(profile['family_name']),
      });
    });
  }

  async authorizeWithApple(request: AppleRequest): Promise<AppleAuthorization | null> {
    const account = await this.signIn(async (plugin) => {
      // Apple's own sheet. The plugin asks Apple with a nonce of its own (hashed into the
      // request, so that the cloud service takes Apple's token); the identity token is the
      // one the back-end checks.
      const result = await plugin.signInWithApple({
        scopes: request.scopes.split(' ').filter(Boolean),
      });
      return this.account(result, result.credential?.idToken, this.appleNames(result));
    });
    // One call, one request: the reply is this request's.
    return account && { ...account, state: request.state };
  }

  async signInWithApplePopUp(): Promise<ProviderAccount | null> {
    return this.signIn(async (plugin) => {
      const result = await plugin.signInWithApple({ mode: 'popup', scopes: ['email', 'name'] });
      // On the web the back-end checks the cloud service's own token for the user.
      const { token } = await plugin.getIdToken();
      return this.account(result, token, this.appleNames(result));
    });
  }

  private appleNames(result: SignInResult): { givenName: string; familyName: string } {
    const profile = result.additionalUserInfo?.profile ?? {};
    const displayName = text(result.user?.displayName);
    return {
      givenName: text(profile['given_name']) || text(profile['firstName']) || displayName,
      familyName: '',
    };
  }

  private account(
    result: SignInResult,
    token: string | undefined,
    names: { givenName: string; familyName: string },
  ): ProviderAccount | null {
    const profile = result.additionalUserInfo?.profile ?? {};
    const email = text(result.user?.email) || text(profile['email']);
    if (!email || !token) return null;
    return { email, token, ...names };
  }

  private async signIn<T>(run: (plugin: SignInPlugin) => Promise<T | null>): Promise<T | null> {
    let plugin: SignInPlugin;
    try {
      this.plugin ??= this.load();
      plugin = await this.plugin;
    } catch {
      // The library could not be fetched (no connection): the next tap tries again.
      this.plugin = undefined;
      return null;
    }
    try {
      return await run(plugin);
    } catch {
      // Closed sheet or pop-up, refused by the platform or the provider.
      return null;
    } finally {
      // The back-end holds the session; no cloud session is kept on the device.
      void plugin.signOut().catch(() => undefined);
    }
  }
}
