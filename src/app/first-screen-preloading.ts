import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, finalize, from, switchMap } from 'rxjs';
import { FirstScreen } from './core/services/start-up/first-screen';
import { whenIdle } from './core/services/start-up/idle';

export { IDLE_TIMEOUT_MS, whenIdle } from './core/services/start-up/idle';

/**
 * Loads every lazy module in the background once the first screen has settled, one module
 * at a time: each waits for a quiet main thread and for the one before it to have come, so
 * that on a slow phone the preloading never piles up downloads and script evaluation on top
 * of what the customer is doing.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private queue: Promise<void> = Promise.resolve();
  private inTurn = false;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // A module that cannot be fetched now (no connection) is fetched again when visited.
    const fetch = () => load().pipe(catchError(() => EMPTY));
    // The lazy routes of a module that has just come belong to its turn.
    if (this.inTurn) {
      return fetch();
    }
    return this.firstScreen.settled.pipe(switchMap(() => this.turn(fetch)));
  }

  /** Runs `fetch` after the turns asked for before it, in an idle moment of its own. */
  private turn(fetch: () => Observable<unknown>): Observable<unknown> {
    const previous = this.queue;
    let release!: () => void;
    this.queue = new Promise<void>((resolve) => (release = resolve));
    return from(previous).pipe(
      switchMap(() => whenIdle()),
      switchMap(() => {
        this.inTurn = true;
        return fetch();
      }),
      finalize(() => {
        this.inTurn = false;
        release();
      }),
    );
  }
}
