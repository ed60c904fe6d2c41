import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { openNewsDetail } from '../../app/flow';
import { useS } from '../../core/LocalizationScope';
import { log } from '../../core/log';
import { type NavigatorApi, useNavigator } from '../../navigation/Navigator';
import type { NewsModel } from '../../services/models/NewsModel';
import { NewsService } from '../../services/NewsService';
import { useAppValueNotifier } from '../../state/AppValueNotifier';
import { AppNetworkImage } from '../../widgets/AppNetworkImage';
import { flyHero } from '../../widgets/heroFlight';
import { useTabShownEffect } from '../../widgets/tabVisible';
import { CARD_CHARS, CONTENT_CHARS, capText, TITLE_CHARS, withLineBreaks } from '../news/textLinks';
import { BrightnessBackground } from './BrightnessBackground';
import '../news/news.css';

/** How far the list must be pulled down (in units) before letting go refreshes it. */
const PULL_TRIGGER = 70;

/** The article page, its picture flying out of the tapped card and back into it on closing. */
function openArticle(
  nav: NavigatorApi,
  article: NewsModel,
  picture: HTMLElement | null,
  findPicture: () => HTMLElement | null,
): Promise<unknown> {
  const title = capText(withLineBreaks(article.title), TITLE_CHARS);
  const tag = title.toUpperCase();
  let page: HTMLElement | null = null;
  return openNewsDetail(
    nav,
    {
      image: article.image ?? '',
      title,
      content: capText(withLineBreaks(article.content), CONTENT_CHARS),
      heroTag: tag,
      pictureRef: (el) => {
        page = el;
      },
      returnTo: findPicture,
    },
    { around: (open) => flyHero(tag, picture, open, () => page) },
  ).catch((e) => log('Could not open the article: ', e));
}

/**
 * The news tab: the articles of the current language, this month's first, on white cards. The list is
 * read again on a pull-down and when the app's language changes.
 */
export function NewTab({ service = defaultService }: { service?: Pick<NewsService, 'readNewsList'> }) {
  const s = useS();
  const nav = useNavigator();
  const notifier = useAppValueNotifier();
  const [articles, setArticles] = useState<readonly NewsModel[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // A failed read is said, with a retry, instead of looking like an empty feed.
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);

  const refresh = useCallback((): Promise<void> => {
    // Only the last query's result is shown, however the queries finish.
    const mine = ++latest.current;
    return service.readNewsList().then(
      (list) => {
        if (mine !== latest.current) return;
        setArticles(list);
        setFailed(false);
      },
      (e: unknown) => {
        log('errorrrrrrrr: ', e);
        if (mine === latest.current) setFailed(true);
      },
    );
  }, [service]);

  // The tab may be built ahead out of sight: the news is asked for once it is first shown.
  useTabShownEffect(() => {
    void refresh();
    let previousLang = notifier.languageCode;
    const unsubscribe = notifier.subscribe(() => {
      if (notifier.languageCode === previousLang) return;
      previousLang = notifier.languageCode;
      void refresh();
    });
    return () => {
      unsubscribe();
      latest.current++;
    };
  }, [notifier, refresh]);

  const pictures = useRef(new Map<number, HTMLElement>());
  // A second tap while the page's code loads would open the article twice.
  const opening = useRef(false);
  const open = (article: NewsModel, i: number) => {
    if (opening.current) return;
    opening.current = true;
    const picture = () => pictures.current.get(i) ?? null;
    void openArticle(nav, article, picture(), picture).finally(() => {
      opening.current = false;
    });
  };
  const list = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(list, () => {
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  });

  return (
    <div className="new-tab" data-testid="new-tab">
      <BrightnessBackground className="new-tab-background" image="images/bg_new.jpeg" />
      <div className="new-tab-column">
        <h1 className="new-tab-title">{s.numerology_newsletter()}</h1>
        <div
          ref={list}
          className="new-tab-list scroll"
          data-testid="news-list"
          style={{ '--pull': `${pull}px` } as CSSProperties}
        >
          {(pull > 0 || refreshing) && (
            <PullIndicator
              label={s.news_refreshing()}
              progress={refreshing ? 1 : pull / PULL_TRIGGER}
              spinning={refreshing}
            />
          )}
          {failed && (
            <div className="news-failed" role="alert" data-testid="news-failed">
              <p>{s.news_failed()}</p>
              <button
                type="button"
                className="news-retry"
                onClick={() => {
                  setRefreshing(true);
                  void refresh().finally(() => setRefreshing(false));
                }}
              >
                {s.news_retry()}
              </button>
            </div>
          )}
          <ul className="new-tab-cards">
            {articles.map((article, i) => {
              const title = capText(withLineBreaks(article.title), CARD_CHARS);
              return (
                // The store gives no stable key that is sure to be unique; the list is replaced whole.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <li key={i} className="news-card">
                  <button type="button" className="news-card-button" onClick={() => open(article, i)}>
                    <span
                      className="news-card-picture"
                      ref={(el) => {
                        if (el) pictures.current.set(i, el);
                        else pictures.current.delete(i);
                      }}
                    >
                      <AppNetworkImage url={article.image ?? ''} fit="cover" />
                    </span>
                    <span className="news-card-text">
                      <span className="news-card-title">{title}</span>
                      <span className="news-card-content">
                        {capText(withLineBreaks(article.content), CARD_CHARS)}
                      </span>
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
      </div>
    </div>
  );
}

const defaultService = new NewsService();

/** The accent ring drawn while the list is pulled down, and spinning while it reloads. */
function PullIndicator({
  label,
  progress,
  spinning,
}: {
  label: string;
  progress: number;
  spinning: boolean;
}) {
  const r = 9;
  const length = 2 * Math.PI * r;
  return (
    <div
      className={`news-pull${spinning ? ' is-spinning' : ''}`}
      role="progressbar"
      aria-label={label}
      aria-busy={spinning}
      data-testid="news-pull"
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
        <circle
          cx={12}
          cy={12}
          r={r}
          fill="none"
          stroke="var(--color-gold)"
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeDasharray={`${length * Math.min(0.8, progress * 0.8)} ${length}`}
        />
      </svg>
    </div>
  );
}

/**
 * Pull-down on a list scrolled to its top: gives how far it is pulled (dampened) and calls `onRefresh`
 * when let go past the trigger. Touch drags and mouse drags both count.
 */
function usePullToRefresh(ref: React.RefObject<HTMLElement | null>, onRefresh: () => void): number {
  const [pull, setPull] = useState(0);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let startY: number | undefined;
    let distance = 0;
    // A drag that pulled the list is not also a tap on the card it started on.
    let pulled = false;
    const begin = (y: number) => {
      startY = el.scrollTop <= 0 ? y : undefined;
      distance = 0;
    };
    const move = (y: number, e: Event) => {
      if (startY === undefined) return;
      const dy = y - startY;
      if (dy <= 0) {
        distance = 0;
        setPull(0);
        return;
      }
      if (e.cancelable) e.preventDefault();
      distance = Math.min(PULL_TRIGGER * 1.6, dy * 0.5);
      setPull(distance);
    };
    const end = () => {
      if (startY !== undefined && distance >= PULL_TRIGGER) refreshRef.current();
      pulled = distance > 8;
      startY = undefined;
      distance = 0;
      setPull(0);
    };
    const click = (e: MouseEvent) => {
      if (!pulled) return;
      pulled = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const touchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const touchMove = (e: TouchEvent) => move(e.touches[0].clientY, e);
    const mouseDown = (e: PointerEvent) => e.pointerType === 'mouse' && begin(e.clientY);
    const mouseMove = (e: PointerEvent) => e.pointerType === 'mouse' && move(e.clientY, e);
    const mouseUp = (e: PointerEvent) => e.pointerType === 'mouse' && end();
    const listeners: [EventTarget, string, (e: never) => void, AddEventListenerOptions?][] = [
      [el, 'touchstart', touchStart, { passive: true }],
      [el, 'touchmove', touchMove, { passive: false }],
      [el, 'touchend', end],
      [el, 'touchcancel', end],
      [el, 'pointerdown', mouseDown],
      [el, 'click', click, { capture: true }],
      [window, 'pointermove', mouseMove],
      [window, 'pointerup', mouseUp],
    ];
    for (const [target, type, handler, options] of listeners)
      target.addEventListener(type, handler as EventListener, options);
    return () => {
      for (const [target, type, handler, options] of listeners)
        target.removeEventListener(type, handler as EventListener, options);
    };
  }, [ref]);
  return pull;
}
