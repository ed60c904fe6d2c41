import { S } from '../catalog';
import {
  type Comparison,
  chartLine,
  compareProfiles,
  comparisonJson,
  numberTitle,
  rowLine,
} from '../report/compare';
import { InputError, normaliseName, parseBirthDateArgument } from './profile';

/**
 * Takes `--compare "Name A" dd/mm/yyyy "Name B" dd/mm/yyyy` out of the arguments: the two people, and the
 * other arguments; undefined people when there is no --compare.
 */
export function takeCompare(argv: readonly string[]): {
  people?: [{ name: string; birthDay: string }, { name: string; birthDay: string }];
  rest: string[];
} {
  const at = argv.indexOf('--compare');
  if (at < 0) return { rest: [...argv] };
  const values = argv.slice(at + 1, at + 5);
  if (values.length < 4 || values.some((v) => v.startsWith('--'))) {
    throw new InputError('--compare needs "Name A" dd/mm/yyyy "Name B" dd/mm/yyyy');
  }
  const person = (name: string, date: string) => ({
    name: normaliseName(name).trim(),
    birthDay: parseBirthDateArgument(date),
  });
  return {
    people: [person(values[0], values[1]), person(values[2], values[3])],
    rest: [...argv.slice(0, at), ...argv.slice(at + 5)],
  };
}

/** The comparison as terminal text: each number with both values, its category and its line. */
export function formatComparison(c: Comparison): string {
  const s = S.current;
  const [a, b] = c.people;
  const blocks = [`${s.compare_title()}\n${a.name} (${a.birthDay}) | ${b.name} (${b.birthDay})`];
  for (const row of c.rows) {
    const head = `${numberTitle(row.number, s)}: ${row.values[0]} | ${row.values[1]}${row.label ? ` (${row.label})` : ''}`;
    const lines = [head, rowLine(row, s)];
    if (row.number === 'lifePath' && c.pairText) {
      lines.push(`${s.compare_pair_title(row.tableValues[0], row.tableValues[1])}:\n${c.pairText}`);
    }
    blocks.push(lines.join('\n'));
  }
  blocks.push(`${s.compare_charts_title()}\n${chartLine(c, 0, s)}\n${chartLine(c, 1, s)}`);
  blocks.push(s.compare_note());
  return blocks.join('\n\n');
}

/** The comparison of the two people of --compare, as JSON or as text. */
export function compareOutput(
  people: [{ name: string; birthDay: string }, { name: string; birthDay: string }],
  json: boolean,
): string {
  const c = compareProfiles(people[0], people[1]);
  return json ? JSON.stringify(comparisonJson(c)) : formatComparison(c);
}
