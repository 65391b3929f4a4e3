import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { Capacitor } from '@capacitor/core';
import { getApps, initializeApp } from 'firebase/app';
import { environment } from '../../../../environments/environment';
import { cloudApp } from '../cloud/cloud-app';
import type { SignInPlugin } from './cloud-social-sign-in';

/**
 * The sign-in plugin, fetched on the first tap. In a browser it signs in through the cloud
 * SDK, which needs the page's cloud application first; on a phone the plugin's native side
 * reads the same project from the platform's own configuration files.
 */
export function signInPlugin(): SignInPlugin {
  if (!Capacitor.isNativePlatform()) cloudApp({ getApps, initializeApp }, environment.cloud);
  return FirebaseAuthentication;
}
