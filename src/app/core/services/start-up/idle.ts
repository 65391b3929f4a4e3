/**
 * Runs `work` once the main thread is idle, or after `timeoutMs` at the latest, so that
 * fetches ahead of need do not compete with the first screen.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: timeoutMs });
  } else {
    setTimeout(work, 200);
  }
}
