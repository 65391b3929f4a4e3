/*
 * Exercises CloudSocialSignIn with a fake plugin in place of the cloud authentication library.
 * Each sign-in passes through the same steps: load the plugin once, run the provider's call,
 * reduce the result to an account or null, and sign out of the cloud. The tests check which token
 * each route returns, that failures resolve with null instead of rejecting, and when the library
 * is fetched.
 */
import type { SignInResult } from '@capacitor-firebase/authentication';
import { describe, expect, it, vi } from 'vitest';
import { CloudSocialSignIn, SignInPlugin } from './cloud-social-sign-in';

const APPLE_REQUEST = {
  clientId: 'com.velunda.signin',
  redirectURI: 'https://velunda-app.firebaseapp.example/__/auth/handler',
  scopes: 'email name',
  state: 'state-1',
  nonce: 'nonce-1',
};

/**
 * Without an idToken the credential is null. The display name is the same in each result, so a
 * test can tell when names fall back to it.
 */
function result(email: string | null, profile: Record<string, unknown>, idToken?: string) {
  return {
    user: { email, displayName: 'Ana María Ruiz' },
    credential: idToken ? { providerId: 'x', idToken } : null,
    additionalUserInfo: { isNewUser: false, profile },
  } as unknown as SignInResult;
}

/** The plugin as the cloud authentication library answers, each call noted. */
function fakePlugin(answer: () => Promise<SignInResult>): SignInPlugin & {
  [K in keyof SignInPlugin]: ReturnType<typeof vi.fn>;
} {
  // Both sign-in calls share one answer, while getIdToken gives a different token, which shows
  // whether a route read the credential or asked for the cloud's own.
  return {
    signInWithGoogle: vi.fn(answer),
    signInWithApple: vi.fn(answer),
    getIdToken: vi.fn(async () => ({ token: 'cloud-id-token' })),
    signOut: vi.fn(async () => undefined),
  };
}

const GOOGLE = result(
  'ana@example.com',
  { given_name: 'Ana', family_name: 'Ruiz', email: 'ana@example.com' },
  'google-id-token',
);
const APPLE = result('ana@privaterelay.example', {}, 'apple-identity-token');
const cancelled = () => Promise.reject(new Error('The user canceled the sign-in flow.'));
const refused = () =>
  Promise.reject(Object.assign(new Error('refused'), { code: 'auth/operation-not-allowed' }));

type Run = (signIn: CloudSocialSignIn) => Promise<unknown>;
/**
 * The three routes as functions, so that each failure below is run against all of them.
 */
const providers: [string, SignInResult, Run][] = [
  ['Google', GOOGLE, (s) => s.signInWithGoogle()],
  ['Apple on the phone', APPLE, (s) => s.authorizeWithApple(APPLE_REQUEST)],
  ['Apple in the pop-up', APPLE, (s) => s.signInWithApplePopUp()],
];

describe('CloudSocialSignIn', () => {
  it('gives the Google account with its ID token, asking for the set-up scopes', async () => {
    const plugin = fakePlugin(async () => GOOGLE);
    const signIn = new CloudSocialSignIn(async () => plugin);
    await signIn.setUpGoogle({
      clientId: 'web-id',
      scopes: ['profile', 'email'],
      offlineAccess: true,
    });
    await expect(signIn.signInWithGoogle()).resolves.toEqual({
      email: 'ana@example.com',
      givenName: 'Ana',
      familyName: 'Ruiz',
      token: 'google-id-token',
    });
    expect(plugin.signInWithGoogle).toHaveBeenCalledWith({ scopes: ['profile', 'email'] });
  });

  it("gives Apple's identity token on the phone, with the request's state", async () => {
    const plugin = fakePlugin(async () => APPLE);
    const signIn = new CloudSocialSignIn(async () => plugin);
    // The profile is empty, so the full display name lands in givenName and familyName stays
    // blank. The state is copied from the request, as the plugin's result carries none.
    await expect(signIn.authorizeWithApple(APPLE_REQUEST)).resolves.toEqual({
      email: 'ana@privaterelay.example',
      givenName: 'Ana María Ruiz',
      familyName: '',
      token: 'apple-identity-token',
      state: 'state-1',
    });
    // The request's scopes string is split at the space into a list; its client id, redirect
    // address and nonce are not passed on.
    expect(plugin.signInWithApple).toHaveBeenCalledWith({ scopes: ['email', 'name'] });
  });

  it("gives the cloud service's own ID token after the web pop-up", async () => {
    const plugin = fakePlugin(async () => APPLE);
    const signIn = new CloudSocialSignIn(async () => plugin);
    await expect(signIn.signInWithApplePopUp()).resolves.toMatchObject({
      email: 'ana@privaterelay.example',
      token: 'cloud-id-token',
    });
    // The APPLE result also holds an identity token, so getting cloud-id-token above proves that
    // the pop-up route ignores the credential.
    expect(plugin.signInWithApple).toHaveBeenCalledWith({
      mode: 'popup',
      scopes: ['email', 'name'],
    });
  });

  describe.each(providers)('%s', (_name, success, run) => {
    it.each([
      ['a cancel', cancelled],
      ['a refusal', refused],
      ['an account without e-mail', async () => result(null, {}, 'some-token')],
      ['a reply without token', async () => ({ ...success, credential: null })],
    ])('resolves with null on %s and keeps no cloud session', async (_case, answer) => {
      const plugin = fakePlugin(answer as () => Promise<SignInResult>);
      // The pop-up takes its token from here and not from the credential, so this must be empty
      // too for the row without token to end in null.
      plugin.getIdToken.mockResolvedValue({ token: '' });
      await expect(run(new CloudSocialSignIn(async () => plugin))).resolves.toBeNull();
      // Signing out happens whether the provider's call succeeds or throws, so a cancel leads to
      // it as well.
      expect(plugin.signOut).toHaveBeenCalled();
    });
  });

  it('fetches the library on the first sign-in only, never at set-up, and again after a failed fetch', async () => {
    const plugin = fakePlugin(async () => GOOGLE);
    // The first fetch fails and the remembered promise is dropped; the second succeeds and is
    // kept. Three taps therefore make two fetches, and only the last two reach the plugin.
    const load = vi
      .fn<() => Promise<SignInPlugin>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(plugin);
    const signIn = new CloudSocialSignIn(load);
    await signIn.setUpGoogle({
      clientId: 'web-id',
      scopes: ['profile', 'email'],
      offlineAccess: true,
    });
    // Setting up only stores the scopes.
    expect(load).not.toHaveBeenCalled();
    await expect(signIn.signInWithGoogle()).resolves.toBeNull();
    await signIn.signInWithGoogle();
    await signIn.signInWithGoogle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(plugin.signInWithGoogle).toHaveBeenCalledTimes(2);
  });
});
