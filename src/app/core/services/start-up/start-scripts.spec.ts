/*
 * Checks which script and meta tags the loader puts in the real document head, first with empty
 * settings and then with all three set. The head and the data layer are shared between tests, so
 * both are emptied before each one.
 */
import { loadStartScripts } from './start-scripts';

const scripts = () => Array.from(document.head.querySelectorAll('script')).map((s) => s.src);
const meta = (name: string) => document.head.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);

describe('the outside scripts of the start page', () => {
  beforeEach(() => {
    document.head.querySelectorAll('script, meta').forEach((el) => el.remove());
    window.dataLayer = [];
  });

  it('a build without ids or keys loads none', () => {
    loadStartScripts(document, { tagManagerId: '', mapsKey: '', signInClientId: '' });
    expect(scripts()).toEqual([]);
    expect(meta('google-signin-client_id')).toBeNull();
    expect(window.dataLayer).toEqual([]);
  });

  it('each set id or key loads its script from the official address, encoded', () => {
    loadStartScripts(document, {
      tagManagerId: 'GTM-AB12',
      mapsKey: 'key&x=1',
      signInClientId: 'client-1.apps.example',
    });
    // The order is the order of insertion: tag manager, sign-in, maps. In the key, & becomes %26
    // and = becomes %3D, so it stays one parameter.
    expect(scripts()).toEqual([
      'https://www.googletagmanager.com/gtm.js?id=GTM-AB12',
      'https://accounts.google.com/gsi/client',
      'https://maps.googleapis.com/maps/api/js?key=key%26x%3D1&libraries=places&callback=initMap',
    ]);
    expect(meta('google-signin-client_id')?.content).toBe('client-1.apps.example');
    expect(meta('google-signin-scope')?.content).toBe('profile email');
    // The start time in the entry changes with each run, so just the event name is compared.
    expect(window.dataLayer).toEqual([expect.objectContaining({ event: 'gtm.js' })]);
  });
});
