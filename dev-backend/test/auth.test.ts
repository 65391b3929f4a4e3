/*
 * Covers the application token from login to expiry, and the check that protects the `/api`
 * routes. The login tests look at the reply of `/api/user/login`; the bearer tests send various
 * `Authorization` headers to one protected route and read the result. Control routes shorten or
 * end a token's life, so expiry can be tested without waiting hours. One test builds its own
 * server, because the account is read from the environment at that point.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from '../src/server.ts';
import { ACCOUNT, getToken, useServer } from './helpers.ts';

/**
 * A route that needs a token but no customer, used to see whether a token is accepted.
 */
const STORES = '/api/data/v1/configData/stores';

describe('application token', () => {
  const server = useServer();

  it('issues a bearer token for the API account', async () => {
    const res = await server().inject({ method: 'POST', url: '/api/user/login', payload: ACCOUNT });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // The default lifetime is four hours, reported in seconds: 14400.
    expect(body).toEqual({
      access_token: expect.any(String),
      token_type: 'bearer',
      expires_in: 4 * 60 * 60,
    });
    expect(body.access_token.length).toBeGreaterThan(20);
  });

  // All three are well-formed requests, so even an empty password gets the credentials refusal and
  // not a 400.
  it.each([
    ['wrong password', { username: ACCOUNT.username, password: 'devSecret-13' }],
    ['wrong user', { username: 'someone-else', password: ACCOUNT.password }],
    ['empty password', { username: ACCOUNT.username, password: '' }],
  ])('refuses a %s with the "Client secret" reply', async (_case, payload) => {
    const res = await server().inject({ method: 'POST', url: '/api/user/login', payload });
    const body = res.json();
    expect(body.name).toBe('Client secret');
    expect(typeof body.message).toBe('string');
    // Login refusals differ from other errors: the app goes by `name`, and a `statusCode` here
    // would break that form.
    expect(body).not.toHaveProperty('statusCode');
    expect(body).not.toHaveProperty('access_token');
  });

  // A list is valid JSON but not an object with fields, so it must be turned away like a missing
  // body.
  it.each([
    ['no body', undefined],
    ['no password', { username: ACCOUNT.username }],
    ['a list', [ACCOUNT]],
  ])('answers %s with a 400 error body', async (_case, payload) => {
    const res = await server().inject({
      method: 'POST',
      url: '/api/user/login',
      headers: { 'content-type': 'application/json' },
      payload: payload === undefined ? '' : JSON.stringify(payload),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ statusCode: 400, message: expect.any(String) });
  });

  it('takes the account from the environment', async () => {
    // Set before `buildServer`, which reads the account while it builds.
    vi.stubEnv('VELUNDA_API_USERNAME', 'ci-user');
    vi.stubEnv('VELUNDA_API_PASSWORD', 'ci-Secret-99');
    const app = await buildServer();
    try {
      const login = (payload: object) =>
        app.inject({ method: 'POST', url: '/api/user/login', payload }).then((r) => r.json());
      // The default account must stop working once another is configured, not merely gain a second
      // one beside it.
      expect(await login(ACCOUNT)).toMatchObject({ name: 'Client secret' });
      expect(await login({ username: 'ci-user', password: 'ci-Secret-99' })).toHaveProperty(
        'access_token',
      );
    } finally {
      // Runs even when an assertion fails, so the changed environment does not leak into the next
      // test.
      vi.unstubAllEnvs();
      await app.close();
    }
  });
});

describe('bearer check', () => {
  const server = useServer();
  // Leaves the header out altogether for `undefined`, so that the missing-header case really sends
  // none.
  const storesWith = (authorization: string | undefined) =>
    server().inject({
      method: 'POST',
      url: STORES,
      headers: {
        'content-type': 'application/json',
        ...(authorization === undefined ? {} : { authorization }),
      },
      payload: { webId: 1 },
    });

  // Only an absent header gets its own message; anything present but unusable is an invalid token.
  // "Bearer null" is what a client sends when it joins the scheme to a token it does not have.
  it.each([
    ['no Authorization header', undefined, 'Falta parámetro token'],
    ['"Bearer null"', 'Bearer null', 'Invalid Token'],
    ['"Bearer " alone', 'Bearer ', 'Invalid Token'],
    ['a token never issued', 'Bearer abcdefghijklmnopqrstuvwxyz', 'Invalid Token'],
    ['another scheme', 'Basic dmVsdW5kYTpzZWNyZXQ=', 'Invalid Token'],
  ])('refuses %s', async (_case, authorization, message) => {
    const res = await storesWith(authorization);
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ statusCode: 401, message });
  });

  it('accepts an issued token', async () => {
    const res = await storesWith(`Bearer ${await getToken(server())}`);
    expect(res.statusCode).toBe(200);
    expect(Array.isArray(res.json())).toBe(true);
  });

  it('refuses a token once expire-tokens is called', async () => {
    const token = await getToken(server());
    expect((await storesWith(`Bearer ${token}`)).statusCode).toBe(200);
    await server().inject({ method: 'POST', url: '/__control/expire-tokens' });
    expect((await storesWith(`Bearer ${token}`)).json()).toEqual({
      statusCode: 401,
      message: 'Invalid Token',
    });
    // Expiring ends the tokens already issued; a new login works at once.
    expect((await storesWith(`Bearer ${await getToken(server())}`)).statusCode).toBe(200);
  });

  it('refuses a token when its lifetime has run out', async () => {
    // Must come before `getToken`, because the lifetime is fixed when a token is issued.
    await server().inject({
      method: 'PUT',
      url: '/__control/settings',
      payload: { tokenLifetimeMs: 40 },
    });
    const token = await getToken(server());
    expect((await storesWith(`Bearer ${token}`)).statusCode).toBe(200);
    // Waits 60 ms for a life of 40. The accepted request above has to arrive within those 40 ms.
    await new Promise((done) => setTimeout(done, 60));
    expect((await storesWith(`Bearer ${token}`)).json()).toEqual({
      statusCode: 401,
      message: 'Invalid Token',
    });
  });

  it('reports the lifetime setting in expires_in', async () => {
    await server().inject({
      method: 'PUT',
      url: '/__control/settings',
      payload: { tokenLifetimeMs: 90_000 },
    });
    const res = await server().inject({ method: 'POST', url: '/api/user/login', payload: ACCOUNT });
    // 90000 ms divided by 1000.
    expect(res.json().expires_in).toBe(90);
  });

  it('answers unknown /api routes with a 404 error body, token or not', async () => {
    // Both rounds expect the same 404: an unknown path without a token must not turn into a 401.
    for (const headers of [{}, { authorization: `Bearer ${await getToken(server())}` }]) {
      const res = await server().inject({
        method: 'POST',
        url: '/api/data/v1/nothing/here',
        headers,
        payload: {},
      });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ statusCode: 404, message: 'Not Found' });
    }
  });

  // A browser sends this OPTIONS request without the token, so it has to be answered before any
  // bearer check.
  it('answers a CORS preflight for the app headers', async () => {
    const res = await server().inject({
      method: 'OPTIONS',
      url: STORES,
      headers: { origin: 'http://localhost:8100', 'access-control-request-method': 'POST' },
    });
    expect(res.statusCode).toBe(204);
    // The caller's own origin is echoed, not a wildcard.
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8100');
    expect(String(res.headers['access-control-allow-headers'])).toContain(
      'TokenCustomer, Tokencustomer, sessionOrder',
    );
    expect(String(res.headers['access-control-allow-methods'])).toContain('DELETE');
  });
});
