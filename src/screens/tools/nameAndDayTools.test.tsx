// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '../../core/LocalizationScope';
import { Navigator } from '../../navigation/Navigator';
import { controlRenderer } from '../../platform/renderer';
import { StorageService } from '../../services/StorageService';
import { withCatalog } from '../../test/catalog';
import { StarRatingWidget } from '../../widgets/StarRatingWidget';
import { NamePage } from './NamePage';
import { PersonalDayPage } from './PersonalDayPage';

// The tests below compare literal English sentences, so they rely on this catalog being the
// current one.
withCatalog('en');

beforeEach(() => {
  // Fake timers have to be in place before a page is rendered: a delay scheduled on the real clock
  // would not move with advanceTimersByTimeAsync.
  vi.useFakeTimers();
  globalThis.__SORVANE_TEST_ADS__ = 'no-fill';
});
afterEach(() => {
  vi.useRealTimers();
  globalThis.__SORVANE_TEST_ADS__ = undefined;
});

/**
 * Renders a page inside the localization scope and as the first page of a Navigator. The star
 * widget at the end is rendered without this wrapper.
 */
const show = (page: React.ReactNode) =>
  render(
    <LocalizationScope languageCode="en">
      <Navigator initial={page} />
    </LocalizationScope>,
  );

describe('NamePage', () => {
  it('rejects an empty name without a reading, then shows the non-empty sections after 1 s and resets', async () => {
    show(<NamePage />);
    const button = screen.getByTestId('tool-bottom-button');
    // The wait of 1500 ms is longer than the 1 s a reading takes, so the checks that follow would
    // also notice a reading that had been started in spite of the empty name.
    await act(async () => {
      fireEvent.click(button);
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(screen.getByRole('alert').textContent).toBe('Full name cannot be empty');
    expect(screen.queryByTestId('progress-overlay')).toBeNull();

    // Typing alone must clear the alert; the button is not pressed again before the check.
    fireEvent.change(screen.getByRole('textbox', { name: 'Full Name' }), { target: { value: 'AN' } });
    expect(screen.queryByRole('alert')).toBeNull();
    // 500 ms falls inside the 1 s delay: the overlay is up and no result exists yet. The 600 ms
    // added afterwards make 1100 ms, just past the delay.
    await act(async () => {
      fireEvent.click(screen.getByTestId('tool-bottom-button'));
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    expect(screen.queryByTestId('name-result')).toBeNull();
    await act(async () => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    const result = screen.getByTestId('name-result');
    // A counts as 1 and N as 5, which completes no arrow, so that section must vanish along with
    // its heading. The digits present and the seven missing ones still give their two sections.
    expect(result.textContent).toContain('Name Chart “AN”');
    expect(result.textContent).not.toContain('Your chart contains the arrows');
    expect(result.textContent).toContain('Your chart contains the numbers:');
    expect(result.textContent).toContain('Method to fix missing numbers:');

    await act(async () => {
      await vi.advanceTimersByTimeAsync(1100);
      fireEvent.click(screen.getByRole('button', { name: 'New reading' }));
    });
    // The reset has to drop both the result and the typed name; the next part of the test types
    // into the emptied field.
    expect(screen.queryByTestId('name-result')).toBeNull();
    expect((screen.getByRole('textbox', { name: 'Full Name' }) as HTMLInputElement).value).toBe('');

    // A name without a letter that counts after the reset: one line, never an empty analysis.
    fireEvent.change(screen.getByRole('textbox', { name: 'Full Name' }), { target: { value: '1 - 2 😀' } });
    // The text holds digits but no letter, and only letters count, so checkName refuses it. The
    // 1100 ms after the click would be enough for a result to appear if the reading had started.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1100);
      fireEvent.click(screen.getByTestId('tool-bottom-button'));
      await vi.advanceTimersByTimeAsync(1100);
    });
    expect(screen.getByRole('alert').textContent).toBe('This name has no letter that can be counted.');
    expect(screen.queryByTestId('name-result')).toBeNull();

    // A pasted name past 200 characters is cut there, and the field says why.
    const field = screen.getByRole('textbox', { name: 'Full Name' }) as HTMLInputElement;
    // Two million characters go in and 100 repeats of "An", exactly 200 characters, remain. The
    // alert appears on the change itself, without a press of the button.
    fireEvent.change(field, { target: { value: 'An'.repeat(1_000_000) } });
    expect(field.value).toBe('An'.repeat(100));
    expect(screen.getByRole('alert').textContent).toBe('A name can be at most 200 characters long');
  });
});

describe('PersonalDayPage', () => {
  // %j prints the value as JSON, so the empty text stays visible as "" in the test's title.
  it.each(['', 'not a date'])(
    'with the birth date %j says no message can be drawn and offers no card',
    (birthDate) => {
      show(<PersonalDayPage birthDate={birthDate} />);
      expect(screen.getByRole('status').textContent).toBe(
        'This profile has no valid date of birth, so no message can be drawn today.',
      );
      expect(screen.queryByRole('button', { name: /card/ })).toBeNull();
    },
  );

  // One face-down card is expected for each entry of CARD_TAGS.
  it('offers three face-down cards for a real birth date', () => {
    show(<PersonalDayPage birthDate="29/11/1990" />);
    expect(screen.getAllByRole('button', { name: /Face-down card/ })).toHaveLength(3);
  });
});

describe('personal-day cards', () => {
  // This hook runs after the file's outer one, so the fake clock is already installed. Storage is
  // emptied before init, because a pick saved today would otherwise be shown again instead of a
  // new draw.
  beforeEach(async () => {
    localStorage.clear();
    await StorageService.init();
  });
  // The image getters are replaced on the shared prototype and would stay changed for later tests
  // if they were not restored.
  afterEach(() => vi.restoreAllMocks());

  it('two quick taps on two cards draw one message; a picture that fails leaves the popup without sharing', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // jsdom never loads a picture; here they count as loaded, and drawing fails instead.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    // picturesReady takes a complete picture of width 0 as failed, so `complete` alone is not
    // enough. With a width of 100 it passes, and the failure comes from toPng.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(100);
    vi.spyOn(controlRenderer, 'toPng').mockRejectedValue(new Error('no canvas here'));
    show(<PersonalDayPage birthDate="29/11/1990" />);
    const [first, second] = screen.getAllByRole('button', { name: /Face-down card/ });
    // Both clicks are fired before the clock moves, so the second arrives while the first card's
    // draw is still under way.
    await act(async () => {
      fireEvent.click(first);
      fireEvent.click(second);
      await vi.advanceTimersByTimeAsync(1200);
    });
    expect([first.dataset.face, second.dataset.face]).toEqual(['up', 'down']);
    expect(screen.getAllByTestId('personal-day-popup')).toHaveLength(1);
    // The saved tag is that of the first card tapped, so the second tap has not overwritten the
    // pick.
    expect((await StorageService.getSelectedCard())?.keyString).toBe('hero-image-1');
    await act(async () => vi.advanceTimersByTimeAsync(8000));
    // The logged text is SHARE_FAILED followed by the message of the rejected toPng. No file is
    // ever set after that, hence no share button, while the message itself stays readable.
    expect(debug).toHaveBeenCalledWith('Error capturing and sharing: no canvas here');
    expect(screen.queryByRole('button', { name: 'Share the message' })).toBeNull();
    expect(screen.getByTestId('message-card').textContent).toContain('Your message for today');
  });
});

describe('StarRatingWidget', () => {
  // Each row holds the rating, the stars lit at the end and the accessible name. A rating of 7.5
  // lights 8 whole stars, but its name keeps the half.
  it.each([
    [0, 0, '0/10'],
    [10, 10, '10/10'],
    [7.5, 8, '7.5/10'],
  ])('rating %d lights %d stars by 3 s and reads as %s', async (rating, lit, name) => {
    const { container } = render(<StarRatingWidget rating={rating} color="#FA9592" />);
    expect(screen.getByRole('img', { name })).toBeTruthy();
    // No star is lit at first, even for a rating of 10; they light up only as the clock advances.
    expect(container.querySelectorAll('.star.lit')).toHaveLength(0);
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(container.querySelectorAll('.star.lit')).toHaveLength(lit);
  });
});
