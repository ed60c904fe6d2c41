import { log } from '../core/log';
import { settings } from '../core/settings';
import { linkOpener } from '../platform/links';

/** Opens the app's store listing outside the app; logs "Could not launch <link>" when that fails. Never rejects. */
export async function launchStoreListing(url: string = settings.storeListingUrl): Promise<void> {
  const opened = await linkOpener.openExternal(url).catch((e) => {
    log(`Could not launch ${url}: `, e);
    return undefined;
  });
  if (opened === false) log(`Could not launch ${url}`);
}
