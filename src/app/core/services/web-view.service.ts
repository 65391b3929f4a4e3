import { Injectable } from '@angular/core';

/** The web view itself: its current path, and loading the whole app anew at an address. */
@Injectable({ providedIn: 'root' })
export class WebViewService {
  path(): string {
    return location.pathname;
  }

  /** A full load restarts the app's start-up sequence. */
  load(path: string): void {
    location.assign(path);
  }
}
