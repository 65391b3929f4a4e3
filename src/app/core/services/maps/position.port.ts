import { Injectable } from '@angular/core';
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** The location permission: "prompt", "prompt-with-rationale", "granted" or "denied". */
export interface PositionPermission {
  location: PermissionState;
}

export interface DevicePosition {
  lat: number;
  lng: number;
  /** Metres, when the phone tells. */
  accuracy: number | null;
}

/** A position fix that takes longer than this fails, so the loading overlay never stays up. */
export const POSITION_TIMEOUT_MS = 10_000;

/**
 * The phone's position and its permission. Each operation rejects when the
 * phone cannot answer: location services off, no permission API (in some
 * browsers), a refused or timed-out fix.
 */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPositionPort() })
export abstract class PositionPort {
  abstract checkPermission(): Promise<PositionPermission>;
  /** Asks the user; the browser build cannot, and rejects. */
  abstract requestPermission(): Promise<PositionPermission>;
  abstract currentPosition(): Promise<DevicePosition>;
}

/** Capacitor's geolocation plugin: native on the phone, the browser's API on the web. */
export class CapacitorPositionPort extends PositionPort {
  async checkPermission(): Promise<PositionPermission> {
    const { location } = await Geolocation.checkPermissions();
    return { location };
  }

  async requestPermission(): Promise<PositionPermission> {
    const { location } = await Geolocation.requestPermissions({ permissions: ['location'] });
    return { location };
  }

  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await Geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
    if (!Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) {
      throw new Error('The phone gave no position');
    }
    return {
      lat: coords.latitude,
      lng: coords.longitude,
      accuracy: Number.isFinite(coords.accuracy) ? coords.accuracy : null,
    };
  }
}
