import { Injectable } from '@angular/core';
import { createPush } from './push.adapter';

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
 * notification permission. Device calls answer null when the service has no record, as they
 * do where the platform has no push service (`available()` false).
 */
// The build picks the adapter: the offline stand-in, or the push SDK in production.
@Injectable({ providedIn: 'root', useFactory: createPush })
export abstract class PushPort {
  /** False where the platform has no push service (a browser): no device, permission denied. */
  async available(): Promise<boolean> {
    return true;
  }
  abstract start(options: PushStartOptions): Promise<void>;
  abstract deviceId(): Promise<string>;
  abstract device(): Promise<PushDevice | null>;
  abstract enableDevice(): Promise<PushDevice | null>;
  abstract disableDevice(): Promise<PushDevice | null>;
  abstract permission(): Promise<NotificationPermissionState>;
  abstract requestPermission(): Promise<NotificationPermissionState>;
}
