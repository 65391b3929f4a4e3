import { Injectable } from '@angular/core';
import { DevHooks, devHooks } from './dev-hooks';

/**
 * The in-app address of an app link: the text after the last occurrence of the host.
 * Only links whose own host is the app-link host count; anything else (another host that
 * merely contains it in its path or query, or text that is no address) gives null, as does
 * a link that ends with the host.
 */
export function appLinkTarget(url: string, host: string): string | null {
  const wanted = host.trim().toLowerCase();
  if (!wanted || typeof url !== 'string') {
    return null;
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.hostname.toLowerCase() !== wanted) {
    return null;
  }
  const piece = url.slice(url.toLowerCase().lastIndexOf(wanted) + wanted.length);
  return piece === '' ? null : piece;
}

/** The phone's "an address was opened with the app" event. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppLinks() })
export abstract class AppLinkPort {
  abstract listen(listener: (url: string) => void): void;
}

export class CapacitorAppLinks extends AppLinkPort {
  listen(listener: (url: string) => void): void {
    let opened = '';
    const open = (url: string) => {
      opened = url;
      listener(url);
    };
    // Browser tests start the app "from a link" by setting it before the start.
    const hooks = devHooks() as (DevHooks & { launchUrl?: string }) | null;
    if (hooks) {
      hooks.openAppLink = (url) => open(url);
    }
    import('@capacitor/app')
      .then(async ({ App }) => {
        await App.addListener('appUrlOpen', (event) => open(event.url));
        // A link that started the app came before anyone listened; some phones pass it on
        // as an event as well, so it is opened only once.
        const launched = (await App.getLaunchUrl())?.url || hooks?.launchUrl;
        if (launched && launched !== opened) open(launched);
      })
      .catch(() => undefined);
  }
}
