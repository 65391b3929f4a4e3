import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import {
  EMPTY,
  Observable,
  catchError,
  defer,
  filter,
  from,
  of,
  shareReplay,
  switchMap,
  take,
} from 'rxjs';
import { whenIdle } from './core/services/start-up/idle';

export { IDLE_TIMEOUT_MS, whenIdle } from './core/services/start-up/idle';

/**
 * Loads every lazy module in the background, but only once the first screen is up and the
 * main thread has nothing else to do, so that preloading never delays the first paint.
 * From then on each module is asked for in a task of its own: starting them all in one
 * task held the main thread for a long while.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);
  // The router asks for preloading at a navigation's end, so the first one may be over already.
  private readonly firstScreenShown = defer(() =>
    this.router.navigated
      ? of(undefined)
      : this.router.events.pipe(
          filter((event) => event instanceof NavigationEnd),
          take(1),
        ),
  ).pipe(
    switchMap(() => whenIdle()),
    shareReplay(1),
  );
  private lastTurn: Promise<void> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreenShown.pipe(
      switchMap(() => this.nextTurn()),
      // A module that cannot be fetched now (no connection) is fetched again when visited.
      switchMap(() => load().pipe(catchError(() => EMPTY))),
    );
  }

  /** Resolves in a later task than the previous module's turn, in the order asked. */
  private nextTurn(): Observable<void> {
    const turn = this.lastTurn.then(() => new Promise<void>((resolve) => setTimeout(resolve)));
    this.lastTurn = turn;
    return from(turn);
  }
}
