import { TestBed } from '@angular/core/testing';
import { ModalController } from '../overlays';
import { environment } from '../../../../environments/environment';
import { FakeHttpPort } from '../../../../testing/fake-http-port';
import { fakeModals, fakeWebView } from '../../../../testing/fake-utils';
import { AppConfig } from '../../../app-config';
import { NoServicesComponent } from '../../components/error-screens/no-services/no-services.component';
import { HttpPort } from '../http/http-port';
import { WebViewService } from '../web-view.service';
import { TokenService } from './token.service';

function setup(path: string) {
  const http = new FakeHttpPort();
  const modals = fakeModals();
  const webView = fakeWebView(path);
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpPort, useValue: http },
      { provide: ModalController, useValue: modals },
      { provide: WebViewService, useValue: webView },
    ],
  });
  localStorage.clear();
  localStorage.setItem('tokenCustomer', 'cust');
  return { http, modals, webView, tokens: TestBed.inject(TokenService) };
}

describe('TokenService', () => {
  it('asks with the API account and only the JSON header, storing nothing', async () => {
    const { http, tokens } = setup('/home');
    http.reply({ access_token: 'abc' });
    await expect(tokens.getToken()).resolves.toEqual({ access_token: 'abc' });
    expect(http.last).toEqual({
      method: 'POST',
      url: AppConfig.URL_TOKEN_MIDDLEWARE,
      headers: { 'Content-Type': 'application/json' },
      data: { username: AppConfig.USERNAME_API, password: AppConfig.PASSWORD_API },
    });
    expect(localStorage.getItem('accessToken')).toBeNull();
  });

  it.each([
    [
      'elsewhere: reloads at the log-in page',
      '/home',
      [AppConfig.ROUTE_LOGIN],
      { name: 'Client secret', message: 'Invalid client' },
    ],
    [
      'already on /login: no reload',
      '/login',
      [],
      { name: 'Client secret', message: 'Invalid client' },
    ],
    [
      'named, with a 401 status',
      '/restaurants',
      [AppConfig.ROUTE_LOGIN],
      { statusCode: 401, name: 'Client secret', message: 'Client secret inválido' },
    ],
    [
      'as a bare 401',
      '/restaurants',
      [AppConfig.ROUTE_LOGIN],
      { statusCode: 401, message: 'Client secret inválido' },
    ],
  ])(
    'a refused API account, %s, and blocks the app with the no-service screen',
    async (_name, path, loads, reply) => {
      const { http, modals, webView, tokens } = setup(path);
      http.reply(reply);
      await expect(tokens.getToken()).resolves.toBeUndefined();
      expect(webView.loads).toEqual(loads);
      expect(environment.IS_VALID_CLIENT_SECRET).toBe(false);
      expect(modals.opened).toEqual([
        {
          component: NoServicesComponent,
          showBackdrop: false,
          backdropDismiss: false,
          canDismiss: false,
          cssClass: 'no-services-screen',
        },
      ]);
      expect(localStorage.getItem('accessToken')).toBeNull();
    },
  );

  it('requests refused together show one no-service screen', async () => {
    const { http, modals, tokens } = setup('/login');
    http.reply({ name: 'Client secret' }, { statusCode: 401, message: 'Client secret inválido' });
    await expect(Promise.all([tokens.getToken(), tokens.getToken()])).resolves.toEqual([
      undefined,
      undefined,
    ]);
    expect(modals.opened).toHaveLength(1);
  });

  it.each([
    ['an HTML page', '<html>Velunda</html>'],
    ['an empty record', {}],
    ['nothing', null],
    ['an empty token', { access_token: '' }],
  ])('%s is the server fault, not a token', async (_name, reply) => {
    const { http, modals, tokens } = setup('/home');
    http.reply(reply);
    await expect(tokens.getToken()).resolves.toMatchObject({ statusCode: 502 });
    expect(modals.opened).toEqual([]);
  });
});
