/*
 * Rates a candidate name against a birth date and draws three charts, a star rating and four text
 * sections. The name lives in state and the picked date in a ref; both meet in `rateChildName`,
 * which is called from the callback given to the reading hook, and its value reaches the page
 * through `setResult`. While `result` is undefined the name field and the date picker are drawn,
 * afterwards the charts replace them, and the bottom button changes from lookup to reset along
 * with it.
 */
import { useId, useRef, useState } from 'react';
import { useS } from '../../core/LocalizationScope';
import { lastName } from '../../engine';
import { Chart3X } from '../../widgets/Chart3X';
import { DatePickerWidget } from '../../widgets/DatePickerWidget';
import { PageWidget } from '../../widgets/PageWidget';
import { StarRatingWidget } from '../../widgets/StarRatingWidget';
import { useScreenSize } from '../../widgets/screen';
import { ToolBottomButton } from '../../widgets/ToolBottomButton';
import { NameField, ToolSection } from './NameFields';
import { type ChildNaming, checkName, rateChildName } from './nameTools';
import { useToolReading } from './useToolReading';
import './tools.css';

const PINK = '#FA9592';

/** Child naming: a candidate's given name against the child's birth date, rated with 0-10 stars. */
export function NameYourChildPage() {
  const s = useS();
  const { width } = useScreenSize();
  const reading = useToolReading();
  const labelId = useId();
  // The initializer runs only on mount, so the picker is given the same three Date objects on
  // every render. The bounds are the first of January a hundred years either way, month 0 being
  // January: a page opened during 2030 allows 1 January 1930 to 1 January 2130.
  const [range] = useState(() => {
    const now = new Date();
    return {
      pickerInitialDate: now,
      min: new Date(now.getFullYear() - 100, 0, 1),
      max: new Date(now.getFullYear() + 100, 0, 1),
    };
  });
  // A ref, since nothing drawn before the reading depends on the picked date, and turning the
  // picker then causes no render of the page. It starts at the date the picker is given, so a
  // lookup without touching the picker still has a date to use.
  const selectedDate = useRef(range.pickerInitialDate);
  const [name, setName] = useState('');
  const [touched, setTouched] = useState(false);
  const [result, setResult] = useState<ChildNaming | undefined>();

  // Only the name is validated; the date needs no message because it starts with a value and the
  // picker is given bounds.
  const error = touched ? checkName(name) : undefined;

  const getResult = () => {
    setTouched(true);
    // Asks `checkName` directly, because the `error` of this render was computed before
    // `setTouched(true)` and may still be undefined on a first tap.
    if (checkName(name) !== undefined) return;
    const typed = name;
    // The name is the one of the render that was tapped, while the date is taken from the ref at
    // the moment this callback runs.
    return reading(() => rateChildName(typed, selectedDate.current), 1000, setResult);
  };

  const resetResult = () => {
    setName('');
    setTouched(false);
    // Being a ref, the date is not cleared by any state change. The picker was removed while the
    // result was shown and is mounted again without the earlier choice, so keeping the old date
    // here would rate the next name against a day the user has not picked this time.
    selectedDate.current = new Date();
    setResult(undefined);
  };

  // Two charts of this size share a row: at a width of 400 each is 160, together 320, which leaves
  // 80 for the space around them. The combined chart below is larger, 400 * 0.6 = 240.
  const small = width / 2.5;
  return (
    <PageWidget
      title={s.name_your_child()}
      backgroundImage="assets/images/ic_baby.png"
      bottomButton={
        <ToolBottomButton
          title={result ? s.reset() : s.view_lookup()}
          withAd={!result}
          onTap={result ? resetResult : getResult}
        />
      }
      body={
        <div className="tool-body" data-testid="child-page">
          <p className="tool-note">{s.note_your_name_child()}</p>
          <p className="tool-note">{s.step_your_name_child()}</p>
          {!result && (
            <>
              <NameField
                value={name}
                onChange={(t) => {
                  setName(t);
                  // From the first keystroke on the name is checked with each render, so the error
                  // appears and goes while typing.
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
