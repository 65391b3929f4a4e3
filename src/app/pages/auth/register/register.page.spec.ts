/*
 * Checks the e-mail registration at three depths. The last-name helper is called as a plain
 * function; the page's own rules run with a stubbed `registerCustomer`; and replies of the wrong
 * shape enter at the HTTP port, passing through the caller on their way to the page. Each page
 * test fills the form in code and awaits `regForm`, then looks at what was sent, what is marked
 * and where the loader ended.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpPort } from '../../../../testing/fake-http-port';
import { fakeUtils } from '../../../../testing/fake-utils';
import { policyBed } from '../../../../testing/policy-bed';
import { WRONG_SHAPE_REPLIES } from '../../../../testing/wrong-shape-replies';
import { SocialSignInService } from '../../../core/services/auth/social-sign-in.service';
import { BackendCallerService } from '../../../core/services/backend-caller.service';
import { CustomerService } from '../../../core/services/customer.service';
import { HttpPort } from '../../../core/services/http/http-port';
import { UtilsService } from '../../../core/services/utils.service';
import { RegisterPageModule } from './register.module';
import { lastNameToSend, RegisterPage } from './register.page';

/**
 * Values that pass each validator, so a test spoils just the field it is about. `setValue` throws
 * when a control is missing, so a control added to the form needs an entry here.
 */
const FILLED = {
  name: 'Nuria',
  lastname: 'Gómez',
  email: 'nuria@example.com',
  phone: '+34 612 34 56 78',
  password: 'clave',
  confirmPassword: 'clave',
  terms_conditions: true,
  publicidad: false,
};

describe('the last name sent', () => {
  // `trim` turns the row of blanks into an empty string, which is falsy, so one space goes
  // instead. In the page only that row can get this far: `Validators.required` rejects '' but lets
  // blanks through.
  it.each([
    ['Gómez Sanz', 'Gómez Sanz'],
    ['  Gómez  ', 'Gómez'],
    ['   ', ' '],
    ['', ' '],
  ])('%j goes as %j', (typed, sent) => {
    expect(lastNameToSend(typed)).toBe(sent);
  });
});

describe('RegisterPage', () => {
  let registerCustomer: ReturnType<typeof vi.fn>;

  // `platform` has to be in the social stub because the page reads it in a field initializer,
  // while being created. The stubbed reply needs `customer.id`, which the page reads after a
  // success.
  beforeEach(() => {
    registerCustomer = vi.fn(async () => ({ customer: { id: 9 } }));
    TestBed.configureTestingModule({
      imports: [RegisterPageModule],
      providers: [
        provideRouter([{ path: 'login', children: [] }]),
        provideTranslateService(),
        BackendCallerService,
        { provide: CustomerService, useValue: { registerCustomer } },
        {
          provide: SocialSignInService,
          useValue: { platform: () => 'android', setUp: async () => undefined },
        },
        {
          provide: UtilsService,
          useValue: {
            setShowLoader: vi.fn(async () => undefined),
            setShowTabbar: vi.fn(),
            dataLayerPush: vi.fn(),
            checkErrors: vi.fn(async () => ''),
          },
        },
      ],
    });
  });

  function filledPage(confirm: string): RegisterPage {
    const page = TestBed.createComponent(RegisterPage).componentInstance;
    page.registerForm.setValue({ ...FILLED, confirmPassword: confirm });
    return page;
  }

  it('two different passwords send nothing and mark both; once they agree the next press sends', async () => {
    const page = filledPage('otra');
    await page.regForm();
    expect(registerCustomer).not.toHaveBeenCalled();
    expect(page.registerForm.controls.password.hasError('notMatch')).toBe(true);
    expect(page.registerForm.controls.confirmPassword.hasError('notMatch')).toBe(true);
    // This revalidates `confirmPassword` alone. The `notMatch` on `password` stays until the next
    // `regForm` compares the two again, which is why that second press is needed to clear it.
    page.registerForm.controls.confirmPassword.setValue('clave');
    await page.regForm();
    await vi.waitFor(() => expect(registerCustomer).toHaveBeenCalledTimes(1));
    expect(page.registerForm.controls.password.errors).toBeNull();
  });

  it('the terms box unticked sends nothing and is marked; the advertising box never is', async () => {
    const page = filledPage('clave');
    // The box has no validator, so the form stays valid and `regForm` must test its value
    // separately. The mark waits for `submitted`, hence false before the press and true after it.
    page.registerForm.controls.terms_conditions.setValue(false);
    expect(page.marked('terms_conditions')).toBe(false);
    await page.regForm();
    expect(registerCustomer).not.toHaveBeenCalled();
    expect(page.marked('terms_conditions')).toBe(true);
    expect(page.marked('publicidad')).toBe(false);
  });

  it('a one-character password and no advertising consent pass the form', async () => {
    const page = filledPage('x');
    // `filledPage` left 'clave' in this field and 'x' in the other; now both agree. The form sets
    // no minimum length.
    page.registerForm.controls.password.setValue('x');
    await page.regForm();
    await vi.waitFor(() =>
      expect(registerCustomer).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ password: 'x', notifications: false, lastName: 'Gómez' }),
      ),
    );
  });
});

describe('RegisterPage and a reply of the wrong shape', () => {
  let http: FakeHttpPort;
  let utils: ReturnType<typeof fakeUtils> & { dataLayerPush: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    http = new FakeHttpPort();
    const bed = policyBed(
      { provide: HttpPort, useValue: http },
      {
        providers: [
          provideRouter([{ path: 'login', children: [] }]),
          provideTranslateService(),
          BackendCallerService,
          {
            provide: SocialSignInService,
            useValue: { platform: () => 'android', setUp: async () => undefined },
          },
        ],
      },
    );
    // `Object.assign` changes `bed.utils` itself, so the bed's object gains the two spies the page
    // calls.
    utils = Object.assign(bed.utils, { setShowTabbar: vi.fn(), dataLayerPush: vi.fn() });
  });

  it.each(WRONG_SHAPE_REPLIES)(
    '%s is no account: the page stays with the form as filled in',
    async (_case, reply) => {
      http.reply(reply);
      const router = TestBed.inject(Router);
      const navigate = vi.spyOn(router, 'navigateByUrl');
      const page = TestBed.createComponent(RegisterPage).componentInstance;
      page.registerForm.setValue(FILLED);
      await page.regForm();
      // Exactly one request: a reply of the wrong shape must not be repeated, as that could
      // register the customer twice.
      expect(http.sent).toHaveLength(1);
      expect(navigate).not.toHaveBeenCalled();
      expect(utils.dataLayerPush).not.toHaveBeenCalledWith('sign_up', expect.anything());
      expect(page.registerForm.controls.email.value).toBe('nuria@example.com');
      // `regForm` turned the loader on, and with no navigation to the log-in page the failure
      // branch has to take it down.
      expect(utils.loaderCalls.at(-1)).toBe(false);
    },
  );
});
