import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { standIn, StandInHttpPort } from '../../../../testing/stand-in';
import { AppConfig } from '../../../app-config';
import { BackendClient } from './backend-client';
import { jsonHeaders, standardHeaders } from './header-sets';
import { HttpPort } from './http-port';

@Injectable({ providedIn: 'root' })
class ProbeClient extends BackendClient {
  /**
   * Headers are a snapshot of localStorage, so they are rebuilt before each data request;
   * otherwise a token stored later would not be sent.
   */
  refreshOptions() {
    this.requestOptions = standardHeaders();
  }
  /**
   * The password is a parameter so that a test can provoke a refusal. jsonHeaders keeps the bearer
   * out of this request.
   */
  token(password = AppConfig.PASSWORD_API) {
    return this.post<{ access_token?: string; name?: string }>(
      AppConfig.URL_TOKEN_MIDDLEWARE,
      jsonHeaders(),
      { username: AppConfig.USERNAME_API, password },
    );
  }
  stores() {
    this.refreshOptions();
    return this.post(AppConfig.API_STORES, this.requestOptions, { webId: AppConfig.WEBID });
  }
}

describe('request frame against the stand-in back-end', () => {
  let client: ProbeClient;

  beforeEach(async () => {
    await standIn.reset();
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [{ provide: HttpPort, useClass: StandInHttpPort }],
    });
    client = TestBed.inject(ProbeClient);
  });

  it('sends the token request with only its JSON header, then data requests with the bearer', async () => {
    const reply = await client.token();
    expect(reply.access_token).toEqual(expect.any(String));
    // Must be stored before stores() runs, as the bearer is read from here.
    localStorage.setItem('accessToken', reply.access_token!);

    const stores = await client.stores();
    expect(Array.isArray(stores)).toBe(true);

    const [tokenRequest, storesRequest] = await standIn.log();
    expect(tokenRequest.path).toBe('/api/user/login');
    expect(tokenRequest.headers['authorization']).toBeUndefined();
    expect(tokenRequest.headers['tokencustomer']).toBeUndefined();
    expect(tokenRequest.headers['content-type']).toContain('application/json');
    expect(tokenRequest.body).toEqual({
      username: AppConfig.USERNAME_API,
      password: expect.any(String),
    });

    expect(storesRequest.path).toBe('/api/data/v1/configData/stores');
    expect(storesRequest.headers['authorization']).toBe('Bearer ' + reply.access_token);
    // With no customer logged in the header is still sent, holding 'x'.
    expect(storesRequest.headers['tokencustomer']).toBe('x');
    expect(storesRequest.body).toEqual({ webId: 1 });
  });

  it('gets the refusal reply for a wrong secret', async () => {
    const reply = await client.token('not-the-password');
    // The refusal resolves as an ordinary reply, recognisable by its name and the missing
    // access_token.
    expect(reply.name).toBe('Client secret');
    expect(reply.access_token).toBeUndefined();
  });

  it('gets the 401 "Invalid Token" body, as a value, once the token has expired', async () => {
    localStorage.setItem('accessToken', (await client.token()).access_token!);
    // Expiry comes after the token was issued and stored, so the request carries a token that used
    // to work.
    await standIn.expireTokens();
    await expect(client.stores()).resolves.toEqual(
      expect.objectContaining({ statusCode: 401, message: 'Invalid Token' }),
    );
  });

  it('rejects when the request gets no reply', async () => {
    localStorage.setItem('accessToken', (await client.token()).access_token!);
    // The fault names only the stores path. No reply at all is the case that rejects, unlike the
    // 401 above, which is a value.
    await standIn.fault({ path: '/api/data/v1/configData/stores', noReply: true });
    await expect(client.stores()).rejects.toBeTruthy();
  });
});
