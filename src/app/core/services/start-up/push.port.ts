import { Injectable } from '@angular/core';

export interface PushStartOptions {
  appKey: string;
  senderId: string;
  requestLocation: boolean;
}

/** The push-notification service: its start and the id it gives this device. */
@Injectable({ providedIn: 'root', useFactory: () => new OfflinePush() })
export abstract class PushPort {
  abstract start(options: PushStartOptions): Promise<void>;
  abstract deviceId(): Promise<string>;
}

/** Used until a push service is wired in: registers nothing. */
export class OfflinePush extends PushPort {
  async start(_options: PushStartOptions): Promise<void> {
    return undefined;
  }

  async deviceId(): Promise<string> {
    return 'web-device';
  }
}
