/*
 * Lets the user draw a message card for the day and opens its message in a popup. A tap first
 * reads the saved card, then claims the day on the page, turns the card and, after a delay, asks
 * the page to show the dialog. The page reads storage again at that moment and passes the result
 * on. The saved card decides across visits, while the claim held by the page covers the time
 * before the popup has saved the pick.
 */
import { useCallback, useRef, useState } from 'react';
import { BannerAdCustomer } from '../../ads/BannerAdCustomer';
import { useS } from '../../core/LocalizationScope';
import { remoteImage } from '../../core/settings';
import { ms } from '../../core/time';
import { useNavigator } from '../../navigation/Navigator';
import { useOpenedEffect } from '../../navigation/stage';
import type { SelectedCard } from '../../services/models/SelectedCard';
import { StorageService } from '../../services/StorageService';
import { AppNetworkImage } from '../../widgets/AppNetworkImage';
import { BackIcon } from '../../widgets/icons';
import { useFocusOnOpen } from '../../widgets/pageFocus';
import { useScreenSize } from '../../widgets/screen';
import { PersonalDayPopup } from './PersonalDayPopup';
import { CARD_TAGS, type CardTag, isBirthDateText, isPickedToday, todayText } from './personalDay';
import './personal-day.css';

/**
 * Drives both the CSS transition and the timer that unlocks the card, so the two stay equal.
 */
const TURN_MS = 500;
/**
 * Counted from the start of the turn, so the card lies open for 500 ms before the popup is asked
 * for.
 */
const POPUP_AFTER_MS = 1000;

type OpenPopup = (tag: CardTag, from: DOMRect | undefined) => void;

/**
 * One card: face down until it turns about its vertical axis (500 ms); 1 s after a turn starts its
 * message opens. Today's picked card turns by itself; while a pick stands the others do nothing.
 */
function CardFlip({
  cardTag,
  index,
  width,
  openPopup,
  claim,
}: {
  cardTag: CardTag;
  index: number;
  width: number;
  openPopup: OpenPopup;
  /** Whether this card may turn for a new pick; the first card to turn on the page claims it. */
  claim: (tag: CardTag) => boolean;
}) {
  const s = useS();
  // True means face down: rotation 0, with the card-down picture in view.
  const [isFront, setIsFront] = useState(true);
  // Mirrors isFront for the async handlers, which would otherwise see the value of the render they
  // were created in.
  const front = useRef(true);
  // True while the card is turning face up; turn ignores calls until the timer clears it.
  const forward = useRef(false);
  const host = useRef<HTMLButtonElement>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The button is measured when the popup is due, not at the tap, so a scroll in between is
  // accounted for.
  const open = useCallback(
    () => openPopup(cardTag, host.current?.getBoundingClientRect()),
    [openPopup, cardTag],
  );

  // Turning up sets the lock and the timers; a face-up card turns back down without opening
  // anything.
  const turn = useCallback(() => {
    if (forward.current) return;
    if (front.current) {
      forward.current = true;
      timers.current.push(
        setTimeout(() => {
          forward.current = false;
        }, ms(TURN_MS)),
        setTimeout(open, ms(POPUP_AFTER_MS)),
      );
    }
    front.current = !front.current;
    setIsFront(front.current);
  }, [open]);

  // The card picked today opens by itself, once, when the card first shows.
  const startRef = useRef({ turn, claim });
  // Refreshed at each render, so the storage read below calls the latest turn and claim without
  // their being effect dependencies.
  startRef.current = { turn, claim };
  useOpenedEffect(() => {
    // A read that finishes after cleanup must not turn the card or start timers that nothing would
    // clear.
    let live = true;
    void StorageService.getSelectedCard().then((card) => {
      const { turn: turnNow, claim: claimNow } = startRef.current;
      // The claim comes last because it has a side effect: a card whose tag does not match must
      // not take the day.
      if (live && isPickedToday(card) && card?.keyString === cardTag && claimNow(cardTag)) turnNow();
    });
    // This is the same array that turn pushes into, so timers added later are cleared too.
    const pending = timers.current;
    return () => {
      live = false;
      for (const t of pending.splice(0)) clearTimeout(t);
    };
  }, [cardTag]);

  const flipCard = async () => {
    // Read afresh at each tap, since the popup may have saved a pick after this card was rendered.
    const card = await StorageService.getSelectedCard();
    if (isPickedToday(card)) {
      // With a pick standing, a face-up card shows its message again without turning.
      if (!front.current) open();
      return;
    }
    // Just turning up needs a claim. A card left face up from an earlier day goes back down first
    // and can be drawn with the next tap.
    if (front.current && !claim(cardTag)) return;
    turn();
  };

  return (
    <button
      ref={host}
      type="button"
      className="card-flip"
      data-tag={cardTag}
      data-face={isFront ? 'down' : 'up'}
      aria-label={isFront ? s.card_face_down(index + 1) : s.card_face_up(index + 1)}
      style={{ width, height: width * 2 }}
      onClick={() => void flipCard()}
    >
      <span
        className="card-flip-inner"
        style={{ transform: `rotateY(${isFront ? 0 : 180}deg)`, transitionDuration: `${ms(TURN_MS)}ms` }}
      >
        <span className="card-side card-down">
          <AppNetworkImage
            url={remoteImage('images/img_card_down.png')}
            width="100%"
            height="100%"
            fit="cover"
          />
        </span>
        <span className="card-side card-up">
          <AppNetworkImage url={remoteImage('images/img_card.jpeg')} width="100%" height="100%" fit="cover" />
        </span>
      </span>
    </button>
  );
}

/** Messages every day: three face-down cards, one message a day drawn from the personal day number. */
export function PersonalDayPage({ birthDate }: { birthDate: string }) {
  const s = useS();
  const nav = useNavigator();
  // The cards share the width: on a 390 px screen each gets 390 / 3 - 20 = 110 px and is 220 px
  // high.
  const { width } = useScreenSize();
  // Two quick taps on two cards would otherwise both draw before the first pick is saved.
  const claimed = useRef<{ tag: CardTag; day: string } | undefined>(undefined);
  const claim = useCallback((tag: CardTag) => {
    const day = todayText();
    // The first tag of a day sticks: after card A claims, B gets false and A gets true again. A
    // new day's text replaces the old claim, so a page left open past midnight allows a new pick.
    if (claimed.current?.day !== day) claimed.current = { tag, day };
    return claimed.current.tag === tag;
  }, []);

  const openContentPopup = useCallback<OpenPopup>(
    (tag, from) => {
      // savedCard and pickedToday come from the same read, so they agree with each other inside
      // the popup.
      void StorageService.getSelectedCard().then((savedCard: SelectedCard | undefined) => {
        void nav.showDialog(
          <PersonalDayPopup
            cardTag={tag}
            birthDate={birthDate}
            savedCard={savedCard}
            pickedToday={isPickedToday(savedCard)}
            from={from}
          />,
          { barrierDismissible: true, barrierColor: 'transparent', name: 'personal-day-popup' },
        );
      });
    },
    [nav, birthDate],
  );

  // Without a usable birth date the cards are not rendered, so nothing can be claimed or saved.
  const drawable = isBirthDateText(birthDate);
  const heading = useRef<HTMLHeadingElement>(null);
  useFocusOnOpen(heading);
  return (
    <div className="personal-day" data-testid="personal-day-page">
      <header className="personal-day-bar">
        <button type="button" className="personal-day-back" aria-label={s.back()} onClick={() => nav.pop()}>
          <BackIcon size={30} color="#FBDA8F" />
        </button>
        <h1 ref={heading} className="personal-day-title" tabIndex={-1}>
          {s.mess_every_day()}
        </h1>
      </header>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling body is focusable so a keyboard can scroll it */}
      <main className="personal-day-body scroll" tabIndex={0} aria-label={s.mess_every_day()}>
        <p className="personal-day-line">{s.message_based_on_your_numbers()}</p>
        <div className="personal-day-space" style={{ flexGrow: 1 }} />
        {drawable ? (
          <>
            <div className="personal-day-cards">
              {CARD_TAGS.map((tag, i) => (
                <CardFlip
                  key={tag}
                  cardTag={tag}
                  index={i}
                  width={width / 3 - 20}
                  openPopup={openContentPopup}
                  claim={claim}
                />
              ))}
            </div>
            <h2 className="personal-day-heading">{s.select_your_message()}</h2>
          </>
        ) : (
          <p className="personal-day-none" role="status">
            {s.personal_day_no_birth_date()}
          </p>
        )}
        <div className="personal-day-space" style={{ flexGrow: 2 }} />
        <p className="personal-day-line">{s.share_with_family()}</p>
      </main>
      <BannerAdCustomer />
    </div>
  );
}
