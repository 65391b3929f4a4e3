import { expect, test, type Locator, type Page, type StandIn } from './fixtures';
import { firstLoad, LUCIA, seedStorage } from './support';

/**
 * One press, one request: two taps in quick succession on a control whose
 * request is running send that request once. The taps go to the control's
 * place on the screen, as a finger's would, so a control that turns busy
 * cannot make the test wait for it.
 */
interface Row {
  control: string;
  /** Brings the screen to the control and gives the control. */
  open: (page: Page, standIn: StandIn) => Promise<Locator>;
  /** The request the press sends: its path, or a path prefix ending in "*". */
  request: { method: string; path: string };
}

/** The log-in page, the age question answered. */
async function loginPage(page: Page): Promise<void> {
  await firstLoad(page);
  await seedStorage(page, { ismajor: 'true' });
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Encantados de verte' })).toBeVisible();
}

const LOGIN = { method: 'POST', path: '/api/data/v1/customer/login' };

const ROWS: Row[] = [
  {
    control: 'log-in: "Iniciar sesión"',
    open: async (page) => {
      await loginPage(page);
      await page.getByLabel('Email').fill(LUCIA.email);
      await page.getByLabel('Contraseña', { exact: true }).fill(LUCIA.password);
      return page.getByRole('button', { name: 'Iniciar sesión' });
    },
    request: LOGIN,
  },
  {
    control: 'log-in: "PEDIR COMO INVITADO"',
    open: async (page) => {
      await loginPage(page);
      return page.getByRole('button', { name: 'PEDIR COMO INVITADO' });
    },
    request: LOGIN,
  },
  {
    control: 'password recovery: "Enviarme correo"',
    open: async (page) => {
      await loginPage(page);
      await page.getByRole('button', { name: '¿Has olvidado tu contraseña?' }).click();
      const recover = page.locator('ion-modal app-recover-password');
      await recover.getByLabel('Email').fill(LUCIA.email);
      return recover.getByRole('button', { name: 'Enviarme correo' });
    },
    request: { method: 'POST', path: '/api/data/v1/customer/resetPassword' },
  },
];

const samePath = (pattern: string, path: string) =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;

async function doubleTap(page: Page, control: Locator) {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control has no place on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

test.describe('one press, one request', () => {
  for (const row of ROWS) {
    test(row.control, async ({ page, standIn }) => {
      const control = await row.open(page, standIn);
      await standIn.clearLog();
      // A slow reply keeps the first request running while the second tap lands.
      await standIn.fault({ ...row.request, delayMs: 800, times: 3 });
      await doubleTap(page, control);
      const matching = async () =>
        (await standIn.log()).filter(
          (entry) => entry.method === row.request.method && samePath(row.request.path, entry.path),
        ).length;
      await expect.poll(matching).toBeGreaterThan(0);
      await page.waitForTimeout(1500);
      expect(await matching()).toBe(1);
    });
  }
});
