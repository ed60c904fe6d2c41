// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../app/MyApp';
import { settings } from '../../core/settings';
import { useNavigator } from '../../navigation/Navigator';
import { gallerySaver } from '../../platform/gallery';
import { AppValueNotifier } from '../../state/AppValueNotifier';
import { loadCatalog } from '../../test/catalog';
import { QR_FILE_NAME, showDonationSheet } from './QrCode';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The mock factories are lifted above the file's other statements, so the function they share must
 * be created by vi.hoisted. A plain const would not be initialised yet when the factory runs.
 */
const qr = vi.hoisted(() => ({ toDataURL: vi.fn() }));
// A module of functions, reached as a namespace or as its default depending on the bundler.
vi.mock('qrcode', () => ({ ...qr, default: qr }));
vi.mock('../../platform/gallery', () => ({
  gallerySaver: { requestPermission: vi.fn(), savePng: vi.fn() },
}));
/**
 * The factory above makes its mocks in place, so the tests reach them through the mocked import.
 * vi.mocked changes only the type.
 */
const saver = vi.mocked(gallerySaver);

/**
 * Opens the sheet from an effect, because the navigator comes from a hook and the sheet may only
 * be shown once this screen has mounted.
 */
function Opener() {
  const nav = useNavigator();
  useEffect(() => {
    void showDonationSheet(nav);
  }, [nav]);
  return <div data-testid="settings" />;
}

/**
 * Advancing 10 ms asynchronously also runs pending promises, so the QR picture can arrive before a
 * test looks. getByRole throws if the sheet did not open.
 */
async function openSheet() {
  render(<MyApp notifier={new AppValueNotifier()} home={<Opener />} />);
  await act(() => vi.advanceTimersByTimeAsync(10));
  return screen.getByRole('dialog', { name: 'Ủng hộ' });
}

/**
 * The async act lets the promise chain behind the tap settle (permission, save, snack bar) before
 * the caller asserts.
 */
const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Lưu mã QR' })));

describe('QrCode', () => {
  beforeAll(() => loadCatalog('vi'));
  beforeEach(() => {
    // Just the two functions behind the snack bar's countdown are faked; Date and promises stay
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    qr.toDataURL.mockReset().mockResolvedValue(PNG);
    saver.requestPermission.mockReset();
    saver.savePng.mockReset();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the QR code drawn from the donation link', async () => {
    await openSheet();
    expect(qr.toDataURL).toHaveBeenCalledWith(settings.donationUrl, expect.anything());
    expect(screen.getByRole('img', { name: 'Mã QR để ủng hộ' }).getAttribute('src')).toBe(PNG);
    expect(screen.getByText('Bạn có thể ủng hộ nhà sáng lập qua mã QR này nhé 🙌')).toBeTruthy();
  });

  it.each([
    [
      'a refused permission saves nothing',
      () => Promise.resolve(false),
      undefined,
      'Không có quyền lưu trữ!',
      'rgb(255, 152, 0)',
    ],
    [
      'a failed permission request counts as refused',
      () => Promise.reject(new Error('x')),
      undefined,
      'Không có quyền lưu trữ!',
      'rgb(255, 152, 0)',
    ],
    [
      'a saved picture',
      () => Promise.resolve(true),
      () => Promise.resolve({ isSuccess: true }),
      'Mã QR đã được lưu thành công!',
      'rgb(76, 175, 80)',
    ],
    [
      'a save the gallery refuses',
      () => Promise.resolve(true),
      () => Promise.resolve({ isSuccess: false }),
      'Lưu mã QR thất bại!',
      'rgb(244, 67, 54)',
    ],
    [
      'a save that throws',
      () => Promise.resolve(true),
      () => Promise.reject(new Error('x')),
      'Lưu mã QR thất bại!',
      'rgb(244, 67, 54)',
    ],
  ])('%s: its snack bar, for 2 seconds', async (_, permission, result, text, colour) => {
    // Each row supplies the permission answer and the save answer. An undefined save answer also
    // means that savePng must not be reached.
    saver.requestPermission.mockImplementation(permission);
    if (result) saver.savePng.mockImplementation(result);
    await openSheet();
    await save();
    const snack = screen.getByRole('status');
    expect(snack.textContent).toBe(text);
    // The DOM reports the hex colour as rgb: #FF9800 reads back as 255, 152, 0.
    expect(snack.style.background).toBe(colour);
    if (result) expect(saver.savePng).toHaveBeenCalledWith(PNG, QR_FILE_NAME);
    else expect(saver.savePng).not.toHaveBeenCalled();
    // The two steps bracket the 2000 ms: still shown at 1990, gone at 2010.
    await act(() => vi.advanceTimersByTimeAsync(1990));
    expect(screen.queryByRole('status')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('asks for the permission again on every tap', async () => {
    saver.requestPermission.mockResolvedValue(false);
    await openSheet();
    await save();
    await save();
    // Two taps make two requests, so a refusal is not remembered.
    expect(saver.requestPermission).toHaveBeenCalledTimes(2);
  });

  it('closes by its close icon', async () => {
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The screen underneath must survive: closing pops the sheet alone.
    expect(screen.getByTestId('settings')).toBeTruthy();
  });
});
