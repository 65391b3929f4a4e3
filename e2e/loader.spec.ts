/*
 * Opens the app at home with a guest session already stored, moves to the restaurants page and
 * goes back after 0, 60 or 400 ms. Each run ends by checking that no loader modal is left and that
 * home still takes a tap.
 */
import { expect, test, type Page } from './fixtures';
import { APP_ACCOUNT, firstLoad, NOON, post, seedStorage } from './support';

const GUEST = { email: 'invitado@velunda.example', provider: 'GUEST' };

/**
 * The app account's token authorises the customer log-in, so the two posts must run in this order.
 * The customer is kept as JSON text because storage holds strings.
 */
async function guestSession(baseURL: string): Promise<Record<string, string>> {
  const token = (await post(baseURL, '/api/user/login', APP_ACCOUNT)).access_token;
  const reply = await post(baseURL, '/api/data/v1/customer/login', GUEST, token);
  return { tokenCustomer: reply.accessToken, customer: JSON.stringify(reply.customer) };
}

/** An in-app navigation, as a tap on a link would make it. */
const navigate = (page: Page, url: string) =>
  page.evaluate((to) => {
    // pushState fires no popstate event by itself, so one is dispatched for a router that listens
    // for it.
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, url);

test.describe('the one loader', () => {
  for (const [name, wait] of [
    ['straight back', 0],
    ['back while the loader opens', 60],
    ['back once the loader is up', 400],
  ] as const) {
    test(`restaurants and ${name} to home leave no loader over the page`, async ({
      page,
      standIn,
      baseURL,
    }) => {
      // A slow store list keeps the restaurants page's loader up across the way back.
      await standIn.fault({ path: '/api/data/v1/configData/stores', delayMs: 700, times: 3 });
      await page.clock.install({ time: new Date(NOON) });
      await firstLoad(page);
      await seedStorage(page, await guestSession(baseURL!));
      await page.goto('/home');
      await expect(page.locator('app-home .order-card')).toBeVisible();
      // The loader of the first load must be gone before the navigation, or it could be mistaken
      // for the one under test.
      await expect(page.locator('ion-modal#loader')).toHaveCount(0, { timeout: 6000 });

      await navigate(page, '/restaurants');
      if (wait) await page.waitForTimeout(wait);
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);

      await expect(page.locator('ion-modal#loader')).toHaveCount(0, { timeout: 6000 });
      // The page under it answers taps again.
      await page.locator('app-home ion-segment-button').first().click();
      await expect(page.locator('ion-modal#loader')).toHaveCount(0);
    });
  }
});
