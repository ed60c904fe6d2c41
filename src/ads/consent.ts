import { log } from '../core/log';
import type { AdConsent, AdRequest, ConsentInfo, ConsentStatus } from '../platform/ads';

/**
 * Personalised ads only once the ad network has the user's consent (or needs none); until then, and
 * whenever it could not say, every request asks for non-personalised ads.
 */
export function adRequestFor(status: ConsentStatus): AdRequest {
  return { nonPersonalized: status !== 'obtained' && status !== 'not-required' };
}

const BEFORE: ConsentInfo = { status: 'unknown', formAvailable: false, privacyOptionsRequired: false };

/**
 * The ad consent of the run: gathered once at start, before any ad is requested (the network's consent
 * form is shown where the law requires one); the ad requests wait for that and then carry the request
 * the consent allows. Nothing in the app waits for it but the ads, so no feature is held up; a failure
 * is logged and leaves non-personalised ads.
 */
export class AdConsentManager {
  private info: ConsentInfo = BEFORE;
  private gathering: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly consent: () => AdConsent) {}

  /** Asks the network for the consent information, then shows its form when it is required and available. */
  gather(): Promise<void> {
    this.gathering ??= (async () => {
      try {
        const info = await this.consent().requestInfo();
        this.set(info);
        if (info.status === 'required' && info.formAvailable) this.set(await this.consent().showForm());
      } catch (e) {
        log('Ad consent: ', e);
      }
    })();
    return this.gathering;
  }

  /** The request for the next ad, once the consent has been gathered (at once when it was never started). */
  async request(): Promise<AdRequest> {
    await this.gathering;
    return adRequestFor(this.info.status);
  }

  get current(): ConsentInfo {
    return this.info;
  }

  /** The privacy options form (the settings row "Ad privacy choices"), where the user changes the choice. */
  async showPrivacyOptions(): Promise<void> {
    try {
      this.set(await this.consent().showPrivacyOptions());
    } catch (e) {
      log('Ad privacy options: ', e);
    }
  }

  /** Tells of every change of the consent information; gives the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(info: ConsentInfo): void {
    this.info = info;
    for (const listener of [...this.listeners]) listener();
  }
}
