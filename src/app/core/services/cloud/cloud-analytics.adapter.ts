import type { CloudAnalyticsSdk } from './cloud-analytics';

/**
 * Local and test builds talk to this machine only: no cloud SDK, no analytics. Production
 * builds replace this file (angular.json).
 */
export const loadCloudAnalyticsSdk = async (): Promise<CloudAnalyticsSdk | null> => null;
