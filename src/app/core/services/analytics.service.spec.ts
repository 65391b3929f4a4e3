/*
 * Covers the two halves of AnalyticsService: the tracker commands, observed through the page's tag
 * function and data layer, and the cloud application, observed through a fake SDK supplied by
 * injection token. The cloud promise starts when the service is constructed, so a test must
 * register its SDK before injecting the service. Both halves work on state shared by the page,
 * which the tests set up or restore themselves.
 */
import { TestBed } from '@angular/core/testing';
import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import { vi } from 'vitest';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from './analytics.service';
import { CLOUD_ANALYTICS_SDK, CloudAnalyticsSdk } from './cloud/cloud-analytics';

describe('AnalyticsService', () => {
  // The tag function and the data layer live on window and outlast the test injector, so they are
  // reset by hand.
  afterEach(() => {
    delete window.gtag;
    window.dataLayer = [];
  });

  it('hands the "config" command with the id to the page tag function', () => {
    window.dataLayer = [];
    window.gtag = function (...args: unknown[]) {
      // Pushes the arguments as one array, the same shape the service pushes itself when there is
      // no tag function.
      window.dataLayer!.push(args);
    };
    TestBed.inject(AnalyticsService).startTrackerWithId('G-123');
    expect(window.dataLayer).toEqual([['config', 'G-123']]);
  });

  it('without a tag function the command still lands on the data layer', () => {
    // With the layer missing altogether, the service has to create the array before it can push.
    delete window.dataLayer;
    TestBed.inject(AnalyticsService).startTrackerWithId('G-123');
    expect(window.dataLayer).toEqual([['config', 'G-123']]);
  });

  it('views and events send nothing', () => {
    window.dataLayer = [];
    const analytics = TestBed.inject(AnalyticsService);
    analytics.trackView('/home', 'home');
    analytics.trackEvent('cat', 'act', 'lab', 1);
    expect(window.dataLayer).toEqual([]);
  });
});

describe('AnalyticsService and the cloud application', () => {
  /** The cloud SDK as its modules answer: one list of applications for the page. */
  function fakeSdk(existing: FirebaseApp[] = []) {
    // A copy, so applications made later do not leak into the caller's array; getApps then reports
    // both the given ones and those made through initializeApp.
    const apps = [...existing];
    const sdk = {
      getApps: vi.fn(() => [...apps]),
      initializeApp: vi.fn((options: FirebaseOptions) => {
        const app = { name: '[DEFAULT]', options, automaticDataCollectionEnabled: false };
        apps.push(app);
        return app;
      }),
      isSupported: vi.fn(async () => true),
      getAnalytics: vi.fn((app: FirebaseApp) => ({ app }) as Analytics),
    } satisfies CloudAnalyticsSdk;
    return sdk;
  }

  function created(sdk: CloudAnalyticsSdk | null): { load: ReturnType<typeof vi.fn> } {
    // The token provides a loader, not the SDK itself, which lets a test count the fetches or
    // answer with null.
    const load = vi.fn(async () => sdk);
    TestBed.configureTestingModule({
      providers: [{ provide: CLOUD_ANALYTICS_SDK, useValue: load }],
    });
    return { load };
  }

  // Injecting again would return the same root instance. A second construction needs an injection
  // context because the field initializer calls inject().
  const another = () => TestBed.runInInjectionContext(() => new AnalyticsService());

  it('creates the application once, from the settings’ cloud group, and its analytics', async () => {
    const sdk = fakeSdk();
    const { load } = created(sdk);
    const cloud = await TestBed.inject(AnalyticsService).cloud;
    // The settings' auth group is left out, as the application is to receive only the remaining
    // project options.
    const { auth: _ids, ...project } = environment.cloud;
    expect(sdk.initializeApp).toHaveBeenCalledExactlyOnceWith(project);
    expect(sdk.getAnalytics).toHaveBeenCalledExactlyOnceWith(cloud!.app);
    expect(cloud!.analytics).toEqual({ app: cloud!.app });
    expect(load).toHaveBeenCalledTimes(1);

    const second = await another().cloud;
    expect(sdk.initializeApp).toHaveBeenCalledTimes(1);
    // The second service finds the first one's application through getApps and shares it.
    expect(second!.app).toBe(cloud!.app);
  });

  it('takes the application the sign-in already made', async () => {
    const made = { name: '[DEFAULT]', options: {}, automaticDataCollectionEnabled: false };
    const sdk = fakeSdk([made]);
    created(sdk);
    const cloud = await TestBed.inject(AnalyticsService).cloud;
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    expect(cloud!.app).toBe(made);
  });

  it('keeps the application without analytics where the browser has none', async () => {
    const sdk = fakeSdk();
    sdk.isSupported.mockResolvedValue(false);
    created(sdk);
    const cloud = await TestBed.inject(AnalyticsService).cloud;
    expect(cloud).toEqual({ app: expect.anything(), analytics: null });
    expect(sdk.getAnalytics).not.toHaveBeenCalled();
  });

  it('makes nothing in a build without the SDK, nor when it cannot be fetched', async () => {
    await expect(TestBed.inject(AnalyticsService).cloud).resolves.toBeNull();
    // A test module cannot be reconfigured once something has been injected from it, so it is
    // reset before the failing loader goes in.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: CLOUD_ANALYTICS_SDK, useValue: () => Promise.reject(new Error('offline')) },
      ],
    });
    await expect(TestBed.inject(AnalyticsService).cloud).resolves.toBeNull();
  });
});
