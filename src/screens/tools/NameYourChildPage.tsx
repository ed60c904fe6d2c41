import { useId, useRef, useState } from 'react';
import { useS } from '../../core/LocalizationScope';
import { delay } from '../../core/time';
import { lastName } from '../../engine';
import { Chart3X } from '../../widgets/Chart3X';
import { DatePickerWidget } from '../../widgets/DatePickerWidget';
import { useNavigator } from '../../widgets/Navigator';
import { PageWidget } from '../../widgets/PageWidget';
import { ProgressHelper } from '../../widgets/ProgressHelper';
import { StarRatingWidget } from '../../widgets/StarRatingWidget';
import { useScreenSize } from '../../widgets/screen';
import { NameField, ToolBottomButton, ToolSection } from './NamePage';
import { type ChildNaming, checkName, rateChildName } from './nameTools';
import { useMounted, useRewardedAd } from './toolReading';
import './tools.css';

const PINK = '#FA9592';

/** Child naming: a candidate's given name against the child's birth date, rated with 0-10 stars. */
export function NameYourChildPage() {
  const s = useS();
  const nav = useNavigator();
  const { width } = useScreenSize();
  const ads = useRewardedAd();
  const mounted = useMounted();
  const labelId = useId();
  const [range] = useState(() => {
    const now = new Date();
    return {
      pickerInitialDate: now,
      min: new Date(now.getFullYear() - 100, 0, 1),
      max: new Date(now.getFullYear() + 100, 0, 1),
    };
  });
  const selectedDate = useRef(range.pickerInitialDate);
  const [name, setName] = useState('');
  const [touched, setTouched] = useState(false);
  const [result, setResult] = useState<ChildNaming | undefined>();

  const error = touched ? checkName(name) : undefined;

  const getResult = () => {
    setTouched(true);
    if (checkName(name) !== undefined) return;
    ProgressHelper.show(nav);
    const typed = name;
    ads.showRewardedAd(() => {
      const rated = rateChildName(typed, selectedDate.current);
      void delay(1000).then(() => {
        if (!mounted.current) return;
        ProgressHelper.hide(nav);
        setResult(rated);
      });
    });
  };

  const resetResult = () => {
    setName('');
    setTouched(false);
    selectedDate.current = new Date();
    setResult(undefined);
  };

  const small = width / 2.5;
  return (
    <PageWidget
      title={s.name_your_child()}
      backgroundImage="assets/images/ic_baby.png"
      bottomButton={<ToolBottomButton hasResult={!!result} onLookup={getResult} onReset={resetResult} />}
      body={
        <div
          className="tool-scroll scroll"
          data-testid="child-page"
          onClick={(e) => {
            if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLInputElement)
              document.activeElement.blur();
          }}
        >
          <p className="tool-note">{s.note_your_name_child()}</p>
          <p className="tool-note">{s.step_your_name_child()}</p>
          {!result && (
            <>
              <NameField
                value={name}
                onChange={(t) => {
                  setName(t);
                  setTouched(true);
                }}
                error={error}
                fill="rgba(250, 149, 146, 0.4)"
                hint={s.name_search()}
              />
              <div className="tool-label" id={labelId}>
                {s.birth_day_search()}
              </div>
              <DatePickerWidget
                minDateTime={range.min}
                maxDateTime={range.max}
                initDateTime={range.pickerInitialDate}
                hightLightColor={PINK}
                labelledBy={labelId}
                style={{ width: width * 0.6, height: 185, margin: '0 auto' }}
                onChange={(date) => {
                  selectedDate.current = date;
                }}
              />
            </>
          )}
          {result && (
            <div className="tool-result" data-testid="child-result">
              <div className="tool-stars">
                <StarRatingWidget rating={result.combinedChart.calculateStarRating()} color={PINK} />
              </div>
              <div className="tool-charts-row">
                <figure className="tool-chart" style={{ width: small }}>
                  <Chart3X model={result.givenNameChart} size={small} color={PINK} />
                  <figcaption style={{ color: PINK }}>
                    {`${s.name_chart()} "${lastName(result.childName)}"`}
                  </figcaption>
                </figure>
                <figure className="tool-chart" style={{ width: small }}>
                  <Chart3X model={result.birthChart} size={small} color={PINK} />
                  <figcaption
                    style={{ color: PINK }}
                  >{`${s.birthday_chart()} "${result.birthDateText}"`}</figcaption>
                </figure>
              </div>
              <figure className="tool-chart">
                <Chart3X model={result.combinedChart} size={width * 0.6} color={PINK} />
                <figcaption className="tool-chart-big" style={{ color: PINK }}>
                  {s.comprehensive_chart()}
                </figcaption>
              </figure>
              <p className="tool-note">{s.note_your_name_child_chart()}</p>
              <ToolSection title={s.axes_create()} text={result.axesText} color={PINK} gap={'\n'} />
              <ToolSection title={s.number_create()} text={result.numbersText} color={PINK} gap={'\n'} />
              <ToolSection title={s.miss_numbers()} text={result.missingText} color={PINK} gap={'\n'} />
              <ToolSection
                title={s.create_empty_axes()}
                text={result.emptyAxesText}
                color={PINK}
                gap={'\n'}
              />
            </div>
          )}
        </div>
      }
    />
  );
}
