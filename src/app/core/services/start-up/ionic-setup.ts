import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core/components';

/**
 * Ionic's root set-up, less what the start does not need: the runtime is initialised by
 * the app shell when it loads, and the overlay controllers come with the first overlay
 * (`overlays.ts`).
 */
export function provideIonicSetup(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: ConfigToken, useValue: config }]);
}
