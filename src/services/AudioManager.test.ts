/*
 * Checks how AudioManager drives its player, using a fake that records calls and an EventTarget
 * standing for the page, so no real sound or browser is involved. The fake's refusals carry the
 * error names by which the manager decides whether to wait for a gesture, log a failure or stay
 * silent. Because play returns nothing to await, the tests call flush before looking at the
 * outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AudioPlayer } from '../platform/audio';
import { AudioManager } from './AudioManager';

/** A player that records what it is asked and refuses to play while `refuse` is set. */
function fakePlayer(opts: { refuse?: string; failLoad?: boolean } = {}) {
  const calls: string[] = [];
  let playing = false;
  // Kept in an object of its own so that a test can lift the refusal later, as a browser does
  // after a gesture; play reads it anew at each call.
  const state = { refuse: opts.refuse };
  const player: AudioPlayer = {
    async setSource(url, loop) {
      // Recorded before the possible throw, so a failed load still appears among the calls.
      calls.push(`source ${url} loop=${loop}`);
      if (opts.failLoad) throw new Error('cannot load');
    },
    async play() {
      calls.push('play');
      if (state.refuse) throw Object.assign(new Error('refused'), { name: state.refuse });
      playing = true;
    },
    pause: () => {
      calls.push('pause');
      playing = false;
    },
    stop: () => {
      calls.push('stop');
      playing = false;
    },
    // A getter, so that the manager sees the present value of the variable instead of the one at
    // creation.
    get playing() {
      return playing;
    },
    dispose: () => calls.push('dispose'),
  };
  return { player, calls, state };
}

/**
 * A timer of 0 ms fires after the pending promise callbacks, so a refused play has been handled by
 * then. It needs the real clock.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Music asked to play in a page whose browser refuses sound until a gesture on `page`. */
async function refusedUntilGesture() {
  const fake = fakePlayer({ refuse: 'NotAllowedError' });
  const page = new EventTarget();
  const music = new AudioManager(() => fake.player, page);
  await music.initialize();
  music.play();
  await flush();
  return { ...fake, page, music };
}

afterEach(() => vi.restoreAllMocks());

describe('AudioManager', () => {
  it('loads the looping track and plays it; pause, stop and dispose pass to the player', async () => {
    const { player, calls } = fakePlayer();
    const music = new AudioManager(() => player, new EventTarget());
    // Not awaited on purpose: initialize runs up to its first await at once, so the source is set
    // before play reaches the player.
    void music.initialize();
    music.play();
    await flush();
    expect(calls).toEqual(['source /assets/audio/epic_audio.mp3 loop=true', 'play']);
    expect(music.playing).toBe(true);
    music.pause();
    music.stop();
    music.dispose();
    expect(calls.slice(2)).toEqual(['pause', 'stop', 'dispose']);
    expect(music.playing).toBe(false);
  });

  it('play without a load (a start with the music off, then the switch on) loads the track first', async () => {
    const { player, calls } = fakePlayer();
    const music = new AudioManager(() => player, new EventTarget());
    music.play();
    await flush();
    expect(calls).toEqual(['source /assets/audio/epic_audio.mp3 loop=true', 'play']);
    expect(music.playing).toBe(true);
  });

  it('logs a load failure once with its fixed text, at the source or at the play that loads it', async () => {
    for (const failLoad of [true, false]) {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      // With failLoad the source fails first and the refused plays must add nothing; without it
      // the first play logs the failure and the second stays silent.
      const { player } = fakePlayer({ failLoad, refuse: 'NotSupportedError' });
      const music = new AudioManager(() => player, new EventTarget());
      await music.initialize();
      music.play();
      await flush();
      music.play();
      await flush();
      expect(debug, `at the source: ${failLoad}`).toHaveBeenCalledTimes(1);
      expect(debug).toHaveBeenCalledWith(`Error initializing audio: ${failLoad ? 'cannot load' : 'refused'}`);
      expect(music.playing).toBe(false);
      // Restored within the loop so that the second round starts counting from zero.
      debug.mockRestore();
    }
  });

  it('says nothing when a play is cut short by a pause', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { player } = fakePlayer({ refuse: 'AbortError' });
    const music = new AudioManager(() => player, new EventTarget());
    music.play();
    await flush();
    expect(debug).not.toHaveBeenCalled();
  });

  it('starts at the first gesture when the browser refuses sound before it, then stops listening', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { calls, state, page, music } = await refusedUntilGesture();
    expect(music.playing).toBe(false);
    state.refuse = undefined;
    page.dispatchEvent(new Event('pointerdown'));
    await flush();
    expect(music.playing).toBe(true);
    page.dispatchEvent(new Event('keydown'));
    await flush();
    // One refused attempt and one from the pointerdown. The keydown adds no third, since the first
    // gesture removed the listeners.
    expect(calls.filter((c) => c === 'play')).toHaveLength(2);
    expect(debug).not.toHaveBeenCalled();
  });

  it('does not start at a later gesture once the music was paused or stopped meanwhile', async () => {
    for (const end of ['pause', 'stop'] as const) {
      const { calls, state, page, music } = await refusedUntilGesture();
      // Both calls withdraw the wish to play and remove the gesture listeners, so the click leaves
      // the count at the one refused attempt.
      music[end]();
      state.refuse = undefined;
      page.dispatchEvent(new Event('click'));
      await flush();
      expect(
        calls.filter((c) => c === 'play'),
        end,
      ).toHaveLength(1);
    }
  });
});
