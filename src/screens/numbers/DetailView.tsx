import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { openSearchFromGallery } from '../../app/flow';
import { useS } from '../../core/LocalizationScope';
import { remoteImage } from '../../core/settings';
import { ms } from '../../core/time';
import { useBackHandler, useNavigator } from '../../navigation/Navigator';
import { AppNetworkImage } from '../../widgets/AppNetworkImage';
import { ButtonWidgetCommon, goldGradient } from '../../widgets/ButtonWidgetCommon';
import { BackIcon } from '../../widgets/icons';
import { TypingTextScreen } from '../../widgets/TypingTextScreen';
import { type DetailViewProps, FLIGHT_MS } from './hero';
import './detail-view.css';

const VIGNETTE_AFTER_MS = 500;

interface Flight {
  from: DOMRect;
  to: DOMRect;
  radius: [number, number];
}

/** Rounded-rect keyframes of a flight; the picture keeps its fit while its box moves and resizes. */
export function flightFrames(f: Pick<Flight, 'from' | 'to' | 'radius'>): Keyframe[] {
  const box = (r: DOMRect, radius: number) => ({
    left: `${r.left}px`,
    top: `${r.top}px`,
    width: `${r.width}px`,
    height: `${r.height}px`,
    borderRadius: `${radius}px`,
  });
  return [box(f.from, f.radius[0]), box(f.to, f.radius[1])];
}

/** The page of one number: its picture flown in from the gallery, the typed portrait and the way to the profile page. */
export function DetailView({ champion, hero }: DetailViewProps) {
  const s = useS();
  const nav = useNavigator();
  const [vignetteShown, setVignetteShown] = useState(false);
  const [flight, setFlight] = useState<Flight>();
  const boxRef = useRef<HTMLDivElement>(null);
  const closing = useRef(false);
  const image = remoteImage(champion.image);

  useEffect(() => {
    const t = setTimeout(() => setVignetteShown(true), ms(VIGNETTE_AFTER_MS));
    return () => clearTimeout(t);
  }, []);

  // In: measure where the picture lands, then fly it there from the card.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!hero || !box || ms(FLIGHT_MS) <= 0) return;
    setFlight({ from: hero.from, to: box.getBoundingClientRect(), radius: [20, 24] });
  }, [hero]);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    const box = boxRef.current;
    if (hero?.source.isConnected && box && ms(FLIGHT_MS) > 0) {
      // The card stays empty until its picture has landed; a timer, since this page is gone by then.
      const { source } = hero;
      source.style.visibility = 'hidden';
      setFlight({ from: box.getBoundingClientRect(), to: source.getBoundingClientRect(), radius: [24, 20] });
      setTimeout(() => {
        source.style.visibility = '';
      }, ms(FLIGHT_MS));
    }
    nav.pop();
  };
  useBackHandler(close);

  // The page that opened the gallery stays below the profile page.
  const discover = () =>
    openSearchFromGallery(nav, {
      beforeOpen: () => {
        closing.current = true;
        return true;
      },
    });

  const tag = champion.title.toUpperCase();
  return (
    <div className="detail-view" data-testid="detail-view">
      <header className="detail-view-bar">
        <button type="button" className="detail-view-back" aria-label={s.back()} onClick={close}>
          <BackIcon size={30} color="var(--color-gold)" />
        </button>
        <h1 className="detail-view-title">{champion.title}</h1>
      </header>
      <div className="detail-view-hero">
        <div
          ref={boxRef}
          className="detail-view-picture-box"
          data-hero={tag}
          style={{ visibility: flight ? 'hidden' : undefined }}
        >
          <AppNetworkImage url={image} fit="cover" className="detail-view-picture" />
          <div
            className="detail-view-vignette"
            style={{ opacity: vignetteShown ? 1 : 0, transitionDuration: `${ms(1000)}ms` }}
            aria-hidden
          />
        </div>
      </div>
      <div className="detail-view-text scroll">
        <TypingTextScreen text={champion.content} />
      </div>
      <footer className="detail-view-bottom">
        <ButtonWidgetCommon
          height={50}
          title={s.discovery_number()}
          backgroundColor="transparent"
          decoration={goldGradient}
          onTap={discover}
          testId="detail-discover"
        />
      </footer>
      {flight && <HeroFlight flight={flight} image={image} onEnd={() => setFlight(undefined)} />}
    </div>
  );
}

/** The flying copy of the picture, above every route so the fading pages do not fade it. */
function HeroFlight({ flight, image, onEnd }: { flight: Flight; image: string; onEnd: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const end = useRef(onEnd);
  end.current = onEnd;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') {
      end.current();
      return;
    }
    let live = true;
    // First and last boxes are measured; the copy starts inverted at the first and plays to the last.
    const a = el.animate(flightFrames(flight), {
      duration: ms(FLIGHT_MS),
      easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
      fill: 'forwards',
    });
    a.onfinish = () => live && end.current();
    return () => {
      live = false;
      a.cancel();
    };
  }, [flight]);
  const { to } = flight;
  return createPortal(
    <div
      ref={ref}
      className="detail-view-flight"
      style={{ left: to.left, top: to.top, width: to.width, height: to.height }}
      aria-hidden
    >
      <AppNetworkImage url={image} fit="cover" />
    </div>,
    document.body,
  );
}
