/*
 * Adds outside scripts to the document head, one block per setting, and skips a block whose
 * setting is empty. What a script reads at its start, a data layer entry or meta tags, is put in
 * place before its tag.
 */
import { Environment } from '../../../../environments/environment.model';

type Settings = Environment['startScripts'];

function addScript(doc: Document, src: string, late = true): void {
  const script = doc.createElement('script');
  script.src = src;
  script.async = late;
  script.defer = late;
  doc.head.appendChild(script);
}

function addMeta(doc: Document, name: string, content: string): void {
  const meta = doc.createElement('meta');
  meta.name = name;
  meta.content = content;
  doc.head.appendChild(meta);
}

/**
 * The outside services' scripts (tag manager, maps, account sign-in), each from its
 * official address and only when its id or key is set; builds without them load none.
 */
export function loadStartScripts(doc: Document, settings: Settings): void {
  const { tagManagerId, mapsKey, signInClientId } = settings;
  if (tagManagerId) {
    // `defaultView` is null for a document without a window; the entry is then skipped, but the
    // script is still added.
    const win = doc.defaultView as (Window & { dataLayer?: unknown[] }) | null;
    if (win) {
      // Entries pushed earlier by other code are kept.
      win.dataLayer ??= [];
      win.dataLayer.push({ 'gtm.start': Date.now(), event: 'gtm.js' });
    }
    addScript(
      doc,
      'https://www.googletagmanager.com/gtm.js?id=' + encodeURIComponent(tagManagerId),
    );
  }
  if (signInClientId) {
    addMeta(doc, 'google-signin-client_id', signInClientId);
    addMeta(doc, 'google-signin-scope', 'profile email');
    addScript(doc, 'https://accounts.google.com/gsi/client');
  }
  if (mapsKey) {
    // Once loaded, the maps script calls a global function `initMap`, so that name must match the
    // page's.
    addScript(
      doc,
      'https://maps.googleapis.com/maps/api/js?key=' +
        encodeURIComponent(mapsKey) +
        '&libraries=places&callback=initMap',
    );
  }
}
