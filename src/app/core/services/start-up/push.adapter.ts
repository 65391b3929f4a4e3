/*
 * Answers the push calls without a push service. Enabling and disabling set one flag in memory,
 * and the device record is built from that flag and a fixed id, so a record shows the state at the
 * time of the call. The permission comes from the browser's Notification API, put into the port's
 * own terms.
 */
import type {
  NotificationPermissionState,
  PushDevice,
  PushPort,
  PushStartOptions,
} from './push.port';

/**
 * The push service of `npm start` and the tests: a device record kept in memory, the
 * browser's permission. Production builds replace this file (angular.json).
 */
export class OfflinePush implements PushPort {
  async available(): Promise<boolean> {
    return true;
  }
  private enabled = false;

  async start(_options: PushStartOptions): Promise<void> {
    return undefined;
  }

  async deviceId(): Promise<string> {
    return 'web-device';
  }

  async device(): Promise<PushDevice> {
    return { enable: this.enabled, deviceId: await this.deviceId() };
  }

  enableDevice(): Promise<PushDevice> {
    this.enabled = true;
    return this.device();
  }

  disableDevice(): Promise<PushDevice> {
    this.enabled = false;
    return this.device();
  }

  async permission(): Promise<NotificationPermissionState> {
    // `typeof` avoids the ReferenceError that a bare read of a missing `Notification` would throw.
    return stateOf(typeof Notification === 'undefined' ? 'denied' : Notification.permission);
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    return typeof Notification === 'undefined'
      ? 'denied'
      : stateOf(await Notification.requestPermission());
  }
}

/**
 * The browser's 'default' means the user has not decided yet, hence 'prompt'.
 */
const stateOf = (permission: NotificationPermission): NotificationPermissionState =>
  permission === 'default' ? 'prompt' : permission;

export const createPush = (): PushPort => new OfflinePush();
