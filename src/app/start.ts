import { configureAds } from '../ads/provider';
import { S } from '../catalog';
import { log } from '../core/log';
import { hasBackend, settings } from '../core/settings';
import { initDocumentStore } from '../platform/documents';
import { setSystemBars } from '../platform/statusbar';
import { NotificationService } from '../services/NotificationService';
import { StorageService } from '../services/StorageService';

/**
 * The entry point's steps, in order; each that waits finishes before the next begins. A step that
 * fails is logged and the start goes on, except the settings store, which every screen needs.
 */
export async function prepareServices(): Promise<void> {
  // The ad service's request configuration (no test devices); ads load later and never hold up the start.
  configureAds(settings.ads);
  // The cloud backend: Firestore when the five backend options are set, else the shipped seed documents.
  await initDocumentStore({
    backend: hasBackend() ? settings.firebase : undefined,
    imageBaseUrl: settings.imageBaseUrl,
  }).catch((e) => log('Firebase: ', e));
  await setSystemBars().catch((e) => log('System bars: ', e));
  await StorageService.init();
  // The permission prompt is not waited for; a refusal or a missing plugin is logged and changes nothing else.
  await NotificationService.instance.initialize().catch((e) => log('Notifications: ', e));
  // The interface texts of the stored language are in memory before the first frame; the families of
  // the other pages are fetched during the splash, and each page's opener waits for those it reads.
  await S.load(await StorageService.getCurrentLanguage()).catch(async (e) => {
    log('Catalog: ', e);
    await S.load('vi');
  });
}
