/** A player of one looping (or one-shot) asset sound. */
export interface AudioPlayer {
  setSource(url: string, loop: boolean): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  stop(): void;
  readonly playing: boolean;
  dispose(): void;
}

export function createAudioPlayer(): AudioPlayer {
  let el: HTMLAudioElement | undefined;
  return {
    async setSource(url, loop) {
      // The element is created on first use and kept for later sources, so a new source replaces
      // the one before it.
      el ??= new Audio();
      el.preload = 'auto';
      el.loop = loop;
      el.src = url;
      await new Promise<void>((resolve, reject) => {
        const a = el as HTMLAudioElement;
        const ok = () => {
          // `once` removes only the handler that fired. The other is taken off by hand, or it
          // would stay on the reused element and react to a later source.
          a.removeEventListener('error', fail);
          resolve();
        };
        const fail = () => {
          a.removeEventListener('canplaythrough', ok);
          reject(new Error(`cannot load ${url}`));
        };
        a.addEventListener('canplaythrough', ok, { once: true });
        a.addEventListener('error', fail, { once: true });
        a.load();
      });
    },
    async play() {
      if (!el) return;
      await el.play();
    },
    pause() {
      el?.pause();
    },
    stop() {
      if (!el) return;
      el.pause();
      el.currentTime = 0;
    },
    get playing() {
      return !!el && !el.paused && !el.ended;
    },
    dispose() {
      if (!el) return;
      el.pause();
      // Dropping `src` and calling `load()` makes the element let go of its media; a later
      // `setSource` then starts with a new element.
      el.removeAttribute('src');
      el.load();
      el = undefined;
    },
  };
}
