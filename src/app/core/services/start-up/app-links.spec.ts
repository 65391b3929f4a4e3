/*
 * Checks which opened addresses lead to a page in the app, and that a link which starts the app is
 * opened once. The first two groups test pure functions that return an in-app path or null. The
 * last group runs the Capacitor listener against a mocked plugin, whose launch address and event
 * timing each case sets through one shared object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appLinkTarget, CapacitorAppLinks, openedLinkTarget, webSiteLinkTarget } from './app-links';

const HOST = 'app.velunda.example';

describe('appLinkTarget', () => {
  // The path is cut from the address as it was typed, with only the search for the host ignoring
  // case. Query and fragment therefore stay attached, and the scheme plays no part.
  it.each([
    ['https://app.velunda.example/home', '/home'],
    ['https://app.velunda.example/restaurante/plaza-mayor/carta', '/restaurante/plaza-mayor/carta'],
    [
      'https://app.velunda.example/reset-password?signature=a1b2#top',
      '/reset-password?signature=a1b2#top',
    ],
    ['velunda://app.velunda.example/cart', '/cart'],
    ['HTTPS://APP.VELUNDA.EXAMPLE/home', '/home'],
    // The piece after the last occurrence of the host.
    ['https://app.velunda.example/x/app.velunda.example/profile', '/profile'],
  ])('%s opens %s', (url, target) => {
    expect(appLinkTarget(url, HOST)).toBe(target);
  });

  // The parsed host name has to equal the configured one before the text is searched, which rules
  // out a host found only in a path or query. Text that cannot be parsed gives null instead of
  // throwing.
  it.each([
    ['ends with the host', 'https://app.velunda.example'],
    [
      'another host with the app-link host in its path',
      'https://evil.example/app.velunda.example/home',
    ],
    ['another host with it in the query', 'https://evil.example/?next=app.velunda.example/home'],
    ['a host that only starts with it', 'https://app.velunda.example.evil.example/home'],
    ['a sub-domain of it', 'https://x.app.velunda.example/home'],
    ['a bare path without a host', '/home'],
    ['not an address at all', 'app.velunda.example/home'],
    ['empty text', ''],
  ])('%s: nothing is opened', (_case, url) => {
    expect(appLinkTarget(url, HOST)).toBeNull();
  });

  it('no configured host follows no link', () => {
    expect(appLinkTarget('https://app.velunda.example/home', '')).toBeNull();
  });
});

describe('links to the web site', () => {
  const settings = { appLinkHost: HOST, webBase: 'https://www.velunda.example' };

  // Parsing lower-cases the host, and slashes at the end of the path are removed before the page
  // is looked up, so "/reset-password/" still matches. The home link is accepted through the
  // app-link host, not the list of site pages.
  it.each([
    // The recovery e-mail's link, as the back-end sends it.
    ['https://www.velunda.example/reset-password?signature=a1b2', '/reset-password?signature=a1b2'],
    ['https://WWW.VELUNDA.EXAMPLE/reset-password/?signature=a1', '/reset-password?signature=a1'],
    ['https://www.velunda.example/reset-password', '/reset-password'],
    // The app-link host's links as before.
    ['https://app.velunda.example/home', '/home'],
  ])('%s opens %s', (url, target) => {
    expect(openedLinkTarget(url, settings)).toBe(target);
  });

  // Comparing origins covers scheme, host and port at once. Credentials are not part of an origin,
  // so the address with "a:b@" matches there and needs its own check.
  it.each([
    ['another page of the site', 'https://www.velunda.example/home'],
    ['a page of the site under the path', 'https://www.velunda.example/x/reset-password'],
    ['another host', 'https://evil.example/reset-password?signature=a1'],
    ['the site on another scheme', 'http://www.velunda.example/reset-password?signature=a1'],
    ['the site on another port', 'https://www.velunda.example:8443/reset-password'],
    ['a sub-domain of the site', 'https://x.www.velunda.example/reset-password'],
    ['credentials in the address', 'https://a:b@www.velunda.example/reset-password'],
    ['not an address', 'www.velunda.example/reset-password'],
  ])('%s: nothing is opened', (_case, url) => {
    expect(openedLinkTarget(url, settings)).toBeNull();
  });

  // The base path is "/web", and a link must start with "/web/" before that prefix is cut off. The
  // added slash is what keeps "/website/" from passing.
  it.each([
    ['http://127.0.0.1:3100/web/reset-password?signature=z', '/reset-password?signature=z'],
    ['http://127.0.0.1:3100/reset-password?signature=z', null],
    ['http://127.0.0.1:3100/website/reset-password?signature=z', null],
  ])('a site under a path (%s) opens %s', (url, target) => {
    expect(webSiteLinkTarget(url, 'http://127.0.0.1:3100/web')).toBe(target);
  });
});

describe('CapacitorAppLinks', () => {
  // Vitest moves vi.mock above the imports, so the state its factory uses has to be created by
  // vi.hoisted to exist in time.
  const launch = vi.hoisted(() => ({
    url: '',
    listener: undefined as ((event: { url: string }) => void) | undefined,
    eventAtStart: false,
  }));
  vi.mock('@capacitor/app', () => ({
    App: {
      addListener: async (_name: string, listener: (event: { url: string }) => void) => {
        launch.listener = listener;
        // Some phones also pass the starting link on as an event.
        if (launch.eventAtStart && launch.url) listener({ url: launch.url });
        return { remove: async () => undefined };
      },
      getLaunchUrl: async () => ({ url: launch.url }),
    },
  }));

  // The array is returned by reference, so links that arrive after the start still show up in it.
  async function opened(url: string, eventAtStart: boolean): Promise<string[]> {
    Object.assign(launch, { url, eventAtStart });
    const links: string[] = [];
    new CapacitorAppLinks().listen((link) => links.push(link));
    // `listen` returns before the plugin is imported, so the registration has to be waited for.
    await vi.waitFor(() => expect(launch.listener).toBeDefined());
    // One timer turn lets the promise steps after the registration finish, among them reading the
    // launch address; otherwise a second opening could be missed.
    await new Promise((resolve) => setTimeout(resolve));
    return links;
  }

  // A listener left from the case before would end the wait in `opened` at once.
  beforeEach(() => (launch.listener = undefined));

  // When the event comes first, its address is remembered and the equal launch address is skipped.
  // Without the event, the launch address is what opens the link.
  it.each([
    ['given only as the launch address', false],
    ['given both ways', true],
  ])('the link that started the app is opened once, %s', async (_case, eventAtStart) => {
    const link = 'https://app.velunda.example/reset-password?signature=a1';
    expect(await opened(link, eventAtStart)).toEqual([link]);
  });

  // An empty launch address opens nothing, so the single entry comes from the event fired by hand.
  it('without a starting link only later links are opened', async () => {
    const links = await opened('', false);
    launch.listener!({ url: 'https://app.velunda.example/home' });
    expect(links).toEqual(['https://app.velunda.example/home']);
  });
});
