import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTokenService } from '../../../core/services/auth/app-token.service';
import {
  CredentialStore,
  MemoryCredentialStore,
} from '../../../core/services/auth/credential-store';
import { SocialSignInService } from '../../../core/services/auth/social-sign-in.service';
import { BackendCallerService } from '../../../core/services/backend-caller.service';
import { CustomerService } from '../../../core/services/customer.service';
import { ModalController } from '../../../core/services/overlays';
import { NavController } from '@ionic/angular/nav-controller';
import { AppExitPort } from '../../../core/services/start-up/app-exit.port';
import { UtilsService } from '../../../core/services/utils.service';
import { WebViewService } from '../../../core/services/web-view.service';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';

const GUEST_EMAIL = 'invitado@velunda.example';

describe('LoginPage on creation', () => {
  let credentials: MemoryCredentialStore;
  let loginCustomer: ReturnType<typeof vi.fn>;
  let load: ReturnType<typeof vi.fn>;
  let createModal: ReturnType<typeof vi.fn>;
  let backSteps: number;

  beforeEach(() => {
    localStorage.clear();
    credentials = new MemoryCredentialStore();
    loginCustomer = vi.fn(async () => ({ accessToken: 't', customer: { id: 1 } }));
    load = vi.fn();
    createModal = vi.fn(async () => ({ present: async () => undefined }));
    backSteps = 0;
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        BackendCallerService,
        { provide: CredentialStore, useValue: credentials },
        { provide: CustomerService, useValue: { loginCustomer } },
        { provide: WebViewService, useValue: { load } },
        { provide: ModalController, useValue: { create: createModal, getTop: async () => null } },
        { provide: NavController, useValue: { pop: async () => ++backSteps } },
        { provide: AppExitPort, useValue: { exit: vi.fn() } },
        { provide: AppTokenService, useValue: { renew: vi.fn(async () => true) } },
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

  async function created(): Promise<LoginPage> {
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  it.each([
    ['a remembered guest with a credential for its address', true, GUEST_EMAIL, true],
    ['a remembered guest whose credential is another address', true, 'otra@example.com', false],
    ['a guest without remember', false, GUEST_EMAIL, false],
  ])('%s: logs in again by e-mail or not', async (_case, remember, credentialEmail, relogs) => {
    localStorage.setItem('ismajor', 'true');
    localStorage.setItem(
      'customer',
      JSON.stringify({ provider: 'GUEST', email: GUEST_EMAIL, remember }),
    );
    await credentials.set({ email: credentialEmail, password: 'clave' });
    const page = await created();
    await vi.waitFor(() => expect(loginCustomer).toHaveBeenCalledTimes(relogs ? 1 : 0));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loginCustomer).toHaveBeenCalledTimes(relogs ? 1 : 0);
    if (relogs) {
      expect(loginCustomer).toHaveBeenCalledWith({ email: GUEST_EMAIL, password: 'clave' });
    } else {
      expect(page.loginForm.getRawValue()).toEqual({ email: '', password: '', remember: false });
    }
  });

  it('a registered customer is sent home with a full load, and nothing else starts', async () => {
    localStorage.setItem('customer', JSON.stringify({ provider: null, email: 'a@example.com' }));
    await created();
    expect(load).toHaveBeenCalledExactlyOnceWith('/home');
    expect(createModal).not.toHaveBeenCalled();
  });

  it.each([
    [null, true],
    ['true', false],
    ['false', false],
    ['', false],
  ])('stored "ismajor" %j: the age question opens: %s', async (answer, opens) => {
    if (answer !== null) localStorage.setItem('ismajor', answer);
    await created();
    await vi.waitFor(() => expect(createModal).toHaveBeenCalledTimes(opens ? 1 : 0));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(createModal).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(createModal.mock.calls[0][0]).toMatchObject({ backdropDismiss: false });
    }
  });

  it('its back-button rule is installed once per visit and gone once the page is left', async () => {
    localStorage.setItem('ismajor', 'true');
    const page = await created();
    await page.ionViewWillEnter();
    await page.ionViewWillEnter();
    await pressBack();
    expect(backSteps).toBe(1);
    page.ionViewWillLeave();
    await pressBack();
    expect(backSteps).toBe(1);
  });
});

/** The phone's back button as Ionic dispatches it: the last handler of the highest priority runs. */
async function pressBack(): Promise<void> {
  const handlers: { priority: number; handler: () => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => unknown) =>
          handlers.push({ priority, handler }),
      },
    }),
  );
  const chosen = handlers.reduce<(typeof handlers)[number] | undefined>(
    (best, entry) => (!best || entry.priority >= best.priority ? entry : best),
    undefined,
  );
  await chosen?.handler();
}
