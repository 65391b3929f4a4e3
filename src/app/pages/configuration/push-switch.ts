import type { PushPort } from '../../core/services/start-up/push.port';

/** Where a tap on the push switch ends: its position, and the device to report (or none). */
export interface PushSwitchOutcome {
  on: boolean;
  report: string | null;
}

/**
 * A tap on the push switch standing at `on`. Turning on enables the device first and shows
 * the switch on (`shown`), then needs the phone's permission; the push service failing, or
 * keeping no record, leaves everything as it was.
 */
export async function tapPushSwitch(
  push: PushPort,
  on: boolean,
  shown: (on: boolean) => void = () => undefined,
): Promise<PushSwitchOutcome> {
  const unchanged = { on, report: null };
  if (on) {
    const device = await push.disableDevice().catch(() => null);
    return device ? { on: false, report: device.deviceId } : unchanged;
  }
  const device = await push.enableDevice().catch(() => null);
  if (!device) return unchanged;
  shown(true);
  const off = { on: false, report: null };
  try {
    const state = await push.permission();
    if (state === 'granted') return { on: true, report: device.deviceId };
    if (state === 'denied') {
      // Asked once more, whatever the answer the switch goes off.
      await push.requestPermission();
      return off;
    }
    const answer = await push.requestPermission();
    return answer === 'granted' ? { on: true, report: device.deviceId } : off;
  } catch {
    return off;
  }
}
