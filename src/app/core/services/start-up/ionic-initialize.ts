import type { IonicConfig } from '@ionic/core/components';
// @ts-expect-error The core's own file for initialize(), which has no typings of its own. The
// typed entry re-exports every controller and would bring them all into the app shell.
import { i as coreInitialize } from '@ionic/core/components/p-DF5FRPZh.js';

/** Ionic's runtime set-up: configuration, mode and platform. */
export const initialize: (config?: IonicConfig) => void = coreInitialize;
