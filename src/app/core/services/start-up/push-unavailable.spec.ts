/*
 * Checks what callers get when there is no push service, and when the adapter behind the push port
 * is loaded on demand. The first case also runs through the settings switch, which must stay off
 * with nothing to report; the second uses a fake adapter that lists its calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePush } from '../../../../testing/fake-push';
import { tapPushSwitch } from '../../../pages/configuration/push-switch';
import { DeferredPush } from './push-deferred';
import { UnavailablePush } from './push-unavailable';

describe('a browser without a push service', () => {
  it('says so, keeps the switch off as for a denied permission and reports nothing', async () => {
    const push = new UnavailablePush();
    await expect(push.available()).resolves.toBe(false);
    await expect(push.device()).resolves.toBeNull();
    await expect(push.permission()).resolves.toBe('denied');
    await expect(tapPushSwitch(push, false)).resolves.toEqual({ on: false, report: null });
  });
});

describe('the push port fetched at its first use', () => {
  it('hands each call to the fetched adapter, fetched once', async () => {
    const push = new FakePush();
    const load = vi.fn(async () => push);
    const deferred = new DeferredPush(load);
    // Making the port must not load anything. After three calls the count is still one, so the
    // loaded adapter is kept.
    expect(load).not.toHaveBeenCalled();
    await deferred.start({ appKey: 'k', senderId: 's', requestLocation: true });
    await expect(deferred.enableDevice()).resolves.toEqual({ enable: true, deviceId: 'device-7' });
    await expect(deferred.permission()).resolves.toBe('granted');
    expect(push.calls).toEqual(['enable', 'permission']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('counts an adapter that cannot be fetched as no push service', async () => {
    // A failed load must not reach the caller as a rejection: the port answers false and null
    // instead.
    const deferred = new DeferredPush(() => Promise.reject(new Error('offline')));
    await expect(deferred.available()).resolves.toBe(false);
    await expect(deferred.device()).resolves.toBeNull();
  });
});
