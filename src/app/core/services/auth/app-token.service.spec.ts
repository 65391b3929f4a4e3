/*
 * Follows an application token from the request to localStorage, and checks what the customer sees
 * when none arrives. The service runs with the real caller helper and error policy over a fake
 * HTTP port, so notices and screens result from the whole chain. The token stored under
 * accessToken is the state that ensure() consults before asking.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttpPort } from '../../../../testing/fake-http-port';
import { fakeModals } from '../../../../testing/fake-utils';
import { AppConfig } from '../../../app-config';
import { NoServicesComponent } from '../../components/error-screens/no-services/no-services.component';
import { ServerErrorComponent } from '../../components/error-screens/server-error/server-error.component';
import { HttpPort } from '../http/http-port';
import { AppTokenService } from './app-token.service';
import { policyBed } from '../../../../testing/policy-bed';

/**
 * The replies are queued on the port before the service is obtained, and storage is emptied so
 * that each test starts without a token.
 */
function setup(...replies: unknown[]) {
  const http = new FakeHttpPort().reply(...replies);
  const { utils, modals } = policyBed({ provide: HttpPort, useValue: http }, { path: '/login' });
  localStorage.clear();
  return { http, utils, modals, appToken: TestBed.inject(AppTokenService) };
}

const screens = (modals: ReturnType<typeof fakeModals>) =>
  modals.opened.map((options) => options['component']);

describe('the application token', () => {
  it('is asked for with the API account alone and stored', async () => {
    const { http, appToken } = setup({ access_token: 'fresh' });
    await expect(appToken.renew()).resolves.toBe(true);
    expect(localStorage.getItem('accessToken')).toBe('fresh');
    // The whole request is compared, so an extra header, such as one carrying an older token,
    // would fail here.
    expect(http.sent).toEqual([
      {
        method: 'POST',
        url: AppConfig.URL_TOKEN_MIDDLEWARE,
        headers: { 'Content-Type': 'application/json' },
        data: { username: AppConfig.USERNAME_API, password: AppConfig.PASSWORD_API },
      },
    ]);
  });

  it('is not asked for again while one is stored', async () => {
    const { http, appToken } = setup({ access_token: 'fresh' });
    localStorage.setItem('accessToken', 'kept');
    await expect(appToken.ensure()).resolves.toBe(true);
    expect(http.sent).toEqual([]);
    // The first ensure() sent nothing, so the queued reply is still there for the second, which
    // now finds no token and has to ask.
    localStorage.removeItem('accessToken');
    await expect(appToken.ensure()).resolves.toBe(true);
    expect(localStorage.getItem('accessToken')).toBe('fresh');
  });

  // The options change only the reaction: onNoReply takes the place of the usual notice, and
  // accept keeps an error body from the policy. renew() still gives false in both rows, because it
  // stores nothing but a non-empty access_token string.
  it.each([
    // reply, options → notices, screens
    ['no reply', FakeHttpPort.NO_REPLY, {}, ['Consultar con el administrador'], []],
    ['no reply, at start', FakeHttpPort.NO_REPLY, { onNoReply: () => undefined }, [], []],
    ['an error body', { statusCode: 500, message: 'Fallo' }, {}, ['Fallo'], []],
    ['an HTML page', '<html>Velunda</html>', {}, [], [ServerErrorComponent]],
    ['a reply without the token', { token_type: 'bearer' }, {}, [], [ServerErrorComponent]],
    [
      'a 401 to the token request',
      { statusCode: 401, message: 'Client secret inválido' },
      {},
      [],
      [NoServicesComponent],
    ],
    ['refused credentials', { name: 'Client secret' }, {}, [], [NoServicesComponent]],
    ['an error body, kept from the policy', { statusCode: 500 }, { accept: () => true }, [], []],
  ])(
    '%s: nothing stored, asked once, and the reaction shows',
    async (_name, reply, options, notices, shown) => {
      const { http, utils, modals, appToken } = setup(reply);
      await expect(appToken.renew(options)).resolves.toBe(false);
      expect(localStorage.getItem('accessToken')).toBeNull();
      // A failed token request must not set off another one, even when its own answer is a 401 or
      // names refused credentials.
      expect(http.sent).toHaveLength(1);
      expect(utils.notices.map((n) => n.message)).toEqual(notices);
      expect(screens(modals)).toEqual(shown);
    },
  );
});
