import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from './analytics.service';

describe('AnalyticsService', () => {
  afterEach(() => {
    delete window.gtag;
    window.dataLayer = [];
  });

  it('hands the "config" command with the id to the page tag function', () => {
    window.dataLayer = [];
    window.gtag = function (...args: unknown[]) {
      window.dataLayer!.push(args);
    };
    TestBed.inject(AnalyticsService).startTrackerWithId('G-123');
    expect(window.dataLayer).toEqual([['config', 'G-123']]);
  });

  it('without a tag function the command still lands on the data layer', () => {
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
