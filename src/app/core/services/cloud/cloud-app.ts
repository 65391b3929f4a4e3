import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Environment } from '../../../../environments/environment.model';

/** What the app takes of the cloud SDK's application module. */
export interface CloudAppSdk {
  getApps(): FirebaseApp[];
  initializeApp(options: FirebaseOptions): FirebaseApp;
}

/** The cloud project's options, from the settings' cloud group. */
export function cloudOptions(cloud: Environment['cloud']): FirebaseOptions {
  return {
    apiKey: cloud.apiKey,
    authDomain: cloud.authDomain,
    projectId: cloud.projectId,
    storageBucket: cloud.storageBucket,
    messagingSenderId: cloud.messagingSenderId,
    appId: cloud.appId,
    measurementId: cloud.measurementId,
  };
}

/**
 * The page's one cloud application: the one already made (by the sign-in or the analytics,
 * whichever came first), or a new one from the settings.
 */
export function cloudApp(sdk: CloudAppSdk, cloud: Environment['cloud']): FirebaseApp {
  return sdk.getApps()[0] ?? sdk.initializeApp(cloudOptions(cloud));
}
