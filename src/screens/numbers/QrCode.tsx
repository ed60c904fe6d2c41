import { useCallback, useEffect, useRef, useState } from 'react';
import { useS } from '../../core/LocalizationScope';
import { log } from '../../core/log';
import { settings } from '../../core/settings';
import { ms } from '../../core/time';
import { type NavigatorApi, useNavigator } from '../../navigation/Navigator';
import { gallerySaver } from '../../platform/gallery';
import { CloseIcon } from '../../widgets/icons';
import { usePointerDrag } from '../../widgets/motion';
import { PopupCard } from '../../widgets/PopupCard';
import './qr-code.css';

/** Name of the saved picture. */
export const QR_FILE_NAME = 'sorvane-donate-qr.png';

/** Snack bar colours of the save outcomes. */
export const SNACK_COLORS = { denied: '#FF9800', saved: '#4CAF50', failed: '#F44336' } as const;

const SNACK_MS = 2000;

/** The donation link as a PNG QR code (a data URL), drawn at run time so it always matches the setting. */
export async function donationQrDataUrl(text: string = settings.donationUrl): Promise<string> {
  const mod = await import('qrcode');
  // A CommonJS module: its functions sit on the namespace or on its default, depending on the bundler.
  const QRCode = (mod as unknown as { default?: typeof mod }).default ?? mod;
  // 720 px covers the 0.6 x screen-width square on a 3x screen; a 2-module quiet zone keeps it scannable.
  return QRCode.toDataURL(text, {
    errorCorrectionLevel: 'M',
    margin: 2,
    width: 720,
    color: { dark: '#000000ff', light: '#ffffffff' },
  });
}

/** Opens the donation sheet over the current screen; a drag down, the close icon or a tap outside closes it. */
export function showDonationSheet(nav: NavigatorApi): Promise<unknown> {
  return nav.showBottomSheet(<QrCode />, { barrierDismissible: true, name: 'donation' });
}

async function requestPermission(): Promise<boolean> {
  try {
    return (await gallerySaver.requestPermission()) === true;
  } catch (e) {
    log('Storage permission failed: ', e);
    return false;
  }
}

interface Snack {
  id: number;
  text: string;
  color: string;
}

/** The donation sheet: the QR code of the donation link, thanks, and a save to the photo gallery. */
export function QrCode() {
  const s = useS();
  const nav = useNavigator();
  const [png, setPng] = useState<string>();
  const [snack, setSnack] = useState<Snack>();
  const mounted = useRef(true);
  const rootRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(false);

  useEffect(() => {
    mounted.current = true;
    donationQrDataUrl()
      .then((url) => mounted.current && setPng(url))
      .catch((e) => log('QR code failed: ', e));
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!snack) return;
    const t = setTimeout(() => setSnack(undefined), ms(SNACK_MS));
    return () => clearTimeout(t);
  }, [snack]);

  // The body scrolls by touch only when its column is taller than the sheet; otherwise a drag moves the sheet.
  useEffect(() => {
    const body = bodyRef.current;
    if (!body || typeof ResizeObserver === 'undefined') return;
    const check = () => setOverflowing(body.scrollHeight > body.clientHeight + 1);
    const ro = new ResizeObserver(check);
    ro.observe(body);
    if (body.firstElementChild) ro.observe(body.firstElementChild);
    check();
    return () => ro.disconnect();
  }, []);

  const showSnackBar = useCallback((text: string, color: string) => {
    if (mounted.current) setSnack({ id: Date.now(), text, color });
  }, []);

  const saveImage = async () => {
    if (!(await requestPermission())) {
      showSnackBar(s.qr_no_permission(), SNACK_COLORS.denied);
      return;
    }
    let result = { isSuccess: false };
    try {
      result = await gallerySaver.savePng(png ?? (await donationQrDataUrl()), QR_FILE_NAME);
    } catch (e) {
      log('Save picture failed: ', e);
    }
    if (result.isSuccess) showSnackBar(s.qr_saved(), SNACK_COLORS.saved);
    else showSnackBar(s.qr_save_failed(), SNACK_COLORS.failed);
  };

  const drag = useSheetDrag(rootRef, bodyRef, () => nav.pop());

  return (
    <PopupCard
      ref={rootRef}
      className="qr-code"
      title={s.qr_donate_title()}
      titleClassName="qr-code-title"
      testId="qr-code"
      header={(title) => (
        <header className="qr-code-bar">
          {title}
          <button type="button" className="qr-code-close" aria-label={s.qr_close()} onClick={() => nav.pop()}>
            <CloseIcon size={24} color="#fff" />
          </button>
        </header>
      )}
      {...drag}
    >
      <div
        ref={bodyRef}
        className="qr-code-body scroll"
        style={{ touchAction: overflowing ? 'pan-y' : 'none' }}
      >
        <div className="qr-code-column">
          <p className="qr-code-lead">{s.qr_support_founder()}</p>
          {png ? (
            <img
              className="qr-code-image"
              src={png}
              alt={s.qr_image()}
              data-testid="qr-image"
              draggable={false}
            />
          ) : (
            <div className="qr-code-image" aria-hidden />
          )}
          <button type="button" className="qr-code-save" aria-label={s.qr_save()} onClick={saveImage}>
            <DownloadIcon />
          </button>
          <p className="qr-code-scan">{s.qr_scan_to_donate()}</p>
          <p className="qr-code-thanks">{s.qr_thanks()}</p>
        </div>
      </div>
      <footer className="qr-code-footer">{s.qr_motivation()}</footer>
      {snack && (
        <div key={snack.id} className="qr-code-snackbar" role="status" style={{ background: snack.color }}>
          {snack.text}
        </div>
      )}
    </PopupCard>
  );
}

function DownloadIcon() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke="var(--color-gold)"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      <path d="M12 4v11M7 10.5l5 5 5-5M5 19.5h14" />
    </svg>
  );
}

const DRAG_SLOP = 8;

/** A drag down on the sheet moves it with the finger; far or fast enough, it closes. */
function useSheetDrag(
  rootRef: React.RefObject<HTMLDivElement | null>,
  bodyRef: React.RefObject<HTMLDivElement | null>,
  close: () => void,
) {
  const move = (dy: number) => {
    if (rootRef.current) rootRef.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  return usePointerDrag({
    // A body scrolled down scrolls back first.
    accept: (e) =>
      e.button === 0 && !(bodyRef.current?.contains(e.target as Node) && bodyRef.current.scrollTop > 0),
    slop: DRAG_SLOP,
    // Upwards the gesture is the body's scroll.
    onStart: ({ dy }) => dy > 0,
    onMove: ({ dy }) => move(Math.max(0, dy)),
    onRelease: ({ moved, dy, elapsed }) => {
      if (!moved) return;
      const height = rootRef.current?.clientHeight || window.innerHeight;
      const speed = dy / Math.max(1, elapsed);
      if (dy > height * 0.3 || (speed > 0.7 && dy > 40)) {
        close();
        return;
      }
      const el = rootRef.current;
      el?.animate([{ transform: `translateY(${Math.max(0, dy)}px)` }, { transform: 'none' }], {
        duration: 200,
        easing: 'ease-out',
      });
      move(0);
    },
    onCancel: () => move(0),
  }).handlers;
}
