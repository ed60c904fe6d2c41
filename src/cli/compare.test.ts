/*
 * Runs the `report` command with `--compare` for one fixed pair and checks the JSON, the English
 * text and the refused arguments. The pair has a life path of 22, which is shown as 22 but looked
 * up in the table as 4.
 */
import { describe, expect, it } from 'vitest';
import { report } from '../test/cli';

const PAIR = ['--compare', 'Mai Xuân Trường', '24/09/1985', 'Lê Văn Bình', '09/09/1993'];

describe('report --compare', () => {
  it('prints the two people and the seven rows as JSON', () => {
    // `takeCompare` removes the option and its four values, so a `--json` after them is left for
    // the other arguments.
    const { code, stdout, stderr } = report([...PAIR, '--json']);
    expect(stderr).toBe('');
    expect(code).toBe(0);
    const json = JSON.parse(stdout);
    // Dates come back without leading zeros: 24/09/1985 becomes 24/9/1985.
    expect(json.people).toEqual([
      {
        name: 'Mai Xuân Trường',
        birthDay: '24/9/1985',
        lifePath: 2,
        destiny: 7,
        soul: 5,
        personality: 2,
        maturity: 9,
        attitude: 6,
        birthDayNumber: 6,
      },
      {
        name: 'Lê Văn Bình',
        birthDay: '9/9/1993',
        lifePath: 22,
        destiny: 6,
        soul: 6,
        personality: 9,
        maturity: 1,
        attitude: 9,
        birthDayNumber: 9,
      },
    ]);
    expect(json.rows.map((r: { category: string }) => r.category)).toEqual([
      'perfect',
      'opposition',
      'opposition',
      'neutral',
      'compatible',
      'perfect',
      'perfect',
    ]);
    // The row keeps 22 as the person's number; the reduced value appears only in the title of the
    // pair text.
    expect(json.rows[0]).toEqual({ number: 'lifePath', values: [2, 22], category: 'perfect' });
  });

  it('prints the comparison as text in English, with the life paths read as the table reads them', () => {
    const { code, stdout } = report([...PAIR, '--lang', 'en']);
    expect(code).toBe(0);
    expect(stdout).toContain('Life path number: 2 | 22 (Natural harmony)');
    expect(stdout).toContain('Life paths 2 and 4:');
    expect(stdout).toContain('Personality number: 2 | 9 (Neutral)');
    expect(stdout).toContain('Lê Văn Bình has what Mai Xuân Trường lacks: 3');
  });

  // The third case does have four values, but one starts with `--`, so an option is not taken for
  // a name. The blank name passes that check and is refused for being empty.
  it.each([
    [['--compare', 'A', '31/04/1990', 'B', '1/1/1990'], /invalid date "31\/04\/1990"/],
    [['--compare', 'A', '1/1/1990', 'B'], /--compare needs/],
    [['--compare', 'A', '1/1/1990', '--json', '1/1/1990'], /--compare needs/],
    [['--compare', ' ', '1/1/1990', 'B', '1/1/1990'], /the name is empty/],
  ])('refuses %j', (args, message) => {
    const { code, stderr } = report(args);
    expect(code).toBe(2);
    expect(stderr).toMatch(message);
  });
});
