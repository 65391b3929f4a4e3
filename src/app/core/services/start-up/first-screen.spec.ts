/*
 * Follows FirstScreen through its three stages (first navigation, grace period, idle moment) with
 * real timers and a hand-driven idle queue. A callback in that queue means the grace is over, and
 * calling it plays the idle moment.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { FIRST_SCREEN_GRACE, FirstScreen } from './first-screen';

@Component({ template: '', standalone: true })
class Blank {}

describe('FirstScreen', () => {
  const GRACE = 40;
  let idle: (() => void)[];

  beforeEach(() => {
    idle = [];
    // Queues the callback without running it; the new length returned by push serves as the
    // handle.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'login', component: Blank }]),
        { provide: FIRST_SCREEN_GRACE, useValue: GRACE },
      ],
    });
  });

  afterEach(() => vi.unstubAllGlobals());

  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it('settles after the first navigation, its grace and an idle moment; later asks at once', async () => {
    const screen = TestBed.inject(FirstScreen);
    let settled = false;
    void screen.whenSettled().then(() => (settled = true));
    await wait(GRACE * 2);
    expect(idle).toHaveLength(0);

    await TestBed.inject(Router).navigateByUrl('/login');
    // 10 ms into a grace of 40, so nothing may be queued yet; the next wait brings the total to 90
    // ms.
    await wait(GRACE / 4);
    expect(idle).toHaveLength(0);
    await wait(GRACE * 2);
    expect(idle).toHaveLength(1);
    expect(settled).toBe(false);

    idle[0]();
    await wait(0);
    expect(settled).toBe(true);
    // Asked again (a later page): no new wait.
    await expect(screen.whenSettled()).resolves.toBeUndefined();
    // The shared, replayed result answers the second call, so no further idle callback is
    // requested.
    expect(idle).toHaveLength(1);
  });

  it('counts from a navigation that ended before anyone asked', async () => {
    await TestBed.inject(Router).navigateByUrl('/login');
    const screen = TestBed.inject(FirstScreen);
    const settled = screen.whenSettled();
    await wait(GRACE * 2);
    expect(idle).toHaveLength(1);
    idle[0]();
    await expect(settled).resolves.toBeUndefined();
  });
});
