import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SocialSignInService } from '../../../core/services/auth/social-sign-in.service';
import { BackendCallerService } from '../../../core/services/backend-caller.service';
import { CustomerService } from '../../../core/services/customer.service';
import { UtilsService } from '../../../core/services/utils.service';
import { RegisterPageModule } from './register.module';
import { lastNameToSend, RegisterPage } from './register.page';

describe('the last name sent', () => {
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
    page.registerForm.setValue({
      name: 'Nuria',
      lastname: 'Gómez',
      email: 'nuria@example.com',
      phone: '+34 612 34 56 78',
      password: 'clave',
      confirmPassword: confirm,
      terms_conditions: true,
      publicidad: false,
    });
    return page;
  }

  it('two different passwords send nothing and mark both; once they agree the next press sends', async () => {
    const page = filledPage('otra');
    await page.regForm();
    expect(registerCustomer).not.toHaveBeenCalled();
    expect(page.registerForm.controls.password.hasError('notMatch')).toBe(true);
    expect(page.registerForm.controls.confirmPassword.hasError('notMatch')).toBe(true);
    page.registerForm.controls.confirmPassword.setValue('clave');
    await page.regForm();
    await vi.waitFor(() => expect(registerCustomer).toHaveBeenCalledTimes(1));
    expect(page.registerForm.controls.password.errors).toBeNull();
  });

  it('the terms box unticked sends nothing and is marked; the advertising box never is', async () => {
    const page = filledPage('clave');
    page.registerForm.controls.terms_conditions.setValue(false);
    expect(page.marked('terms_conditions')).toBe(false);
    await page.regForm();
    expect(registerCustomer).not.toHaveBeenCalled();
    expect(page.marked('terms_conditions')).toBe(true);
    expect(page.marked('publicidad')).toBe(false);
  });

  it('a one-character password and no advertising consent pass the form', async () => {
    const page = filledPage('x');
    page.registerForm.controls.password.setValue('x');
    await page.regForm();
    await vi.waitFor(() =>
      expect(registerCustomer).toHaveBeenCalledExactlyOnceWith(
        expect.objectContaining({ password: 'x', notifications: false, lastName: 'Gómez' }),
      ),
    );
  });
});
