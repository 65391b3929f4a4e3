import { inject, Injectable } from '@angular/core';
import { AlertController } from './overlays';
import { App } from '@capacitor/app';
import { environment } from '../../../environments/environment';
import { BackendClient, param } from './http/backend-client';
import { standardHeaders } from './http/header-sets';

/** Reply of the version check. */
export interface LatestVersion {
  last_version?: string;
  store_url?: string;
  [field: string]: unknown;
}

/** The installed app's version number, as the phone reports it. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppVersion() })
export abstract class AppVersionPort {
  abstract installedVersion(): Promise<string>;
}

export class CapacitorAppVersion extends AppVersionPort {
  async installedVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

const position = (part: string): number => {
  const value = Number.parseInt(part, 10);
  return Number.isFinite(value) ? value : 0;
};

/**
 * Whether the installed version is older than the newest one, position by position as
 * numbers (4.10 is newer than 4.9); a missing position counts as 0, so 4.6 is older than 4.6.1.
 */
export function isVersionOutdated(installed: string, newest: string): boolean {
  const mine = String(installed ?? '').split('.');
  const latest = String(newest ?? '').split('.');
  const length = Math.max(mine.length, latest.length);
  for (let index = 0; index < length; index++) {
    const a = position(mine[index] ?? '0');
    const b = position(latest[index] ?? '0');
    if (a !== b) {
      return a < b;
    }
  }
  return false;
}

/** Only web addresses open from the update alert. */
function webAddress(text: unknown): string | null {
  if (typeof text !== 'string') {
    return null;
  }
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The newest published version of the app, and the alert that sends an old one to the store. */
@Injectable({ providedIn: 'root' })
export class VersionService extends BackendClient {
  private readonly alerts = inject(AlertController);
  private readonly appVersion = inject(AppVersionPort);
  private readonly root = environment.httpHeaders.url_data_service;
  readonly iosUrl = this.root + 'v2/checkVersion/ios_version/';
  readonly androidUrl = this.root + 'v2/checkVersion/android_version/';

  refreshOptions(): void {
    this.requestOptions = standardHeaders();
  }

  getLatestVersion(type: string, version: string): Promise<LatestVersion> {
    this.refreshOptions();
    const base = type === 'iOS' ? this.iosUrl : this.androidUrl;
    return this.get<LatestVersion>(base + param(version), this.requestOptions);
  }

  isVersionOutdated(installed: string, newest: string): boolean {
    return isVersionOutdated(installed, newest);
  }

  async checkForUpdate(type: string): Promise<void> {
    let installed: string;
    try {
      installed = await this.appVersion.installedVersion();
    } catch (error) {
      console.warn('Error checking for update:', error);
      return;
    }
    let latest: LatestVersion;
    try {
      latest = await this.getLatestVersion(type, installed);
    } catch {
      return;
    }
    const newest = latest?.last_version;
    if (typeof newest !== 'string' || !isVersionOutdated(installed, newest)) {
      return;
    }
    const storeUrl = webAddress(latest.store_url);
    const alert = await this.alerts.create({
      header: 'Actualización disponible',
      message: 'Descarga la nueva app de Velunda para poder continuar.',
      backdropDismiss: false,
      buttons: [
        {
          text: 'Descargar',
          handler: () => {
            if (storeUrl) {
              window.open(storeUrl, '_blank', 'noopener');
            }
          },
        },
      ],
    });
    await alert.present();
  }
}
