/*
 * Gives the app the browser's online state and its changes behind an abstract class that is also
 * the injection token, so another implementation can be provided in its place.
 */
import { Injectable } from '@angular/core';

/** The web view's network flag and its loss and return events. */
@Injectable({ providedIn: 'root', useFactory: () => new WebViewConnectivity() })
export abstract class ConnectivityPort {
  abstract isOnline(): boolean;
  abstract onOffline(listener: () => void): void;
  abstract onOnline(listener: () => void): void;
}

export class WebViewConnectivity extends ConnectivityPort {
  isOnline(): boolean {
    // Only an explicit false counts as offline; an undefined flag reads as online.
    return navigator.onLine !== false;
  }

  onOffline(listener: () => void): void {
    window.addEventListener('offline', () => listener());
  }

  onOnline(listener: () => void): void {
    window.addEventListener('online', () => listener());
  }
}
