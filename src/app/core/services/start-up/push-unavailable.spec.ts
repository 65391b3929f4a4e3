import { describe, expect, it } from 'vitest';
import { tapPushSwitch } from '../../../pages/configuration/push-switch';
import { UnavailablePush } from './push-unavailable';

describe('a browser without a push service', () => {
  it('says so, keeps the switch off as for a denied permission and reports nothing', async () => {
    const push = new UnavailablePush();
    expect(push.available).toBe(false);
    await expect(push.device()).resolves.toBeNull();
    await expect(push.permission()).resolves.toBe('denied');
    await expect(tapPushSwitch(push, false)).resolves.toEqual({ on: false, report: null });
  });
});
