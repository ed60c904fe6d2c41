/*
 * Compares two saved profiles number by number and offers the outcome as a picture to share.
 * ComparePage filters the stored profiles, keeps the chosen pair as indexes into that filtered
 * list, and passes the comparison to the form; once form.result is set, the two pickers give way
 * to Result. Result draws a Row for each compared number and then both birth charts, and it keeps
 * a ShareCard mounted as well, because the share hook works on a real element. Categories and
 * colours come with the comparison, while the wording is looked up at render time through useS.
 */
import { type CSSProperties, useId, useMemo, useRef, useState } from 'react';
import { openSearch } from '../../app/flow';
import { useS } from '../../core/LocalizationScope';
import { asset } from '../../core/settings';
import { useNavigator } from '../../navigation/Navigator';
import {
  type Comparison,
  type ComparisonRow,
  chartLine,
  compareProfiles,
  numberTitle,
  personWorking,
  rowLine,
} from '../../report/compare';
import { WorkingLine } from '../../report/sections/Working';
import type { UserModel } from '../../services/models/UserModel';
import { StorageService } from '../../services/StorageService';
import { Chart3X } from '../../widgets/Chart3X';
import { PageWidget } from '../../widgets/PageWidget';
import { useScreenSize } from '../../widgets/screen';
import { isBirthDateText } from './personalDay';
import { useSharedPicture } from './sharePicture';
import { ToolFrame } from './ToolFrame';
import { useToolForm } from './useToolReading';
import './compare.css';

const READING_PAUSE_MS = 1000;
const GOLD = '#FBDA8F';
const BACKDROP = 'assets/images/ic_compare.png';

/** A saved profile that can be compared: a name and a birth date that is a real day. */
interface Person {
  /**
   * Trimmed by comparable, so it can differ from the stored name by its outer spaces.
   */
  readonly name: string;
  /**
   * Kept as the stored text, not parsed: firstPair finds the current profile by exact string
   * equality.
   */
  readonly birthDay: string;
}

/**
 * Profiles without a name, without a date or with a date that isBirthDateText refuses are dropped.
 * The order is kept, but positions can shift, so an index into this list is not an index into the
 * stored users.
 */
function comparable(users: readonly UserModel[]): Person[] {
  // Each user gives an array of one person or none, so flatMap filters and maps in one pass.
  return users.flatMap((u) =>
    u.name && u.date && isBirthDateText(u.date) ? [{ name: u.name.trim(), birthDay: u.date }] : [],
  );
}

/** The people on the left and right at first: the current profile (by its birth date), then the next one. */
function firstPair(people: readonly Person[], birthDate: string): [number, number] {
  // findIndex gives -1 when no profile has this birth date, and the max turns that into 0, so the
  // first person stands on the left. When several profiles share the date, the earliest one is
  // taken.
  const current = Math.max(
    0,
    people.findIndex((p) => p.birthDay === birthDate),
  );
  // The right side is the first person in the list unless that one is already on the left: current
  // 3 gives [3, 0], current 0 gives [0, 1]. The two indexes differ in both cases, but [0, 1] needs
  // a list of at least two people.
  return [current, current === 0 ? 1 : 0];
}

/**
 * The cast is needed because CSSProperties does not declare custom properties such as --category.
 */
const categoryStyle = (color: string) => ({ '--category': color }) as CSSProperties;

/** One person's value of a row, under the person's name. */
function Value({ name, value, side }: { name: string; value: number; side: 0 | 1 }) {
  return (
    <p className="cmp-value">
      <span className="cmp-value-name">{name}</span>
      <span className="cmp-value-number" data-testid={`compare-value-${side}`}>
        {value}
      </span>
    </p>
  );
}

/**
 * The numbers drawn beside the names come from row.values, while the pair's title and text use
 * row.tableValues; keep the two apart when changing either. The text key joins the table values in
 * order, so 3 and 5 read boitinhyeudata_35 and the swapped pair reads boitinhyeudata_53.
 */
function Row({ comparison, row }: { comparison: Comparison; row: ComparisonRow }) {
  const s = useS();
  // Index 0 is the left person and 1 the right one, the same order that row.values and the two
  // personWorking calls rely on.
  const [a, b] = comparison.people;
  // A category is a catalog key and is translated here. A row without one shows a dash, and the
  // pair text is then left out even for the life path.
  const label = row.category ? s.text(row.category) : '—';
  return (
    <section className="cmp-row" data-testid={`compare-row-${row.number}`} style={categoryStyle(row.color)}>
      <h3 className="cmp-row-title">{numberTitle(row.number, s)}</h3>
      <div className="cmp-row-values">
        <Value name={a.name} value={row.values[0]} side={0} />
        <p className="cmp-category" data-testid="compare-category" data-category={row.category ?? ''}>
          {label}
        </p>
        <Value name={b.name} value={row.values[1]} side={1} />
      </div>
      <p className="cmp-line">{rowLine(row, s)}</p>
      {row.number === 'lifePath' && row.category && (
        <div className="cmp-pair" data-testid="compare-pair-text">
          <h4 className="cmp-pair-title">{s.compare_pair_title(row.tableValues[0], row.tableValues[1])}</h4>
          {/* The love table's text of this ordered pair, read in the language shown. */}
          {s
            .text(`boitinhyeudata_${row.tableValues[0]}${row.tableValues[1]}`)
            .split('\n\n')
            .map((paragraph) => (
              <p key={paragraph}>{paragraph}</p>
            ))}
        </div>
      )}
      <WorkingLine working={personWorking(comparison, 0, row.number, s)} />
      <WorkingLine working={personWorking(comparison, 1, row.number, s)} />
    </section>
  );
}

/** The picture that is shared: both names and every number with its category, and the app's mark. */
function ShareCard({ comparison, ref }: { comparison: Comparison; ref: React.Ref<HTMLDivElement> }) {
  const s = useS();
  const [a, b] = comparison.people;
  return (
    <div className="cmp-card" ref={ref} data-testid="compare-share-card">
      <p className="cmp-card-title">{s.compare_title()}</p>
      <p className="cmp-card-names">
        {a.name} · {b.name}
      </p>
      <table className="cmp-card-table">
        <tbody>
          {comparison.rows.map((row) => (
            <tr key={row.number} style={categoryStyle(row.color)}>
              <th scope="row">{numberTitle(row.number, s)}</th>
              <td>{row.values[0]}</td>
              <td className="cmp-card-category">{row.category ? s.text(row.category) : '—'}</td>
              <td>{row.values[1]}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <div className="cmp-card-footer">
        <img src={asset('assets/logo/ic_logo.jpg')} width={30} height={30} alt="" />
        <div className="cmp-card-app">{s.title_intro()}</div>
        <img src={asset('assets/images/store_badge.png')} width={100} alt="" />
      </div>
    </div>
  );
}

/**
 * Hidden from screen readers because the button already has its text as a name.
 */
function ShareIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden fill="none" stroke={GOLD} strokeWidth={2}>
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * People and numbers are read by the same index, so both lists must keep the left, right order.
 * The card's stage is rendered whether or not a picture exists yet, since the ref needs a mounted
 * element; aria-hidden and inert keep its repeated text away from screen readers and keyboard
 * focus.
 */
function Result({ comparison }: { comparison: Comparison }) {
  const s = useS();
  const { width } = useScreenSize();
  // Points at the card's root element, so the title, the table and the footer all lie inside what
  // the hook is given.
  const card = useRef<HTMLDivElement>(null);
  // The share button is drawn only while file is set, so share cannot be tapped before there is a
  // picture.
  const { file, share } = useSharedPicture(card, comparison, 'comparison.png');
  // Half of the screen width less 64, capped at 160: a width of 360 gives 148, and from 384 on the
  // cap holds.
  const chart = Math.min(160, (width - 64) / 2);
  const [a, b] = comparison.people;
  return (
    <div className="cmp-result" data-testid="compare-result">
      <div className="cmp-people">
        <div>
          <span className="cmp-person-name">{a.name}</span> {a.birthDay}
        </div>
        <div>
          <span className="cmp-person-name">{b.name}</span> {b.birthDay}
        </div>
      </div>
      {comparison.rows.map((row) => (
        <Row key={row.number} comparison={comparison} row={row} />
      ))}
      <section className="cmp-charts" data-testid="compare-charts">
        <h3 className="cmp-row-title">{s.compare_charts_title()}</h3>
        <div className="cmp-charts-row">
          {comparison.numbers.map((n, i) => (
            <figure
              key={comparison.people[i].name + String(i)}
              className="cmp-chart"
              style={{ width: chart }}
            >
              <Chart3X model={n.chart} size={chart} color={GOLD} />
              <figcaption>{comparison.people[i].name}</figcaption>
            </figure>
          ))}
        </div>
        <p className="cmp-line" data-testid="compare-chart-line-0">
          {chartLine(comparison, 0, s)}
        </p>
        <p className="cmp-line" data-testid="compare-chart-line-1">
          {chartLine(comparison, 1, s)}
        </p>
      </section>
      {file && (
        <button type="button" className="cmp-share" data-testid="compare-share" onClick={share}>
          <ShareIcon />
          {s.compare_share()}
        </button>
      )}
      <p className="cmp-note">{s.compare_note()}</p>
      <div className="cmp-picture-stage" aria-hidden inert>
        <ShareCard comparison={comparison} ref={card} />
      </div>
    </div>
  );
}

/**
 * Two saved people compared number by number: the life path, the five name-and-date indices and the
 * birth-day number, each pair placed by the love tool's table, with its working and the two birth
 * charts. A rewarded ad comes before the comparison, as for the other tools.
 */
export function ComparePage({ birthDate }: { birthDate: string }) {
  const s = useS();
  const nav = useNavigator();
  // Read once per mount because the dependency list is empty. The indexes in pair stay valid since
  // the list under them does not change; a profile saved while the page stays mounted is not
  // picked up.
  const people = useMemo(() => comparable(StorageService.getUsers()), []);
  // The initialiser runs on the first render only, so a later change of birthDate does not move
  // the selection.
  const [pair, setPair] = useState<[number, number]>(() => firstPair(people, birthDate));
  // The reset callback does nothing, so the chosen pair survives a reset.
  const form = useToolForm<Comparison>(READING_PAUSE_MS, () => {});
  // One id per side, linking each label to its select.
  const ids = [useId(), useId()];
  // Compares positions, not names or dates, so two separate profiles with identical details still
  // count as different people.
  const same = pair[0] === pair[1];

  // This return has to stay below the hooks, which must run in the same order on each render. It
  // also protects the code after it, where pair is used to index people and would point past the
  // end of a shorter list.
  if (people.length < 2) {
    return (
      <PageWidget
        title={s.compare_title()}
        testId="compare-page"
        backgroundImage={BACKDROP}
        body={
          <div className="cmp">
            <p className="cmp-empty" role="status">
              {s.compare_empty()}
            </p>
            {/* The profile page in place of the app's pages: its "Tra cứu" opens the new profile's main screen alone. */}
            <button
              type="button"
              className="cmp-add"
              onClick={() => void openSearch(nav, { how: 'replaceAll' })}
            >
              {s.compare_add_profile()}
            </button>
          </div>
        }
      />
    );
  }

  // The first argument says whether the choice is valid, the second builds the comparison. The
  // callback holds the pair of the render it was made in, left person first.
  const ask = () => form.ask(!same, () => compareProfiles(people[pair[0]], people[pair[1]]));

  // A plain function that returns markup, not a component: a component defined here would be a new
  // type on each render, and React would remount the select and lose its focus.
  const picker = (side: 0 | 1, label: string) => (
    <div className="cmp-picker">
      <label htmlFor={ids[side]}>{label}</label>
      <select
        id={ids[side]}
        data-testid={`compare-person-${side}`}
        value={pair[side]}
        aria-invalid={same}
        onChange={(e) => {
          // Copied because React compares state by identity; changing pair in place and setting it
          // again would not cause a render.
          const next: [number, number] = [...pair];
          // A select reports its value as a string. Number turns "2" back into the index 2, which
          // the strict comparison behind same depends on.
          next[side] = Number(e.target.value);
          setPair(next);
        }}
      >
        {people.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two saved profiles may share a name and a date
          <option key={i} value={i}>
            {`${p.name} (${p.birthDay})`}
          </option>
        ))}
      </select>
    </div>
  );

  // The same-person message appears as soon as both sides match, but it becomes an alert only when
  // form.shows('people') is true.
  return (
    <ToolFrame
      form={form}
      onAsk={ask}
      title={s.compare_title()}
      testId="compare-page"
      backgroundImage={BACKDROP}
    >
      <div className="cmp">
        {form.result ? (
          <Result comparison={form.result} />
        ) : (
          <>
            <p className="cmp-intro">{s.compare_intro()}</p>
            {picker(0, s.compare_first_person())}
            {picker(1, s.compare_second_person())}
            {same && (
              <p className="cmp-error" role={form.shows('people') ? 'alert' : undefined}>
                {s.compare_same_person()}
              </p>
            )}
            <p className="cmp-note">{s.compare_note()}</p>
          </>
        )}
      </div>
    </ToolFrame>
  );
}
