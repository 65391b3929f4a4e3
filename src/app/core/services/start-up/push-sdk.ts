import OneSignal from 'onesignal-cordova-plugin';
import type { PushSdk } from './push-onesignal';

/** The push SDK's Cordova plugin, on the phone's bridge. */
export const pushSdk = (): PushSdk => OneSignal;
