/*
 * Tests the request frame without a back-end: the header sets, path encoding, error body
 * detection, and how the client treats 5xx replies and silence. The header builders are fed small
 * in-memory stores, while the client runs over a fake port that records what was sent or a
 * scripted port that decides status and timing. Together the tests hold one contract: a reply that
 * arrives resolves, with a faulty 5xx body replaced by a 502 error body, and a missing reply
 * rejects.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeHttpPort } from '../../../../testing/fake-http-port';
import { AppConfig } from '../../../app-config';
import { BackendClient, isErrorBody, param, RequestTimeoutError } from './backend-client';
import {
  jsonHeaders,
  loginHeaders,
  sessionHeaders,
  standardHeaders,
  storeHeaders,
  storeSessionHeaders,
} from './header-sets';
import { HttpOptions, HttpPort, HttpReply } from './http-port';

type Stored = Record<string, string>;
/**
 * Behaves like localStorage.getItem: an unknown key gives null, while an empty text stays empty
 * because ?? replaces only null and undefined. The table below depends on that difference.
 */
const store = (values: Stored) => ({ getItem: (key: string) => values[key] ?? null });

describe('header sets', () => {
  const full: Stored = { accessToken: 'app-tk', tokenCustomer: 'cust-tk', sessionOrder: 'sess-1' };
  const empty: Stored = { accessToken: '', tokenCustomer: '', sessionOrder: '' };
  const absent: Stored = {};
  const json = { 'Content-Type': 'application/json' };

  // Each builder meets a full, an empty and an absent store. An absent app token becomes the text
  // 'Bearer null'. The standard and session sets send TokenCustomer 'x' for empty and absent
  // alike, whereas the store sets spell it Tokencustomer, send an empty one as it is and omit an
  // absent one. The spelling counts here, since object keys are compared exactly.
  const cases: [
    string,
    (s: ReturnType<typeof store>) => Record<string, string>,
    Stored,
    Record<string, string>,
  ][] = [
    [
      'standard, stored',
      standardHeaders,
      full,
      { Authorization: 'Bearer app-tk', TokenCustomer: 'cust-tk', ...json },
    ],
    [
      'standard, empty',
      standardHeaders,
      empty,
      { Authorization: 'Bearer ', TokenCustomer: 'x', ...json },
    ],
    [
      'standard, absent',
      standardHeaders,
      absent,
      { Authorization: 'Bearer null', TokenCustomer: 'x', ...json },
    ],
    [
      'session, stored',
      sessionHeaders,
      full,
      { Authorization: 'Bearer app-tk', TokenCustomer: 'cust-tk', ...json, sessionOrder: 'sess-1' },
    ],
    [
      'session, empty',
      sessionHeaders,
      empty,
      { Authorization: 'Bearer ', TokenCustomer: 'x', ...json, sessionOrder: '' },
    ],
    [
      'session, absent',
      sessionHeaders,
      absent,
      { Authorization: 'Bearer null', TokenCustomer: 'x', ...json, sessionOrder: '' },
    ],
    [
      'store, stored',
      storeHeaders,
      full,
      { Authorization: 'Bearer app-tk', Tokencustomer: 'cust-tk', ...json },
    ],
    ['store, empty', storeHeaders, empty, { Authorization: 'Bearer ', Tokencustomer: '', ...json }],
    ['store, absent', storeHeaders, absent, { Authorization: 'Bearer null', ...json }],
    [
      'store-session, stored',
      storeSessionHeaders,
      full,
      { Authorization: 'Bearer app-tk', Tokencustomer: 'cust-tk', ...json, sessionOrder: 'sess-1' },
    ],
    [
      'store-session, empty',
      storeSessionHeaders,
      empty,
      { Authorization: 'Bearer ', Tokencustomer: '', ...json, sessionOrder: '' },
    ],
    [
      'store-session, absent',
      storeSessionHeaders,
      absent,
      { Authorization: 'Bearer null', ...json, sessionOrder: '' },
    ],
    ['log-in, stored', loginHeaders, full, { Authorization: 'Bearer app-tk', ...json }],
    ['log-in, empty', loginHeaders, empty, { Authorization: 'Bearer ', ...json }],
    ['log-in, absent', loginHeaders, absent, { Authorization: 'Bearer null', ...json }],
    ['plain JSON, stored', () => jsonHeaders(), full, json],
  ];

  it.each(cases)('%s', (_name, build, values, expected) => {
    // Strict equality also fails on a key that is present with undefined, so a header to be left
    // out must really be missing.
    expect(build(store(values))).toStrictEqual(expected);
  });

  // The first set keeps 'Bearer first' after the stored token changes, so a set held for later
  // goes stale and has to be built again.
  it('reads the local store by default, at the moment it is built', () => {
    localStorage.setItem('accessToken', 'first');
    const before = standardHeaders();
    localStorage.setItem('accessToken', 'second');
    expect(before['Authorization']).toBe('Bearer first');
    expect(standardHeaders()['Authorization']).toBe('Bearer second');
    // Nothing else in this block clears localStorage, and the token would otherwise stay for the
    // tests that follow.
    localStorage.clear();
  });
});

@Injectable({ providedIn: 'root' })
class ProbeClient extends BackendClient {
  /**
   * Called by each method below before sending, so the headers reflect localStorage at that
   * moment.
   */
  refreshOptions() {
    this.requestOptions = standardHeaders();
  }
  read(id: string) {
    this.refreshOptions();
    return this.get(AppConfig.API_GET_CART + '/' + param(id), this.requestOptions);
  }
  send(body: unknown) {
    this.refreshOptions();
    return this.post(AppConfig.API_GET_CART, this.requestOptions, body);
  }
  /**
   * Called without an argument it hands on undefined, which the client must turn into a request
   * with no data key.
   */
  remove(body?: unknown) {
    this.refreshOptions();
    return this.delete(AppConfig.API_GET_CART, this.requestOptions, body);
  }
}

describe('backend client frame', () => {
  let http: FakeHttpPort;
  let client: ProbeClient;

  beforeEach(() => {
    http = new FakeHttpPort();
    TestBed.configureTestingModule({ providers: [{ provide: HttpPort, useValue: http }] });
    client = TestBed.inject(ProbeClient);
  });

  it.each([
    ['a record', { id: 7, name: 'Velunda Sol' }],
    ['a list', [{ id: 1 }, { id: 2 }]],
    ['a text', 'OK'],
    ['an error body, as a value', { statusCode: 422, message: 'Cupón no válido' }],
  ])('resolves with the body unchanged: %s', async (_name, body) => {
    http.reply(body);
    await expect(client.read('1')).resolves.toStrictEqual(body);
  });

  it('passes a request with no reply on as a rejection', async () => {
    // A marker that makes the fake port fail the request instead of answering it.
    http.reply(FakeHttpPort.NO_REPLY);
    await expect(client.read('1')).rejects.toThrow(/offline/);
  });

  it('sends GET without a body and POST with the caller record', async () => {
    await client.read('1');
    await client.send({ idWeb: 1, note: undefined });
    // The expected object has no data key, and its headers are built from the same localStorage
    // the client read.
    expect(http.sent[0]).toStrictEqual({
      method: 'GET',
      url: AppConfig.API_GET_CART + '/1',
      headers: standardHeaders(),
    });
    expect('data' in http.sent[0]).toBe(false);
    // The undefined field is still there, so the client hands the record over without copying it
    // through JSON, which would drop it.
    expect(http.sent[1].data).toStrictEqual({ idWeb: 1, note: undefined });
  });

  it('sends DELETE with a body only when the operation has one', async () => {
    await client.remove();
    await client.remove({ index: 2 });
    expect('data' in http.sent[0]).toBe(false);
    expect(http.sent[1].data).toStrictEqual({ index: 2 });
  });

  // Slashes, ?, = and # inside an id are escaped, so the id stays a single path segment. Left raw,
  // '../../' would lead to another address and the part after ? would be read as a query.
  it('encodes path parameters', async () => {
    await client.read('../../v1/customer/all?x=1#y');
    expect(http.last.url).toBe(
      AppConfig.API_GET_CART + '/..%2F..%2Fv1%2Fcustomer%2Fall%3Fx%3D1%23y',
    );
  });
});

describe('path parameters and error bodies', () => {
  // Numbers become text, and letters, digits and hyphens stay as they are. Other characters are
  // percent-encoded as UTF-8, so the í in 'Gran Vía' takes two bytes, %C3%AD.
  it.each([
    [123, '123'],
    ['a1b2-C3', 'a1b2-C3'],
    ['2026-12-30', '2026-12-30'],
    ['YES', 'YES'],
    ['NO', 'NO'],
    ['tienda/1', 'tienda%2F1'],
    ['1?admin=true', '1%3Fadmin%3Dtrue'],
    ['Gran Vía', 'Gran%20V%C3%ADa'],
  ])('param(%j) is %j', (value, expected) => {
    expect(param(value)).toBe(expected);
  });

  // A statusCode counts as a number or as text, so '404' is an error. Zero, an empty text and null
  // do not count, nor does a list, even when its element is an error body.
  it.each([
    [{ statusCode: 401, message: 'Invalid Token' }, true],
    [{ statusCode: '404', message: 'Not Found' }, true],
    [{ statusCode: 0 }, false],
    [{ statusCode: '' }, false],
    [{ statusCode: null }, false],
    [{ id: 3 }, false],
    [[{ statusCode: 500 }], false],
    ['statusCode', false],
    [null, false],
  ])('isErrorBody(%j) is %s', (body, expected) => {
    expect(isErrorBody(body)).toBe(expected);
  });
});

/** Answers every request with what `answer` gives: a status and body, or a reply that never comes. */
class ScriptedPort extends HttpPort {
  /**
   * Takes a function rather than a promise, so each request gets an answer of its own, created
   * when the request is made.
   */
  constructor(private readonly answer: () => Promise<HttpReply>) {
    super();
  }
  get = (_: HttpOptions) => this.answer();
  post = (_: HttpOptions) => this.answer();
  put = (_: HttpOptions) => this.answer();
  delete = (_: HttpOptions) => this.answer();
}

/**
 * Configures the test bed itself, so a test can call it only once before the bed is reset.
 */
function probeOver(answer: () => Promise<HttpReply>) {
  TestBed.configureTestingModule({
    providers: [{ provide: HttpPort, useValue: new ScriptedPort(answer) }],
  });
  return TestBed.inject(ProbeClient);
}

/**
 * The message may be any text; only its type is part of the contract.
 */
const GATEWAY = { statusCode: 502, message: expect.any(String) };

describe('replies of the 5xx kind', () => {
  // Both status and body decide. A 5xx without an error body becomes a 502 whatever its own code
  // was, so the 504 page also ends as 502. A 5xx that brings an error body keeps it, 503 included,
  // and below 500 even an HTML page is passed on.
  it.each([
    ['a proxy page', 502, '<html><body>Bad Gateway</body></html>', GATEWAY],
    ['a gateway time-out page', 504, '<html>Gateway Timeout</html>', GATEWAY],
    ['an empty body', 503, '', GATEWAY],
    ['null', 500, null, GATEWAY],
    ['a record without statusCode', 500, { error: 'boom' }, GATEWAY],
    ['a list', 502, [{ id: 1 }], GATEWAY],
    [
      'an error body, kept',
      500,
      { statusCode: 500, message: 'Fallo' },
      { statusCode: 500, message: 'Fallo' },
    ],
    [
      'a 503 error body, kept',
      503,
      { statusCode: 503, message: 'Ocupado' },
      { statusCode: 503, message: 'Ocupado' },
    ],
    ['a 4xx page, left to the caller', 404, '<html>Not found</html>', '<html>Not found</html>'],
    ['a 200 text, left to the caller', 200, 'OK', 'OK'],
  ])('%s (%i)', async (_name, status, data, expected) => {
    const client = probeOver(async () => ({ status, headers: {}, data }));
    await expect(client.read('1')).resolves.toEqual(expected);
  });
});

describe('request time-out', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('rejects a request still unanswered after the time-out, as one without reply', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the client's own timer can end the request.
    const client = probeOver(() => new Promise<HttpReply>(() => undefined));
    const reply = client.read('1');
    const settled = vi.fn();
    // The same spy handles both outcomes. It also gives the rejection a handler before the clock
    // moves, so it is not reported as unhandled.
    reply.then(settled, settled);
    // Stops one millisecond short to show that the limit is not reached early; the single
    // millisecond added afterwards must trigger it.
    await vi.advanceTimersByTimeAsync(AppConfig.REQUEST_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(reply).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('leaves no timer behind once the reply is in', async () => {
    vi.useFakeTimers();
    const client = probeOver(async () => ({ status: 200, headers: {}, data: { id: 1 } }));
    await expect(client.read('1')).resolves.toEqual({ id: 1 });
    // A timer left running after each answered request would pile up and fire for nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('takes a shorter time-out from the test hooks of a test build', async () => {
    vi.useFakeTimers();
    // Set before the request is made; 50 then replaces AppConfig.REQUEST_TIMEOUT_MS as the limit.
    window.velundaDev = { exits: 0, requestTimeoutMs: 50 };
    try {
      const client = probeOver(() => new Promise<HttpReply>(() => undefined));
      const reply = client.read('1');
      // The expectation is attached before the clock advances and awaited afterwards, so the
      // rejection finds a handler waiting.
      const rejected = expect(reply).rejects.toBeInstanceOf(RequestTimeoutError);
      await vi.advanceTimersByTimeAsync(50);
      await rejected;
    } finally {
      // In a finally block because a failed expectation would otherwise leave the 50 ms limit on
      // for later tests.
      delete window.velundaDev;
    }
  });
});
