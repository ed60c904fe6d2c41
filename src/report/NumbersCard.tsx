import type { Ref } from 'react';
import type { S } from '../catalog';
import { asset } from '../core/settings';
import type { TypeNumerologyName } from '../tables';
import type { ReportItem, ReportItemFor } from './sections/kinds';
import './numbers-card.css';

export interface NumbersCardLine {
  /** "Chỉ số sứ mệnh" */
  readonly label: string;
  readonly value: string;
  /** The number's one-line title. */
  readonly line: string;
}

export interface NumbersCardData {
  readonly title: string;
  readonly name: string;
  readonly birthDay: string;
  readonly lifePath: NumbersCardLine;
  readonly indices: readonly NumbersCardLine[];
}

const INDICES = ['Chisosumenh', 'Chisotruongthanh', 'Chisolinhhon', 'Chisonhancach', 'Chisothaido'] as const;

/** The first sentence of a text, which the interpretations write as their one-line summary. */
export function firstSentence(text: string, max = 110): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  // A closing quote or bracket after the stop belongs to the sentence.
  const end = /[.!?…]["”’»)]?(?=\s|$)/.exec(flat);
  const sentence = end ? flat.slice(0, end.index + end[0].length) : flat;
  if (sentence.length <= max) return sentence;
  // Cut at a word's end, never inside a word.
  const cut = sentence.slice(0, max - 1);
  const whole = /\s/.test(sentence[max - 1]) ? cut : cut.replace(/\s+\S*$/, '');
  return `${whole.trimEnd()}…`;
}

function item<N extends TypeNumerologyName>(sections: readonly ReportItem[], name: N) {
  return sections.find((x) => x.type.name === name) as ReportItemFor<N> | undefined;
}

/** What the picture shows of a report: the name, the birth date, the life path and the five core indices. */
export function numbersCardOf(sections: readonly ReportItem[], s: S): NumbersCardData {
  const head = item(sections, 'SoChuDao');
  const lifePath = item(sections, 'Chisoduongdoi');
  return {
    title: s.numbers_card_title(),
    name: head?.value.name ?? '',
    birthDay: head?.value.birthDay ?? '',
    lifePath: {
      label: head?.title ?? s.menu_sochudao(),
      value: head ? String(head.value.numerology) : '',
      line: lifePath?.texts.headline ?? '',
    },
    indices: INDICES.flatMap((name) => {
      const section = item(sections, name);
      if (!section) return [];
      const { value, personalityTitle, content } = section.texts;
      return [{ label: section.title, value, line: personalityTitle || firstSentence(content) }];
    }),
  };
}

/** The picture of one's numbers, in the report's look: dark, gold, the core number on its disc. */
export function NumbersCard({ card, s, ref }: { card: NumbersCardData; s: S; ref?: Ref<HTMLDivElement> }) {
  return (
    <div ref={ref} className="numbers-card" data-testid="numbers-card">
      <p className="numbers-card-title">{card.title}</p>
      <p className="numbers-card-name">{card.name}</p>
      <p className="numbers-card-date">
        {s.birth_day_num()}
        {card.birthDay}
      </p>
      <div className="numbers-card-core">
        <div className="numbers-card-disc">{card.lifePath.value}</div>
        <div>
          <p className="numbers-card-label">{card.lifePath.label}</p>
          <p className="numbers-card-line">{card.lifePath.line}</p>
        </div>
      </div>
      <ul className="numbers-card-list">
        {card.indices.map((index) => (
          <li key={index.label}>
            <span className="numbers-card-value">{index.value}</span>
            <span>
              <span className="numbers-card-label">{index.label}</span>
              <span className="numbers-card-line">{index.line}</span>
            </span>
          </li>
        ))}
      </ul>
      <div className="numbers-card-footer">
        <img src={asset('assets/logo/ic_logo.jpg')} width={30} height={30} alt="" />
        <div className="numbers-card-mark">{s.title_intro()}</div>
      </div>
    </div>
  );
}
