import type { PermissionState } from '@capacitor/core';
import { DevicePosition, PositionPermission, PositionPort } from '../position.port';

/**
 * The phone's position as a test sets it. `permission` null makes the
 * permission unreadable; `afterRequest` is what asking for it gives (null: the
 * request fails); `position` null makes the fix fail.
 */
export class FakePositionPort extends PositionPort {
  permission: PermissionState | null = 'granted';
  afterRequest: PermissionState | null = 'granted';
  position: DevicePosition | null = { lat: 40.416775, lng: -3.70379, accuracy: 10 };
  readonly calls: ('checkPermission' | 'requestPermission' | 'currentPosition')[] = [];

  async checkPermission(): Promise<PositionPermission> {
    this.calls.push('checkPermission');
    if (this.permission === null) {
      throw new Error('Location services are not enabled');
    }
    return { location: this.permission };
  }

  async requestPermission(): Promise<PositionPermission> {
    this.calls.push('requestPermission');
    if (this.afterRequest === null) {
      throw new Error('The permission could not be asked for');
    }
    this.permission = this.afterRequest;
    return { location: this.afterRequest };
  }

  async currentPosition(): Promise<DevicePosition> {
    this.calls.push('currentPosition');
    if (this.position === null) {
      throw new Error('No position');
    }
    return { ...this.position };
  }
}
