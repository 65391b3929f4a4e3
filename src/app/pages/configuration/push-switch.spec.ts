/*
 * Runs `tapPushSwitch` alone against a fake push service, one row per starting position and device
 * behaviour. Each row is checked in three ways: the final position with the device to report, the
 * order of the calls made to the service, and the positions shown along the way.
 */
import { describe, expect, it } from 'vitest';
import { FakePush } from '../../../testing/fake-push';
import { PushSwitchOutcome, tapPushSwitch } from './push-switch';

describe('a tap on the push switch', () => {
  // Each row holds its name, the position before the tap, changes to the fake, the expected
  // outcome and the expected calls. In the denied row the second request is granted, yet the
  // outcome is off, since that answer is not used.
  it.each<[string, boolean, Partial<FakePush>, PushSwitchOutcome, string[]]>([
    [
      'off, permission granted',
      false,
      {},
      { on: true, report: 'device-7' },
      ['enable', 'permission'],
    ],
    [
      'off, the phone asks and it is granted',
      false,
      { state: 'prompt', afterRequest: 'granted' },
      { on: true, report: 'device-7' },
      ['enable', 'permission', 'request'],
    ],
    [
      'off, the phone asks with a rationale and it is refused',
      false,
      { state: 'prompt-with-rationale', afterRequest: 'denied' },
      { on: false, report: null },
      ['enable', 'permission', 'request'],
    ],
    [
      'off, permission denied: asked once more, even when granted then',
      false,
      { state: 'denied', afterRequest: 'granted' },
      { on: false, report: null },
      ['enable', 'permission', 'request'],
    ],
    ['off, no device record', false, { record: 'none' }, { on: false, report: null }, ['enable']],
    [
      'off, the push service fails',
      false,
      { record: 'fails' },
      { on: false, report: null },
      ['enable'],
    ],
    ['on', true, { enabled: true }, { on: false, report: 'device-7' }, ['disable']],
    ['on, no device record', true, { record: 'none' }, { on: true, report: null }, ['disable']],
    [
      'on, the push service fails',
      true,
      { record: 'fails' },
      { on: true, report: null },
      ['disable'],
    ],
  ])('%s', async (_case, on, setup, outcome, calls) => {
    const push = Object.assign(new FakePush(), setup);
    const shown: boolean[] = [];
    await expect(tapPushSwitch(push, on, (value) => shown.push(value))).resolves.toEqual(outcome);
    // The order matters: the device is enabled before the permission is looked up, and without a
    // device the list stops at `enable`, so the phone never asks.
    expect(push.calls).toEqual(calls);
    // Turning on shows the switch on as soon as the device is enabled.
    expect(shown).toEqual(!on && calls.includes('permission') ? [true] : []);
  });
});
