import { DeferredPush } from './push-deferred';
import type { PushPort } from './push.port';

/** Production: the platform's push service, fetched when push starts. */
export const createPush = (): PushPort =>
  new DeferredPush(() => import('./push-platform').then((m) => m.platformPush()));
