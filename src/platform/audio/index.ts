/** A player of one looping (or one-shot) asset sound. */
export interface AudioPlayer {
  /** Sets the sound to play; it is fetched by the first `play`. */
  setSource(url: string, loop: boolean): Promise<void>;
  /** Loads the sound if need be and starts it; rejects when refused (`NotAllowedError`) or when it cannot load. */
  play(): Promise<void>;
  pause(): void;
  stop(): void;
  readonly playing: boolean;
  dispose(): void;
}

export function createAudioPlayer(): AudioPlayer {
  let el: HTMLAudioElement | undefined;
  return {
    // Nothing is fetched until the sound can play: a browser refuses sound before the user's first
    // gesture, and a file loaded before then (the music is the largest of the start) only holds up what
    // the screen needs. `play` loads it; a source that cannot load rejects there.
    async setSource(url, loop) {
      el ??= new Audio();
      el.preload = 'none';
      el.loop = loop;
      el.src = url;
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
      el.removeAttribute('src');
      el.load();
      el = undefined;
    },
  };
}
