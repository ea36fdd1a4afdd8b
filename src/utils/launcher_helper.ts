import type { Services } from '../platform/services';
import { APP_NAME } from './share_helper';

/** Opens URLs outside the app. */
export const LauncherHelper = {
  /** Whether the URL was opened; rejects when the platform's check or launch does. */
  async launchInBrowser(services: Pick<Services, 'launcher'>, url: string): Promise<boolean> {
    if (!(await services.launcher.canLaunch(url))) return false;
    return services.launcher.launch(url, { app_name: APP_NAME });
  },

  /** Starts opening the store page and returns at once; the outcome is dropped. */
  openStore(services: Pick<Services, 'launcher' | 'deployment'>): void {
    LauncherHelper.launchInBrowser(services, services.deployment.storeListingUrl).catch(
      () => undefined,
    );
  },
};
