/*
 * Checks the splash page: the stamp it keeps under "tiempo", the token it requests and the address
 * it routes to after its wait. The page tests go through `create`, which builds the component on a
 * fake router, token service and utilities service and returns the state those fakes record into.
 * localStorage carries the customer, token and stamp between test and page code, so it is cleared
 * before each test, and fake timers must be in place before the component is created.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AppConfig } from '../../app-config';
import { TokenService } from '../../core/services/auth/token.service';
import { UtilsService } from '../../core/services/utils.service';
import { PagesModule } from '../pages.module';
import { renewStamp, SPLASH_WAIT_MS, StartComponent } from './start.component';

describe('the "tiempo" stamp', () => {
  const now = new Date(2026, 11, 30, 12, 0, 0);
  // Date text holds whole seconds only; `now` has no milliseconds, so a stamp written this way
  // reads back as exactly the same instant.
  const minutesAgo = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toString();

  // The limit is one hour: an age of 30 minutes keeps the stamp and 120 minutes replaces it with
  // `now`. "ayer" parses to NaN, which rules out the renewal.
  it.each([
    ['absent', null, now.toString()],
    ['30 minutes old', minutesAgo(30), minutesAgo(30)],
    ['two hours old', minutesAgo(120), now.toString()],
    ['unreadable', 'ayer', 'ayer'],
  ])('%s → %s', (_case, stored, after) => {
    localStorage.clear();
    if (stored !== null) localStorage.setItem('tiempo', stored);
    renewStamp(now);
    expect(localStorage.getItem('tiempo')).toBe(after);
  });
});

describe('StartComponent', () => {
  it('routes by the route names of the settings table', async () => {
    // The page holds its own copies of these route names, so this comparison is what catches a
    // change made in only one of the two places.
    const source = await import('./start.component');
    expect(source.SPLASH_ROUTES).toEqual({
      start: AppConfig.ROUTE_START,
      home: AppConfig.ROUTE_HOME,
      login: AppConfig.ROUTE_LOGIN,
    });
  });

  interface Setup {
    url?: string;
    tokenReply?: () => Promise<unknown>;
  }

  function create(setup: Setup = {}) {
    const state = {
      url: setup.url ?? '/start',
      navigations: [] as string[],
      utils: { setShowTabbar: vi.fn() },
      getToken: vi.fn(setup.tokenReply ?? (async () => ({ access_token: 'splash-token' }))),
    };
    TestBed.configureTestingModule({
      imports: [PagesModule],
      providers: [
        {
          provide: Router,
          useValue: {
            // A getter, so that each read sees the current `state.url` and a test can move the
            // address while the splash waits.
            get url() {
              return state.url;
            },
            navigateByUrl: vi.fn(async (target: string) => {
              state.navigations.push(target);
              state.url = target;
              return true;
            }),
          },
        },
        { provide: TokenService, useValue: { getToken: state.getToken } },
        { provide: UtilsService, useValue: state.utils },
      ],
    });
    const fixture = TestBed.createComponent(StartComponent);
    // The first change detection runs ngOnInit, which starts the token request and the wait side
    // by side.
    fixture.detectChanges();
    return { splash: fixture.componentInstance, state };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['nobody', null, AppConfig.ROUTE_LOGIN],
    ['the guest account', { id: 1, provider: 'GUEST' }, AppConfig.ROUTE_LOGIN],
    ['a registered customer', { id: 7, provider: 'email' }, AppConfig.ROUTE_HOME],
    ['a customer without provider', { id: 7 }, AppConfig.ROUTE_HOME],
  ])('with %s stored, routes on after the wait', async (_case, customer, target) => {
    if (customer) localStorage.setItem('customer', JSON.stringify(customer));
    const { splash, state } = create();
    // One millisecond short of the wait nothing may have moved; the last millisecond below fires
    // the timer.
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    expect(state.navigations).toEqual([]);
    expect(splash.initialized).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // After the timer fires, the page still awaits its imported services and the navigation, so
    // the flag is polled instead of read at once.
    await vi.waitFor(() => expect(splash.initialized).toBe(true));
    expect(state.navigations).toEqual([target]);
    expect(localStorage.getItem('tiempo')).not.toBeNull();
  });

  it('asks for a token at every start, also with one stored, and stores it', async () => {
    localStorage.setItem('accessToken', 'old');
    const { state } = create();
    await vi.waitFor(() => expect(localStorage.getItem('accessToken')).toBe('splash-token'));
    expect(state.getToken).toHaveBeenCalledTimes(1);
    expect(state.utils.setShowTabbar).toHaveBeenCalledWith(true);
  });

  it.each([
    ['an error body', async () => ({ statusCode: 500, message: 'Fallo' })],
    ['no reply', async () => Promise.reject(new Error('offline'))],
  ])('a token request with %s stores nothing and the splash still routes on', async (_c, reply) => {
    // The token request and the wait are started separately, so a failed request does not hold up
    // the routing. No customer is stored here, hence the log-in target.
    const { splash, state } = create({ tokenReply: reply });
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    await vi.waitFor(() => expect(splash.initialized).toBe(true));
    expect(state.getToken).toHaveBeenCalled();
    expect(localStorage.getItem('accessToken')).toBeNull();
    expect(state.navigations).toEqual([AppConfig.ROUTE_LOGIN]);
  });

  it('a page opened during the wait (an app link) is left in place', async () => {
    const { splash, state } = create();
    // The page compares the address up to its "?" or "#", here "/reset-password", with "/start".
    // They differ, so it skips the navigation but still sets the flag and writes the stamp.
    state.url = '/reset-password?signature=abc';
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    await vi.waitFor(() => expect(splash.initialized).toBe(true));
    expect(state.navigations).toEqual([]);
    expect(localStorage.getItem('tiempo')).not.toBeNull();
  });

  it('shown again after it routed on, it goes straight home', async () => {
    const { splash, state } = create();
    await vi.advanceTimersByTimeAsync(SPLASH_WAIT_MS);
    await vi.waitFor(() => expect(splash.initialized).toBe(true));
    // Drops the first navigation, which went to log-in, so that the list holds just what the next
    // call adds.
    state.navigations.length = 0;
    // This path goes home without looking at the customer; none is stored here. The fake router
    // records the target synchronously, so no waiting is needed.
    splash.ionViewWillEnter();
    expect(state.navigations).toEqual([AppConfig.ROUTE_HOME]);
  });
});
