/*
 * Runs the error policy against a fake HTTP port, fake utils, modals and web view, and an
 * in-memory credential store. Each case seeds localStorage through setup(), queues the replies the
 * policy's own requests will meet, and passes one error body to checkErrors. It then compares the
 * result, which tells a caller whether to repeat its request, with the side effects: stored
 * tokens, notices, screens and page loads. setup() also routes the utils fake's checkErrors back
 * into the policy under test, so error bodies met during a renewal follow the same rules.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '../overlays';
import { FakeHttpPort } from '../../../../testing/fake-http-port';
import { fakeModals, fakeUtils, fakeWebView } from '../../../../testing/fake-utils';
import { AppConfig } from '../../../app-config';
import { NoServicesComponent } from '../../components/error-screens/no-services/no-services.component';
import { ServerErrorComponent } from '../../components/error-screens/server-error/server-error.component';
import { HttpPort } from '../http/http-port';
import { UtilsService } from '../utils.service';
import { WebViewService } from '../web-view.service';
import { CredentialStore, MemoryCredentialStore } from './credential-store';
import { ErrorPolicyService } from './error-policy.service';

/**
 * The order in progress. Ending a session must leave these three keys untouched, so the customer
 * can log in and carry on.
 */
const ORDER_CHOICE = {
  quote_config: '{"date":"30/12/2026","time":"13:30","type":1}',
  store_selected: '{"id":1001}',
  customer_direction: '{"lat":40.4,"lng":-3.7}',
};

function setup(
  stored: {
    remember?: boolean;
    credential?: boolean;
    customer?: boolean;
    credentialEmail?: string;
    credentialPassword?: string;
  } = {},
) {
  const http = new FakeHttpPort();
  const utils = fakeUtils();
  const modals = fakeModals();
  const webView = fakeWebView();
  const credentials = new MemoryCredentialStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpPort, useValue: http },
      { provide: UtilsService, useValue: utils },
      { provide: ModalController, useValue: modals },
      { provide: WebViewService, useValue: webView },
      { provide: CredentialStore, useValue: credentials },
    ],
  });
  // Storage is cleared here rather than after each test, so every test that reads it has to call
  // setup() first.
  localStorage.clear();
  Object.entries(ORDER_CHOICE).forEach(([key, value]) => localStorage.setItem(key, value));
  // Both tokens start with an "old-" value, which lets a test tell a removed token (null) from a
  // replaced one.
  localStorage.setItem('accessToken', 'old-app-token');
  localStorage.setItem('tokenCustomer', 'old-customer-token');
  // A customer is stored unless the test says false, while a credential is stored only on request.
  if (stored.customer !== false) {
    localStorage.setItem(
      'customer',
      JSON.stringify({
        id: 7,
        email: 'lucia@example.com',
        name: 'Lucía',
        remember: stored.remember ?? false,
      }),
    );
  }
  if (stored.credential) {
    // Not awaited: the memory store assigns its record before its first suspension, so the
    // credential is there when setup() returns.
    void credentials.set({
      email: stored.credentialEmail ?? 'lucia@example.com',
      password: stored.credentialPassword ?? 'Velunda2026!',
    });
  }
  const policy = TestBed.inject(ErrorPolicyService);
  // The token renewal goes through the caller helper, which hands error bodies back here.
  utils.checkErrors.mockImplementation((data, notify) => policy.checkErrors(data, notify));
  return { http, utils, modals, webView, credentials, policy };
}

/**
 * The notice that endSession shows, compared whole, so a change to its class or timeout fails
 * these tests.
 */
const expired = {
  type: 'error',
  title: 'Error',
  message: 'Sesión expirada',
  modalClass: 'cookies ion-margin',
  timeout: 3000,
};

describe('error policy', () => {
  afterEach(() => vi.useRealTimers());

  // Each row breaks one condition for a silent re-login: a stored customer, remember being true, a
  // credential, the same e-mail in both, and a password that is not empty.
  it.each([
    ['no stored customer', { customer: false, credential: true }],
    ['remember not set', { remember: false, credential: true }],
    ['remember set but no remembered credential', { remember: true, credential: false }],
    [
      "remember set but the credential is another address's",
      { remember: true, credential: true, credentialEmail: 'otra@example.com' },
    ],
    [
      'remember set but only the e-mail remembered (no keystore)',
      { remember: true, credential: true, credentialPassword: '' },
    ],
  ])('401 "Token no válido" with %s ends the session', async (_name, stored) => {
    // Must come before the call, because endSession schedules the move to the log-in page with
    // setTimeout. Promises still settle under fake timers.
    vi.useFakeTimers();
    const { policy, utils, webView, credentials } = setup(stored);
    // Notifications are switched off here, yet the expiry notice is still expected: endSession
    // does not look at that flag.
    await expect(
      policy.checkErrors({ statusCode: 401, message: 'Token no válido' }, false),
    ).resolves.toBe('');
    // endSession removes only tokenCustomer itself; the customer record goes through
    // utils.removeLocalStorageConfig.
    expect(localStorage.getItem('customer')).toBeNull();
    expect(localStorage.getItem('tokenCustomer')).toBeNull();
    for (const [key, value] of Object.entries(ORDER_CHOICE)) {
      expect(localStorage.getItem(key)).toBe(value);
    }
    expect(utils.removeLocalStorageConfig).toHaveBeenCalled();
    expect(utils.notices).toEqual([expired]);
    // The log-in page loads 2000 ms after the notice, so nothing is loaded yet, and advancing by
    // exactly 2000 triggers it.
    expect(webView.loads).toEqual([]);
    vi.advanceTimersByTime(2000);
    expect(webView.loads).toEqual([AppConfig.ROUTE_LOGIN]);
    void credentials;
  });

  it('401 "Token no válido" with a remembered customer logs in again silently', async () => {
    const { policy, http, utils } = setup({ remember: true, credential: true });
    http.reply({
      accessToken: 'new-customer-token',
      customer: { id: 7, email: 'lucia@example.com', remember: false },
    });
    // This text is the value of CUSTOMER_RELOGGED, which asksForRepeat accepts, so the caller
    // sends its request again.
    await expect(policy.checkErrors({ statusCode: 401, message: 'Token no válido' })).resolves.toBe(
      'Token no válido',
    );
    expect(http.last.url).toBe(AppConfig.API_LOGIN);
    expect(http.last.data).toEqual({ email: 'lucia@example.com', password: 'Velunda2026!' });
    // relogin drops tokenCustomer before sending, so the refused token must not travel with the
    // log-in.
    expect(http.last.headers).not.toHaveProperty('TokenCustomer');
    expect(localStorage.getItem('tokenCustomer')).toBe('new-customer-token');
    // The reply replaces the stored record instead of merging with it, so the name is gone. The
    // remember flag is carried over from the old record: the reply said false, yet true is stored.
    expect(JSON.parse(localStorage.getItem('customer')!)).toEqual({
      id: 7,
      email: 'lucia@example.com',
      remember: true,
    });
    // relogin puts the password in utils only for the request and blanks it in a finally block, so
    // it is cleared on failure too.
    expect(utils.customerLogin).toEqual({ email: '', password: '' });
    expect(utils.notices).toEqual([]);
  });

  // A 4xx ends the session. The 500 goes back through checkErrors, which shows "Fallo", but
  // relogin still returns '' instead of 500, so nothing is repeated and the customer record stays.
  it.each([
    // reply, session ended, notice messages, server-error screen
    [
      'refused credential (error body)',
      { statusCode: 422, message: 'Usuario o contraseña incorrectos' },
      true,
      ['Sesión expirada'],
      false,
    ],
    ['a 5xx', { statusCode: 500, message: 'Fallo' }, false, ['Fallo'], false],
    ['a reply without customer', {}, false, [], true],
    ['a reply with a token but no customer', { accessToken: 'tk' }, false, [], true],
    ['an HTML page', '<html>Bad gateway</html>', false, [], true],
  ])(
    'a silent re-login that meets %s does not leave a half session',
    async (_name, reply, ends, notices, screen) => {
      const { policy, http, utils, modals } = setup({ remember: true, credential: true });
      http.reply(reply);
      await expect(
        policy.checkErrors({ statusCode: 401, message: 'Token no válido' }),
      ).resolves.toBe('');
      // The token is null in every row because relogin removes it before sending and only a stored
      // session puts one back.
      expect(localStorage.getItem('tokenCustomer')).toBeNull();
      expect(localStorage.getItem('customer') === null).toBe(ends);
      expect(utils.notices.map((n) => n.message)).toEqual(notices);
      expect(modals.opened.map((m) => m['component'])).toEqual(
        screen ? [ServerErrorComponent] : [],
      );
      expect(utils.customerLogin.password).toBe('');
    },
  );

  it('a silent re-login refused for the app token renews the app token and ends the session', async () => {
    vi.useFakeTimers();
    const { policy, http, utils, webView } = setup({ remember: true, credential: true });
    // Two replies in order: the first refuses the log-in, the second answers the token renewal
    // that follows. As 401 also lies between 400 and 499, the session then ends although the
    // renewal succeeded.
    http.reply({ statusCode: 401, message: 'Invalid Token' }, { access_token: 'fresh' });
    await expect(policy.checkErrors({ statusCode: 401, message: 'Token no válido' })).resolves.toBe(
      '',
    );
    expect(localStorage.getItem('accessToken')).toBe('fresh');
    // Not a signed-in customer whose requests go out as a guest.
    expect(localStorage.getItem('customer')).toBeNull();
    expect(localStorage.getItem('tokenCustomer')).toBeNull();
    expect(utils.notices).toEqual([expired]);
    vi.advanceTimersByTime(2000);
    expect(webView.loads).toEqual([AppConfig.ROUTE_LOGIN]);
  });

  // The list row does hold a token, but inside an array, and must be refused like the others.
  it.each([
    // token reply, notify → notices, server-error screen
    ['an HTML page', '<html>502</html>', true, [], true],
    ['null', null, true, [], true],
    ['a list', [{ access_token: 'x' }], false, [], true],
    ['a record without the token', { token_type: 'bearer' }, true, [], true],
  ])(
    'a token renewal that meets %s stores nothing, asks for no repeat and says so',
    async (_name, reply, notify, notices, screen) => {
      const { policy, http, utils, modals } = setup();
      http.reply(reply);
      await expect(
        policy.checkErrors({ statusCode: 401, message: 'Invalid Token' }, notify),
      ).resolves.toBe('');
      // One request means that a failed renewal is not tried again.
      expect(http.sent).toHaveLength(1);
      // The policy removes the old token before it asks for a new one, so null also shows that the
      // stale token did not come back.
      expect(localStorage.getItem('accessToken')).toBeNull();
      expect(utils.notices.map((n) => n.message)).toEqual(notices);
      expect(modals.opened.map((m) => m['component'])).toEqual(
        screen ? [ServerErrorComponent] : [],
      );
    },
  );

  // "Invalid Token" is matched anywhere in the message, so a suffix is fine, while "Falta
  // parámetro token" must match exactly. The result is the same constant for all three, whatever
  // text came in.
  it.each([['Invalid Token'], ['Invalid Token: jwt expired'], ['Falta parámetro token']])(
    '401 "%s" fetches and stores a new application token',
    async (message) => {
      const { policy, http, utils } = setup();
      http.reply({ access_token: 'fresh' });
      await expect(policy.checkErrors({ statusCode: 401, message }, true)).resolves.toBe(
        'Invalid Token',
      );
      expect(http.last).toMatchObject({
        method: 'POST',
        url: AppConfig.URL_TOKEN_MIDDLEWARE,
        headers: { 'Content-Type': 'application/json' },
      });
      expect(localStorage.getItem('accessToken')).toBe('fresh');
      // Renewing the application token leaves the customer signed in.
      expect(localStorage.getItem('customer')).not.toBeNull();
      expect(utils.notices).toEqual([]);
    },
  );

  it.each([
    ['named "Client secret"', { name: 'Client secret' }],
    [
      'named, with a 401',
      { statusCode: 401, name: 'Client secret', message: 'Client secret inválido' },
    ],
    ['as a 401 to the token request', { statusCode: 401, message: 'Client secret inválido' }],
  ])(
    'a refused API account (%s) stores no token, asks for no repeat and blocks the app',
    async (_name, reply) => {
      const { policy, http, modals, utils } = setup();
      http.reply(reply);
      await expect(policy.checkErrors({ statusCode: 401, message: 'Invalid Token' })).resolves.toBe(
        '',
      );
      // A refused account must not lead to another token request, which would meet the same
      // refusal; the blocking screen is the only reaction.
      expect(http.sent).toHaveLength(1);
      expect(localStorage.getItem('accessToken')).toBeNull();
      expect(modals.opened.map((m) => m['component'])).toEqual([NoServicesComponent]);
      expect(utils.notices).toEqual([]);
    },
  );

  // The status is compared as a number but returned as it came, so '404' stays a string.
  // Lower-case "invalid token" misses the case-sensitive match and gets the plain 401 notice. 418
  // and 503 are not in the noticed list, and 'abc' becomes NaN, so all three end in '' without a
  // notice.
  it.each([
    // status, message, notify → result, notice message (null: none), loader hidden
    [401, 'invalid token', true, '', 'invalid token', false],
    [401, 'Otro fallo', false, '', null, false],
    [401, undefined, true, '', '', false],
    ['404', 'No encontrado', true, '404', 'No encontrado', true],
    ['404', 'No encontrado', false, '404', null, false],
    [400, 'Petición incorrecta', true, 400, 'Petición incorrecta', true],
    [403, 'Prohibido', true, 403, 'Prohibido', true],
    [422, 'Cupón caducado', true, 422, 'Cupón caducado', true],
    [500, 'Error interno', true, 500, 'Error interno', true],
    [418, 'Soy una tetera', true, '', null, false],
    [503, 'No disponible', true, '', null, false],
    ['abc', 'x', true, '', null, false],
  ])(
    'status %j "%s" notify=%s → %j',
    async (statusCode, message, notify, result, notice, loaderHidden) => {
      const { policy, utils, modals } = setup();
      await expect(policy.checkErrors({ statusCode, message }, notify)).resolves.toBe(result);
      expect(utils.notices.map((n) => n.message)).toEqual(notice === null ? [] : [notice]);
      if (notice !== null) {
        expect(utils.notices[0]).toMatchObject({
          type: 'error',
          title: 'Error',
          modalClass: 'cookies ion-margin',
          timeout: 3000,
        });
      }
      // The loader is hidden only for a noticed status with notifications on; the plain 401 path
      // never touches it.
      expect(utils.loaderCalls).toEqual(loaderHidden ? [false] : []);
      expect(modals.opened).toEqual([]);
      expect(localStorage.getItem('customer')).not.toBeNull();
    },
  );

  // The notify flag has no effect on a 502, and the undefined result is one that asksForRepeat
  // turns down.
  it.each([true, false])(
    '502 opens the server-error screen (notify=%s) and asks for no repeat',
    async (notify) => {
      const { policy, modals, utils } = setup();
      await expect(
        policy.checkErrors({ statusCode: 502, message: 'Bad Gateway' }, notify),
      ).resolves.toBeUndefined();
      expect(modals.opened).toEqual([
        { component: ServerErrorComponent, cssClass: '-w-h-100p', backdropDismiss: false },
      ]);
      expect(utils.notices).toEqual([]);
      expect(utils.loaderCalls).toEqual([false]);
    },
  );

  // The policy asks for the renewal with passNoReply, so a missing reply rejects through
  // checkErrors instead of becoming ''. The old token is already gone by then.
  it('a token renewal that gets no reply fails, so that the caller reacts to it', async () => {
    const { policy, http, utils } = setup();
    http.reply(FakeHttpPort.NO_REPLY);
    await expect(
      policy.checkErrors({ statusCode: 401, message: 'Invalid Token' }),
    ).rejects.toBeTruthy();
    expect(localStorage.getItem('accessToken')).toBeNull();
    expect(utils.notices).toEqual([]);
  });

  it('502s that arrive together open one server-error screen, and one again once it is closed', async () => {
    const { policy, modals } = setup();
    let close!: () => void;
    // Holds the first screen open until close() is called. It replaces the fake's own create for
    // one call, so it has to record the options itself.
    modals.create.mockImplementationOnce(async (options: Record<string, unknown>) => {
      modals.opened.push(options);
      const closed = new Promise<object>((resolve) => (close = () => resolve({})));
      return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(() => closed) };
    });
    // Both calls first wait for the loader to hide. The one that resumes first sets
    // serverErrorShown before it awaits the modal, so the other finds it set and returns.
    await Promise.all([
      policy.checkErrors({ statusCode: 502 }),
      policy.checkErrors({ statusCode: 502 }),
    ]);
    expect(modals.opened).toHaveLength(1);
    close();
    // Gives the policy's finally callback a turn to reset serverErrorShown; without it the next
    // 502 could still find the screen marked as open.
    await Promise.resolve();
    await policy.checkErrors({ statusCode: 502 });
    expect(modals.opened).toHaveLength(2);
  });
});
