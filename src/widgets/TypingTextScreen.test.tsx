// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type NavigatorApi, useNavigator } from '../navigation/Navigator';
import type { AudioPlayer } from '../platform/audio';
import { TypingTextScreen } from './TypingTextScreen';

/**
 * vi.mock is hoisted above the imports, so its factory can only reach variables that vi.hoisted
 * creates just as early; a plain const would not be initialised yet.
 */
const player = vi.hoisted(() => ({
  setSource: vi.fn(async () => {}),
  play: vi.fn(async () => {}),
  stop: vi.fn(),
  dispose: vi.fn(),
}));
// Each createAudioPlayer call returns a new object around the same four spies, so the counts add
// up over all the screens a test mounts.
vi.mock('../platform/audio', () => ({
  createAudioPlayer: (): AudioPlayer => ({ ...player, pause: vi.fn(), playing: false }),
}));

const TEXT = 'Mỗi con số kể một câu chuyện.';
let nav: NavigatorApi;
function Page() {
  nav = useNavigator();
  return <TypingTextScreen text={TEXT} />;
}
const typed = () => document.querySelector('.typing-shown')?.textContent;
/**
 * The async variant lets promises settle between timers; `play` is called only in the `then` after
 * `setSource`.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  }),
);
afterEach(() => {
  // The spies outlive a test, so their counts are cleared for the exact ones below.
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('TypingTextScreen', () => {
  it('types the text out with its sound, then stands still; the rest is laid out unseen, read whole', async () => {
    render(<Navigator initial={<Page />} />);
    // Typing starts at 2000 ms and lasts 5000, so 4500 falls inside the run and the 3000 more
    // below end past 7000.
    await pass(2000 + 2500);
    expect(typed()?.length).toBeGreaterThan(0);
    expect(typed()?.length).toBeLessThan(TEXT.length);
    const rest = document.querySelector<HTMLElement>('.typing-rest');
    expect(`${typed()}${rest?.textContent}`).toBe(TEXT);
    expect(rest?.style.visibility).toBe('hidden');
    expect(screen.getByText(TEXT).className).toBe('typing-whole');
    expect(player.play).toHaveBeenCalled();
    await pass(3000);
    expect(typed()).toBe(TEXT);
    expect(player.stop).toHaveBeenCalled();
  });

  it('types on a page pushed over another, which draws once before it is on top', async () => {
    render(<Navigator initial={<Page />} />);
    await act(async () => void nav.push(<TypingTextScreen text="Con số" />, { kind: 'fade' }));
    await pass(2000 + 2500);
    // One sound for two screens: the first is covered before its 2000 ms are up, and its cleanup
    // clears the timer that would have played.
    expect(player.play).toHaveBeenCalledTimes(1);
    const texts = [...document.querySelectorAll('.typing-shown')];
    expect(texts[1].textContent?.length).toBeLessThan('Con số'.length);
    await pass(3000);
    expect(texts[1].textContent).toBe('Con số');
  });

  it.each([
    ['before typing starts', 500],
    ['halfway through', 4500],
  ])('stops for good when a page covers it %s', async (_, at) => {
    render(<Navigator initial={<Page />} />);
    await pass(at);
    await act(async () => void nav.push(<div>over</div>, { kind: 'fade' }));
    await pass(0);
    expect(typed()).toBe(TEXT);
    expect(player.dispose).toHaveBeenCalled();
    // The count depends on the row: covered at 500 ms the sound has not started, at 4500 it has.
    // So it is compared with itself.
    const plays = player.play.mock.calls.length;
    // Back on top: no second run, no sound.
    await act(async () => nav.pop());
    // Longer than a whole run of 7000 ms, so a restart would show.
    await pass(10_000);
    expect(typed()).toBe(TEXT);
    expect(player.play.mock.calls.length).toBe(plays);
  });
});
