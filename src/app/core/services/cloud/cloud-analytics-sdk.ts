/*
 * Bundles the Firebase functions that `CloudAnalyticsSdk` requires into one object for dynamic
 * import.
 */
import { getAnalytics, isSupported } from 'firebase/analytics';
import { getApps, initializeApp } from 'firebase/app';
import type { CloudAnalyticsSdk } from './cloud-analytics';

export const cloudAnalyticsSdk: CloudAnalyticsSdk = {
  getApps,
  initializeApp,
  isSupported,
  getAnalytics,
};
