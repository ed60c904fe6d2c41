/*
 * Renders the menu that leads to the tools: a heading, a scrolling column of buttons and a picture
 * behind them. The buttons are mapped from one constant table, so a new tool needs an entry there
 * and an opener in toolFlow. A tap hands the navigator and the birth date to the entry's opener,
 * and the tab keeps no state of its own. The backdrop is a separate component that reads the
 * brightness itself.
 */
import type { CSSProperties } from 'react';
import { useAppValue } from '../../app/AppValueNotifier';
import { useS } from '../../core/LocalizationScope';
import { asset, remoteImage } from '../../core/settings';
import { ms } from '../../core/time';
import { AppNetworkImage } from '../../widgets/AppNetworkImage';
import { type NavigatorApi, useNavigator } from '../../widgets/Navigator';
import {
  openToolLove,
  openToolName,
  openToolNameYourChild,
  openToolNumerologySim,
  openToolPersonalDay,
} from './toolFlow';
import './tools.css';

interface ToolEntry {
  /**
   * Serves as the React key and as the end of the button's test id, so it has to be unique in the
   * table.
   */
  id: string;
  /**
   * A function rather than a string, because the table is built once at load while the catalog is
   * known at render.
   */
  title: (s: ReturnType<typeof useS>) => string;
  /**
   * Must be six-digit hex: the button appends 66 as the alpha byte, so #230344 becomes #23034466,
   * 40% opaque.
   */
  color: string;
  picture: string;
  /**
   * Functions that take fewer arguments fit this type too, which lets four entries wrap their
   * opener and drop the birth date.
   */
  open: (nav: NavigatorApi, birthDate: string) => unknown;
}

/** The five tools, top to bottom. */
const TOOLS: readonly ToolEntry[] = [
  {
    id: 'personal-day',
    title: (s) => s.mess_every_day(),
    color: '#230344',
    picture: 'assets/images/ic_numerology.png',
    open: openToolPersonalDay,
  },
  {
    id: 'name-your-child',
    title: (s) => s.name_your_child(),
    color: '#FA9592',
    picture: 'assets/images/ic_baby.png',
    open: (nav) => openToolNameYourChild(nav),
  },
  {
    id: 'numerology-sim',
    title: (s) => s.numerology_sim(),
    color: '#C0C0C0',
    picture: 'assets/images/ic_phone.png',
    open: (nav) => openToolNumerologySim(nav),
  },
  {
    id: 'love',
    title: (s) => s.love_fortune_telling(),
    color: '#F36164',
    picture: 'assets/images/ic_love.png',
    open: (nav) => openToolLove(nav),
  },
  {
    id: 'name-analysis',
    title: (s) => s.name_analysis(),
    color: '#6DBFF2',
    picture: 'assets/images/ic_name.jpg',
    open: (nav) => openToolName(nav),
  },
];

/** The tools tab: a menu of the five tool pages; `birthDate` goes on to the personal-day cards. */
export function OtherToolsTab({ birthDate }: { birthDate: string }) {
  const s = useS();
  const nav = useNavigator();
  return (
    <div className="tools-tab" data-testid="tools-tab">
      <ToolsBackground />
      <div className="tools-tab-column">
        <h1 className="tools-tab-title">
          {s.numerology_expert()}{' '}
          <span className="tools-tab-emoji" aria-hidden>
            🔮
          </span>
        </h1>
        <div className="tools-tab-scroll scroll">
          {TOOLS.map((tool) => (
            <button
              key={tool.id}
              type="button"
              className="tools-tab-button"
              data-testid={`tool-${tool.id}`}
              style={{ '--tool-color': `${tool.color}66` } as CSSProperties}
              onClick={() => void tool.open(nav, birthDate)}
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

/** Only this layer follows the brightness, fading over 2 s. */
function ToolsBackground() {
  const brightness = useAppValue((v) => v.brightness);
  return (
    <div
      className="tools-tab-background"
      data-testid="tools-background"
      aria-hidden
      style={{ opacity: brightness, transitionDuration: `${ms(2000)}ms` }}
    >
      <AppNetworkImage url={remoteImage('images/img_tools.jpeg')} fit="cover" />
    </div>
  );
}
