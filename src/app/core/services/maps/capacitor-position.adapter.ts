/*
 * Translates the geolocation plugin's replies into the app's own permission and position types,
 * and rejects when a fix has no usable coordinates.
 */
import { Geolocation } from '@capacitor/geolocation';
import {
  DevicePosition,
  POSITION_TIMEOUT_MS,
  PositionPermission,
  PositionPort,
} from './position.port';

/** Capacitor's geolocation plugin: native on the phone, the browser's API on the web. */
export class CapacitorPositionPort extends PositionPort {
  async checkPermission(): Promise<PositionPermission> {
    const { location } = await Geolocation.checkPermissions();
    return { location };
  }

  async requestPermission(): Promise<PositionPermission> {
    // Asks for the location permission only and returns its state, so a refusal is a value for the
    // caller to read.
    const { location } = await Geolocation.requestPermissions({ permissions: ['location'] });
    return { location };
  }

  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await Geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
    // Number.isFinite is false for null, undefined and NaN alike, yet accepts 0, a valid
    // coordinate.
    if (!Number.isFinite(coords.latitude) || !Number.isFinite(coords.longitude)) {
      throw new Error('The phone gave no position');
    }
    // A missing accuracy does not spoil the position; it becomes null.
    return {
      lat: coords.latitude,
      lng: coords.longitude,
      accuracy: Number.isFinite(coords.accuracy) ? coords.accuracy : null,
    };
  }
}
