import { Observable } from 'rxjs';

/** Longest wait for an idle moment before the work goes ahead anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/** Resolves once the main thread is idle; web views without requestIdleCallback (Safari) get a short timer. */
export function whenIdle(timeoutMs = IDLE_TIMEOUT_MS): Observable<void> {
  return new Observable<void>((subscriber) => {
    const done = () => {
      subscriber.next();
      subscriber.complete();
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout: timeoutMs });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(done, 50);
    return () => clearTimeout(id);
  });
}
