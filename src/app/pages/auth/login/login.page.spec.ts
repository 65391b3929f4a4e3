/*
 * Drives the log-in page from its creation to the point where it opens the home page, checking
 * requests, the stored customer, the remembered password, notices and dialogs along the way.
 * `beforeEach` rebuilds the fakes and the stored keys, which tests alter before `created` makes
 * the page when its entry depends on them. Replies are queued in `logins` and consumed by the fake
 * HTTP port in order. `logIn` fills and submits the form and waits through `ended`, which reads
 * the loader history kept by the fake utilities. `pressBack` plays the phone's back button.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpPort, SentRequest } from '../../../../testing/fake-http-port';
import { fakeModals, fakeUtils, fakeWebView } from '../../../../testing/fake-utils';
import { AppConfig } from '../../../app-config';
import { ServerErrorComponent } from '../../../core/components/error-screens/server-error/server-error.component';
import {
  CredentialStore,
  MemoryCredentialStore,
} from '../../../core/services/auth/credential-store';
import { ErrorPolicyService } from '../../../core/services/auth/error-policy.service';
import { SocialSignInService } from '../../../core/services/auth/social-sign-in.service';
import { HttpPort } from '../../../core/services/http/http-port';
import { ModalController } from '../../../core/services/overlays';
import { AppExitPort } from '../../../core/services/start-up/app-exit.port';
import { UtilsService } from '../../../core/services/utils.service';
import { WebViewService } from '../../../core/services/web-view.service';
import { LoginPageModule } from './login.module';
import { CREDENTIAL_STORE_WAIT_MS, LoginPage } from './login.page';

const GUEST_EMAIL = AppConfig.EMAIL_GUEST;
/**
 * A null provider marks an e-mail customer; on entry the page treats it as registered, like GOOGLE
 * and unlike GUEST.
 */
const ANA = { id: 7, name: 'Ana', email: 'ana@example.com', provider: null };
const SIGNED_IN = { accessToken: 'customer-token', customer: ANA };
const GUEST_SIGNED_IN = {
  accessToken: 'guest-token',
  customer: { id: 5000, email: GUEST_EMAIL, provider: 'GUEST' },
};

/**
 * The log-in page over its real services (customer client, caller, error policy, token
 * renewal, back-button policies) and a fake HTTP port: what it sends, stores and shows.
 */
describe('LoginPage', () => {
  let http: FakeHttpPort;
  // Replies for the coming log-in requests, taken from the front; with none left, a request is
  // answered with `SIGNED_IN`.
  let logins: unknown[];
  let bed: { utils: ReturnType<typeof fakeUtils>; modals: ReturnType<typeof fakeModals> };
  let credentials: MemoryCredentialStore;
  let backSteps: number;

  // The port also records application-token requests, so a count of log-ins has to filter by
  // address.
  const sentLogins = (): SentRequest[] =>
    http.sent.filter((request) => request.url === AppConfig.API_LOGIN);
  const storedCustomer = () => JSON.parse(localStorage.getItem('customer') ?? 'null');
  const loads = () => (TestBed.inject(WebViewService) as unknown as { loads: string[] }).loads;
  const notices = () => bed.utils.notices.map((notice) => notice.message);
  const screens = () => bed.modals.opened.map((options) => options['component']);

  beforeEach(() => {
    localStorage.clear();
    // Keeps the age question closed; tests that need it remove this key before the page is made.
    localStorage.setItem('ismajor', 'true');
    localStorage.setItem('accessToken', 'app-token');
    logins = [];
    backSteps = 0;
    http = new FakeHttpPort().always((request: SentRequest) => {
      if (request.url === AppConfig.URL_TOKEN_MIDDLEWARE) return { access_token: 'new-app-token' };
      // The length is tested and not the reply itself, because '' and null are replies that some
      // tests queue on purpose.
      return logins.length ? logins.shift() : SIGNED_IN;
    });
    const utils = Object.assign(fakeUtils(), { setShowTabbar: vi.fn(), dataLayerPush: vi.fn() });
    const modals = Object.assign(fakeModals(), { getTop: async () => undefined });
    bed = { utils, modals };
    credentials = new MemoryCredentialStore();
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: HttpPort, useValue: http },
        { provide: UtilsService, useValue: utils },
        { provide: ModalController, useValue: modals },
        { provide: WebViewService, useValue: fakeWebView('/login') },
        { provide: CredentialStore, useValue: credentials },
        { provide: NavController, useValue: { pop: async () => ++backSteps } },
        { provide: AppExitPort, useValue: { exit: vi.fn() } },
        {
          provide: SocialSignInService,
          useValue: {
            platform: () => 'android',
            setUp: async () => undefined,
            logInFromLoginPage: vi.fn(async () => undefined),
          },
        },
      ],
    });
    // The fake's `checkErrors` is handed to the real policy, so a status leads to its real notice
    // or screen while the fakes record it. This comes after `configureTestingModule`, because the
    // first `inject` closes the set-up to further changes.
    const policy = TestBed.inject(ErrorPolicyService);
    utils.checkErrors.mockImplementation((data, notify) => policy.checkErrors(data, notify));
  });

  async function created(): Promise<LoginPage> {
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  /** Fills the form and presses "Iniciar sesión"; resolves once the log-in has ended. */
  async function logIn(page: LoginPage, remember: boolean, email = ANA.email): Promise<void> {
    // `setValue` throws if a control is missing, so adding one to the form means adding it here
    // too.
    page.loginForm.setValue({ email, password: 'clave-1', remember });
    page.logForm();
    await ended();
  }

  /** The loader is down again, after it came up. */
  const ended = () =>
    vi.waitFor(() => {
      // The history covers the whole test, so after an earlier log-in `ended` passes at once
      // unless `loaderCalls` is emptied first.
      expect(bed.utils.loaderCalls).toContain(true);
      expect(bed.utils.loaderCalls.at(-1)).toBe(false);
    });

  describe('a successful log-in', () => {
    it.each([
      ['e-mail, "Recuérdame" ticked', 'WEB', true],
      ['e-mail, "Recuérdame" not ticked', 'WEB', false],
      ['guest, "Recuérdame" ticked', 'GUEST', true],
      ['guest, "Recuérdame" not ticked', 'GUEST', false],
    ] as const)('%s', async (_case, kind, remember) => {
      // An older credential of another address tells the three outcomes apart: kept, replaced or
      // removed.
      await credentials.set({ email: 'antes@example.com', password: 'vieja' });
      const page = await created();
      if (kind === 'WEB') {
        await logIn(page, remember);
      } else {
        logins.push(GUEST_SIGNED_IN);
        // The guest log-in is called directly, with no form submission, yet still takes `remember`
        // from the form, as the stored customer shows below.
        page.loginForm.controls.remember.setValue(remember);
        await page.iniciarSesion('GUEST');
      }
      const reply = kind === 'WEB' ? SIGNED_IN : GUEST_SIGNED_IN;
      expect(sentLogins().map((request) => request.data)).toEqual([
        kind === 'WEB'
          ? { email: ANA.email, password: 'clave-1' }
          : { email: GUEST_EMAIL, provider: 'GUEST' },
      ]);
      expect(localStorage.getItem('tokenCustomer')).toBe(reply.accessToken);
      expect(storedCustomer()).toEqual({ ...reply.customer, remember });
      // Searches all of local storage, since the password may only reach the credential store.
      expect(JSON.stringify({ ...localStorage })).not.toContain('clave-1');
      // Only an e-mail log-in touches the remembered password: kept when ticked, gone if not.
      const remembered =
        kind === 'GUEST'
          ? { email: 'antes@example.com', password: 'vieja' }
          : remember
            ? { email: ANA.email, password: 'clave-1' }
            : null;
      expect(await credentials.get()).toEqual(remembered);
      expect(loads()).toEqual(['/home']);
      expect(bed.utils.loaderCalls.at(-1)).toBe(false);
    });
  });

  describe('a credential store that fails', () => {
    it('never answers: the log-in ends once the wait is over, nobody remembered', async () => {
      // `shouldAdvanceTime` moves the fake clock along with real time, so that other waits on
      // timers still end without being advanced by hand.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      try {
        credentials.set = () => new Promise<void>(() => undefined);
        credentials.remove = () => new Promise<void>(() => undefined);
        const page = await created();
        page.loginForm.setValue({ email: ANA.email, password: 'clave-1', remember: true });
        page.logForm();
        // Twice the wait leaves room for a hanging `set` and a hanging `remove`, one after the
        // other.
        await vi.advanceTimersByTimeAsync(2 * CREDENTIAL_STORE_WAIT_MS);
        await ended();
        expect(loads()).toEqual(['/home']);
        // The box was ticked, but a password that was not kept must not be recorded as remembered.
        expect(storedCustomer()).toMatchObject({ remember: false });
      } finally {
        vi.useRealTimers();
      }
    });

    it.each([
      ['cannot write', { set: 'fails' }],
      ['cannot write nor remove', { set: 'fails', remove: 'fails' }],
    ])('%s: the log-in still ends, nobody remembered', async (_case, broken) => {
      const store = credentials as unknown as Record<string, unknown>;
      // Only the calls named in the row are replaced: in the first case `remove` still works on
      // the memory store.
      for (const call of Object.keys(broken)) {
        store[call] = vi.fn(() => Promise.reject(new Error('keystore')));
      }
      const page = await created();
      await logIn(page, true);
      expect(loads()).toEqual(['/home']);
      expect(storedCustomer()).toMatchObject({ id: ANA.id, remember: false });
      expect(bed.utils.loaderCalls.at(-1)).toBe(false);
    });

    it('cannot be read: a remembered guest counts as nobody remembered', async () => {
      localStorage.setItem(
        'customer',
        JSON.stringify({ provider: 'GUEST', email: GUEST_EMAIL, remember: true }),
      );
      // With the key gone the age question opens, and that is the sign that the entry went on
      // after the failed read.
      localStorage.removeItem('ismajor');
      credentials.get = () => Promise.reject(new Error('keystore'));
      const page = await created();
      // The page goes on with its entry: the age question opens.
      await vi.waitFor(() => expect(bed.modals.opened).toHaveLength(1));
      expect(sentLogins()).toEqual([]);
      expect(page.loginForm.getRawValue()).toEqual({ email: '', password: '', remember: false });
      await logIn(page, false);
      expect(loads()).toEqual(['/home']);
    });
  });

  describe('a refused or failed log-in keeps the form and stores nothing', () => {
    it.each([
      // reply, notices, screens
      ['400', { statusCode: 400, message: 'Datos no válidos' }, ['Datos no válidos'], []],
      [
        '422, a wrong password',
        { statusCode: 422, message: 'Usuario o contraseña incorrectos' },
        ['Usuario o contraseña incorrectos'],
        [],
      ],
      [
        '401, another message',
        { statusCode: 401, message: 'Cuenta bloqueada' },
        ['Cuenta bloqueada'],
        [],
      ],
      ['500', { statusCode: 500, message: 'Fallo' }, ['Fallo'], []],
      ['502', { statusCode: 502, message: 'Bad gateway' }, [], [ServerErrorComponent]],
      ['another status', { statusCode: 418, message: 'Tetera' }, [], []],
      ['an empty reply', '', ['Consultar con el administrador'], []],
      ['no body at all', null, ['Consultar con el administrador'], []],
      ['a reply of the wrong shape', { ok: true }, [], [ServerErrorComponent]],
      ['no reply', FakeHttpPort.NO_REPLY, ['Consultar con el administrador'], []],
    ])('%s', async (_case, reply, shown, shownScreens) => {
      // The address is the same and the password differs, so an overwrite by the refused log-in
      // would show in the check below.
      await credentials.set({ email: ANA.email, password: 'vieja' });
      const page = await created();
      logins.push(reply);
      await logIn(page, true);
      // None of these replies is repeated, not even the 401: a renewal needs the message used in
      // the next group.
      expect(sentLogins()).toHaveLength(1);
      expect(notices()).toEqual(shown);
      expect(screens()).toEqual(shownScreens);
      if (shown.length) {
        expect(bed.utils.notices[0]).toMatchObject({ title: 'Error', timeout: 3000 });
      }
      expect(localStorage.getItem('customer')).toBeNull();
      expect(localStorage.getItem('tokenCustomer')).toBeNull();
      expect(await credentials.get()).toEqual({ email: ANA.email, password: 'vieja' });
      expect(page.loginForm.getRawValue()).toEqual({
        email: ANA.email,
        password: 'clave-1',
        remember: true,
      });
      expect(loads()).toEqual([]);
    });
  });

  describe('repeats after a renewed application token', () => {
    // Status and message together call for a renewed token; a 401 with another text is a plain
    // refusal, as in the table above.
    const invalid = { statusCode: 401, message: 'Invalid Token' };

    // The columns after the name are the refusals, the log-in requests expected and whether it
    // ends logged in. Three refusals and a fourth, accepted request make 4. With five queued, the
    // first request and its three repeats use four, and the fifth stays unused.
    it.each([
      ['renewed once, then accepted', [invalid], 2, true],
      ['renewed three times, then accepted', [invalid, invalid, invalid], 4, true],
      [
        'refused for good: three repeats and no more',
        [invalid, invalid, invalid, invalid, invalid],
        4,
        false,
      ],
    ])('%s', async (_case, refusals, requests, loggedIn) => {
      const page = await created();
      logins.push(...refusals);
      await logIn(page, false);
      expect(sentLogins()).toHaveLength(requests);
      expect(loads()).toEqual(loggedIn ? ['/home'] : []);
      expect(bed.utils.loaderCalls.at(-1)).toBe(false);
    });

    it('a new press starts a new count', async () => {
      const page = await created();
      logins.push(...Array(4).fill(invalid));
      await logIn(page, false);
      // Emptied so that `ended` waits for the second press and does not pass on the first one's
      // history.
      bed.utils.loaderCalls.length = 0;
      logins.length = 0;
      logins.push(invalid);
      await logIn(page, false);
      // Four requests from the first press, then one refused and one accepted: 4 + 2 = 6. A count
      // carried over would stop the second press at its first refusal, giving 5 and no home page.
      expect(sentLogins()).toHaveLength(6);
      expect(loads()).toEqual(['/home']);
    });
  });

  it('a second press while the log-in runs sends nothing more', async () => {
    let answer!: (reply: unknown) => void;
    http.always((request: SentRequest) =>
      request.url === AppConfig.API_LOGIN
        ? new Promise((done) => (answer = done))
        : { access_token: 'new-app-token' },
    );
    const page = await created();
    page.loginForm.setValue({ email: ANA.email, password: 'clave-1', remember: false });
    page.logForm();
    // `answer` is set only when the request reaches the port, and the repeated presses must fall
    // while it is pending.
    await vi.waitFor(() => expect(sentLogins()).toHaveLength(1));
    page.logForm();
    void page.iniciarSesion('GUEST');
    answer(SIGNED_IN);
    await ended();
    expect(sentLogins()).toHaveLength(1);
  });

  describe('on entry', () => {
    const emptyForm = { email: '', password: '', remember: false };
    // The last column is true when a log-in must be sent, and otherwise holds the form values
    // expected.
    it.each([
      ['a remembered guest with a credential for its address', true, GUEST_EMAIL, 'clave', true],
      [
        'a remembered guest whose credential is another address',
        true,
        'otra@example.com',
        'clave',
        emptyForm,
      ],
      ['a guest without remember', false, GUEST_EMAIL, 'clave', emptyForm],
      // Where no keystore exists only the e-mail is kept: it is filled in, and nothing is sent.
      [
        'a remembered guest whose record holds the e-mail only',
        true,
        GUEST_EMAIL,
        '',
        { email: GUEST_EMAIL, password: '', remember: true },
      ],
    ])(
      '%s: logs in again by e-mail, or shows the form',
      async (_c, remember, email, password, ends) => {
        localStorage.setItem(
          'customer',
          JSON.stringify({ provider: 'GUEST', email: GUEST_EMAIL, remember }),
        );
        await credentials.set({ email, password });
        const page = await created();
        await vi.waitFor(() => expect(sentLogins()).toHaveLength(ends === true ? 1 : 0));
        // Where no request is expected the wait above passes at once; the pause gives a late one
        // time to appear before counting again.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(sentLogins()).toHaveLength(ends === true ? 1 : 0);
        if (ends === true) {
          // The guest comes back by e-mail and password; the request carries no provider.
          expect(sentLogins()[0].data).toEqual({ email: GUEST_EMAIL, password: 'clave' });
        } else {
          expect(page.loginForm.getRawValue()).toEqual(ends);
        }
      },
    );

    it('a registered customer stored when the page is made is sent home, and nothing else starts', async () => {
      localStorage.setItem('customer', JSON.stringify({ provider: null, email: ANA.email }));
      // Without this key the age question would open, so the empty list of dialogs below shows
      // that the entry stopped.
      localStorage.removeItem('ismajor');
      await created();
      expect(loads()).toEqual(['/home']);
      expect(bed.modals.opened).toEqual([]);
    });

    it.each([
      ['a registered customer', { provider: 'GOOGLE', email: ANA.email }, ['/home']],
      ['the guest', { provider: 'GUEST', email: GUEST_EMAIL }, []],
    ])(
      '%s stored by the time the page is shown again: sent home or not',
      async (_c, customer, to) => {
        const page = await created();
        await page.ionViewWillEnter();
        // An entry with nobody stored goes nowhere, so the loads checked below come from the
        // second entry alone.
        expect(loads()).toEqual([]);
        localStorage.setItem('customer', JSON.stringify(customer));
        await page.ionViewWillEnter();
        expect(loads()).toEqual(to);
        // Takes down the back-button rule, which could otherwise answer in a later test.
        page.ionViewWillLeave();
      },
    );

    // Only a missing key opens the question: 'false' and the empty text count as stored answers.
    it.each([
      [null, true],
      ['true', false],
      ['false', false],
      ['', false],
    ])('stored "ismajor" %j: the age question opens: %s', async (answer, opens) => {
      localStorage.removeItem('ismajor');
      if (answer !== null) localStorage.setItem('ismajor', answer);
      await created();
      await vi.waitFor(() => expect(bed.modals.opened).toHaveLength(opens ? 1 : 0));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(bed.modals.opened).toHaveLength(opens ? 1 : 0);
      if (opens) {
        expect(bed.modals.opened[0]).toMatchObject({ backdropDismiss: false });
      }
    });

    it('its back-button rule is installed once per visit and gone once the page is left', async () => {
      const page = await created();
      await page.ionViewWillEnter();
      await page.ionViewWillEnter();
      await pressBack();
      expect(backSteps).toBe(1);
      page.ionViewWillLeave();
      await pressBack();
      // One press runs one handler, so a doubled rule would also have given 1 above. It shows
      // here: had the second entry added a rule that leaving did not remove, the count would be 2.
      expect(backSteps).toBe(1);
    });
  });
});

/** The phone's back button as Ionic dispatches it: the last handler of the highest priority runs. */
async function pressBack(): Promise<void> {
  const handlers: { priority: number; handler: () => unknown }[] = [];
  // `dispatchEvent` runs the listeners before it returns, so `handlers` is complete when the
  // choice is made.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => unknown) =>
          handlers.push({ priority, handler }),
      },
    }),
  );
  // `>=` lets a later handler win a tie: with priorities 0, 100 and 100 in that order, the last
  // one is chosen. Without handlers the result is undefined and the press does nothing.
  const chosen = handlers.reduce<(typeof handlers)[number] | undefined>(
    (best, entry) => (!best || entry.priority >= best.priority ? entry : best),
    undefined,
  );
  await chosen?.handler();
}
