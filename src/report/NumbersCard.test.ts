/*
 * Checks how a long text is shortened to one line, and how an assembled report is reduced to the
 * few labels, values and lines the picture shows.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../catalog';
import { profileInput } from '../cli/profile';
import { withCatalog } from '../test/catalog';
import { assembleReport } from './assemble';
import { firstSentence, numbersCardOf } from './NumbersCard';

describe('firstSentence', () => {
  // The last two cases exceed the limit of 110. Character 110 of the "word" text is a space, so
  // all 22 words before it stay; in the "abcdefg" text it falls inside the fourteenth word, which
  // is dropped whole.
  it.each([
    ['One. Two.', 'One.'],
    ['Asked: "How is this done?" Then more.', 'Asked: "How is this done?"'],
    ['No stop at all', 'No stop at all'],
    ['Version 2.5 stays whole. Next.', 'Version 2.5 stays whole.'],
    [`${'word '.repeat(40)}end.`, `${'word '.repeat(22).trim()}…`],
    [`${'abcdefg '.repeat(20)}end.`, `${'abcdefg '.repeat(13).trim()}…`],
  ])('%s', (text, first) => {
    expect(firstSentence(text)).toBe(first);
  });
});

describe('numbersCardOf', () => {
  withCatalog('vi', { once: true });
  it('carries the name, the birth date, the life path and the five core indices in order', () => {
    const sections = assembleReport(
      profileInput('Nguyễn Thị Ngọc Hường', '29/11/1990', new Date(2027, 0, 5)),
    );
    const card = numbersCardOf(sections, S.current);
    expect(card).toMatchObject({ name: 'Nguyễn Thị Ngọc Hường', birthDay: '29/11/1990' });
    expect(card.lifePath).toMatchObject({ label: 'Số chủ đạo', value: '5' });
    expect(card.indices.map((i) => [i.label, i.value])).toEqual([
      ['Chỉ số sứ mệnh', '2'],
      ['Chỉ số trưởng thành', '7'],
      ['Chỉ số linh hồn', '5'],
      ['Chỉ số nhân cách', '8'],
      ['Chỉ số thái độ', '4'],
    ]);
    // The personality index, here 8, takes its own title as its line; an index without one falls
    // back to the first sentence of its content.
    expect(card.indices[3].line).toBe(S.current.text('chisonhancach_title_8'));
    for (const index of card.indices) expect(index.line.length).toBeGreaterThan(10);
  });
});
