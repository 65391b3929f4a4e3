import type { CloudAnalyticsSdk } from './cloud-analytics';

/** Production: the cloud SDK, fetched when the analytics are first made. */
export const loadCloudAnalyticsSdk = (): Promise<CloudAnalyticsSdk | null> =>
  import('./cloud-analytics-sdk').then((m) => m.cloudAnalyticsSdk);
