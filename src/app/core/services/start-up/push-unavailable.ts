import type { NotificationPermissionState, PushDevice, PushPort } from './push.port';

/**
 * Where the platform has no push service (a browser): no device record, and the permission
 * counts as denied, so the settings switch stays off and nothing is reported.
 */
export class UnavailablePush implements PushPort {
  async available(): Promise<boolean> {
    return false;
  }

  async start(): Promise<void> {
    return undefined;
  }

  async deviceId(): Promise<string> {
    return '';
  }

  async device(): Promise<PushDevice | null> {
    return null;
  }

  async enableDevice(): Promise<PushDevice | null> {
    return null;
  }

  async disableDevice(): Promise<PushDevice | null> {
    return null;
  }

  async permission(): Promise<NotificationPermissionState> {
    return 'denied';
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    return 'denied';
  }
}
