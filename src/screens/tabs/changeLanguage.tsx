import { type LanguageCode, S } from '../../catalog';
import { log } from '../../core/log';
import { delay } from '../../core/time';
import type { NavigatorApi } from '../../navigation/Navigator';
import { StorageService } from '../../services/StorageService';
import type { AppValueNotifier } from '../../state/AppValueNotifier';
import { ProgressHelper } from '../../widgets/ProgressHelper';
import { LanguageSelectionPopup } from './LanguageSelectionPopup';

/**
 * The language flow: the choice, then (for a different language) the progress overlay while the code is
 * stored, and 1 s later the switch of the whole app.
 */
export async function dialogChangeLanguage(nav: NavigatorApi, notifier: AppValueNotifier): Promise<void> {
  const code = await nav.showDialog<LanguageCode>(<LanguageSelectionPopup />, {
    barrierDismissible: true,
    name: 'language',
  });
  if (!code) return;
  ProgressHelper.show(nav);
  // The language switches for this run even when it cannot be stored.
  void StorageService.setCurrentLanguage(code).catch((e) => log('Saving the language failed: ', e));
  // Its texts (the first part and the families of the pages in use) are fetched during the pause.
  S.preload(code);
  await delay(1000);
  notifier.changeLanguage(code);
  ProgressHelper.hide(nav);
}
