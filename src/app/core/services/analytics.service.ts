import { Injectable } from '@angular/core';

declare global {
  interface Window {
    gtag?: (...args: unknown[]) => void;
  }
}

/**
 * The deployment's cloud analytics. No cloud SDK ships with the app: the tracker's start goes
 * to the page's tag function and views and events are not sent (the screens' events go
 * through the data layer of `UtilsService`).
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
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
