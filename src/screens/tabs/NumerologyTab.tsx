import { useCallback, useEffect, useRef, useState } from 'react';
import { type ReportCode, takeReport } from '../../app/ahead';
import { useS } from '../../core/LocalizationScope';
import { nextFrame, whenIdle } from '../../core/schedule';
import { ms } from '../../core/time';
import { useOpenedEffect } from '../../navigation/stage';
import { assembleReport, type ReportInput } from '../../report/assemble';
import { type ReportProfile, reportProfile } from '../../report/profile';
import type { ReportItem } from '../../report/sections/kinds';
import { StorageService } from '../../services/StorageService';
import { useAppValueNotifier } from '../../state/AppValueNotifier';
import { BrightnessBackground } from './BrightnessBackground';
import { ReportList, type ReportListHandle } from './ReportList';
import { MenuBookIcon, ReportMenu } from './ReportMenu';
import './numerology-tab.css';

/** The report tab shows one profile, with the name its numbers are computed from. */
export type NumerologyTabProps = ReportProfile;

/** What the report assembled ahead needs of the report's code (see app/ahead.ts). */
export const reportCode: ReportCode = { assembleReport, reportProfile };

/** The report of `input`: the one assembled ahead when it is this one, else assembled now. */
function reportOf(input: ReportInput & { now: Date }): ReportItem[] {
  return takeReport(input) ?? assembleReport(input);
}

/**
 * The report tab: the fifteen sections of the profile, assembled once when the tab is created, in one long
 * list over the background picture, with a side menu that lists the sections, scrolls to the one tapped and
 * highlights the one on top.
 */
export function NumerologyTab({ lifePathNumber, birthDay, nameNoDiacritics, name }: NumerologyTabProps) {
  const s = useS();
  const notifier = useAppValueNotifier();
  const [sections] = useState(() =>
    reportOf({ lifePathNumber, birthDay, nameNoDiacritics, name, now: new Date() }),
  );
  const [menuOpen, setMenuOpen] = useState(false);
  // The side menu is out of sight until opened: it is built after the first frame, in an idle moment.
  const [menuBuilt, setMenuBuilt] = useState(false);
  if (menuOpen && !menuBuilt) setMenuBuilt(true);
  useEffect(() => whenIdle(() => setMenuBuilt(true)), []);
  const list = useRef<ReportListHandle>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // After the first frame it is seen in (a tab drawn ahead of its opening waits for that opening): the
  // stored background brightness (half when none) fades in.
  useOpenedEffect(
    () => nextFrame(() => void notifier.setBrightness(StorageService.getAppAppBrightness() ?? 0.5)),
    [notifier],
  );

  const resetMenu = useCallback(() => setMenuOpen(false), []);
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const select = useCallback(
    (index: number) => {
      void list.current?.scrollToIndex(index).then((done) => {
        if (!done || !alive.current) return;
        resetMenu();
        notifier.setIndexSelect(index);
      });
    },
    [notifier, resetMenu],
  );

  return (
    <div className="numerology-tab" data-testid="numerology-tab" onClick={resetMenu}>
      <BrightnessBackground
        className="numerology-tab-background"
        image="images/numerology_bg.jpeg"
        fit="fill"
        opacity={0.9}
      />
      <ReportList ref={list} sections={sections} name={name} notifier={notifier} />
      {menuBuilt && <ReportMenu sections={sections} open={menuOpen} onSelect={select} />}
      <button
        type="button"
        className="numerology-tab-menu-button"
        data-open={menuOpen}
        aria-label={s.report_menu()}
        aria-expanded={menuOpen}
        tabIndex={menuOpen ? -1 : 0}
        style={{ transitionDuration: `${ms(500)}ms` }}
        onClick={(e) => {
          e.stopPropagation();
          openMenu();
        }}
      >
        <MenuBookIcon />
      </button>
    </div>
  );
}
