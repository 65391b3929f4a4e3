import {
  NotificationPermissionState,
  PushDevice,
  PushPort,
} from '../app/core/services/start-up/push.port';

/** A push service and phone permission that answer as told and note each call. */
export class FakePush extends PushPort {
  enabled = false;
  /** What the device calls answer: the record, none, or a failure. */
  record: 'record' | 'none' | 'fails' = 'record';
  state: NotificationPermissionState = 'granted';
  afterRequest: NotificationPermissionState = 'granted';
  readonly calls: string[] = [];

  async start() {}
  async deviceId() {
    return 'device-7';
  }
  async device() {
    this.calls.push('device');
    return this.answer();
  }
  async enableDevice() {
    this.calls.push('enable');
    if (this.record === 'record') this.enabled = true;
    return this.answer();
  }
  async disableDevice() {
    this.calls.push('disable');
    if (this.record === 'record') this.enabled = false;
    return this.answer();
  }
  async permission() {
    this.calls.push('permission');
    return this.state;
  }
  async requestPermission() {
    this.calls.push('request');
    this.state = this.afterRequest;
    return this.state;
  }
  private answer(): PushDevice | null {
    if (this.record === 'fails') throw new Error('push service down');
    return this.record === 'none' ? null : { enable: this.enabled, deviceId: 'device-7' };
  }
}
