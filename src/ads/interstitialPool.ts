import type { FullScreenAd, FullScreenCallbacks } from './provider';
import { adUnits, loadFullScreenAd } from './provider';

interface Slot {
  ad: FullScreenAd;
  /** Shares of this ad still held by managers. */
  holders: number;
  /** Shown by one of its holders; nobody else can show it. */
  taken: boolean;
}

interface Pending {
  promise: Promise<Slot>;
  joiners: number;
}

/**
 * One prepared interstitial shared by every owner. The report holds dozens of expandable texts,
 * each with its own manager; they all get a share of the same ad, so they cost one request (and
 * one request per retry) instead of one each, and the ad service, which keeps one prepared
 * interstitial at a time, is never asked for more.
 *
 * A share (`acquire`) behaves as the manager's own loaded ad: it shows once, and it is released by
 * its manager. When another owner has shown the ad meanwhile, a share shows the next prepared one
 * if there is one, and otherwise fails to show, which the manager treats like any failed showing.
 */
export class InterstitialPool {
  private ready: Slot | undefined;
  private pending: Pending | undefined;
  private requests = 0;

  constructor(private readonly load: () => Promise<FullScreenAd>) {}

  /** How many loads have been asked of the ad service. */
  get requestCount(): number {
    return this.requests;
  }

  /** A share of the prepared ad: at once when one is ready, else with the load in flight (or a new one). */
  acquire(): Promise<FullScreenAd> {
    const ready = this.ready;
    if (ready && !ready.taken) {
      ready.holders += 1;
      return Promise.resolve(this.share(ready));
    }
    const pending = this.pending ?? this.startLoad();
    pending.joiners += 1;
    return pending.promise.then((slot) => this.share(slot));
  }

  private startLoad(): Pending {
    this.requests += 1;
    // The load is no longer pending before any joiner hears of it, so a joiner's retry starts a new one.
    const settle = () => {
      if (this.pending === pending) this.pending = undefined;
    };
    const pending: Pending = {
      joiners: 0,
      promise: this.load().then(
        (ad) => {
          settle();
          const slot: Slot = { ad, holders: pending.joiners, taken: false };
          this.ready = slot;
          return slot;
        },
        (error) => {
          settle();
          throw error;
        },
      ),
    };
    this.pending = pending;
    return pending;
  }

  private release(slot: Slot): void {
    slot.holders -= 1;
    if (slot.holders > 0 || slot.taken) return;
    if (this.ready === slot) this.ready = undefined;
    slot.ad.dispose();
  }

  private share(initial: Slot): FullScreenAd {
    let slot = initial;
    let released = false;
    let shownHere = false;
    const pool = this;
    return {
      format: 'interstitial',
      show(callbacks: FullScreenCallbacks) {
        if (released || shownHere) {
          queueMicrotask(() => callbacks.onFailedToShow(new Error('Interstitial share already used')));
          return;
        }
        if (slot.taken) {
          // Shown by another owner: move to the next prepared ad, if any.
          const next = pool.ready;
          if (!next || next.taken) {
            queueMicrotask(() =>
              callbacks.onFailedToShow(new Error('The shared interstitial was shown by another owner')),
            );
            return;
          }
          pool.release(slot);
          next.holders += 1;
          slot = next;
        }
        shownHere = true;
        slot.taken = true;
        if (pool.ready === slot) pool.ready = undefined;
        slot.ad.show(callbacks);
      },
      close() {
        if (shownHere) slot.ad.close?.();
      },
      dispose() {
        if (released) return;
        released = true;
        if (shownHere) slot.ad.dispose();
        else pool.release(slot);
      },
    };
  }
}

let shared: InterstitialPool | undefined;

/** The app's one pool, loading with the interstitial unit in force. */
export function interstitialPool(): InterstitialPool {
  shared ??= new InterstitialPool(() => loadFullScreenAd('interstitial', adUnits().interstitialUnitId));
  return shared;
}

/** Forgets the shared pool (tests). */
export function resetInterstitialPool(): void {
  shared = undefined;
}
