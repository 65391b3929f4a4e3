/*
 * Checks the pictures of the status screens, first with the browser's network cut and then against
 * the SVG files the app ships. The offline test loads the app while connected, goes offline and
 * waits for the screen to appear and leave by itself. The other opens each screen from
 * /dev/widgets and compares its embedded picture with the file.
 */
import { expect, test } from './fixtures';
import { countOverlays, shot } from './support';

test('offline, the no-connection screen shows its picture', async ({
  page,
  context,
  consoleErrors,
}) => {
  await countOverlays(page);
  await page.goto('/login');
  await expect(page.locator('app-login')).toBeVisible();
  // The app has fetched what it fetches ahead at start; nothing more can come from here on.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  const screen = page.locator('ion-modal app-no-connection');
  await expect(screen.locator('.status-line')).toHaveText('Sin conexión');
  const picture = screen.locator('.status-box img');
  // An image that failed to load can also count as complete, so its natural width has to be above
  // zero.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await page.waitForTimeout(400);
  await shot(page, 'status-offline');
  await context.setOffline(false);
  await expect(screen).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the pictures the status screens carry are the shipped drawings', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/dev/widgets');
  await expect(page.locator('#order-customer h2')).toHaveText('¡Gracias por tu pedido!');
  for (const [screen, file] of [
    ['no-connection', '520'],
    ['no-services', '520'],
    ['server-error', '520'],
    ['not-found', '404'],
  ]) {
    await page.locator('#screen-' + screen).click();
    const img = page.locator(`ion-modal app-${screen} .status-box img`);
    const src = (await img.getAttribute('src')) ?? '';
    // The picture must be embedded in the page, as a file could not be fetched offline.
    expect(src, screen).toMatch(/^data:image\/svg\+xml,/);
    const shipped = await (await page.request.get(`/assets/icons/error/${file}.svg`)).text();
    expect(decodeURIComponent(src.slice('data:image/svg+xml,'.length)), screen).toBe(
      shipped.trim(),
    );
    // Takes the modal away so that it does not cover the next button.
    await page.evaluate(() => document.querySelector('ion-modal:last-of-type')?.remove());
  }
  expect(consoleErrors).toEqual([]);
});
