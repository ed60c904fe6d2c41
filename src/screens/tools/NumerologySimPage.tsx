/*
 * Reduces a typed phone number to its main number and shows the meaning found for it in a table.
 * Only the typed text and the main number are kept in `result`; the table entry is looked up again
 * during render, so the wording is never stored. The same handler serves both bottom buttons:
 * without a result it starts a reading, with one it clears the page.
 */
import { useMemo, useState } from 'react';
import { useS } from '../../core/LocalizationScope';
import { asset } from '../../core/settings';
import { PhoneMeaningData } from '../../tables';
import { FormattedInput } from '../../widgets/FormattedInput';
import { lengthLimit, NumberInputFormatter } from '../../widgets/formatters';
import { PageWidget } from '../../widgets/PageWidget';
import { ToolBottomButton } from '../../widgets/ToolBottomButton';
import { phoneMainNumber } from './sim';
import { useToolReading } from './useToolReading';
import './sim.css';

const READING_PAUSE_MS = 1500;
const MAX_DIGITS = 11;
/**
 * Built once outside the component, so each render hands the field the same list. The number
 * formatter stands before the limit of 11 characters.
 */
const PHONE_FORMATTERS = [NumberInputFormatter, lengthLimit(MAX_DIGITS)];

/** The meaning of a phone number, read from the main number of its digits. */
export function NumerologySimPage() {
  const s = useS();
  const reading = useToolReading();
  const [phone, setPhone] = useState('');
  // The number read and its main number (1-9); texts come from the catalog of the language shown.
  const [result, setResult] = useState<{ phoneText: string; number: number } | undefined>(undefined);
  // Built once there is a reading to show, not while the page opens.
  const shown = result !== undefined;
  // `initializeData` takes no argument, so `s` is a dependency only to build the table anew when
  // the localization changes; the number in `result` stays and its texts are found again without
  // another reading. A reset turns `shown` false and drops the table.
  const table = useMemo(() => (s && shown ? PhoneMeaningData.initializeData() : undefined), [s, shown]);
  const phoneMeaning = result && table?.find(result.number);

  const _getResult = () => {
    // A present result means the tap came from the reset button, so this branch must end before a
    // new reading could start.
    if (result) {
      setPhone('');
      setResult(undefined);
      return;
    }
    // An empty field ends the tap silently; this page has no error text to show.
    if (phone === '') return;
    // Stored later as `phoneText`, so the headings name the number that was read.
    const typed = phone;
    // Takes the focus off the field, which also closes an on-screen keyboard; the optional calls
    // cover a document with no focused element.
    (document.activeElement as HTMLElement | null)?.blur?.();
    return reading(
      () => phoneMainNumber(typed),
      READING_PAUSE_MS,
      (number) => {
        // A number of zeros has no meaning: the page stays as it is.
        if (number >= 1 && number <= 9) setResult({ phoneText: typed, number });
      },
    );
  };

  return (
    <PageWidget
      title={s.numerology_sim()}
      testId="sim-page"
      backgroundImage="assets/images/ic_phone.png"
      body={
        <div className="sim-page">
          <div className="sim-intro">
            <div className="sim-picture">
              <img src={asset('assets/images/img_phone.png')} alt="" />
            </div>
            <p className="sim-note">{s.note_num_sim()}</p>
          </div>
          {result && phoneMeaning ? (
            <div className="sim-result" data-testid="sim-result">
              <p className="sim-main">
                {s.main_number_sim()} {result.phoneText}:{'\u00a0 '}
                <span className="sim-main-number">{phoneMeaning.number}</span>
              </p>
              <h2 className="sim-heading">{s.general_meaning()} </h2>
              <p className="sim-text">{phoneMeaning.summary}</p>
              <h2 className="sim-heading">
                {s.sim_meaning()} {result.phoneText}:{' '}
              </h2>
              <p className="sim-text">{phoneMeaning.content}</p>
            </div>
          ) : (
            <FormattedInput
              className="sim-field"
              data-testid="sim-phone"
              aria-label={s.enter_phone()}
              placeholder={s.enter_phone()}
              value={phone}
              onValueChange={setPhone}
              formatters={PHONE_FORMATTERS}
              inputMode="numeric"
              enterKeyHint="done"
              autoComplete="off"
              onKeyDown={(e) => {
                // Enter only leaves the field; the reading is started by the bottom button alone.
                if (e.key === 'Enter') e.currentTarget.blur();
              }}
            />
          )}
        </div>
      }
      bottomButton={
        result ? (
          <ToolBottomButton title={s.reset()} withAd={false} onTap={_getResult} />
        ) : (
          <ToolBottomButton title={s.view_lookup()} withAd onTap={_getResult} />
        )
      }
    />
  );
}
