import { type CSSProperties, useId, useMemo, useState } from 'react';
import { useS } from '../../core/LocalizationScope';
import { afterFrames } from '../../core/schedule';
import { asset } from '../../core/settings';
import { ms } from '../../core/time';
import { useOpenedEffect } from '../../navigation/stage';
import { BoiTinhYeuData } from '../../tables';
import { FormattedInput } from '../../widgets/FormattedInput';
import { DateInput, denyFormatter } from '../../widgets/formatters';
import { Lottie } from '../../widgets/Lottie';
import { checkbirth, GENDERS, Gender, loveNumber, loveText, pronoun } from './love';
import { DIGIT_KEYPAD } from './NameFields';
import { GENDER_ARROW } from './pictures';
import { ToolFrame } from './ToolFrame';
import { useToolForm } from './useToolReading';
import './love.css';

const READING_PAUSE_MS = 1000;
// Characters the date fields never keep, after the date formatter has placed its slashes.
const dateFilter = denyFormatter(/[(),;.#N*+\-\s]/g);
const DATE_FORMATTERS = [DateInput, dateFilter];
// The typed dates and the gender names in their gender's hue, light enough to read on the field (4.5:1):
// the man's dark red (#A33C3C, 2.3:1 there) is lightened; the hearts keep the gender colours themselves.
const TEXT_COLOR: Record<Gender, string> = { male: '#CE7A7A', female: Gender.female.color };
// The same address as the one the tools tab decodes ahead, so the page finds the picture ready.
const ARROW_STYLE = { '--gender-arrow': `url("${GENDER_ARROW}")` } as CSSProperties;

/** One finished reading: the two folded numbers and the genders they were read with. */
interface LoveReading {
  yourNumber: number;
  partnerNumber: number;
  yourGender: Gender;
  partnerGender: Gender;
}

/** The love compatibility of two birth dates, each read with its gender. */
export function LoveFortuneTelling() {
  const s = useS();
  const [yourDate, setYourDate] = useState('');
  const [partnerDate, setPartnerDate] = useState('');
  const [yourGender, setYourGender] = useState<Gender>('male');
  const [partnerGender, setPartnerGender] = useState<Gender>('female');
  // The genders keep their values on a reset.
  const form = useToolForm<LoveReading>(READING_PAUSE_MS, () => {
    setYourDate('');
    setPartnerDate('');
  });
  const loveModel = form.result;
  const hasResult = loveModel !== undefined;

  const _getResult = () => {
    // The keyboard closes whether or not the dates are valid.
    (document.activeElement as HTMLElement | null)?.blur?.();
    const genders = { yourGender, partnerGender };
    return form.ask(!checkbirth(yourDate, s) && !checkbirth(partnerDate, s), () => ({
      yourNumber: loveNumber(yourDate),
      partnerNumber: loveNumber(partnerDate),
      ...genders,
    }));
  };

  return (
    <ToolFrame
      form={form}
      onAsk={_getResult}
      title={`${s.love_fortune_telling()} 💞`}
      testId="love-page"
      backgroundImage={hasResult ? undefined : 'assets/images/ic_love.png'}
      underlay={hasResult ? <Lottie name="love" className="love-animation" /> : undefined}
    >
      <div className="love-page" style={ARROW_STYLE}>
        {!hasResult && (
          <>
            <p className="love-note">{s.note_love()}</p>
            <div className="love-inputs">
              {formInput(
                `${s.enter_your_birth()}:`,
                yourDate,
                (t) => {
                  setYourDate(t);
                  form.typed('yours');
                },
                setYourGender,
                yourGender,
                form.shows('yours') ? checkbirth(yourDate, s) : undefined,
                'your',
              )}
              {formInput(
                `${s.enter_your_partner()}:`,
                partnerDate,
                (t) => {
                  setPartnerDate(t);
                  form.typed('partner');
                },
                setPartnerGender,
                partnerGender,
                form.shows('partner') ? checkbirth(partnerDate, s) : undefined,
                'partner',
              )}
            </div>
          </>
        )}
        <Hearts reading={loveModel} yourGender={yourGender} partnerGender={partnerGender} />
        <ResultArea reading={loveModel} />
      </div>
    </ToolFrame>
  );
}

/** One input column: the label, the date field (hint DD/MM/YYYY) and its gender drop-down. */
function formInput(
  label: string,
  value: string,
  onChange: (text: string) => void,
  onGender: (gender: Gender) => void,
  gender: Gender,
  error: string | undefined,
  side: 'your' | 'partner',
) {
  return (
    <DateColumn
      label={label}
      value={value}
      onChange={onChange}
      onGender={onGender}
      gender={gender}
      error={error}
      side={side}
    />
  );
}

function DateColumn({
  label,
  value,
  onChange,
  onGender,
  gender,
  error,
  side,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onGender: (gender: Gender) => void;
  gender: Gender;
  error: string | undefined;
  side: 'your' | 'partner';
}) {
  const s = useS();
  const ids = useId();
  const color = TEXT_COLOR[gender];
  return (
    <div className="love-column">
      <label className="love-label" htmlFor={`${ids}-date`} title={label}>
        {label}
      </label>
      <div
        className="love-field"
        data-invalid={error !== undefined}
        style={{ '--gender-color': color } as CSSProperties}
      >
        <FormattedInput
          id={`${ids}-date`}
          data-testid={`love-date-${side}`}
          className="love-date"
          value={value}
          onValueChange={onChange}
          formatters={DATE_FORMATTERS}
          placeholder="DD/MM/YYYY"
          {...DIGIT_KEYPAD}
          aria-invalid={error !== undefined}
          aria-describedby={error ? `${ids}-error` : undefined}
        />
        <select
          className="love-gender"
          data-testid={`love-gender-${side}`}
          aria-label={`${s.gender()}: ${label}`}
          value={gender}
          onChange={(e) => onGender(e.target.value as Gender)}
        >
          {GENDERS.map((g) => (
            <option key={g} value={g} style={{ color: TEXT_COLOR[g] }}>
              {g === 'male' ? s.male() : s.female()}
            </option>
          ))}
        </select>
      </div>
      {/* Why the date is refused, in words under the field; a screen reader hears it as it changes. */}
      <span id={`${ids}-error`} className="love-error" aria-live="polite" data-testid={`love-error-${side}`}>
        {error ?? ''}
      </span>
    </div>
  );
}

/** The two heart halves: apart at the sides without a reading, joined in the centre with one. */
function Hearts({
  reading,
  yourGender,
  partnerGender,
}: {
  reading: LoveReading | undefined;
  yourGender: Gender;
  partnerGender: Gender;
}) {
  const joined = reading !== undefined;
  // Apart, the halves lie beyond the sides: they join the page once its first frame is drawn, which
  // they would only make slower (two large masked pictures). A timer set in the tap's commit could
  // still run before that frame, so they wait for the frame after it (of a page drawn ahead: after
  // the frame that shows it).
  const [ready, setReady] = useState(false);
  useOpenedEffect(() => afterFrames(2, () => setReady(true)), []);
  const style = { '--love-move': `${ms(1000)}ms`, '--love-pulse': `${ms(1000)}ms` } as CSSProperties;
  return (
    <div className="love-hearts" data-joined={joined} data-testid="love-hearts" style={style} aria-hidden>
      {(ready || joined) && (
        <div className="love-hearts-pulse">
          <HeartHalf side="left" color={Gender[yourGender].color} number={reading?.yourNumber} />
          <HeartHalf side="right" color={Gender[partnerGender].color} number={reading?.partnerNumber} />
        </div>
      )}
    </div>
  );
}

function HeartHalf({ side, color, number }: { side: 'left' | 'right'; color: string; number?: number }) {
  const picture = asset(`assets/images/ic_${side}_heart.png`);
  return (
    <div
      className={`love-half love-half-${side}`}
      data-testid={`love-heart-${side}`}
      style={{ '--heart-color': color, '--heart-picture': `url("${picture}")` } as CSSProperties}
    >
      <span className="love-half-number">{number ?? ''}</span>
    </div>
  );
}

/** The reading's texts, opening over 1 s; built from the catalog of the language shown. */
function ResultArea({ reading }: { reading: LoveReading | undefined }) {
  const s = useS();
  // Built once there is a reading to show, not while the page opens.
  const shown = reading !== undefined;
  const table = useMemo(() => (s && shown ? BoiTinhYeuData.initializeData() : undefined), [s, shown]);
  const yours = reading && table?.find(reading.yourNumber);
  const partner = reading && table?.find(reading.partnerNumber);
  const compatibleResult = reading && yours?.findCompatibleDataByNumber(reading.partnerNumber);
  // What to do when the numbers do not align is asked only when they do not.
  const aligned =
    reading !== undefined &&
    [...(yours?.perfect ?? []), ...(yours?.compatible ?? [])].some((e) => e.number === reading.partnerNumber);
  return (
    <div
      className="love-result"
      data-open={reading !== undefined}
      style={{ '--love-open': `${ms(1000)}ms` } as CSSProperties}
      data-testid="love-result"
      aria-hidden={reading === undefined || undefined}
    >
      <div className="love-result-inner">
        {reading && yours && partner && (
          <>
            {compatibleResult && (
              <h2 className="love-category" style={{ color: compatibleResult.color }}>
                {compatibleResult.label}
              </h2>
            )}
            <p className="love-text">{compatibleResult?.data.content ?? ''}</p>
            <h3 className="love-heading">{s.your_dominant_name(reading.yourNumber)}</h3>
            <p className="love-text">{loveText(yours, reading.yourGender)}</p>
            <h3 className="love-heading">
              {s.your_partner_dominant_name(pronoun(reading.partnerGender, s), reading.partnerNumber)}
            </h3>
            <p className="love-text">{loveText(partner, reading.partnerGender)}</p>
            {!aligned && (
              <p className="love-text love-advice">
                <strong className="love-heading">{s.warning_don_align()}</strong> {s.note_don_align()}
              </p>
            )}
          </>
        )}
      </div>
    </div>
  );
}
