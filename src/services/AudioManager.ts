import { log } from '../core/log';
import { asset } from '../core/settings';
import { type AudioPlayer, createAudioPlayer } from '../platform/audio';

const MUSIC = 'assets/audio/epic_audio.mp3';

// Input events that count as the user's activation, after which a browser lets a page start sound.
const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

/** The background music: one looping track, one player for the whole run. */
export class AudioManager {
  private static shared: AudioManager | undefined;

  /** The app's one instance, made on first use. */
  static get instance(): AudioManager {
    AudioManager.shared ??= new AudioManager();
    return AudioManager.shared;
  }

  private player: AudioPlayer | undefined;
  /** Whether the music should be sounding: set by play, cleared by pause, stop and dispose. */
  private wanted = false;
  private stopWaiting: (() => void) | undefined;
  /** Whether the current source's failure to load has been logged (once, whichever call meets it). */
  private failureLogged = false;

  constructor(
    private readonly createPlayer: () => AudioPlayer = createAudioPlayer,
    /** Where a first tap or key press is awaited when the browser refuses to start sound on its own. */
    private readonly gestureTarget: EventTarget | undefined = typeof document === 'undefined'
      ? undefined
      : document,
  ) {}

  /**
   * Sets the music to repeat; the player fetches it once it can play (after the user's first gesture
   * where the browser asks for one). A failure, here or when it loads, is logged and the app goes on
   * silently.
   */
  async initialize(): Promise<void> {
    this.failureLogged = false;
    try {
      this.player ??= this.createPlayer();
      await this.player.setSource(asset(MUSIC), true);
    } catch (e) {
      this.loadFailed(e);
    }
  }

  private loadFailed(e: unknown): void {
    if (this.failureLogged) return;
    this.failureLogged = true;
    log('Error initializing audio: ', e);
  }

  /**
   * Starts the music, at once or as soon as its source is ready; loads it first when nothing has yet
   * (a start with the music switched off, then the switch turned on).
   */
  play(): void {
    this.wanted = true;
    if (!this.player) void this.initialize();
    this.start();
  }

  pause(): void {
    this.wanted = false;
    this.cancelWaiting();
    this.player?.pause();
  }

  stop(): void {
    this.wanted = false;
    this.cancelWaiting();
    this.player?.stop();
  }

  get playing(): boolean {
    return this.player?.playing ?? false;
  }

  /** Releases the player; a later initialize makes a new one. */
  dispose(): void {
    this.wanted = false;
    this.cancelWaiting();
    this.player?.dispose();
    this.player = undefined;
  }

  private start(): void {
    const player = this.player;
    if (!player) return;
    player.play().catch((e: unknown) => {
      const name = (e as { name?: string } | undefined)?.name;
      // A browser refuses sound before the user's first gesture: start then, without a word. A play
      // cut short by a pause needs nothing; any other refusal is a source that cannot load.
      if (name === 'NotAllowedError') this.waitForGesture();
      else if (name !== 'AbortError') this.loadFailed(e);
    });
  }

  private waitForGesture(): void {
    const target = this.gestureTarget;
    if (!target || this.stopWaiting || !this.wanted) return;
    const onGesture = () => {
      this.cancelWaiting();
      if (this.wanted && !this.playing) this.start();
    };
    for (const type of GESTURES) target.addEventListener(type, onGesture, { capture: true });
    this.stopWaiting = () => {
      for (const type of GESTURES) target.removeEventListener(type, onGesture, { capture: true });
    };
  }

  private cancelWaiting(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
  }
}
