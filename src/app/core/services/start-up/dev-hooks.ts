import { environment } from '../../../../environments/environment';

/** What development and test builds expose on `window` so browser tests can act as the phone. */
export interface DevHooks {
  /** How many times the app asked the phone to close it. */
  exits: number;
  /** Delivers an opened address as the phone's app-link event would. */
  openAppLink?: (url: string) => void;
  /** Set by browser tests before the app starts: a shorter back-end request time-out. */
  requestTimeoutMs?: number;
}

declare global {
  interface Window {
    velundaDev?: DevHooks;
  }
}

/** The hooks object, or null in production builds. */
export function devHooks(): DevHooks | null {
  if (environment.production || typeof window === 'undefined') {
    return null;
  }
  window.velundaDev ??= { exits: 0 };
  return window.velundaDev;
}
