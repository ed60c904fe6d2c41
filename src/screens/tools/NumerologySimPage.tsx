import { useMemo, useState } from 'react';
import { useS } from '../../core/LocalizationScope';
import { asset } from '../../core/settings';
import { PhoneMeaningData } from '../../tables';
import { FormattedInput } from '../../widgets/FormattedInput';
import { DIGIT_KEYPAD } from './NameFields';
import { normalizePhone, PhoneInput, phoneMainNumber } from './sim';
import { ToolFrame } from './ToolFrame';
import { useToolForm } from './useToolReading';
import './sim.css';

const READING_PAUSE_MS = 1500;
const PHONE_FORMATTERS = [PhoneInput];

/** The meaning of a phone number, read from the main number of its digits. */
export function NumerologySimPage() {
  const s = useS();
  const [phone, setPhone] = useState('');
  // The number read and its main number (1-9); texts come from the catalog of the language shown.
  // A number read that has no meaning (all zeros): said under the field until the field changes.
  const [noResult, setNoResult] = useState<string | undefined>(undefined);
  const form = useToolForm<{ phoneText: string; number: number }>(READING_PAUSE_MS, () => {
    setPhone('');
    setNoResult(undefined);
  });
  const { result } = form;
  // Built once there is a reading to show, not while the page opens.
  const shown = result !== undefined;
  const table = useMemo(() => (s && shown ? PhoneMeaningData.initializeData() : undefined), [s, shown]);
  const phoneMeaning = result && table?.find(result.number);

  // Pasted or typed with spaces, dots, dashes or +84, the number is read as its digits.
  const digits = normalizePhone(phone).digits;
  const notice = digits === undefined ? s.sim_not_digits() : noResult === phone ? s.sim_no_result(phone) : '';

  const _getResult = () => {
    const typed = digits ?? '';
    let meaningless = false;
    return form
      .ask(typed !== '', () => {
        const number = phoneMainNumber(typed);
        // A number of zeros has no meaning: the page stays as it is, and says so once the pause is over.
        meaningless = number < 1 || number > 9;
        return meaningless ? undefined : { phoneText: typed, number };
      })
      ?.then(() => {
        if (meaningless) setNoResult(typed);
      });
  };

  return (
    <ToolFrame
      form={form}
      onAsk={_getResult}
      title={s.numerology_sim()}
      testId="sim-page"
      backgroundImage="assets/images/ic_phone.png"
    >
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
          <>
            <FormattedInput
              className="sim-field"
              data-testid="sim-phone"
              aria-label={s.enter_phone()}
              placeholder={s.enter_phone()}
              value={phone}
              onValueChange={setPhone}
              formatters={PHONE_FORMATTERS}
              aria-describedby={notice ? 'sim-notice' : undefined}
              aria-invalid={digits === undefined || undefined}
              {...DIGIT_KEYPAD}
            />
            <p id="sim-notice" className="sim-notice" aria-live="polite" data-testid="sim-notice">
              {notice}
            </p>
          </>
        )}
      </div>
    </ToolFrame>
  );
}
