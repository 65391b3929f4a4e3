/*
 * Exercises the OneSignal push adapter against a fake SDK that keeps its own subscription state.
 * Most tests go through a helper that starts the adapter first; the last group builds it directly
 * to cover a start without a key or without an SDK. In those cases start must still resolve, and
 * later calls must give plain fallback answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { OneSignalPush, PushSdk } from './push-onesignal';

const KEY = '0f8e4a2c-5b1d-4c3e-9a7f-2d6b8e1c4a90';
const START = { appKey: KEY, senderId: '123456789012', requestLocation: true };

/** The push SDK as it answers on a phone: a subscription whose id comes after registering. */
function fakeSdk(
  state: { id?: string | null; granted?: boolean; canAsk?: boolean; idAfter?: number } = {},
) {
  // Changed by optIn and optOut. getOptedInAsync also requires the permission, so an opted-in
  // device without it still reads as not opted in.
  let optedIn = false;
  // Counts the id requests: with idAfter 2, calls one and two answer null and the third gives
  // 'sub-1'. An explicit id of null is told apart from a missing one by the 'in' test, so it stays
  // null for good.
  let asks = 0;
  const sdk = {
    initialize: vi.fn(),
    Location: { setShared: vi.fn(), requestPermission: vi.fn() },
    User: {
      pushSubscription: {
        getIdAsync: vi.fn(async () =>
          asks++ >= (state.idAfter ?? 0) ? ('id' in state ? (state.id ?? null) : 'sub-1') : null,
        ),
        getOptedInAsync: vi.fn(async () => optedIn && (state.granted ?? true)),
        optIn: vi.fn(() => void (optedIn = true)),
        optOut: vi.fn(() => void (optedIn = false)),
      },
    },
    Notifications: {
      getPermissionAsync: vi.fn(async () => state.granted ?? true),
      canRequestPermission: vi.fn(async () => state.canAsk ?? false),
      requestPermission: vi.fn(async () => state.granted ?? true),
    },
  } satisfies PushSdk;
  return sdk;
}

const started = async (sdk: PushSdk, options = START) => {
  // Passes three tries 1 ms apart, so that the test whose id never arrives does not hold up the
  // run.
  const push = new OneSignalPush(async () => sdk, { tries: 3, everyMs: 1 });
  await push.start(options);
  return push;
};

describe('OneSignalPush', () => {
  it('starts the SDK with the application key and shares the position', async () => {
    const sdk = fakeSdk();
    await started(sdk);
    expect(sdk.initialize).toHaveBeenCalledExactlyOnceWith(KEY);
    expect(sdk.Location.setShared).toHaveBeenCalledWith(true);
    expect(sdk.Location.requestPermission).toHaveBeenCalled();
  });

  it('gives the device id and its record, enabled and disabled', async () => {
    const push = await started(fakeSdk());
    await expect(push.deviceId()).resolves.toBe('sub-1');
    // The id exists before the device is enabled, so the record is present with enable false; it
    // is not null.
    await expect(push.device()).resolves.toEqual({ deviceId: 'sub-1', enable: false });
    await expect(push.enableDevice()).resolves.toEqual({ deviceId: 'sub-1', enable: true });
    await expect(push.device()).resolves.toEqual({ deviceId: 'sub-1', enable: true });
    await expect(push.disableDevice()).resolves.toEqual({ deviceId: 'sub-1', enable: false });
  });

  it('waits a moment for the id of a first subscription, and answers no record without one', async () => {
    await expect((await started(fakeSdk({ idAfter: 2 }))).enableDevice()).resolves.toMatchObject({
      deviceId: 'sub-1',
    });
    const never = await started(fakeSdk({ id: null }));
    await expect(never.enableDevice()).resolves.toBeNull();
    await expect(never.device()).resolves.toBeNull();
  });

  // The last two cases both lack the permission and differ only in canAsk: true reads as 'prompt',
  // false as 'denied'.
  it.each([
    ['granted', { granted: true }, 'granted'],
    ['not asked yet', { granted: false, canAsk: true }, 'prompt'],
    ['refused', { granted: false, canAsk: false }, 'denied'],
  ] as const)('the notification permission %s reads %s', async (_case, state, expected) => {
    await expect((await started(fakeSdk(state))).permission()).resolves.toBe(expected);
  });

  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ] as const)('a permission request answered %s gives %s', async (granted, expected) => {
    const sdk = fakeSdk({ granted });
    await expect((await started(sdk)).requestPermission()).resolves.toBe(expected);
    expect(sdk.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });

  it.each([
    ['a build without the key', { ...START, appKey: '' }, async () => fakeSdk()],
    ['an SDK that cannot be fetched', START, () => Promise.reject(new Error('no bridge'))],
  ])('%s has no push service: no record, permission denied', async (_case, options, load) => {
    // The cast is needed because the two loaders in the table have different promise types, one of
    // which never gives an SDK.
    const push = new OneSignalPush(load as () => Promise<PushSdk>);
    await push.start(options);
    await expect(push.device()).resolves.toBeNull();
    await expect(push.enableDevice()).resolves.toBeNull();
    await expect(push.disableDevice()).resolves.toBeNull();
    // The fake SDK grants permission by default, so 'denied' in the keyless case cannot have come
    // from it.
    await expect(push.permission()).resolves.toBe('denied');
    await expect(push.deviceId()).resolves.toBe('');
  });
});
