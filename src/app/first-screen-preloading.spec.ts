import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterPreloader, withPreloading } from '@angular/router';
import { Observable } from 'rxjs';
import { FIRST_SCREEN_GRACE } from './core/services/start-up/first-screen';
import { FirstScreenPreloading, IDLE_TIMEOUT_MS, whenIdle } from './first-screen-preloading';

@Component({ template: '', standalone: true })
class Blank {}

describe('preloading after the first screen', () => {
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

  function setUp(failing: string[] = []) {
    const loaded: string[] = [];
    const lazy = (name: string) => () => {
      loaded.push(name);
      return failing.includes(name)
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
        : Promise.resolve([{ path: '', component: Blank }]);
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

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** Enough tasks for every module's turn. */
  const settleAll = async () => {
    for (let i = 0; i < 10; i++) await settle();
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

  it('once idle, asks for one module per task, in order', async () => {
    const { router, loaded } = setUp();
    await router.navigateByUrl('/start');
    await settle();
    idle[0].callback();
    expect(loaded).toEqual([]);
    const seen: string[][] = [];
    for (let i = 0; i < 4; i++) {
      await settle();
      seen.push([...loaded]);
    }
    expect(seen.slice(0, 2).map((list) => list.length)).not.toContain(2);
    expect(seen.at(-1)).toEqual(['a', 'b']);
    // Each task adds at most one.
    for (let i = 1; i < seen.length; i++) {
      expect(seen[i].length - seen[i - 1].length).toBeLessThanOrEqual(1);
    }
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
    expect(loaded.filter((name) => name === 'a')).toHaveLength(2);
  });

  it('waits for one idle moment only, however many modules and navigations follow', async () => {
    const { router, loaded } = setUp();
    await router.navigateByUrl('/start');
    await settle();
    await router.navigateByUrl('/a');
    await settle();
    // The visited module loads on demand; the other still waits for the idle moment.
    expect(loaded).toEqual(['a']);
    expect(idle).toHaveLength(1);
    idle[0].callback();
    await settleAll();
    expect(loaded.sort()).toEqual(['a', 'b']);
    expect(idle).toHaveLength(1);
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
