// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '../core/LocalizationScope';
import { settings } from '../core/settings';
import { Navigator, type NavigatorApi, useNavigator } from '../navigation/Navigator';
import { linkOpener } from '../platform/links';
import { loadCatalog } from '../test/catalog';
import { showUpdateDialog } from './UpdatePopup';

// The animation plays no part in these checks, so it draws nothing.
vi.mock('../widgets/Lottie', () => ({ Lottie: () => null }));

beforeAll(() => loadCatalog('vi'));
afterEach(() => vi.restoreAllMocks());

/**
 * The navigator can only be read by a hook inside Navigator, so Home hands it out through this
 * variable for openPopup to use.
 */
let nav: NavigatorApi | undefined;
function Home() {
  nav = useNavigator();
  return <div />;
}

/**
 * Opens the popup over an empty page and reports whether the promise of showUpdateDialog has
 * resolved.
 */
async function openPopup() {
  render(
    <LocalizationScope languageCode="vi">
      <Navigator initial={<Home />} />
    </LocalizationScope>,
  );
  let closed = false;
  act(() => {
    void showUpdateDialog(nav as NavigatorApi).then(() => {
      closed = true;
    });
  });
  // A function rather than the value: closed is still false at this point and changes only after a
  // button is pressed.
  return { isClosed: () => closed };
}

describe('UpdatePopup', () => {
  it('"Để sau" closes it and nothing is opened', async () => {
    const open = vi.spyOn(linkOpener, 'openExternal').mockResolvedValue(true);
    const popup = await openPopup();
    expect(screen.getByRole('alertdialog', { name: 'Thông báo' })).toBeTruthy();
    // The awaited act also lets the dialog's promise settle; without it isClosed could still read
    // false.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Để sau' })));
    expect(popup.isClosed()).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  // Both answers of the platform lead to a closed popup, because the accept handler pops the
  // dialog before it asks for the listing to be opened.
  it.each([
    ['opens the store listing', true],
    ['logs "Could not launch <link>" when the platform refuses', false],
  ])('"Đồng ý" closes it and %s', async (_, opened) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const open = vi.spyOn(linkOpener, 'openExternal').mockResolvedValue(opened);
    const popup = await openPopup();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Đồng ý' })));
    expect(popup.isClosed()).toBe(true);
    expect(open).toHaveBeenCalledWith(settings.storeListingUrl);
    // The log line is the only trace of a refusal, so it must be missing on success and carry the
    // address otherwise.
    if (opened) expect(debug).not.toHaveBeenCalled();
    else expect(debug).toHaveBeenCalledWith(`Could not launch ${settings.storeListingUrl}`);
  });
});
