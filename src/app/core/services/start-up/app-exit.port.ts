import { Injectable } from '@angular/core';
import { devHooks } from './dev-hooks';

/** Closes the app, as the phone's back button does on the first screens. */
@Injectable({ providedIn: 'root', useFactory: () => new PhoneAppExit() })
export abstract class AppExitPort {
  abstract exit(): void;
}

export class PhoneAppExit extends AppExitPort {
  exit(): void {
    // A browser tab cannot be closed by the page; test builds count the request instead.
    const hooks = devHooks();
    if (hooks) {
      hooks.exits++;
    }
    void this.exitNative();
  }

  private async exitNative(): Promise<void> {
    try {
      const [{ Capacitor }, { App }] = await Promise.all([
        import('@capacitor/core'),
        import('@capacitor/app'),
      ]);
      if (Capacitor.isNativePlatform()) {
        await App.exitApp();
      }
    } catch {
      // Nothing to close.
    }
  }
}
