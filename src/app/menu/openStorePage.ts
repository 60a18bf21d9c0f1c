import { describeError, log } from '../../platform/log';
import { urlLauncher } from '../../platform/urlLauncher';

export function storePageUrl(): string {
  const query = new URLSearchParams({ id: 'com.ov.official.android', hl: 'en_IN', gl: 'US' });
  return `https://play.google.com/store/apps/details?${query.toString()}`;
}

/** Opens the app's store page outside the app; a refusal is only logged. */
export async function openStorePage(): Promise<void> {
  const url = storePageUrl();
  let opened = false;
  try {
    opened = await urlLauncher().open(url, 'external');
  } catch (error) {
    log(describeError(error), 'openStorePage');
  }
  if (!opened) log(`Could not launch ${url}`, 'openStorePage');
}
