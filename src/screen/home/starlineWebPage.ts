import { showLoadingError } from '../../ui/loadingOverlay';
import { appConfig } from '../../config/env';
import { urlLauncher } from '../../platform/urlLauncher';

/** The service's starline page on its public web site (a host of its own, not the API's). */
export function starlineWebPageAddress(siteOrigin: string = appConfig.siteOrigin): string {
  return new URL('starline', siteOrigin.endsWith('/') ? siteOrigin : `${siteOrigin}/`).href;
}

/** Hands the page to the platform; only a failure to launch is reported. */
export async function openStarlineWebPage(): Promise<void> {
  try {
    await urlLauncher().open(starlineWebPageAddress(), 'default');
  } catch {
    showLoadingError('Something went wrong');
  }
}
