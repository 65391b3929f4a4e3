import { Capacitor } from '@capacitor/core';
import type { PushPort } from './push.port';
import { OneSignalPush } from './push-onesignal';
import { UnavailablePush } from './push-unavailable';

/** The push SDK on a phone, fetched at its start; none in a browser. */
export const platformPush = (): PushPort =>
  Capacitor.isNativePlatform()
    ? new OneSignalPush(() => import('./push-sdk').then((m) => m.pushSdk()))
    : new UnavailablePush();
