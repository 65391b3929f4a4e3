import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import type {
  NotificationPermissionState,
  PushDevice,
  PushPort,
  PushStartOptions,
} from './push.port';

/** What the app uses of the push SDK. */
export interface PushSdk {
  initialize: OneSignalPlugin['initialize'];
  Location: Pick<OneSignalPlugin['Location'], 'setShared' | 'requestPermission'>;
  User: {
    pushSubscription: Pick<
      OneSignalPlugin['User']['pushSubscription'],
      'getIdAsync' | 'getOptedInAsync' | 'optIn' | 'optOut'
    >;
  };
  Notifications: Pick<
    OneSignalPlugin['Notifications'],
    'getPermissionAsync' | 'canRequestPermission' | 'requestPermission'
  >;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Push through the push SDK of the phone (Android and iOS): started with the application key
 * of the settings; this phone's subscription is the device record (its id, and whether it is
 * opted in). The SDK is fetched when the push service starts.
 */
export class OneSignalPush implements PushPort {
  async available(): Promise<boolean> {
    return true;
  }
  private started: Promise<PushSdk | null> = Promise.resolve(null);

  constructor(
    private readonly load: () => Promise<PushSdk>,
    /** How long a new subscription may take to get its id from the service. */
    private readonly idWait = { tries: 10, everyMs: 500 },
  ) {}

  start(options: PushStartOptions): Promise<void> {
    this.started = (async () => {
      // A build without the key (a test build) has no push service.
      if (!options.appKey) return null;
      const sdk = await this.load();
      // The cloud project's sender id is set on the push service's side, with the project's
      // server key: the phone takes only the application key.
      sdk.initialize(options.appKey);
      sdk.Location.setShared(options.requestLocation);
      if (options.requestLocation) sdk.Location.requestPermission();
      return sdk;
    })().catch(() => null);
    return this.started.then(() => undefined);
  }

  async deviceId(): Promise<string> {
    const sdk = await this.started;
    return (sdk && (await sdk.User.pushSubscription.getIdAsync())) ?? '';
  }

  async device(): Promise<PushDevice | null> {
    const sdk = await this.started;
    return sdk && this.record(sdk, 1);
  }

  async enableDevice(): Promise<PushDevice | null> {
    const sdk = await this.started;
    if (!sdk) return null;
    sdk.User.pushSubscription.optIn();
    // A first opt-in registers the phone: its id comes a moment later.
    return this.record(sdk, this.idWait.tries);
  }

  async disableDevice(): Promise<PushDevice | null> {
    const sdk = await this.started;
    if (!sdk) return null;
    sdk.User.pushSubscription.optOut();
    return this.record(sdk, 1);
  }

  async permission(): Promise<NotificationPermissionState> {
    const sdk = await this.started;
    if (!sdk) return 'denied';
    if (await sdk.Notifications.getPermissionAsync()) return 'granted';
    return (await sdk.Notifications.canRequestPermission()) ? 'prompt' : 'denied';
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    const sdk = await this.started;
    if (!sdk) return 'denied';
    return (await sdk.Notifications.requestPermission(false)) ? 'granted' : 'denied';
  }

  /** The subscription as a device record; none while the service has given it no id. */
  private async record(sdk: PushSdk, tries: number): Promise<PushDevice | null> {
    const subscription = sdk.User.pushSubscription;
    for (let attempt = 1; ; attempt++) {
      const deviceId = await subscription.getIdAsync();
      if (deviceId) return { deviceId, enable: await subscription.getOptedInAsync() };
      if (attempt >= tries) return null;
      await wait(this.idWait.everyMs);
    }
  }
}
