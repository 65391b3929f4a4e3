import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, catchError, from, switchMap } from 'rxjs';
import { FirstScreen } from './core/services/start-up/first-screen';

export { IDLE_TIMEOUT_MS, whenIdle } from './core/services/start-up/idle';

/**
 * Loads every lazy module in the background, but only once the first screen has settled,
 * so that preloading never delays the first paint.
 * From then on each module is asked for in a task of its own: starting them all in one
 * task held the main thread for a long while.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private lastTurn: Promise<void> = Promise.resolve();

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreen.settled.pipe(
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
