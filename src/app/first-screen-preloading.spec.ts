/*
 * Checks when, and in what order, lazy route modules are fetched in the background, using a real
 * router over two lazy routes, `a` and `b`, and an idle callback that runs only when a test calls
 * it. `setUp` starts the preloader and returns the router with `loaded`, the log of module
 * requests. Tests then navigate, let pending promises run with `settle`, and hand out idle moments
 * singly or through `settleAll`. The last two tests leave the router out and exercise the timer
 * used when `requestIdleCallback` is absent.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterPreloader, withPreloading } from '@angular/router';
import { Observable } from 'rxjs';
import { FIRST_SCREEN_GRACE } from './core/services/start-up/first-screen';
import { FirstScreenPreloading, IDLE_TIMEOUT_MS, whenIdle } from './first-screen-preloading';

@Component({ template: '', standalone: true })
class Blank {}

describe('preloading after the first screen', () => {
  // Idle callbacks in the order they were asked for; none runs until a test calls it.
  let idle: { callback: () => void; options?: IdleRequestOptions }[];

  beforeEach(() => {
    idle = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: IdleRequestOptions) => {
      idle.push({ callback, options });
      return idle.length;
    });
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });

  afterEach(() => vi.unstubAllGlobals());

  function setUp(failing: string[] = [], held: Record<string, Promise<void>> = {}) {
    const loaded: string[] = [];
    const lazy = (name: string) => async () => {
      // Logged before the wait and the failure, so `loaded` counts requests, including those still
      // pending or ending in an error. A name missing from `held` awaits undefined and goes on at
      // once.
      loaded.push(name);
      await held[name];
      if (failing.includes(name)) {
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      return [{ path: '', component: Blank }];
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'start', component: Blank },
            { path: 'a', loadChildren: lazy('a') },
            { path: 'b', loadChildren: lazy('b') },
          ],
          withPreloading(FirstScreenPreloading),
        ),
        // The grace after the first page has its own test.
        { provide: FIRST_SCREEN_GRACE, useValue: 0 },
      ],
    });
    // What the app's bootstrap does.
    TestBed.inject(RouterPreloader).setUpPreloading();
    return { router: TestBed.inject(Router), loaded };
  }

  // A zero timeout is a macrotask, so the promise callbacks already queued, and those they queue
  // in turn, have run when it resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Gives every idle moment asked for, until no module asks for another. */
  const settleAll = async () => {
    // Ten rounds bound the loop. `splice(0)` empties the list first, so a moment requested by a
    // callback waits for a later round.
    for (let i = 0; i < 10; i++) {
      idle.splice(0).forEach((moment) => moment.callback());
      await settle();
    }
  };

  it('loads nothing before the first navigation has ended and the main thread is idle', async () => {
    const { router, loaded } = setUp();
    await settle();
    expect(loaded).toEqual([]);

    await router.navigateByUrl('/start');
    await settle();
    expect(loaded).toEqual([]);
    expect(idle).toHaveLength(1);
    expect(idle[0].options?.timeout).toBe(IDLE_TIMEOUT_MS);

    idle[0].callback();
    await settleAll();
    expect(loaded.sort()).toEqual(['a', 'b']);
  });

  it('takes one module at a time, each in an idle moment of its own once the one before has come', async () => {
    let release!: () => void;
    const { router, loaded } = setUp([], { a: new Promise((done) => (release = done)) });
    await router.navigateByUrl('/start');
    await settle();
    // This moment belongs to the first screen; only after it does `a` take its turn and ask for a
    // second one.
    idle.shift()!.callback();
    await settle();
    // The first module's own idle moment.
    expect(loaded).toEqual([]);
    expect(idle).toHaveLength(1);
    idle.shift()!.callback();
    await settle();
    expect(loaded).toEqual(['a']);

    // The next waits for it, however idle the thread.
    await settle();
    expect(idle).toHaveLength(0);
    expect(loaded).toEqual(['a']);
    // Once `a` has arrived, its `finalize` resolves the queue promise, and only then does the turn
    // of `b` ask for an idle moment.
    release();
    await settle();
    await settle();
    expect(idle).toHaveLength(1);
    expect(loaded).toEqual(['a']);
    idle.shift()!.callback();
    await settle();
    expect(loaded).toEqual(['a', 'b']);
  });

  it('a module that cannot be fetched is no error and does not stop the others', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { router, loaded } = setUp(['a']);
    await router.navigateByUrl('/start');
    await settle();
    idle[0].callback();
    await settleAll();
    expect(loaded.sort()).toEqual(['a', 'b']);
    expect(errors).not.toHaveBeenCalled();
    // Visited later, it is asked for again.
    await expect(router.navigateByUrl('/a')).rejects.toThrow(TypeError);
    // One request from the preloading and one from the visit: the swallowed failure was not kept
    // as the result of the route.
    expect(loaded.filter((name) => name === 'a')).toHaveLength(2);
  });

  it('a module visited meanwhile loads at once; the others keep their turns', async () => {
    const { router, loaded } = setUp();
    await router.navigateByUrl('/start');
    await settle();
    await router.navigateByUrl('/a');
    await settle();
    expect(loaded).toEqual(['a']);
    await settleAll();
    // `a` appears once although its preloading turn still came, since the router reuses the
    // children it has already loaded.
    expect(loaded.sort()).toEqual(['a', 'b']);
  });

  it('falls back to a timer where there is no requestIdleCallback', async () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    try {
      let fired = false;
      const subscription = whenIdle().subscribe(() => (fired = true));
      expect(fired).toBe(false);
      vi.advanceTimersByTime(IDLE_TIMEOUT_MS);
      expect(fired).toBe(true);
      subscription.unsubscribe();
    } finally {
      vi.useRealTimers();
    }
  });

  it('an unsubscribed wait leaves no timer behind', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    try {
      const wait: Observable<void> = whenIdle();
      wait.subscribe().unsubscribe();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
