import type { PushPort } from './push.port';
import { UnavailablePush } from './push-unavailable';

/** Production: no push service in a browser. */
export const createPush = (): PushPort => new UnavailablePush();
