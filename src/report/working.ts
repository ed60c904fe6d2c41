import type { S } from '../catalog';
import {
  digitsOf,
  isMasterNumber,
  type KarmicDebt,
  type KarmicDebtNumber,
  type KarmicDebtSource,
  keptMaster,
  type LifePathWorking,
  letterCounts,
  type NameWorking,
  type PersonalDayWorking,
  type Reduction,
  reducedValue,
  type SumWorking,
  type Working,
} from '../engine';

/** One letter of a name as the working shows it: dimmed when it does not count for the number. */
export interface WorkingLetter {
  readonly text: string;
  readonly value: number;
  readonly counted: boolean;
}

/** What a working shows: the name letter by letter (name numbers only), the equations and the notes. */
export interface WorkingTexts {
  /** The line that opens the working: "How it is worked out". */
  readonly toggle: string;
  /** Which letters count ("Vowels A, E, I, O, U ..."); "" for the numbers of the birth date. */
  readonly lettersCaption: string;
  readonly words: readonly (readonly WorkingLetter[])[];
  /** The equations in order, the last one ending in "= value": "Day 29: 2 + 9 = 11", "1 + 1 = 2", ... */
  readonly steps: readonly string[];
  /** The 11/22 rule where it applies: a master number kept, or one reduced because this sum keeps none. */
  readonly notes: readonly string[];
  readonly value: number;
}

/**
 * Whether a step of `steps` reduces the line above it ("1 + 1 = 2" under "Day 29: 2 + 9 = 11"): those
 * are the only steps that start with a digit, the others with their caption.
 */
export function reducesAbove(step: string): boolean {
  return /^\d/.test(step);
}

/** "2 + 9 = 11" for each step of a reduction after its first number. */
function reductionSteps(r: Reduction, steps: string[]): void {
  for (let i = 1; i < r.chain.length; i++)
    steps.push(`${digitsOf(r.chain[i - 1]).join(' + ')} = ${r.chain[i]}`);
}

/** "caption: 2 + 9 = 11", or "caption = 11" for a sum of one term. */
function sumStep(caption: string, terms: readonly number[], total: number): string {
  return terms.length > 1 ? `${caption}: ${terms.join(' + ')} = ${total}` : `${caption} = ${total}`;
}

/** A part of the date: "Day 29: 2 + 9 = 11", "1 + 1 = 2"; "Month 5 = 5" when there is nothing to add. */
function partSteps(caption: string, r: Reduction, steps: string[]): void {
  if (r.chain.length === 1) {
    steps.push(`${caption} = ${r.chain[0]}`);
    return;
  }
  steps.push(`${caption}: ${digitsOf(r.chain[0]).join(' + ')} = ${r.chain[1]}`);
  reductionSteps({ chain: r.chain.slice(1), keepsMaster: r.keepsMaster }, steps);
}

/** The notes on 11 and 22 of a few reductions, each master number said once. */
function masterNotes(reductions: readonly Reduction[], s: S): string[] {
  const notes: string[] = [];
  const add = (note: string) => {
    if (!notes.includes(note)) notes.push(note);
  };
  for (const r of reductions) {
    if (keptMaster(r)) add(s.working_master_kept(reducedValue(r)));
    for (const n of r.chain.slice(0, -1)) if (isMasterNumber(n)) add(s.working_master_reduced(n));
  }
  return notes;
}

function lifePathTexts(w: LifePathWorking, s: S): WorkingTexts {
  const steps: string[] = [];
  partSteps(s.working_day(w.day.chain[0]), w.day, steps);
  partSteps(s.working_month(w.month.chain[0]), w.month, steps);
  partSteps(s.working_year(w.year.chain[0]), w.year, steps);
  const parts = [reducedValue(w.day), reducedValue(w.month), reducedValue(w.year)];
  steps.push(sumStep(s.working_total(), parts, w.total.chain[0]));
  reductionSteps(w.total, steps);
  return {
    toggle: s.working_toggle(),
    lettersCaption: '',
    words: [],
    steps,
    notes: masterNotes([w.day, w.month, w.year, w.total], s),
    value: w.value,
  };
}

const SUM_CAPTIONS: Record<SumWorking['kind'], (s: S) => string> = {
  maturity: (s) => s.working_maturity(),
  attitude: (s) => s.working_attitude(),
  personalYear: (s) => s.working_personal_year(),
  birthDay: (s) => s.working_birth_day(),
};

function sumTexts(w: SumWorking, s: S): WorkingTexts {
  const steps = [sumStep(SUM_CAPTIONS[w.kind](s), w.terms, w.total.chain[0])];
  reductionSteps(w.total, steps);
  return {
    toggle: s.working_toggle(),
    lettersCaption: '',
    words: [],
    steps,
    notes: masterNotes([w.total], s),
    value: w.value,
  };
}

const LETTERS_CAPTIONS: Record<NameWorking['kind'], (s: S) => string> = {
  destiny: (s) => s.working_letters_destiny(),
  soul: (s) => s.working_letters_soul(),
  personality: (s) => s.working_letters_personality(),
};

function nameTexts(w: NameWorking, s: S): WorkingTexts {
  // A character without a value (a hyphen, a letter outside the table) adds nothing and is shown dimmed.
  const words = w.reading.words.map((word) =>
    word.map((letter) => ({
      text: letter.text,
      value: letter.value,
      counted: letter.value > 0 && letterCounts(w.kind, letter),
    })),
  );
  const steps: string[] = [];
  const sums: number[] = [];
  words.forEach((letters, i) => {
    const counted = letters.filter((l) => l.counted);
    if (counted.length === 0) return;
    const spelled = letters.map((l) => l.text).join('');
    // The vowels or consonants are named, since they are only some of the word's letters.
    const caption = w.kind === 'destiny' ? spelled : `${spelled} (${counted.map((l) => l.text).join(', ')})`;
    steps.push(
      sumStep(
        caption,
        counted.map((l) => l.value),
        w.wordSums[i],
      ),
    );
    sums.push(w.wordSums[i]);
  });
  // One word's sum is already the total; no word counting gives a total of 0.
  if (sums.length !== 1) steps.push(sumStep(s.working_total(), sums, w.total.chain[0]));
  reductionSteps(w.total, steps);
  return {
    toggle: s.working_toggle(),
    lettersCaption: LETTERS_CAPTIONS[w.kind](s),
    words,
    steps,
    notes: masterNotes([w.total], s),
    value: w.value,
  };
}

/** The working of a number in the language of `s`, as the report section and the terminal show it. */
export function workingTexts(w: Working, s: S): WorkingTexts {
  switch (w.kind) {
    case 'lifePath':
      return lifePathTexts(w, s);
    case 'destiny':
    case 'soul':
    case 'personality':
      return nameTexts(w, s);
    default:
      return sumTexts(w, s);
  }
}

/**
 * A personal day's working in the report's style: the personal year (year + birth day + birth month),
 * + the month for the personal month, + the reduced day of the month for the personal day.
 */
export function personalDayTexts(w: PersonalDayWorking, s: S): WorkingTexts {
  const steps: string[] = [];
  steps.push(sumStep(s.working_personal_year(), w.personalYear.terms, w.personalYear.total.chain[0]));
  reductionSteps(w.personalYear.total, steps);
  steps.push(
    sumStep(s.calendar_working_personal_month(), [w.personalYear.value, w.month], w.personalMonth.chain[0]),
  );
  reductionSteps(w.personalMonth, steps);
  partSteps(s.working_day(w.day), w.dayOfMonth, steps);
  steps.push(
    sumStep(
      s.calendar_working_personal_day(),
      [reducedValue(w.personalMonth), reducedValue(w.dayOfMonth)],
      w.total.chain[0],
    ),
  );
  reductionSteps(w.total, steps);
  return {
    toggle: s.working_toggle(),
    lettersCaption: '',
    words: [],
    steps,
    // Every sum of a personal day is fully reduced: an 11 or 22 on the way is said to be reduced.
    notes: masterNotes([w.personalYear.total, w.personalMonth, w.dayOfMonth, w.total], s),
    value: w.value,
  };
}

/** A karmic debt as the report names it: its title, where it came from and its text. */
export interface KarmicDebtTexts {
  readonly number: KarmicDebtNumber;
  readonly source: KarmicDebtSource;
  readonly title: string;
  readonly sourceText: string;
  readonly content: string;
}

const TITLES: Record<KarmicDebtNumber, (s: S) => string> = {
  13: (s) => s.karmic_title_13(),
  14: (s) => s.karmic_title_14(),
  16: (s) => s.karmic_title_16(),
  19: (s) => s.karmic_title_19(),
};

const CONTENTS: Record<KarmicDebtNumber, (s: S) => string> = {
  13: (s) => s.karmic_content_13(),
  14: (s) => s.karmic_content_14(),
  16: (s) => s.karmic_content_16(),
  19: (s) => s.karmic_content_19(),
};

const SOURCES: Record<KarmicDebtSource, (s: S, n: number) => string> = {
  birthDay: (s, n) => s.karmic_source_birth_day(n),
  lifePath: (s, n) => s.karmic_source_life_path(n),
  destiny: (s, n) => s.karmic_source_destiny(n),
  soul: (s, n) => s.karmic_source_soul(n),
  personality: (s, n) => s.karmic_source_personality(n),
};

/** A section's working and debts in the language of `s`. */
export function sectionWorkingTexts(
  worked: { readonly working: Working | undefined; readonly debts: readonly KarmicDebt[] },
  s: S,
): { working: WorkingTexts | undefined; debts: KarmicDebtTexts[] } {
  return {
    working: worked.working && workingTexts(worked.working, s),
    debts: worked.debts.map((debt) => karmicDebtTexts(debt, s)),
  };
}

export function karmicDebtTexts(debt: KarmicDebt, s: S): KarmicDebtTexts {
  return {
    number: debt.number,
    source: debt.source,
    title: TITLES[debt.number](s),
    sourceText: SOURCES[debt.source](s, debt.number),
    content: CONTENTS[debt.number](s),
  };
}
