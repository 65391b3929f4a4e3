import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Host of the chain's app links (`appLinkHost` of the settings): the Android project's
 * verified intent filter and the iOS project's associated domain name it, so that its
 * addresses open the app.
 */
export const APP_LINK_HOST = 'app.velunda.example';

/** The phone projects (android/, ios/): the production build in the platform's web view. */
const config: CapacitorConfig = {
  appId: 'com.velunda.app',
  appName: 'Velunda',
  // What `npm run build` writes; `node scripts/cap.mjs sync` copies it into both projects.
  webDir: 'dist/velunda/browser',
  plugins: {
    FirebaseAuthentication: {
      // The back-end checks the providers' own tokens; the web view signs in nowhere else.
      skipNativeAuth: false,
      providers: ['google.com', 'apple.com'],
    },
  },
};

export default config;
