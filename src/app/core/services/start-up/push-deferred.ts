import type {
  NotificationPermissionState,
  PushDevice,
  PushPort,
  PushStartOptions,
} from './push.port';
import { UnavailablePush } from './push-unavailable';

/**
 * The push port whose adapter is fetched at its first use (the start), so that neither the
 * push SDK nor the platform's bridge join the first load. An adapter that cannot be fetched
 * counts as no push service.
 */
export class DeferredPush implements PushPort {
  private adapter?: Promise<PushPort>;

  constructor(private readonly load: () => Promise<PushPort>) {}

  private get real(): Promise<PushPort> {
    this.adapter ??= this.load().catch(() => new UnavailablePush());
    return this.adapter;
  }

  async available(): Promise<boolean> {
    return (await this.real).available();
  }
  async start(options: PushStartOptions): Promise<void> {
    return (await this.real).start(options);
  }
  async deviceId(): Promise<string> {
    return (await this.real).deviceId();
  }
  async device(): Promise<PushDevice | null> {
    return (await this.real).device();
  }
  async enableDevice(): Promise<PushDevice | null> {
    return (await this.real).enableDevice();
  }
  async disableDevice(): Promise<PushDevice | null> {
    return (await this.real).disableDevice();
  }
  async permission(): Promise<NotificationPermissionState> {
    return (await this.real).permission();
  }
  async requestPermission(): Promise<NotificationPermissionState> {
    return (await this.real).requestPermission();
  }
}
