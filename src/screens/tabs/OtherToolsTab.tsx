import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { prepareInTurn } from '../../app/ahead';
import { discardPreparedTools, openTool, prefetchTools, prepareTool, TOOLS, type Tool } from '../../app/flow';
import { useS } from '../../core/LocalizationScope';
import { log } from '../../core/log';
import { whenIdle } from '../../core/schedule';
import { asset } from '../../core/settings';
import { type NavigatorApi, useIsTopRoute, useNavigator } from '../../navigation/Navigator';
import { useTabShownEffect } from '../../widgets/tabVisible';
import { GENDER_ARROW } from '../tools/pictures';
import { BrightnessBackground } from './BrightnessBackground';
import '../tools/tools.css';

/**
 * The pictures the tool pages draw besides their buttons' (which are their backdrops, already on this
 * tab): decoded while the tab is idle, so that a page's first frame does not wait for them.
 */
const PAGE_PICTURES = [
  'assets/images/ic_left_heart.png',
  'assets/images/ic_right_heart.png',
  'assets/images/img_phone.png',
];

/** Decodes a picture ahead of its use; one that cannot be decoded is simply decoded when drawn. */
function decodeAhead(src: string): void {
  const img = new Image();
  img.src = src;
  // Not every engine has it (jsdom has not); there the picture is decoded when drawn.
  img.decode?.().catch(() => {});
}

/** The faces of the tool pages' titles and texts, loaded ahead so that a page is laid out once, in its own faces. */
export const PAGE_FONTS = [
  '600 16px "Cormorant Garamond"',
  '700 13px "Be Vietnam Pro"',
  '500 15px "Be Vietnam Pro"',
  '400 14px "Be Vietnam Pro"',
  // The numbers of the love, calendar and comparison pages.
  '700 34px "Playfair Display"',
];

function loadFacesAhead(text: string): void {
  for (const font of PAGE_FONTS) document.fonts?.load(font, text).catch(() => {});
}

/**
 * Building a tool page costs more than a frame (its elements created, its rules matched, its text laid
 * out), so while the tab is on top and idle it has the pages drawn out of sight, one per idle moment and
 * interruptibly; a tap then only shows the page drawn for it. Pages are drawn again after each visit.
 */
function usePreparedTools(nav: NavigatorApi, birthDate: string, codeIn: boolean) {
  const onTop = useIsTopRoute();
  // A language change draws the pages again in the new language (the old ones are stale).
  const language = useS().languageCode;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the language is what makes the pages stale
  useEffect(() => {
    if (!codeIn || !onTop) return;
    return prepareInTurn(TOOLS.map((tool) => () => prepareTool(nav, tool.id, birthDate)));
  }, [nav, birthDate, codeIn, onTop, language]);
  useEffect(() => () => discardPreparedTools(nav), [nav]);
}

/** The tools tab: a menu of the five tool pages; `birthDate` goes on to the personal-day cards. */
export function OtherToolsTab({ birthDate }: { birthDate: string }) {
  const s = useS();
  const nav = useNavigator();
  // One page per tap: a second tap while the first page's code loads opens nothing more.
  const opening = useRef(false);
  const [codeIn, setCodeIn] = useState(false);
  usePreparedTools(nav, birthDate, codeIn);
  const open = (tool: Tool) => {
    if (opening.current) return;
    opening.current = true;
    openTool(nav, tool.id, birthDate)
      .catch((e) => log('Tool page failed to load: ', e))
      .finally(() => {
        opening.current = false;
      });
  };
  // The titles hold the Latin and the Vietnamese letters, so they ask for every subset of a face.
  const titles = TOOLS.map((tool) => tool.title(s)).join(' ');
  // The tool pages' code comes while the tab is idle, so that a tap finds it in memory (once the tab is
  // first shown: it may be built ahead out of sight).
  useTabShownEffect(() => {
    let live = true;
    const cancelIdle = whenIdle(() => {
      void prefetchTools().then(() => live && setCodeIn(true));
      for (const picture of [...TOOLS.map((t) => t.picture), ...PAGE_PICTURES]) decodeAhead(asset(picture));
      decodeAhead(GENDER_ARROW);
      loadFacesAhead(titles);
    });
    return () => {
      live = false;
      cancelIdle();
    };
  }, [titles]);
  return (
    <div className="tools-tab" data-testid="tools-tab">
      <BrightnessBackground
        className="tools-tab-background"
        testId="tools-background"
        image="images/img_tools.jpeg"
      />
      <div className="tools-tab-column">
        <h1 className="tools-tab-title">
          {s.numerology_expert()} <span className="tools-tab-emoji">🔮</span>
        </h1>
        <div className="tools-tab-scroll scroll">
          {TOOLS.map((tool) => (
            <button
              key={tool.id}
              type="button"
              className="tools-tab-button"
              data-testid={`tool-${tool.id}`}
              style={{ '--tool-color': `${tool.color}66` } as CSSProperties}
              onClick={() => open(tool)}
            >
              <img className="tools-tab-picture" src={asset(tool.picture)} alt="" width={60} height={60} />
              <span className="tools-tab-label">{tool.title(s)}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
