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

/** Pages of the chain's web site that the app has too, so that their links open in it. */
export const WEB_SITE_PAGES: readonly string[] = ['/reset-password'];

/**
 * The in-app address of a link to one of those pages of the web site (`webBase`, the
 * site's address, path included): the recovery e-mail's link leads to the site's
 * new-password page. Any other link of the site, or of another origin, gives null.
 */
export function webSiteLinkTarget(url: string, webBase: string): string | null {
  let link: URL;
  let base: URL;
  try {
    link = new URL(url);
    base = new URL(webBase);
  } catch {
    return null;
  }
  if (link.origin !== base.origin || link.username || link.password) {
    return null;
  }
  const prefix = base.pathname.replace(/\/+$/, '');
  if (!link.pathname.startsWith(prefix + '/')) {
    return null;
  }
  const page = link.pathname.slice(prefix.length).replace(/\/+$/, '');
  return WEB_SITE_PAGES.includes(page) ? page + link.search + link.hash : null;
}

/** Where an opened link leads in the app: the app-link host's links, and the site's pages. */
export function openedLinkTarget(
  url: string,
  settings: { appLinkHost: string; webBase: string },
): string | null {
  return appLinkTarget(url, settings.appLinkHost) ?? webSiteLinkTarget(url, settings.webBase);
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
