import type { PermissionState } from '@capacitor/core';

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
 * browsers), a refused or timed-out fix. Bound in `maps.providers.ts`.
 */
export abstract class PositionPort {
  abstract checkPermission(): Promise<PositionPermission>;
  /** Asks the user; the browser build cannot, and rejects. */
  abstract requestPermission(): Promise<PositionPermission>;
  abstract currentPosition(): Promise<DevicePosition>;
}
