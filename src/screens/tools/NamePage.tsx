/*
 * Analyses a typed name and shows its chart with the explanatory texts below it. The page holds
 * the typed name, and the form's result decides the view: without one the name field is drawn,
 * with one the chart and texts take its place. ToolFrame starts a reading through onAsk, checkName
 * decides whether the name is accepted, and analyseName supplies what the result view draws.
 */
import { useState } from 'react';
import { useS } from '../../core/LocalizationScope';
import { Chart3X } from '../../widgets/Chart3X';
import { useScreenSize } from '../../widgets/screen';
import { ToolNameField, ToolSection } from './NameFields';
import { analyseName, checkName, type NameAnalysis } from './nameTools';
import { ToolFrame } from './ToolFrame';
import { useToolForm } from './useToolReading';
import './tools.css';

/**
 * The name field's fill repeats this colour as rgba(109, 191, 242, 0.4), so change both together.
 */
const BLUE = '#6DBFF2';

/** Name analysis: the 3x3 chart of a full name, its arrows, number counts, empty arrows and remedies. */
export function NamePage() {
  const s = useS();
  const { width } = useScreenSize();
  const [name, setName] = useState('');
  // The result carries the name it was made from, because the reset callback clears the page's own
  // copy and the caption must still match the chart.
  const form = useToolForm<NameAnalysis & { name: string }>(1000, () => setName(''));
  const { result } = form;

  // checkName returns undefined for an accepted name, hence the comparison. The check, the
  // analysis and the caption all use the one captured string.
  const getResultData = () => {
    const typed = name;
    return form.ask(checkName(typed) === undefined, () => ({ ...analyseName(typed), name: typed }));
  };

  // The chart's size follows the screen: a width of 360 gives 240. ToolSection draws nothing for
  // an empty text, so no heading stands alone.
  return (
    <ToolFrame
      form={form}
      onAsk={getResultData}
      title={s.name_analysis()}
      backgroundImage="assets/images/ic_name.jpg"
    >
      <div className="tool-body" data-testid="name-page">
        <p className="tool-note">{s.note_name_analysis()}</p>
        {!result && (
          <ToolNameField form={form} value={name} onChange={setName} fill="rgba(109, 191, 242, 0.4)" />
        )}
        {result && (
          <div className="tool-result" data-testid="name-result">
            <figure className="tool-chart">
              <Chart3X model={result.nameChart} size={width / 1.5} color={BLUE} />
              <figcaption style={{ color: BLUE }}>{`${s.name_chart()} “${result.name}”`}</figcaption>
            </figure>
            <ToolSection title={s.your_chart_axes()} text={result.axesText} color={BLUE} gap={'\n\n'} />
            <ToolSection title={s.your_chart_numbers()} text={result.numbersText} color={BLUE} gap={'\n\n'} />
            <ToolSection
              title={s.create_empty_axes()}
              text={result.emptyAxesText}
              color={BLUE}
              gap={'\n\n'}
            />
            <ToolSection title={s.method_fix_numbers()} text={result.fixText} color={BLUE} gap={'\n\n'} />
          </div>
        )}
      </div>
    </ToolFrame>
  );
}
