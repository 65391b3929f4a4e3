import { inject, Injectable } from '@angular/core';
import { PushPort } from '../../core/services/start-up/push.port';

/** The notification permission, as the phone's plugins name its states. */
export type NotificationPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** This device at the push service. */
export interface PushDevice {
  enable: boolean;
  deviceId: string;
}

/** What the home page needs of the notification permission and the push service. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserPushOptIn(inject(PushPort)) })
export abstract class PushOptInPort {
  abstract permission(): Promise<NotificationPermissionState>;
  abstract requestPermission(): Promise<NotificationPermissionState>;
  abstract device(): Promise<PushDevice>;
  /** True when the push service enabled the device. */
  abstract enableDevice(): Promise<boolean>;
  abstract disableDevice(): Promise<void>;
}

/** The browser's notification permission over the push service's device id. */
export class BrowserPushOptIn extends PushOptInPort {
  private enabled = false;

  constructor(private readonly push: PushPort) {
    super();
  }

  async permission(): Promise<NotificationPermissionState> {
    return stateOf(typeof Notification === 'undefined' ? 'denied' : Notification.permission);
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    if (typeof Notification === 'undefined') {
      return 'denied';
    }
    return stateOf(await Notification.requestPermission());
  }

  async device(): Promise<PushDevice> {
    return { enable: this.enabled, deviceId: await this.push.deviceId() };
  }

  async enableDevice(): Promise<boolean> {
    this.enabled = true;
    return true;
  }

  async disableDevice(): Promise<void> {
    this.enabled = false;
  }
}

function stateOf(permission: NotificationPermission): NotificationPermissionState {
  return permission === 'default' ? 'prompt' : permission;
}
