/*
 * Shows the day's message in a dialog and prepares a picture of it to share. An effect chooses the
 * message and saves a new pick; setting that message mounts a second, hidden card beside the one
 * on screen. Both cards are then measured so that they share one font size, and the hidden one is
 * the source of the shared picture. On screen the card's picture starts at full strength and dims
 * after a moment, which is also the signal for the heading to fade in.
 */
import { type Ref, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useS } from '../../core/LocalizationScope';
import { log } from '../../core/log';
import { afterFrames } from '../../core/schedule';
import { asset, remoteImage } from '../../core/settings';
import { ms } from '../../core/time';
import { useNavigator } from '../../navigation/Navigator';
import type { PictureFile } from '../../platform/renderer';
import type { SelectedCard } from '../../services/models/SelectedCard';
import { StorageService } from '../../services/StorageService';
import { AppNetworkImage } from '../../widgets/AppNetworkImage';
import { useFocusOnOpen, useReturnFocus } from '../../widgets/pageFocus';
import { useScreenSize } from '../../widgets/screen';
import { TypingTextScreen } from '../../widgets/TypingTextScreen';
import { type CardTag, chooseMessage, type DayMessage } from './personalDay';
import { useSharedPicture } from './sharePicture';

const GOLD = '#FBDA8F';
const MESSAGE_PX = 22;
/**
 * The search in fittingSize stops here even when the text is still taller than its room.
 */
const SMALLEST_PX = 14;

function ShareIcon({ size = 28 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill="none" stroke={GOLD} strokeWidth={2}>
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" strokeLinecap="round" />
    </svg>
  );
}

interface ContentCardProps {
  /** The card on screen (typing, dimming picture, share icon) or the one drawn into the picture. */
  typing: boolean;
  content: string;
  /**
   * On screen, true shows the whole message with a fade and false types it out; the picture card
   * shows it whole either way.
   */
  pickedToday: boolean;
  /**
   * Matters just for the live card: the picture card has its own fixed 0.4 and fully opaque text.
   */
  imageOpacity: number;
  fontPx: number;
  width: number;
  height: number;
  /**
   * The share button is rendered once this exists, so it can't be tapped before there is a picture
   * to send.
   */
  shareFile?: PictureFile;
  onShare?: () => void;
  ref?: Ref<HTMLDivElement>;
  messageRef?: Ref<HTMLDivElement>;
  style?: React.CSSProperties;
}

/** The message card; on the shared picture it carries the logo, the app's title and the store badge. */
function ContentCard({
  typing,
  content,
  pickedToday,
  imageOpacity,
  fontPx,
  width,
  height,
  shareFile,
  onShare,
  ref,
  messageRef,
  style,
}: ContentCardProps) {
  const s = useS();
  // On the live card the text waits for the picture to dim: imageOpacity 1 gives 0, and 0.4 gives
  // 1. The picture card gets 1 from the start, so it can't be captured with its text hidden.
  const textOpacity = typing && imageOpacity >= 1 ? 0 : 1;
  const fade = { opacity: textOpacity, transition: `opacity ${ms(1000)}ms linear` };
  const messageStyle = { color: GOLD, fontSize: fontPx, lineHeight: 1.45 };
  return (
    <div
      ref={ref}
      className={`pd-card${typing ? ' is-live' : ' is-picture'}`}
      data-testid={typing ? 'message-card' : 'share-card'}
      style={{ width, height, ...style }}
    >
      {typing ? (
        <AppNetworkImage
          url={remoteImage('images/img_card.jpeg')}
          width="100%"
          height="100%"
          fit="cover"
          opacity={imageOpacity}
          className="pd-card-picture"
          style={{ transition: `opacity ${ms(1000)}ms linear` }}
        />
      ) : (
        <img
          className="pd-card-picture"
          src={remoteImage('images/img_card.jpeg')}
          alt=""
          style={{ opacity: 0.4 }}
        />
      )}
      <div className="pd-card-heading" style={fade}>
        {s.today_message()}
      </div>
      <div className="pd-card-message" ref={messageRef}>
        {typing && !pickedToday ? (
          <TypingTextScreen text={content} style={messageStyle} />
        ) : (
          <div className="pd-card-text" style={{ ...messageStyle, ...(typing ? fade : undefined) }}>
            {content}
          </div>
        )}
      </div>
      {!typing && (
        <div className="pd-card-footer">
          <img src={asset('assets/logo/ic_logo.jpg')} width={30} height={30} alt="" />
          <div className="pd-card-title">{s.title_intro()}</div>
          <img src={asset('assets/images/store_badge.png')} width={100} alt="" />
        </div>
      )}
      {typing && shareFile && (
        <button
          type="button"
          className="pd-card-share"
          aria-label={s.share_message_picture()}
          onClick={(e) => {
            // The dialog's root closes on a click, so without this a tap on the share icon would
            // also pop the popup.
            e.stopPropagation();
            onShare?.();
          }}
        >
          <ShareIcon />
        </button>
      )}
    </div>
  );
}

/**
 * The largest message size up to 22 at which the whole message fits inside the padding of its box (clear
 * of the share icon on screen, of the footer bar in the picture).
 */
function fittingSize(box: HTMLElement): number {
  // The message box must hold the text as its first element, because the trial sizes are set on
  // that element and its scrollHeight is read back.
  const text = box.firstElementChild as HTMLElement | null;
  if (!text) return MESSAGE_PX;
  const pad = getComputedStyle(box);
  // clientHeight includes the padding, so it is taken off to get the space the text may fill.
  const room = box.clientHeight - Number.parseFloat(pad.paddingTop) - Number.parseFloat(pad.paddingBottom);
  const before = text.style.fontSize;
  let px = MESSAGE_PX;
  text.style.fontSize = `${px}px`;
  // Example: with 300 px of room, ten lines at line height 1.45 need 319 px at size 22, 304.5 at
  // 21 and 290 at 20, so 20 is returned if the wrapping stays the same. At most eight steps are
  // made.
  while (px > SMALLEST_PX && text.scrollHeight > room) {
    px -= 1;
    text.style.fontSize = `${px}px`;
  }
  // React writes a style only when its own value changes, so a trial size left on the element
  // could outlive the next render.
  text.style.fontSize = before;
  return px;
}

/**
 * Today's message over a dark veil: the picked card flies to the centre and opens. Chooses the message
 * once (a new draw is saved as the day's card), then draws the sharing picture; a tap anywhere closes.
 */
export function PersonalDayPopup({
  cardTag,
  birthDate,
  savedCard,
  pickedToday,
  from,
}: {
  cardTag: CardTag;
  birthDate: string;
  savedCard: SelectedCard | undefined;
  pickedToday: boolean;
  from?: DOMRect;
}) {
  const s = useS();
  const nav = useNavigator();
  const { width: sw, height: sh } = useScreenSize();
  // Undefined until the effect below has run; after that it is an object even when no message was
  // found.
  const [message, setMessage] = useState<DayMessage | undefined>();
  const [imageOpacity, setImageOpacity] = useState(1);
  const [fontPx, setFontPx] = useState(MESSAGE_PX);
  // 'none' is a marker here and becomes scale(0), not the CSS keyword. A string value switches the
  // transition off; undefined removes the transform and switches the transition on.
  const [flight, setFlight] = useState<string | undefined>('none');
  // Undefined means not asked yet, null means asked without a result. Keeping the two apart stops
  // a second run from asking again.
  const chosen = useRef<DayMessage | null | undefined>(undefined);
  const liveCard = useRef<HTMLDivElement>(null);
  const pictureCard = useRef<HTMLDivElement>(null);
  const pictureMessage = useRef<HTMLDivElement>(null);
  const liveMessage = useRef<HTMLDivElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  useFocusOnOpen(dialog, dialog);
  useReturnFocus();
  // The hidden card gets the same size, so both cards wrap the message over the same overall width
  // and height.
  const width = sw * 0.7;
  const height = sh * 0.7;

  // The message is drawn once per popup, even when effects run twice.
  useEffect(() => {
    if (chosen.current === undefined) {
      chosen.current = chooseMessage(birthDate, cardTag, savedCard, new Date()) ?? null;
      // A choice without a pick has nothing to store. The save is not awaited: if it fails, the
      // error is logged and the message still shows.
      const pick = chosen.current?.pick;
      if (pick)
        void StorageService.saveSelectedCard(pick).catch((e) => log('Saving the picked card failed: ', e));
    }
    // Runs outside the guard, so a repeated effect sets the same choice again. An empty content
    // stands in when nothing was chosen, which still mounts the picture card.
    setMessage(chosen.current ?? { content: '' });
  }, [birthDate, cardTag, savedCard]);

  useEffect(() => {
    // The change to 0.4 starts the one-second CSS fades in ContentCard, so the heading is fully
    // visible about 1.5 s after opening.
    const t = setTimeout(() => setImageOpacity(0.4), ms(500));
    return () => clearTimeout(t);
  }, []);

  // The card flies from where the picked card lies to the centre.
  useLayoutEffect(() => {
    const card = liveCard.current;
    if (!from || !card) {
      setFlight(undefined);
      return;
    }
    const to = card.getBoundingClientRect();
    const dx = from.left + from.width / 2 - (to.left + to.width / 2);
    const dy = from.top + from.height / 2 - (to.top + to.height / 2);
    setFlight(`translate(${dx}px, ${dy}px) scale(${from.width / to.width}, ${from.height / to.height})`);
    return afterFrames(2, () => setFlight(undefined));
  }, [from]);

  // One size for both cards, the one that fits the smaller room; set before the first letter shows.
  useLayoutEffect(() => {
    if (!message) return;
    // The picture card shows the whole text at once, so it can be measured in full even when the
    // live card types its message letter by letter.
    const boxes = [pictureMessage.current, liveMessage.current].filter((b) => b !== null);
    // If the picture fits at 18 and the live card at 20, both use 18. The length check matters
    // because Math.min without arguments gives Infinity.
    if (boxes.length) setFontPx(Math.min(...boxes.map(fittingSize)));
  }, [message]);

  // configFile: the picture of the card, kept for the share icon.
  const { file: shareFile, share } = useSharedPicture(pictureCard, message, 'screenshot.png');

  // Empty both before the choice and when nothing was found; the picture card below tests message
  // itself to tell the two apart.
  const content = message?.content ?? '';
  return (
    <div
      ref={dialog}
      tabIndex={-1}
      className="pd-popup"
      data-testid="personal-day-popup"
      role="dialog"
      aria-modal="true"
      aria-label={s.today_message()}
      onClick={() => nav.pop()}
    >
      <div className="pd-veil" style={{ animationDuration: `${ms(1000)}ms` }} />
      <ContentCard
        ref={liveCard}
        messageRef={liveMessage}
        typing
        content={content}
        pickedToday={pickedToday}
        imageOpacity={imageOpacity}
        fontPx={fontPx}
        width={width}
        height={height}
        shareFile={shareFile}
        onShare={share}
        style={{
          transform: flight === 'none' ? 'scale(0)' : flight,
          transition: flight ? 'none' : `transform ${ms(400)}ms ease-out`,
        }}
      />
      {message && (
        <div className="pd-picture-stage" aria-hidden inert>
          <ContentCard
            ref={pictureCard}
            messageRef={pictureMessage}
            typing={false}
            content={content}
            pickedToday
            imageOpacity={0.4}
            fontPx={fontPx}
            width={width}
            height={height}
          />
        </div>
      )}
    </div>
  );
}
