/*
 * Exercises the control endpoints under /__control, which let a test plant faults in API replies,
 * read a log of API requests, change settings and reset the backend. A fault is planted first and
 * is then used up by the matching requests that follow, one by default or as many as times says.
 * The log covers /api requests, including those that were refused or answered by a fault, and
 * leaves the control requests out. The tests send control requests without a token and mix them
 * with ordinary API calls to see the effect.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { ACCOUNT, call, getToken, useServer } from './helpers.ts';

const STORES = '/api/data/v1/configData/stores';
const LOGIN = '/api/user/login';

/**
 * Sends no token, since the control endpoints do not need one. The payload key is left out when
 * there is none, so GET and DELETE requests go out without a body.
 */
const control = (
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  payload?: unknown,
) =>
  app.inject({
    method,
    url: `/__control${url}`,
    ...(payload === undefined ? {} : { payload: payload as object }),
  });

describe('faults', () => {
  const server = useServer();
  // Expects the fault to be accepted, so that a mistake in a fault definition is not taken for a
  // fault that failed to match.
  const addFault = async (fault: object) => {
    const res = await control(server(), 'POST', '/faults', fault);
    expect(res.statusCode).toBe(200);
  };

  // A status without a body gets the standard phrase for that status as its message, and a body
  // without a status is sent as 200. A path ending in * matches by its beginning, and the method
  // is compared without regard to case, as 'post' shows.
  it.each([
    [
      'a status alone gets an error body',
      { path: STORES, status: 500 },
      500,
      { statusCode: 500, message: 'Internal Server Error' },
    ],
    [
      'a status and a body',
      { path: STORES, status: 502, body: { statusCode: 502, message: 'Bad gateway' } },
      502,
      { statusCode: 502, message: 'Bad gateway' },
    ],
    ['a body alone is a 200 reply', { path: STORES, body: [] }, 200, []],
    [
      'a prefix path',
      { path: '/api/data/v1/config*', status: 503 },
      503,
      { statusCode: 503, message: 'Service Unavailable' },
    ],
    [
      'the right method',
      { method: 'post', path: STORES, status: 404 },
      404,
      { statusCode: 404, message: 'Not Found' },
    ],
  ])('replaces the reply: %s', async (_case, fault, status, body) => {
    const token = await getToken(server());
    await addFault(fault);
    const res = await call(server(), 'POST', STORES, { webId: 1 }, token);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual(body);
    // Used up: the next request gets the real answer.
    expect((await call(server(), 'POST', STORES, { webId: 1 }, token)).json()).toHaveLength(7);
  });

  it.each([
    ['another method', { method: 'GET', path: STORES, status: 500 }],
    ['another path', { path: '/api/data/v1/configData/stores/x', status: 500 }],
  ])('leaves requests alone that do not match: %s', async (_case, fault) => {
    // The fault stays in place unused here. The call still gets its normal 200, because both path
    // and method have to match.
    await addFault(fault);
    expect((await call(server(), 'POST', STORES, { webId: 1 })).statusCode).toBe(200);
  });

  it('hits `times` requests, then stops', async () => {
    const token = await getToken(server());
    await addFault({ path: STORES, status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await call(server(), 'POST', STORES, { webId: 1 }, token)).statusCode);
    // With times set to 2, the first two requests get the fault and the third gets the real
    // answer.
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('applies before the bearer check and to the token request', async () => {
    await addFault({ path: STORES, status: 500 });
    await addFault({ path: LOGIN, status: 502 });
    // Sent without a token, which would normally be refused. Getting the 500 proves that the fault
    // is applied before the token is looked at.
    const stores = await server().inject({ method: 'POST', url: STORES, payload: { webId: 1 } });
    expect(stores.json()).toEqual({ statusCode: 500, message: 'Internal Server Error' });
    const login = await server().inject({ method: 'POST', url: LOGIN, payload: ACCOUNT });
    expect(login.json()).toEqual({ statusCode: 502, message: 'Bad Gateway' });
  });

  it.each([
    ['a gateway page', { status: 502, contentType: 'text/html' }, 502, 'text/html'],
    ['a 200 page', { contentType: 'text/html; charset=utf-8' }, 200, 'text/html'],
    ['a plain text', { status: 504, contentType: 'text/plain' }, 504, 'text/plain'],
  ])('sends a raw body as it stands: %s', async (_case, fault, status, type) => {
    const page = '<html><body><h1>Bad Gateway</h1></body></html>';
    // The case is spread last and adds the content type and perhaps a status. Without a status, as
    // in the second case, the page goes out as 200.
    await addFault({ path: STORES, body: page, ...fault });
    const res = await call(server(), 'POST', STORES, { webId: 1 });
    expect(res.statusCode).toBe(status);
    // Checked with toContain because the header may also carry a charset after the type.
    expect(res.headers['content-type']).toContain(type);
    expect(res.body).toBe(page);
  });

  it('delays the normal answer', async () => {
    // The token is fetched before the clock starts, so the measured time covers the store request
    // alone.
    const token = await getToken(server());
    await addFault({ path: STORES, delayMs: 150 });
    const started = Date.now();
    const res = await call(server(), 'POST', STORES, { webId: 1 }, token);
    // The limit is 10 ms below the delay of 150, which leaves room for rounding in timers and the
    // clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json()).toHaveLength(7);
  });

  it('drops the connection without a reply', async () => {
    const app = server();
    // Two uses are needed: one for the injected call and one for the fetch over a real socket. The
    // last call is the third and must succeed.
    await addFault({ path: STORES, noReply: true, times: 2 });
    await expect(call(app, 'POST', STORES, { webId: 1 })).rejects.toThrow();
    // Over a real socket, the way the app meets it.
    await app.listen({ host: '127.0.0.1', port: 0 });
    // Port 0 lets the system pick a free port, so the real number has to be read back after
    // listening.
    const address = app.server.address() as { port: number };
    const sent = fetch(`http://127.0.0.1:${address.port}${STORES}`, { method: 'POST' });
    await expect(sent).rejects.toThrow();
    expect((await call(app, 'POST', STORES, { webId: 1 })).statusCode).toBe(200);
  });

  it('lists and clears faults', async () => {
    await addFault({ path: STORES, status: 500, times: 3 });
    expect((await control(server(), 'GET', '/faults')).json()).toMatchObject([
      { path: STORES, status: 500, times: 3 },
    ]);
    await control(server(), 'DELETE', '/faults');
    expect((await control(server(), 'GET', '/faults')).json()).toEqual([]);
    expect((await call(server(), 'POST', STORES, { webId: 1 })).statusCode).toBe(200);
  });

  // A fault needs an absolute path and at least one effect. The values are checked as well: times
  // must be at least 1, a status of 99 lies below the lowest HTTP code, and a content type must
  // not be empty and needs a text body.
  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'api/x', status: 500 }],
    ['nothing to do', { path: STORES }],
    ['zero times', { path: STORES, status: 500, times: 0 }],
    ['a status out of range', { path: STORES, status: 99 }],
    ['a content type without a text body', { path: STORES, contentType: 'text/html', body: {} }],
    ['an empty content type', { path: STORES, contentType: '', body: '<html>' }],
  ])('refuses a fault with %s', async (_case, fault) => {
    const res = await control(server(), 'POST', '/faults', fault);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ statusCode: 400, message: expect.any(String) });
  });
});

describe('request log', () => {
  const server = useServer();

  it('records every /api request in order, and nothing else', async () => {
    const app = server();
    const token = await getToken(app);
    await call(app, 'POST', STORES, { webId: 1 }, token);
    // The query string is there to show that the log keeps it apart: the path is stored without
    // ?x=1 and the value appears under query as the text '1'.
    await call(app, 'GET', '/api/data/v1/vermoli/1001/2026-12-30?x=1', undefined, token);
    await app.inject({ method: 'GET', url: '/__control/health' });
    await app.inject({ method: 'GET', url: '/web/images/logo.svg' });
    const log = (await control(app, 'GET', '/log')).json();
    // The numbers run 1, 2, 3 without a gap, so the health and image requests are not just hidden
    // from the list but never counted. The token request comes first because it is an API call
    // too.
    expect(
      log.map((e: { seq: number; method: string; path: string }) => [e.seq, e.method, e.path]),
    ).toEqual([
      [1, 'POST', LOGIN],
      [2, 'POST', STORES],
      [3, 'GET', '/api/data/v1/vermoli/1001/2026-12-30'],
    ]);
    expect(log[1]).toMatchObject({
      headers: {
        authorization: `Bearer ${token}`,
        tokencustomer: 'x',
        'content-type': 'application/json',
      },
      body: { webId: 1 },
      query: {},
    });
    expect(Date.parse(log[1].time)).not.toBeNaN();
    // A request without a body is logged with null, so readers of the log can rely on the field
    // being there.
    expect(log[2]).toMatchObject({ query: { x: '1' }, body: null });
  });

  it('never holds the API password', async () => {
    await getToken(server());
    const [login] = (await control(server(), 'GET', '/log')).json();
    // The password is replaced by a note of its length, 12 characters here, while the user name
    // stays readable.
    expect(login.body).toEqual({ username: ACCOUNT.username, password: '[redacted 12 chars]' });
    // Searches the whole entry as text, so the password must not turn up in the headers or any
    // other field either.
    expect(JSON.stringify(login)).not.toContain(ACCOUNT.password);
  });

  it('records refused and faulted requests too', async () => {
    await control(server(), 'POST', '/faults', { path: STORES, status: 500 });
    // No token is fetched in this test, so these two requests are the complete log: one answered
    // by the fault, the other sent to an unknown path.
    await server().inject({ method: 'POST', url: STORES, payload: { webId: 1 } });
    await server().inject({ method: 'POST', url: '/api/data/v1/unknown', payload: { a: 1 } });
    const log = (await control(server(), 'GET', '/log')).json();
    expect(log.map((e: { body: unknown }) => e.body)).toEqual([{ webId: 1 }, { a: 1 }]);
  });

  it('starts again after DELETE', async () => {
    await getToken(server());
    await control(server(), 'DELETE', '/log');
    expect((await control(server(), 'GET', '/log')).json()).toEqual([]);
    await getToken(server());
    // The counter restarts together with the list, so a test that clears the log can again expect
    // the first request to be number 1.
    expect((await control(server(), 'GET', '/log')).json()[0].seq).toBe(1);
  });
});

describe('reset', () => {
  const server = useServer();

  it('re-seeds state and clears tokens, faults, log and settings', async () => {
    const app = server();
    const token = await getToken(app);
    // This pattern covers the store path used below. If the fault survived the reset, the store
    // requests would get a 500 instead of the expected answers.
    await control(app, 'POST', '/faults', { path: '/api/data/*', status: 500 });
    await control(app, 'PUT', '/settings', { tokenLifetimeMs: 1000 });
    // Changes the live state directly, without a request, so that the reset has something to undo.
    app.backend.state.get<{ name: string }[]>('stores')[0]!.name = 'changed';

    expect((await control(app, 'POST', '/reset')).json()).toEqual({ ok: true });

    expect((await control(app, 'GET', '/log')).json()).toEqual([]);
    expect((await control(app, 'GET', '/faults')).json()).toEqual([]);
    // The default lifetime is four hours, 14,400,000 ms, and must replace the 1000 ms set above.
    expect((await control(app, 'GET', '/settings')).json()).toEqual({
      tokenLifetimeMs: 4 * 60 * 60 * 1000,
    });
    // The old token is passed explicitly and must be refused. The next call passes none and
    // succeeds, so new tokens can be issued straight after a reset.
    expect((await call(app, 'POST', STORES, { webId: 1 }, token)).json()).toEqual({
      statusCode: 401,
      message: 'Invalid Token',
    });
    const stores = (await call(app, 'POST', STORES, { webId: 1 })).json();
    expect(stores[0].name).toBe('Velunda Gran Via 12');

    // The seed itself was never touched: a second change and reset behave the same.
    app.backend.state.get<{ name: string }[]>('stores')[0]!.name = 'changed again';
    // Had the first reset put the seed objects themselves into the state, the edit above would
    // have changed the seed, and this reset would bring back 'changed again'.
    await control(app, 'POST', '/reset');
    expect(app.backend.state.get<{ name: string }[]>('stores')[0]!.name).toBe(
      'Velunda Gran Via 12',
    );
  });

  it('answers health', async () => {
    expect((await control(server(), 'GET', '/health')).json()).toEqual({ ok: true });
  });
});
