import { useEffect, useState } from 'react';
import { asset } from '../../core/settings';
import { ms } from '../../core/time';
import { type AppValues, useAppValueNotifier } from '../../state/AppValueNotifier';
import type { ReportItemFor } from './kinds';
import './section.css';
import './main-number.css';

/** The disc turns while the head of the report is (nearly) the top item of the shown report tab. */
export function discShouldTurn(values: Pick<AppValues, 'indexSelect' | 'indexTab'>): boolean {
  return values.indexSelect < 2 && values.indexTab === 0;
}

/**
 * The head of the report: the name, the date of birth and the life path number on a slowly turning disc
 * (one turn per 100 s). One second after each change of the app state the disc starts or stops by
 * `discShouldTurn`; a stopped disc keeps its angle and goes on from there.
 */
export function MainNumber({ section }: { section: ReportItemFor<'SoChuDao'> }) {
  const { value: data, texts } = section;
  const notifier = useAppValueNotifier();
  const [turning, setTurning] = useState(false);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = notifier.subscribe(() => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        // Decided when the timer fires, so a burst of changes ends in the state of the last one.
        setTurning(discShouldTurn(notifier.value));
      }, ms(1000));
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      for (const t of timers) clearTimeout(t);
    };
  }, [notifier]);

  return (
    <div className="report-section main-number">
      <p className="main-number-row">
        <span className="main-number-label">{texts.nameLabel}</span>
        <span className="main-number-name" {...{ elementtiming: 'report-first-section' }}>
          {data.name}
        </span>
      </p>
      <p className="main-number-row">
        <span className="main-number-label">{texts.birthDayLabel}</span>
        <span>{data.birthDay}</span>
      </p>
      <h2 className="main-number-title">{section.heading}</h2>
      <div className="main-number-disc-box">
        <div
          className="main-number-disc"
          data-turning={turning}
          style={{
            backgroundImage: `url("${asset('assets/images/numerology_num_bg.png')}")`,
            animationDuration: `${ms(100_000)}ms`,
            animationPlayState: turning ? 'running' : 'paused',
          }}
        />
        <span className="main-number-value" data-testid="life-path-number">
          {data.numerology}
        </span>
      </div>
    </div>
  );
}
