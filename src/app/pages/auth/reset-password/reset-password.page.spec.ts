/*
 * Checks the path from a typed new password to a logged-in customer. The reply parser is tested
 * alone, then the page with stubbed customer calls, where each test changes one reply or the
 * signature before pressing. The last group lets the calls run down to a fake HTTP port. Outcomes
 * are read from shared fakes: the customer calls, the loader's last state, the notices, the web
 * view's loads and `localStorage`, which is cleared between the tests of the main group.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpPort } from '../../../../testing/fake-http-port';
import { fakeUtils, fakeWebView } from '../../../../testing/fake-utils';
import { policyBed } from '../../../../testing/policy-bed';
import {
  CredentialStore,
  MemoryCredentialStore,
} from '../../../core/services/auth/credential-store';
import { BackendCallerService } from '../../../core/services/backend-caller.service';
import { CustomerService } from '../../../core/services/customer.service';
import { HttpPort } from '../../../core/services/http/http-port';
import { UtilsService } from '../../../core/services/utils.service';
import { WebViewService } from '../../../core/services/web-view.service';
import { ResetPasswordPageModule } from './reset-password.module';
import { replyEmail, ResetPasswordPage } from './reset-password.page';

describe('the e-mail of a new-password reply', () => {
  // An empty e-mail counts as none, just like a missing key or a reply that is no record. The page
  // tests for null alone, so '' must not come through as an address to log in with.
  it.each([
    [{ email: 'ana@example.com' }, 'ana@example.com'],
    [{ email: '' }, null],
    [{ message: 'ok' }, null],
    ['', null],
    [null, null],
  ])('%j gives %j', (reply, email) => {
    expect(replyEmail(reply)).toBe(email);
  });
});

describe('ResetPasswordPage', () => {
  let utils: ReturnType<typeof fakeUtils>;
  let webView: ReturnType<typeof fakeWebView>;
  let customers: { newPassword: ReturnType<typeof vi.fn>; loginCustomer: ReturnType<typeof vi.fn> };
  let signature: string | null;

  beforeEach(() => {
    signature = 'firma';
    utils = fakeUtils();
    Object.assign(utils, { setShowTabbar: vi.fn() });
    webView = fakeWebView();
    customers = {
      newPassword: vi.fn(async () => ({ email: 'ana@example.com' })),
      loginCustomer: vi.fn(async () => ({
        accessToken: 'tok',
        customer: { id: 7, email: 'ana@example.com' },
      })),
    };
    // A function, not a value: it reads `signature` when the route is first injected, so a test
    // can still change it after `beforeEach`, as long as it does so before creating the page.
    const params = () => convertToParamMap(signature === null ? {} : { signature });
    TestBed.configureTestingModule({
      imports: [ResetPasswordPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        BackendCallerService,
        { provide: UtilsService, useValue: utils },
        { provide: CustomerService, useValue: customers },
        { provide: WebViewService, useValue: webView },
        { provide: CredentialStore, useValue: new MemoryCredentialStore() },
        {
          provide: ActivatedRoute,
          // The page reads the snapshot for the signal's initial value and the stream from then
          // on, so both have to tell the same story.
          useFactory: () => ({
            queryParamMap: of(params()),
            snapshot: { queryParamMap: params() },
          }),
        },
      ],
    });
  });

  // A successful log-in writes the session here, and a later test expects no stored `customer`.
  afterEach(() => localStorage.clear());

  // With one argument both fields agree, so the page gets past its comparison and on to the
  // request.
  function filled(password: string, confirmPassword = password): ResetPasswordPage {
    const page = TestBed.createComponent(ResetPasswordPage).componentInstance;
    page.resetPasswordForm.setValue({ password, confirmPassword });
    return page;
  }

  it('sets the password, logs in with the e-mail of the reply and starts again at home', async () => {
    const credentials = TestBed.inject(CredentialStore);
    // Stored beforehand so that finding null afterwards proves a removal, not just an empty store.
    // The page removes it only once the log-in has succeeded.
    await credentials.set({ email: 'ana@example.com', password: 'vieja' });
    await filled('x').resetForm();
    // The old password is no longer any good for the silent re-login.
    expect(await credentials.get()).toBeNull();
    expect(customers.newPassword).toHaveBeenCalledWith({ signature: 'firma', password: 'x' });
    expect(customers.loginCustomer).toHaveBeenCalledWith({
      email: 'ana@example.com',
      password: 'x',
    });
    expect(localStorage.getItem('tokenCustomer')).toBe('tok');
    // `remember` is false because the page passes false as the last argument of
    // `storeCustomerSession`.
    expect(JSON.parse(localStorage.getItem('customer')!)).toEqual({
      id: 7,
      email: 'ana@example.com',
      remember: false,
    });
    expect(webView.loads).toEqual(['/home']);
  });

  it('without a signature in the address only the password is sent', async () => {
    // Must come before `filled`, which creates the page and with it the route.
    signature = null;
    await filled('x').resetForm();
    expect(customers.newPassword).toHaveBeenCalledWith({ password: 'x' });
  });

  it('a reply that names no account logs nobody in and says so', async () => {
    // The password counts as set, but `replyEmail` gives null, so the page closes the loader,
    // shows the administrator notice and never reaches the log-in call.
    customers.newPassword.mockResolvedValue({ message: 'ok' });
    await filled('x').resetForm();
    expect(customers.loginCustomer).not.toHaveBeenCalled();
    expect(webView.loads).toEqual([]);
    expect(utils.notices).toEqual([
      expect.objectContaining({ type: 'error', message: 'Consultar con el administrador' }),
    ]);
    expect(utils.loaderCalls.at(-1)).toBe(false);
  });

  it('two different passwords empty both fields and send nothing', async () => {
    // Both fields are filled, so the form is valid and only the comparison stops it, before the
    // loader or any request.
    const page = filled('uno', 'dos');
    await page.resetForm();
    expect(page.resetPasswordForm.getRawValue()).toEqual({ password: '', confirmPassword: '' });
    expect(customers.newPassword).not.toHaveBeenCalled();
  });

  it('renewed tokens are repeated three times in the whole life of the page', async () => {
    customers.newPassword.mockResolvedValue({ statusCode: 401, message: 'Invalid Token' });
    // This answer makes the outcome ask for a repeat. The page calls with `maxRepeats: 0`, so the
    // repeats counted below come from its own loop.
    utils.checkErrors.mockResolvedValue('Invalid Token');
    const page = filled('x');
    await page.resetForm();
    // Each refusal raises `retryAdds`: 0, 1, 2, then 3. The fourth pass meets the bound
    // `AppConfig.RETRY_ADDS`, closes the loader and returns, so this number moves with that
    // setting.
    expect(customers.newPassword).toHaveBeenCalledTimes(3);
    expect(utils.loaderCalls.at(-1)).toBe(false);
    await page.resetForm();
    // Still three: `retryAdds` is not set back between presses, so the second one stops at the
    // bound without a request.
    expect(customers.newPassword).toHaveBeenCalledTimes(3);
    expect(utils.loaderCalls.at(-1)).toBe(false);
  });

  it('a refused log-in leaves the page, and a new press sets the password again', async () => {
    customers.loginCustomer.mockResolvedValue({ statusCode: 400, message: 'No' });
    // An empty answer asks for no repeat, so each press runs once and leaves `retryAdds` alone.
    // The next press starts over from `newPassword`, not from the log-in.
    utils.checkErrors.mockResolvedValue('');
    const page = filled('x');
    await page.resetForm();
    await page.resetForm();
    expect(customers.newPassword).toHaveBeenCalledTimes(2);
    expect(webView.loads).toEqual([]);
    expect(utils.loaderCalls.at(-1)).toBe(false);
  });
});

describe('ResetPasswordPage over the customer client', () => {
  it('an empty log-in reply after the new password: the loader goes, nothing else happens', async () => {
    // Replies are queued in order: the first answers the new password, the empty text answers the
    // log-in.
    const http = new FakeHttpPort().reply({ email: 'ana@example.com' }, '');
    const { utils, modals } = policyBed(
      { provide: HttpPort, useValue: http },
      {
        providers: [
          provideRouter([]),
          provideTranslateService(),
          BackendCallerService,
          {
            provide: ActivatedRoute,
            useValue: {
              queryParamMap: of(convertToParamMap({ signature: 'firma' })),
              snapshot: { queryParamMap: convertToParamMap({ signature: 'firma' }) },
            },
          },
        ],
      },
    );
    // The page's constructor calls `setShowTabbar`, so the spy must be in place before the
    // component is created.
    Object.assign(utils, { setShowTabbar: vi.fn() });
    const page = TestBed.createComponent(ResetPasswordPage).componentInstance;
    page.resetPasswordForm.setValue({ password: 'x', confirmPassword: 'x' });
    await page.resetForm();
    expect(http.sent.map((request) => request.url)).toEqual([
      expect.stringMatching(/newPassword$/),
      expect.stringMatching(/login$/),
    ]);
    // The page hands `isEmptyLoginReply` to the caller for this case: the password is already set,
    // so an empty log-in reply raises neither a notice nor a modal.
    expect(utils.notices).toEqual([]);
    expect(modals.opened).toEqual([]);
    expect(utils.loaderCalls.at(-1)).toBe(false);
    // No session is stored and no page loaded, so the customer stays where they are, logged out.
    expect(localStorage.getItem('customer')).toBeNull();
    expect(TestBed.inject(WebViewService)).toMatchObject({ loads: [] });
  });
});
