import { Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import {
  Observable,
  defer,
  filter,
  firstValueFrom,
  of,
  shareReplay,
  switchMap,
  take,
  timer,
} from 'rxjs';
import { whenIdle } from './idle';

/** After the first page is up, its own opening work (the age question's dialog, say) goes first. */
export const FIRST_SCREEN_GRACE_MS = 1000;
export const FIRST_SCREEN_GRACE = new InjectionToken<number>('FIRST_SCREEN_GRACE', {
  providedIn: 'root',
  factory: () => FIRST_SCREEN_GRACE_MS,
});

/**
 * The moment the first screen has settled: the first navigation is over, the page has had
 * its grace and the main thread is idle. Work the first paint need not wait for (preloading,
 * background refreshes) starts then, so that on a slow phone it does not compete with it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private readonly router = inject(Router);
  private readonly grace = inject(FIRST_SCREEN_GRACE);

  readonly settled: Observable<void> = defer(() =>
    this.router.navigated
      ? of(undefined)
      : this.router.events.pipe(
          filter((event) => event instanceof NavigationEnd),
          take(1),
        ),
  ).pipe(
    switchMap(() => timer(this.grace)),
    switchMap(() => whenIdle()),
    shareReplay(1),
  );

  whenSettled(): Promise<void> {
    return firstValueFrom(this.settled);
  }
}
