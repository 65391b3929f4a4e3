import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { CLOUD_ANALYTICS_SDK, CloudAnalytics, createCloudAnalytics } from './cloud/cloud-analytics';

declare global {
  interface Window {
    gtag?: (...args: unknown[]) => void;
  }
}

/**
 * The deployment's cloud analytics. Once created it makes the page's cloud application and
 * its analytics handle, through the SDK fetched then; nothing at start obtains it. The
 * tracker's start goes to the page's tag function and views and events are not sent (the
 * screens' events go through the data layer of `UtilsService`).
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  /** The cloud application and its analytics; null without the SDK (local and test builds). */
  readonly cloud: Promise<CloudAnalytics | null> = createCloudAnalytics(
    inject(CLOUD_ANALYTICS_SDK),
    environment.cloud,
  );

  startTrackerWithId(id: string): void {
    if (typeof window.gtag === 'function') {
      window.gtag('config', id);
      return;
    }
    window.dataLayer ??= [];
    window.dataLayer.push(['config', id]);
  }

  trackView(_address: string, _screenName: string): void {
    return undefined;
  }

  trackEvent(_category: string, _action: string, _label: string, _value: unknown): void {
    return undefined;
  }
}
