import { expect, test } from './fixtures';

test('the app opens at phone size with no console error', async ({
  page,
  standIn,
  consoleErrors,
}) => {
  await page.goto('/');
  // The splash page's own picture: index.html's start picture may still be fading out.
  await expect(page.locator('app-start').getByRole('img', { name: 'Velunda' })).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await page.screenshot({ path: 'test-results/screens/app-start.png' });
  expect(consoleErrors).toEqual([]);
  expect(standIn.url).toMatch(/^http:\/\/127\.0\.0\.1:/);
});
