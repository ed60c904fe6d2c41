import { useRef } from 'react';
import { BannerAdCustomer } from '../../ads/BannerAdCustomer';
import { useS } from '../../core/LocalizationScope';
import { log } from '../../core/log';
import { useBackHandler, useNavigator } from '../../navigation/Navigator';
import { linkOpener } from '../../platform/links';
import { AppNetworkImage } from '../../widgets/AppNetworkImage';
import { flyHero } from '../../widgets/heroFlight';
import { BackIcon } from '../../widgets/icons';
import { useFocusOnOpen } from '../../widgets/pageFocus';
import { keepSumsWhole, splitLinks } from './textLinks';
import './news.css';

export interface DetailNewProps {
  /** Address of the picture; the empty text when the article has none. */
  image: string;
  /** Title and content with their line breaks restored. */
  title: string;
  content: string;
  /** The shared-element tag of the picture (the title in capitals). */
  heroTag: string;
  /** Receives the page's picture box, for the flight in. */
  pictureRef?: (el: HTMLElement | null) => void;
  /** The card's picture box to fly back to on closing. */
  returnTo?: () => HTMLElement | null;
}

/** Opens a link of an article outside the app; a refusal is logged and nothing is shown. */
export async function _launchURL(url: string, opener = linkOpener): Promise<void> {
  if (!(await opener.openExternal(url))) log(`Could not launch ${url}`);
}

/**
 * The article text with its web links as tappable pieces and its worked sums kept on one line. Always
 * drawn as text, never as markup.
 */
export function TextWithLinks({ content }: { content: string }) {
  return (
    <>
      {splitLinks(content).map((piece, i) =>
        piece.link ? (
          <a
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move
            key={i}
            className="detail-new-link"
            href={piece.text}
            rel="noopener noreferrer"
            onClick={(e) => {
              e.preventDefault();
              void _launchURL(piece.text);
            }}
          >
            {piece.text}
          </a>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move
          <span key={i}>{keepSumsWhole(piece.text)}</span>
        ),
      )}
    </>
  );
}

/** The article page: white, the title, the 2:1 picture, the text with its links, the banner ad. */
export function DetailNew({ image, title, content, heroTag, pictureRef, returnTo }: DetailNewProps) {
  const s = useS();
  const nav = useNavigator();
  const picture = useRef<HTMLDivElement | null>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  useFocusOnOpen(heading);
  const close = () => flyHero(heroTag, picture.current, () => nav.pop(), returnTo ?? (() => null));
  useBackHandler(close);
  return (
    <div className="detail-new" data-testid="detail-new">
      <header className="detail-new-bar">
        <button type="button" className="detail-new-back" aria-label={s.back()} onClick={close}>
          <BackIcon size={30} color="#1C1C1C" />
        </button>
      </header>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text is focusable so a keyboard can scroll it */}
      <main className="detail-new-scroll scroll" tabIndex={0} aria-label={title}>
        <h1 ref={heading} className="detail-new-title" tabIndex={-1}>
          {title}
        </h1>
        <div
          className="detail-new-picture"
          ref={(el) => {
            picture.current = el;
            pictureRef?.(el);
          }}
        >
          <AppNetworkImage url={image} fit="cover" />
        </div>
        <p className="detail-new-content">
          <TextWithLinks content={content} />
        </p>
      </main>
      <BannerAdCustomer />
    </div>
  );
}
