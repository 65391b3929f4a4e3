import { InjectionToken } from '@angular/core';
import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import type { Environment } from '../../../../environments/environment.model';
import { loadCloudAnalyticsSdk } from './cloud-analytics.adapter';
import { cloudApp, CloudAppSdk } from './cloud-app';

/** What the app takes of the cloud SDK for its analytics. */
export interface CloudAnalyticsSdk extends CloudAppSdk {
  isSupported(): Promise<boolean>;
  getAnalytics(app: FirebaseApp): Analytics;
}

/** Fetches the SDK; null where the build carries none (local and test builds). */
export type CloudAnalyticsLoader = () => Promise<CloudAnalyticsSdk | null>;

export const CLOUD_ANALYTICS_SDK = new InjectionToken<CloudAnalyticsLoader>('cloud analytics SDK', {
  providedIn: 'root',
  factory: () => loadCloudAnalyticsSdk,
});

/** The page's cloud application and its analytics handle (null where the browser has none). */
export interface CloudAnalytics {
  app: FirebaseApp;
  analytics: Analytics | null;
}

/**
 * Creates the cloud application from the settings' cloud group, or takes the one the sign-in
 * already made, and its analytics. Never fails: the app runs without analytics.
 */
export async function createCloudAnalytics(
  load: CloudAnalyticsLoader,
  cloud: Environment['cloud'],
): Promise<CloudAnalytics | null> {
  try {
    const sdk = await load();
    if (!sdk) return null;
    const app = cloudApp(sdk, cloud);
    // Cookies or IndexedDB may be off (a web view's private mode): then no analytics.
    const analytics = (await sdk.isSupported()) ? sdk.getAnalytics(app) : null;
    return { app, analytics };
  } catch {
    return null;
  }
}
