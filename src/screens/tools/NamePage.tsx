/*
 * Takes one typed name from the input field to a chart with four text sections. The state `result`
 * decides which is drawn: the field while it is undefined, the analysis once it is set, and the
 * bottom button switches with it between asking for a reading and resetting. A request has to pass
 * `checkName` before the analysis callback and `setResult` are handed to the shared reading hook.
 */
import { useState } from 'react';
import { useS } from '../../core/LocalizationScope';
import { Chart3X } from '../../widgets/Chart3X';
import { PageWidget } from '../../widgets/PageWidget';
import { useScreenSize } from '../../widgets/screen';
import { ToolBottomButton } from '../../widgets/ToolBottomButton';
import { NameField, ToolSection } from './NameFields';
import { analyseName, checkName, type NameAnalysis } from './nameTools';
import { useToolReading } from './useToolReading';
import './tools.css';

const BLUE = '#6DBFF2';

/** Name analysis: the 3x3 chart of a full name, its arrows, number counts, empty arrows and remedies. */
export function NamePage() {
  const s = useS();
  // The chart is sized from the screen: a width of 360 gives 360 / 1.5 = 240.
  const { width } = useScreenSize();
  const reading = useToolReading();
  const [name, setName] = useState('');
  const [touched, setTouched] = useState(false);
  const [result, setResult] = useState<(NameAnalysis & { name: string }) | undefined>();

  // Derived on each render instead of stored, so it follows the name as it is typed; an untouched
  // field shows no error even though it is empty.
  const error = touched ? checkName(name) : undefined;

  const getResultData = () => {
    setTouched(true);
    // Checks the name again instead of reading `error`: `setTouched` only shows in the next
    // render, so on a first tap `error` is still undefined and would let an invalid name through.
    if (checkName(name) !== undefined) return;
    const typed = name;
    // The name travels with its analysis because the caption quotes it; one object in one state
    // keeps the chart and the caption on the same name.
    return reading(() => ({ ...analyseName(typed), name: typed }), 1000, setResult);
  };

  const resetResult = () => {
    setName('');
    // Left true, this would have the emptied field checked at once, before anything is typed.
    setTouched(false);
    setResult(undefined);
  };

  return (
    <PageWidget
      title={s.name_analysis()}
      backgroundImage="assets/images/ic_name.jpg"
      bottomButton={
        <ToolBottomButton
          title={result ? s.reset() : s.view_lookup()}
          withAd={!result}
          onTap={result ? resetResult : getResultData}
        />
      }
      body={
        <div className="tool-body" data-testid="name-page">
          <p className="tool-note">{s.note_name_analysis()}</p>
          {!result && (
            <NameField
              value={name}
              onChange={(t) => {
                setName(t);
                setTouched(true);
              }}
              error={error}
              fill="rgba(109, 191, 242, 0.4)"
              hint={s.name_search()}
            />
          )}
          {result && (
            <div className="tool-result" data-testid="name-result">
              <figure className="tool-chart">
                <Chart3X model={result.nameChart} size={width / 1.5} color={BLUE} />
                <figcaption style={{ color: BLUE }}>{`${s.name_chart()} "${result.name}"`}</figcaption>
              </figure>
              <ToolSection title={s.your_chart_axes()} text={result.axesText} color={BLUE} gap={'\n\n'} />
              <ToolSection
                title={s.your_chart_numbers()}
                text={result.numbersText}
                color={BLUE}
                gap={'\n\n'}
              />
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
      }
    />
  );
}
