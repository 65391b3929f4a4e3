import { expect, test, type Page, type StandIn } from './fixtures';
import {
  APP_ACCOUNT,
  catchWindowOpen,
  countOverlays,
  firstLoad,
  LUCIA,
  NOON,
  post,
  seedStorage,
  seriousA11yViolations,
  settled,
  shot,
} from './support';

// The settings page: the push switch reported to the stand-in, the fixed consents, the
// legal texts and the version line.

const REPORT = '/api/notification/v1/activateNotification/';
const reports = async (standIn: StandIn) =>
  (await standIn.log()).filter((r) => r.path === REPORT).map((r) => r.body);

/**
 * The clock, the recording of windows and the storage are all set up before the address is opened,
 * because the page has to start with them.
 */
async function openSettings(page: Page, standIn: StandIn, signedIn: boolean) {
  await page.clock.install({ time: new Date(NOON) });
  await countOverlays(page);
  await catchWindowOpen(page);
  await firstLoad(page);
  if (signedIn) {
    // Two log-ins are chained: the app account's token is needed to log the customer in, and the
    // customer's own token is the one that gets stored.
    const app = await post(standIn.url, '/api/user/login', APP_ACCOUNT);
    const reply = await post(standIn.url, '/api/data/v1/customer/login', LUCIA, app.access_token);
    await seedStorage(page, {
      tokenCustomer: reply.accessToken,
      customer: JSON.stringify(reply.customer),
    });
  }
  // Emptied after the log-ins above, so their requests are gone before the page sends its own.
  await standIn.clearLog();
  await page.goto('/configuration');
  await expect(page.locator('app-configuration')).toBeVisible();
}

const pushSwitch = (page: Page) => page.getByRole('switch', { name: 'Notificaciones' });

test('the push switch is reported for the signed-in customer, on and then off', async ({
  page,
  context,
  standIn,
  consoleErrors,
}) => {
  // Playwright sets up a fixture only when a test names it; this line uses the name without
  // checking the collected errors.
  void consoleErrors;
  // Granted before the page opens, so that turning the switch on meets no refusal.
  await context.grantPermissions(['notifications']);
  await openSettings(page, standIn, true);
  await expect(pushSwitch(page)).not.toBeChecked();
  await expect(
    page.getByRole('switch', { name: 'Acepto seguir comunicaciones comerciales' }),
  ).toBeChecked();
  await expect(
    page.getByRole('switch', { name: 'Acepto seguir comunicaciones comerciales' }),
  ).toBeDisabled();
  await expect(
    page.getByRole('switch', { name: 'Pemiso de seguimiento de datos' }),
  ).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Pemiso de seguimiento de datos' })).toBeDisabled();
  await expect(page.getByText('Versión 4.6', { exact: true })).toBeVisible();
  await shot(page, 'settings');
  expect(await seriousA11yViolations(page)).toEqual([]);

  await pushSwitch(page).click();
  await expect(pushSwitch(page)).toBeChecked();
  // Polled because the report follows the click. The whole list is compared, so a second report
  // for the same press would fail.
  await expect
    .poll(() => reports(standIn))
    .toEqual([{ deviceList: ['web-device'], props: { enabled: true }, email: LUCIA.email }]);
  await settled(page);
  await pushSwitch(page).click();
  await expect(pushSwitch(page)).not.toBeChecked();
  await expect.poll(() => reports(standIn)).toHaveLength(2);
  // Turning it off adds a report and leaves the first in the log, hence the second entry.
  expect((await reports(standIn))[1]).toEqual({
    deviceList: ['web-device'],
    props: { enabled: false },
    email: LUCIA.email,
  });
  await settled(page);
  // The fixed switches never move.
  await page.getByRole('switch', { name: 'Pemiso de seguimiento de datos' }).click({ force: true });
  // The click above is forced, as Playwright would otherwise wait for the disabled switch to
  // become enabled until it timed out.
  await expect(
    page.getByRole('switch', { name: 'Pemiso de seguimiento de datos' }),
  ).not.toBeChecked();
});

test('nobody signed in: the switch moves and nothing is reported', async ({
  page,
  context,
  standIn,
}) => {
  await context.grantPermissions(['notifications']);
  await openSettings(page, standIn, false);
  await pushSwitch(page).click();
  await expect(pushSwitch(page)).toBeChecked();
  await settled(page);
  // A missing report cannot be waited for, so the page is left to settle first and the log is then
  // read once.
  expect(await reports(standIn)).toEqual([]);
});

test('a refused permission leaves the switch off and reports nothing', async ({
  page,
  standIn,
}) => {
  // A customer is signed in here, so the lack of a report can only be due to the refusal.
  await openSettings(page, standIn, true);
  // Chromium without a granted permission answers a request as refused at once.
  await page.evaluate(() => {
    // Replaces the value in the loaded page only; opening another address after this would bring
    // the browser's own answer back.
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
  });
  await pushSwitch(page).click();
  await expect(pushSwitch(page)).not.toBeChecked();
  await settled(page);
  expect(await reports(standIn)).toEqual([]);
});

test('the four legal and information texts open from their rows, the policy document outside', async ({
  page,
  standIn,
}) => {
  await openSettings(page, standIn, true);
  for (const row of [
    'Aviso legal y politica de privacidad',
    'Politica de RRSS',
    'Condiciones de uso',
    'Canal del informante',
  ]) {
    await page.getByRole('button', { name: row }).click();
    const modal = page.locator('ion-modal.-w-h-100p');
    await expect(modal.locator('app-ion-header').getByText(row)).toBeVisible();
    await settled(page);
    await shot(page, 'settings-' + row.toLowerCase().replaceAll(' ', '-'));
    expect(await seriousA11yViolations(page, { include: 'ion-modal' })).toEqual([]);
    await modal.locator('app-ion-header').getByRole('button').first().click();
    // The modal must be gone before the next row is pressed, or the lookup could find two at once
    // and fail.
    await expect(modal).toHaveCount(0);
    await expect(page.locator('app-configuration')).toBeVisible();
  }
  await page.getByRole('button', { name: 'Politica de gestion integrada' }).click();
  const opened = await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
  // One entry in the record: the four texts above opened inside the page, and only this document
  // asked for a window.
  expect(opened).toEqual([[expect.stringMatching(/\.pdf$/), '_blank', 'noopener']]);
});
