import { type CSSProperties, type ReactNode, startTransition, useId, useRef, useState } from 'react';
import { useS } from '../../core/LocalizationScope';
import { idleSteps } from '../../core/schedule';
import { asset } from '../../core/settings';
import { ms } from '../../core/time';
import { useBackHandler, useNavigator } from '../../navigation/Navigator';
import { useOpenedEffect } from '../../navigation/stage';
import { type Profile, reportProfile } from '../../report/profile';
import { useAppValue, useAppValueNotifier } from '../../state/AppValueNotifier';
import { showExitPopup } from '../../widgets/ExitPopup';
import { RocketIcon, SettingsSparkleIcon } from '../../widgets/icons';
import { TabVisibleContext } from '../../widgets/tabVisible';
import { NewTab } from './NewTab';
import { NumerologyTab } from './NumerologyTab';
import { OtherToolsTab } from './OtherToolsTab';
import { SettingTab } from './SettingTab';
import './main-bottom-tab.css';

/** The main screen shows one profile. */
export type MainBottomTabProps = Profile;

const TAB_COUNT = 4;

/** The report's code, for the report asked for ahead of this screen (see app/ahead.ts). */
export { reportCode } from './NumerologyTab';

/**
 * The main screen of one profile: the report, tools, news and settings tabs, under a curved bottom bar.
 * A tab is built when it is first opened, or out of sight in the idle moments after the screen is
 * opened, and kept alive from then on (only the current one is shown). The current tab is `indexTab` of
 * the app state.
 */
export function MainBottomTab(profile: MainBottomTabProps) {
  const { lifePathNumber, birthDay } = profile;
  const s = useS();
  const nav = useNavigator();
  const notifier = useAppValueNotifier();
  const indexTab = useAppValue((v) => v.indexTab);
  const current = Number.isInteger(indexTab) && indexTab >= 0 && indexTab < TAB_COUNT ? indexTab : 0;
  const ids = useId();
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!opened.has(current)) setOpened(new Set(opened).add(current));
  // The tabs not yet opened are built out of sight once the screen is opened and idle, one per idle
  // moment (as a transition, so that a tap interrupts it): a tap on one then only shows it. A tab built
  // so starts its work once first shown (`useTabShownEffect`).
  const openedRef = useRef(opened);
  openedRef.current = opened;
  useOpenedEffect(
    () =>
      idleSteps(
        () => {
          const next = [...Array(TAB_COUNT).keys()].find((i) => !openedRef.current.has(i));
          if (next === undefined) return false;
          startTransition(() => setOpened((o) => new Set(o).add(next)));
          return true;
        },
        { inFrame: true },
      ),
    [],
  );
  useBackHandler(() => void showExitPopup(nav));

  // The report computes its texts once, so a new language gives it a new identity. The key follows the
  // language of the loaded catalog, which arrives just after `languageCode` changes: keyed on the code
  // itself, the report would be rebuilt before the new texts are there.
  const [report, setReport] = useState({ language: s.languageCode, key: 0 });
  if (report.language !== s.languageCode) setReport({ language: s.languageCode, key: report.key + 1 });

  const tabs: { id: string; label: string; panel: ReactNode; icon: ReactNode }[] = [
    {
      id: 'report',
      label: s.tab_report(),
      panel: <NumerologyTab key={report.key} {...reportProfile(profile)} />,
      icon: <span className="mbt-number">{lifePathNumber}</span>,
    },
    {
      id: 'tools',
      label: s.tab_tools(),
      panel: <OtherToolsTab birthDate={birthDay} />,
      icon: (
        <span className="mbt-icon">
          <RocketIcon size={24} />
        </span>
      ),
    },
    {
      id: 'news',
      label: s.tab_news(),
      panel: <NewTab />,
      icon: (
        <span className="mbt-icon">
          <span
            className="mbt-news"
            style={{ '--mbt-news': `url("${asset('assets/images/ic_new.png')}")` } as CSSProperties}
          />
        </span>
      ),
    },
    {
      id: 'settings',
      label: s.setting(),
      panel: <SettingTab />,
      icon: (
        <span className="mbt-icon">
          <SettingsSparkleIcon size={24} />
        </span>
      ),
    },
  ];

  return (
    <div
      className="mbt"
      data-testid="main-bottom-tab"
      style={{ '--mbt-tab': current, '--mbt-move': `${ms(600)}ms` } as CSSProperties}
    >
      <div className="mbt-tabs">
        {tabs.map((tab, i) => {
          const visible = i === current;
          return (
            <div
              key={tab.id}
              id={`${ids}-panel-${i}`}
              className="mbt-panel"
              role="tabpanel"
              aria-labelledby={`${ids}-tab-${i}`}
              aria-hidden={visible ? undefined : true}
              inert={visible ? undefined : true}
              style={visible ? undefined : { visibility: 'hidden' }}
              data-visible={visible}
            >
              <TabVisibleContext.Provider value={visible}>
                {opened.has(i) ? tab.panel : null}
              </TabVisibleContext.Provider>
            </div>
          );
        })}
      </div>
      <nav className="mbt-bar">
        <div className="mbt-curve" aria-hidden>
          <svg className="mbt-curve-shape" width={1120} height={75} viewBox="0 0 1120 75">
            <path d={BAR_PATH} />
          </svg>
        </div>
        {/* The raised disc carries the current item's icon, so the icon stays centred on it while it
            slides; the item itself keeps its place (and its focus ring) with its icon hidden. */}
        <div className="mbt-bubble" aria-hidden>
          <span className="mbt-bubble-icon" key={current}>
            {tabs[current].icon}
          </span>
        </div>
        <div className="mbt-items" role="tablist">
          {tabs.map((tab, i) => (
            <button
              key={tab.id}
              id={`${ids}-tab-${i}`}
              type="button"
              role="tab"
              className="mbt-item"
              aria-selected={i === current}
              aria-controls={`${ids}-panel-${i}`}
              // The report's tab shows the life path number: its name starts with what it shows.
              aria-label={tab.id === 'report' ? `${lifePathNumber}, ${tab.label}` : tab.label}
              tabIndex={i === current ? 0 : -1}
              data-current={i === current}
              onClick={() => notifier.setIndexTab(i)}
              onKeyDown={(e) => {
                const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
                if (!step) return;
                e.preventDefault();
                const next = (current + step + TAB_COUNT) % TAB_COUNT;
                notifier.setIndexTab(next);
                document.getElementById(`${ids}-tab-${next}`)?.focus();
              }}
            >
              <span className="mbt-item-lift" data-testid={tab.id === 'report' ? 'bar-life-path' : undefined}>
                {tab.icon}
              </span>
            </button>
          ))}
        </div>
      </nav>
    </div>
  );
}

// The bar is drawn twice the widest column wide with its dip in the middle, and slid sideways so the
// dip sits under the current item: the move is a plain transform the compositor animates.
const HALF = 560;
const DIP_HALF_WIDTH = 54;
const DIP_DEPTH = 36;
const BAR_PATH = [
  'M0 0',
  `H${HALF - DIP_HALF_WIDTH}`,
  `C${HALF - DIP_HALF_WIDTH * 0.45} 0 ${HALF - DIP_HALF_WIDTH * 0.55} ${DIP_DEPTH} ${HALF} ${DIP_DEPTH}`,
  `C${HALF + DIP_HALF_WIDTH * 0.55} ${DIP_DEPTH} ${HALF + DIP_HALF_WIDTH * 0.45} 0 ${HALF + DIP_HALF_WIDTH} 0`,
  `H${HALF * 2}`,
  'V75H0Z',
].join(' ');
