import { signal } from '@angular/core';

/**
 * One press, one request: while a run is under way every further press is
 * ignored, from the first tap on (the loader shows only a moment later), and
 * `active` lets a template mark the control as busy.
 */
export class Busy {
  private readonly running = signal(false);
  readonly active = this.running.asReadonly();

  /** Runs `work` unless a run is under way; an ignored press answers undefined. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running()) {
      return undefined;
    }
    this.running.set(true);
    try {
      return await work();
    } finally {
      this.running.set(false);
    }
  }
}
