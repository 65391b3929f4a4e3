import { Injectable } from '@angular/core';

export interface PushStartOptions {
  appKey: string;
  senderId: string;
  requestLocation: boolean;
}

/** The notification permission, as the phone's plugins name its states. */
export type NotificationPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** This device at the push service. */
export interface PushDevice {
  enable: boolean;
  deviceId: string;
}

/**
 * The push-notification service (its start, this device's record) and the phone's
 * notification permission. Device calls answer null when the service has no record.
 */
@Injectable({ providedIn: 'root', useFactory: () => new OfflinePush() })
export abstract class PushPort {
  abstract start(options: PushStartOptions): Promise<void>;
  abstract deviceId(): Promise<string>;
  abstract device(): Promise<PushDevice | null>;
  abstract enableDevice(): Promise<PushDevice | null>;
  abstract disableDevice(): Promise<PushDevice | null>;
  abstract permission(): Promise<NotificationPermissionState>;
  abstract requestPermission(): Promise<NotificationPermissionState>;
}

/** Used until a push service is wired in: a device record kept in memory, the browser's permission. */
export class OfflinePush extends PushPort {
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
    return stateOf(typeof Notification === 'undefined' ? 'denied' : Notification.permission);
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    return typeof Notification === 'undefined'
      ? 'denied'
      : stateOf(await Notification.requestPermission());
  }
}

const stateOf = (permission: NotificationPermission): NotificationPermissionState =>
  permission === 'default' ? 'prompt' : permission;
