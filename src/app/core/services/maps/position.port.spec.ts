/*
 * Exercises the location port as the app's providers bind it, with the browser's navigator APIs
 * replaced by stubs. A case installs the stub it needs and then calls the port, so the answer
 * passes through the real binding and the conversion behind it. After each case both stubs are
 * overwritten with undefined, which keeps one case's answers out of the next.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorPositionPort } from './capacitor-position.adapter';
import { provideMaps } from './maps.providers';
import { POSITION_TIMEOUT_MS, PositionPort } from './position.port';

/** Stands in for one of the browser's navigator APIs for the length of a test. */
function stubNavigator(name: 'geolocation' | 'permissions', value: unknown): void {
  // `configurable: true` lets the same property be defined again by the next case and by the
  // clean-up; otherwise a second call with another value would throw.
  Object.defineProperty(navigator, name, { configurable: true, value });
}

describe('PositionPort in the browser build', () => {
  let port: PositionPort;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideMaps()] });
    port = TestBed.inject(PositionPort);
  });

  afterEach(() => {
    stubNavigator('geolocation', undefined);
    stubNavigator('permissions', undefined);
  });

  it('is bound for the app, the Capacitor plugin fetched with the first call (every case below goes through it)', () => {
    expect(port).toBeInstanceOf(PositionPort);
    expect(port).not.toBeInstanceOf(CapacitorPositionPort);
  });

  it.each(['granted', 'prompt', 'denied'] as const)(
    'reads a %s location permission',
    async (state) => {
      const query = vi.fn(async () => ({ state }));
      stubNavigator('permissions', { query });
      expect(await port.checkPermission()).toEqual({ location: state });
      expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
    },
  );

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `port`.
  it.each<[string, () => Promise<unknown>]>([
    ['reading the permission without a permission API', () => port.checkPermission()],
    ['asking for the permission, which only the phone can', () => port.requestPermission()],
  ])('fails %s', async (_case, call) => {
    await expect(call()).rejects.toBeTruthy();
  });

  it('gives the fix in degrees, asking for it with a time limit', async () => {
    // The two unused parameters give the mock's recorded calls a typed third argument, the options
    // read below.
    const getCurrentPosition = vi.fn((ok: PositionCallback, _fail?: unknown, _options?: unknown) =>
      ok({
        timestamp: 1,
        coords: { latitude: 40.416775, longitude: -3.70379, accuracy: 12 },
      } as GeolocationPosition),
    );
    stubNavigator('geolocation', { getCurrentPosition });

    expect(await port.currentPosition()).toEqual({ lat: 40.416775, lng: -3.70379, accuracy: 12 });
    expect(getCurrentPosition.mock.calls[0]![2]).toMatchObject({ timeout: POSITION_TIMEOUT_MS });
  });

  // The last row answers through the success callback, yet a latitude of NaN must still end in a
  // rejection.
  it.each<[string, (ok: PositionCallback, fail: PositionErrorCallback) => void]>([
    ['refused', (_ok, fail) => fail({ code: 1, message: 'denied' } as GeolocationPositionError)],
    ['too late', (_ok, fail) => fail({ code: 3, message: 'timeout' } as GeolocationPositionError)],
    [
      'without coordinates',
      (ok) => ok({ timestamp: 1, coords: { latitude: Number.NaN } } as GeolocationPosition),
    ],
  ])('fails a fix that comes %s', async (_case, answer) => {
    stubNavigator('geolocation', { getCurrentPosition: answer });
    await expect(port.currentPosition()).rejects.toBeTruthy();
  });
});
