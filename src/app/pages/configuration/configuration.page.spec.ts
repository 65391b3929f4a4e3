/*
 * Checks the settings page by calling its methods on the instance, without rendering the template.
 * A tap runs through the page, `tapPushSwitch` and the fake push service, then through
 * BackendCallerService to the mocked `report`. BackendCallerService is provided as itself, so
 * repeats and the handling of a missing reply are exercised too. The mocks and recording arrays
 * are rebuilt before each test, and `entered` must run before a tap because it stores the customer
 * and reads the switch's starting position.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoChannelComponent } from '../../core/components/modals/info-channel/info-channel.component';
import { RrssPolicyComponent } from '../../core/components/modals/rrss-policy/rrss-policy.component';
import { BackendCallerService } from '../../core/services/backend-caller.service';
import { CustomerService } from '../../core/services/customer.service';
import { ModalController } from '../../core/services/overlays';
import { PushPort } from '../../core/services/start-up/push.port';
import { UtilsService } from '../../core/services/utils.service';
import { ConfigurationPageModule } from './configuration.module';
import { ConfigurationPage } from './configuration.page';
import { FakePush } from '../../../testing/fake-push';

const LUCIA = { id: 1, email: 'lucia.martin@example.com', name: 'Lucía' };

describe('ConfigurationPage', () => {
  let push: FakePush;
  let report: ReturnType<typeof vi.fn>;
  let checkErrors: ReturnType<typeof vi.fn>;
  // Each value passed to `setShowLoader`, in call order, so a test can tell a loader left on from
  // one never shown.
  let loader: boolean[];
  let modals: unknown[];
  let openModalPolitics: ReturnType<typeof vi.fn>;
  let showNotification: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The page looks up the customer in storage at the time of the tap; one left by an earlier
    // test would turn a signed-out case into a signed-in one.
    localStorage.clear();
    push = new FakePush();
    report = vi.fn(async () => ({ enabled: true }));
    checkErrors = vi.fn(async () => '');
    loader = [];
    modals = [];
    openModalPolitics = vi.fn(async () => undefined);
    showNotification = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [ConfigurationPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        BackendCallerService,
        { provide: PushPort, useValue: push },
        { provide: CustomerService, useValue: { enableDisableNotifications: report } },
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async (options: { component: unknown }) => {
              modals.push(options);
              return { present: async () => undefined };
            }),
          },
        },
        {
          provide: UtilsService,
          useValue: {
            setShowLoader: vi.fn(async (on: boolean) => void loader.push(on)),
            setShowTabbar: vi.fn(),
            showNotification,
            checkErrors,
            openModalPolitics,
          },
        },
      ],
    });
  });

  async function entered(customer: object | null = LUCIA): Promise<ConfigurationPage> {
    if (customer) localStorage.setItem('customer', JSON.stringify(customer));
    const page = TestBed.createComponent(ConfigurationPage).componentInstance;
    // Awaited directly because `ionViewWillEnter` starts this check without waiting for it, and
    // the tests need the switch's position settled.
    await page.checkPermissions();
    return page;
  }

  // The last two rows both end as off: a rejected lookup is turned into null, and a device that is
  // absent falls back to false.
  it.each<[string, Partial<FakePush>, boolean]>([
    ['enabled device', { enabled: true }, true],
    ['disabled device', { enabled: false }, false],
    ['no device record', { record: 'none' }, false],
    ['a failing push service', { record: 'fails' }, false],
  ])('entering with a %s shows the switch accordingly', async (_case, setup, on) => {
    Object.assign(push, setup);
    const page = await entered();
    expect(page.notificationPermission()).toBe(on);
  });

  // The reported value is the position after the tap. Starting from on=true, the device is
  // disabled, the signal becomes false and only then is it read for the report, so the back-end
  // gets false.
  it.each([
    [true, false],
    [false, true],
  ])(
    'switched on=%s: reports enabled=%s for the device and the stored e-mail',
    async (on, enabled) => {
      push.enabled = on;
      const page = await entered();
      await page.checkIndigitall();
      expect(page.notificationPermission()).toBe(enabled);
      expect(report).toHaveBeenCalledExactlyOnceWith(enabled, 'device-7', LUCIA.email);
      expect(loader).toEqual([true, false]);
    },
  );

  // Enabling the device succeeds and shows the switch on for a moment; the refused request then
  // ends with `report: null`, which puts the switch back to off and skips the back-end.
  it('a refused permission leaves the switch off and reports nothing', async () => {
    Object.assign(push, { state: 'prompt', afterRequest: 'denied' });
    const page = await entered();
    await page.checkIndigitall();
    expect(page.notificationPermission()).toBe(false);
    expect(report).not.toHaveBeenCalled();
  });

  // The guest has an e-mail, so the missing-e-mail check alone would let it through; the guest
  // check stops it. Both cases return before the loader is shown, hence the empty list rather than
  // a true and false pair.
  it.each([
    ['nobody signed in', null],
    ['the guest account', { id: 1, email: 'invitado@velunda.example', provider: 'GUEST' }],
  ])('%s: the device changes, nothing is reported and no loader stays', async (_, who) => {
    const page = await entered(who);
    await page.checkIndigitall();
    expect(page.notificationPermission()).toBe(true);
    expect(push.enabled).toBe(true);
    expect(report).not.toHaveBeenCalled();
    expect(loader).toEqual([]);
  });

  it('a back-end that keeps refusing the renewed token gets three repeats, then the loader goes', async () => {
    report.mockResolvedValue({ statusCode: 401, message: 'Invalid Token' });
    checkErrors.mockResolvedValue('Invalid Token');
    const page = await entered();
    await page.checkIndigitall();
    // One first sending plus three repeats makes 4 calls. The switch stays on because the page
    // does not read the call's outcome.
    expect(report).toHaveBeenCalledTimes(4);
    expect(loader.at(-1)).toBe(false);
    expect(page.notificationPermission()).toBe(true);
  });

  it('a report that gets no reply says that the change was not saved', async () => {
    // A rejected promise stands for no reply, which is what leads to the page's `onNoReply`
    // callback; an error body that arrives, as in the 400 case below, is a reply.
    report.mockRejectedValue(new Error('offline'));
    const page = await entered();
    await page.checkIndigitall();
    expect(showNotification).toHaveBeenCalledExactlyOnceWith(
      'error',
      'Error',
      'No se ha podido guardar el cambio de las notificaciones. Inténtalo de nuevo.',
      '',
      'cookies ion-margin',
      3000,
    );
  });

  // The phone's setting has already changed when the report fails, so the switch keeps matching
  // the device instead of going back.
  it.each([
    ['a refusal', async () => ({ statusCode: 400, message: 'props.enabled no válido' })],
    ['no reply', async () => Promise.reject(new Error('offline'))],
  ])('%s keeps the new position and hides the loader', async (_case, reply) => {
    report.mockImplementation(reply);
    const page = await entered();
    await page.checkIndigitall();
    expect(page.notificationPermission()).toBe(true);
    expect(loader.at(-1)).toBe(false);
  });

  it('the legal rows: two through the shared opener, two presented here with a name', async () => {
    const page = await entered();
    await page.goLegalPrivacyPolicy();
    await page.goTermsUse();
    await page.goRRSSPolicy();
    await page.goInfoChannel();
    expect(openModalPolitics.mock.calls).toEqual([['privacidad'], ['condiciones']]);
    expect(modals).toHaveLength(2);
    expect(modals.map((m) => (m as { component: unknown }).component)).toEqual([
      RrssPolicyComponent,
      InfoChannelComponent,
    ]);
    // No translations are loaded, so `instant` returns the key itself and the label can be
    // compared with it.
    expect(modals).toEqual([
      expect.objectContaining({
        cssClass: '-w-h-100p',
        htmlAttributes: { 'aria-label': 'PROFILE.CONFIGURATION.RRSS-POLICY' },
      }),
      expect.objectContaining({
        cssClass: '-w-h-100p',
        htmlAttributes: { 'aria-label': 'PROFILE.CONFIGURATION.INFO-CHANNEL' },
      }),
    ]);
  });
});
