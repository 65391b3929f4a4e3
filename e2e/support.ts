import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from './fixtures';

/** A Wednesday noon in Madrid: the stand-in's stores are open. */
export const NOON = '2026-12-30T12:00:00+01:00';
export const SCREENS = 'test-results/screens';
export const APP_ACCOUNT = { username: 'velunda-app-dev', password: 'devSecret-12' };
export const LUCIA = { email: 'lucia.martin@example.com', password: 'Velunda2026!' };

/** A JSON post to the stand-in that must succeed; gives back the reply body. */
export async function post(baseURL: string, path: string, body: unknown, token?: string) {
  const reply = await fetch(baseURL + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: 'Bearer ' + token } : {}),
    },
    body: JSON.stringify(body),
  });
  expect(reply.ok, `${path}: ${reply.status}`).toBe(true);
  return reply.json();
}

/** Counts the overlays whose entrance has begun and ended, so that a screenshot can wait. */
export function countOverlays(page: Page) {
  return page.addInitScript(() => {
    const overlays = { started: 0, done: 0 };
    (window as unknown as { overlays: typeof overlays }).overlays = overlays;
    for (const kind of ['Modal', 'Alert']) {
      document.addEventListener(`ion${kind}WillPresent`, () => overlays.started++);
      document.addEventListener(`ion${kind}DidPresent`, () => overlays.done++);
    }
  });
}

/** Records the pages the app opens outside itself in `window.opened` instead of opening them. */
export function catchWindowOpen(page: Page) {
  return page.addInitScript(() => {
    const w = window as unknown as { opened: unknown[][] };
    w.opened = [];
    window.open = (...args: unknown[]) => {
      w.opened.push(args);
      return null;
    };
  });
}

/** Waits until the loader is gone and every overlay has finished its entrance. */
export async function settled(page: Page) {
  await expect(page.locator('ion-modal#loader')).toHaveCount(0, { timeout: 6000 });
  await page.waitForFunction(() => {
    const { started, done } = (window as unknown as { overlays: { started: number; done: number } })
      .overlays;
    return started === done;
  });
}

export async function shot(page: Page, name: string, folder = SCREENS) {
  await settled(page);
  await page.screenshot({ path: `${folder}/${name}.png` });
}

/** A first load, which stores the build's version and the application token. */
export async function firstLoad(page: Page) {
  await page.goto('/dev/widgets');
  await page.waitForFunction(() => localStorage.getItem('accessToken') !== null);
}

export function seedStorage(page: Page, entries: Record<string, string>) {
  return page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

export const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), key);

export const storedJson = async (page: Page, key: string) => {
  const text = await stored(page, key);
  return text === null ? null : JSON.parse(text);
};

export interface A11yFinding {
  id: string;
  impact: string;
  targets: string[];
}

/**
 * The accessibility rules broken at "serious" or "critical" level on the page as it
 * stands (WCAG 2.x A and AA and axe's best practices), each with the elements that
 * break it; `include` narrows the check to part of the page, such as the top modal.
 */
export async function seriousA11yViolations(
  page: Page,
  { include, exclude = [] }: { include?: string; exclude?: string[] } = {},
): Promise<A11yFinding[]> {
  let builder = new AxeBuilder({ page }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'best-practice',
  ]);
  if (include) builder = builder.include(include);
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return (
    violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      // The app empties the document title after each navigation (its routes carry none);
      // inside the phone's web view no title is ever shown.
      .filter((v) => v.id !== 'document-title')
      .map((v) => ({
        id: v.id,
        impact: v.impact ?? '',
        targets: v.nodes.map((node) => node.target.join(' ')),
      }))
  );
}
