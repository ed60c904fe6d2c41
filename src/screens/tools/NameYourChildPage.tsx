/*
 * Rates a candidate name for a child against a birth date and shows the charts behind the rating.
 * The name is state, while the picked date sits in a ref that the picker writes and the reading
 * takes up. When the form has a result, the name field and date picker are replaced by the stars,
 * three charts and the texts, all drawn from what rateChildName returned.
 */
import { useId, useRef, useState } from 'react';
import { useS } from '../../core/LocalizationScope';
import { lastName } from '../../engine';
import { Chart3X } from '../../widgets/Chart3X';
import { DatePickerWidget } from '../../widgets/DatePickerWidget';
import { StarRatingWidget } from '../../widgets/StarRatingWidget';
import { useScreenSize } from '../../widgets/screen';
import { ToolNameField, ToolSection } from './NameFields';
import { type ChildNaming, checkName, rateChildName } from './nameTools';
import { ToolFrame } from './ToolFrame';
import { useToolForm } from './useToolReading';
import './tools.css';

/**
 * The name field's fill is the same colour as rgba(250, 149, 146, 0.4), so change both together.
 */
const PINK = '#FA9592';

/** Child naming: a candidate's given name against the child's birth date, rated with 0-10 stars. */
export function NameYourChildPage() {
  const s = useS();
  const { width } = useScreenSize();
  // The picker's label is a div, which cannot use htmlFor, so the picker is given this id through
  // labelledBy instead.
  const labelId = useId();
  // Computed once and never set again, so the picker gets the same Date objects on each render.
  // Opened during 2030, the limits are 1 January 1930 and 1 January 2130; month 0 is January.
  const [range] = useState(() => {
    const now = new Date();
    return {
      pickerInitialDate: now,
      min: new Date(now.getFullYear() - 100, 0, 1),
      max: new Date(now.getFullYear() + 100, 0, 1),
    };
  });
  // A ref, so moving the picker does not render the page again. It starts at the picker's initial
  // date, which means a reading asked for without touching the picker uses the day the page was
  // opened.
  const selectedDate = useRef(range.pickerInitialDate);
  const [name, setName] = useState('');
  const form = useToolForm<ChildNaming>(1000, () => {
    setName('');
    // The picker is unmounted while a result is shown and starts again from its initial date.
    // Without this line the previously picked date would stay in the ref and be rated with the
    // next name.
    selectedDate.current = new Date();
  });
  const { result } = form;

  // Only the name is checked, as the ref holds a Date from the start. The name is fixed when the
  // reading is asked for, whereas the date is read when the callback runs.
  const getResult = () => {
    const typed = name;
    return form.ask(checkName(typed) === undefined, () => rateChildName(typed, selectedDate.current));
  };

  // Each of the two side-by-side charts takes this size: at a width of 360 they are 144 each, 288
  // together, and the combined chart below is 216.
  const small = width / 2.5;
  // The stars are calculated from the combined chart alone. The captions take the name and date
  // from the result, not from the form's fields, so they keep matching the charts they stand
  // under.
  return (
    <ToolFrame
      form={form}
      onAsk={getResult}
      title={s.name_your_child()}
      backgroundImage="assets/images/ic_baby.png"
    >
      <div className="tool-body" data-testid="child-page">
        <p className="tool-note">{s.note_your_name_child()}</p>
        <p className="tool-note">{s.step_your_name_child()}</p>
        {!result && (
          <>
            <ToolNameField form={form} value={name} onChange={setName} fill="rgba(250, 149, 146, 0.4)" />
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
                  {`${s.name_chart()} “${lastName(result.childName)}”`}
                </figcaption>
              </figure>
              <figure className="tool-chart" style={{ width: small }}>
                <Chart3X model={result.birthChart} size={small} color={PINK} />
                <figcaption
                  style={{ color: PINK }}
                >{`${s.birthday_chart()} “${result.birthDateText}”`}</figcaption>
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
            <ToolSection title={s.create_empty_axes()} text={result.emptyAxesText} color={PINK} gap={'\n'} />
          </div>
        )}
      </div>
    </ToolFrame>
  );
}
