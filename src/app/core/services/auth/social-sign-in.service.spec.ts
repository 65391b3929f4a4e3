import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app-config';
import { BackendCallerService } from '../backend-caller.service';
import { CustomerService } from '../customer.service';
import { UtilsService } from '../utils.service';
import { WebViewService } from '../web-view.service';
import { ProviderAccount, SocialSignInPort } from './social-sign-in.port';
import {
  socialLoginBody,
  socialRegistrationBody,
  SocialSignInService,
} from './social-sign-in.service';

const ACCOUNT: ProviderAccount = {
  email: 'ana@example.com',
  givenName: 'Ana',
  familyName: 'Ruiz',
  token: 'provider-token',
};

describe('social log-in bodies', () => {
  it.each([
    ['login', 'GOOGLE', 'android', 'GOOGLE', { projectId: 1 }],
    ['login', 'APPLE', 'ios', 'APPLE', {}],
    ['login', 'APPLE', 'web', 'APPLE', {}],
    ['register', 'GOOGLE', 'web', 'GOOGLE', {}],
    ['register', 'APPLE', 'ios', 'APPLE', {}],
    ['register', 'APPLE', 'web', 'FIREBASE', {}],
  ] as const)('%s page, %s on %s: provider %s', (page, provider, platform, sent, extra) => {
    expect(socialLoginBody(page, provider, platform, ACCOUNT)).toEqual({
      email: 'ana@example.com',
      provider: sent,
      tokenProvider: 'provider-token',
      ...extra,
    });
  });

  it.each([
    ['GOOGLE', 'Ruiz', 'Ruiz'],
    ['GOOGLE', '', ' '],
    ['GOOGLE', '  ', ' '],
    ['APPLE', 'Ruiz', ' '],
  ] as const)(
    '%s registration with family name %j sends last name %j',
    (provider, family, sent) => {
      const body = socialRegistrationBody(provider, { ...ACCOUNT, familyName: family });
      expect(body).toEqual({
        email: 'ana@example.com',
        name: 'Ana',
        lastName: sent,
        active: true,
        notifications: false,
        urlRequest: AppConfig.URL_REQUEST,
        urlRedirect: AppConfig.URL_REDIRECT,
        companyId: 1,
        provider,
        tokenProvider: 'provider-token',
      });
    },
  );
});

describe('SocialSignInService', () => {
  let port: {
    setUpGoogle: ReturnType<typeof vi.fn>;
    signInWithGoogle: ReturnType<typeof vi.fn>;
    authorizeWithApple: ReturnType<typeof vi.fn>;
    signInWithApplePopUp: ReturnType<typeof vi.fn>;
  };
  let customers: Record<string, ReturnType<typeof vi.fn>>;
  let checkErrors: ReturnType<typeof vi.fn>;
  let load: ReturnType<typeof vi.fn>;
  let platform: string;
  const signedIn = { accessToken: 'customer-token', customer: { id: 7, provider: 'GOOGLE' } };

  function service(): SocialSignInService {
    const social = TestBed.inject(SocialSignInService);
    vi.spyOn(social, 'platform').mockImplementation(() => platform);
    return social;
  }

  beforeEach(() => {
    localStorage.clear();
    platform = 'web';
    port = {
      setUpGoogle: vi.fn(async () => undefined),
      signInWithGoogle: vi.fn(async () => ACCOUNT),
      authorizeWithApple: vi.fn(async (request: { state: string }) => ({
        ...ACCOUNT,
        state: request.state,
      })),
      signInWithApplePopUp: vi.fn(async () => ACCOUNT),
    };
    customers = {
      loginCustomerGoogle: vi.fn(async () => signedIn),
      loginCustomerApp: vi.fn(async () => signedIn),
      registerCustomer: vi.fn(async () => ({ customer: { id: 7 } })),
    };
    checkErrors = vi.fn(async () => '');
    load = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        BackendCallerService,
        { provide: SocialSignInPort, useValue: port },
        { provide: CustomerService, useValue: customers },
        { provide: WebViewService, useValue: { load } },
        {
          provide: UtilsService,
          useValue: {
            checkErrors,
            setShowLoader: vi.fn(async () => undefined),
            showNotification: vi.fn(async () => undefined),
          },
        },
      ],
    });
  });

  it('registers an unknown Google account once, logs it in without asking Google again, stores no remember', async () => {
    customers['loginCustomerGoogle']
      .mockResolvedValueOnce({ statusCode: 500, message: 'No existe usuario' })
      .mockResolvedValueOnce(signedIn);
    await service().logInFromLoginPage('GOOGLE');
    expect(port.signInWithGoogle).toHaveBeenCalledTimes(1);
    expect(customers['registerCustomer']).toHaveBeenCalledTimes(1);
    expect(customers['loginCustomerGoogle']).toHaveBeenCalledTimes(2);
    expect(checkErrors).not.toHaveBeenCalled();
    expect(JSON.parse(localStorage.getItem('customer')!)).toEqual(signedIn.customer);
    expect(localStorage.getItem('tokenCustomer')).toBe('customer-token');
    expect(load).toHaveBeenCalledWith('/home');
  });

  it('an account still unknown after its registration ends with the notice of that reply', async () => {
    const unknown = { statusCode: 500, message: 'No existe usuario' };
    customers['loginCustomerGoogle'].mockResolvedValue(unknown);
    await service().logInFromLoginPage('GOOGLE');
    expect(customers['registerCustomer']).toHaveBeenCalledTimes(1);
    expect(checkErrors).toHaveBeenCalledExactlyOnceWith(unknown, true);
    expect(load).not.toHaveBeenCalled();
    expect(localStorage.getItem('customer')).toBeNull();
  });

  it('asks Google again after a renewed app token, at most three times', async () => {
    customers['loginCustomerGoogle'].mockResolvedValue({
      statusCode: 401,
      message: 'Invalid Token',
    });
    checkErrors.mockResolvedValue('Invalid Token');
    await service().logInFromLoginPage('GOOGLE');
    expect(customers['loginCustomerGoogle']).toHaveBeenCalledTimes(4);
    expect(port.signInWithGoogle).toHaveBeenCalledTimes(4);
  });

  it('sends the same Apple answer again after a renewed app token, without a new prompt', async () => {
    platform = 'ios';
    customers['loginCustomerApp']
      .mockResolvedValueOnce({ statusCode: 401, message: 'Invalid Token' })
      .mockResolvedValueOnce(signedIn);
    checkErrors.mockResolvedValueOnce('Invalid Token');
    await service().logInFromLoginPage('APPLE');
    expect(port.authorizeWithApple).toHaveBeenCalledTimes(1);
    expect(customers['loginCustomerApp']).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledWith('/home');
  });

  it('asks Apple on the phone with a fresh state each time and the fixed nonce', async () => {
    platform = 'ios';
    const social = service();
    await social.logInFromLoginPage('APPLE');
    await social.logInFromLoginPage('APPLE');
    const [[first], [second]] = port.authorizeWithApple.mock.calls;
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);
    expect(second.nonce).toBe(first.nonce);
    expect(first.scopes).toBe('email name');
  });

  it.each([
    ['a reply with another state', async () => ({ ...ACCOUNT, state: 'forged' })],
    ['a cancelled sheet', async () => null],
    [
      'a refusal',
      async () => {
        throw new Error('cancelled');
      },
    ],
  ])('Apple on the phone: %s sends and shows nothing', async (_case, reply) => {
    platform = 'ios';
    port.authorizeWithApple.mockImplementation(reply);
    await service().logInFromLoginPage('APPLE');
    expect(customers['loginCustomerApp']).not.toHaveBeenCalled();
    expect(checkErrors).not.toHaveBeenCalled();
    expect(localStorage.getItem('customer')).toBeNull();
  });

  it('registers an unknown Apple account with a blank last name and logs it in again on the social route', async () => {
    customers['loginCustomerApp']
      .mockResolvedValueOnce({ statusCode: 404, message: 'No existe correo red social' })
      .mockResolvedValueOnce(signedIn);
    await service().logInFromLoginPage('APPLE');
    expect(port.signInWithApplePopUp).toHaveBeenCalledTimes(1);
    expect(customers['registerCustomer']).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ provider: 'APPLE', lastName: ' ' }),
    );
    expect(customers['loginCustomerApp']).toHaveBeenCalledTimes(2);
    expect(customers['loginCustomerGoogle']).not.toHaveBeenCalled();
  });

  it('the registration page registers, then logs the web Apple account in as the cloud user', async () => {
    await service().registerFromRegisterPage('APPLE');
    expect(customers['registerCustomer']).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ provider: 'APPLE' }),
    );
    expect(customers['loginCustomerGoogle']).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ provider: 'FIREBASE' }),
    );
    expect(load).toHaveBeenCalledWith('/home');
  });

  it('a registration the back-end refuses logs nothing in', async () => {
    const refused = { statusCode: 422, message: 'Ya existe un cliente con ese correo electrónico' };
    customers['registerCustomer'].mockResolvedValue(refused);
    await service().registerFromRegisterPage('GOOGLE');
    expect(checkErrors).toHaveBeenCalledExactlyOnceWith(refused, true);
    expect(customers['loginCustomerGoogle']).not.toHaveBeenCalled();
    expect(load).not.toHaveBeenCalled();
  });

  it('Apple is not offered on android: nothing is asked or sent', async () => {
    platform = 'android';
    await service().logInFromLoginPage('APPLE');
    expect(port.authorizeWithApple).not.toHaveBeenCalled();
    expect(port.signInWithApplePopUp).not.toHaveBeenCalled();
    expect(customers['loginCustomerApp']).not.toHaveBeenCalled();
  });
});
