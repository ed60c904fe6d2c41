/*
 * Runs the report command through a helper that takes arguments and optional input text and gives
 * back the exit code and both output streams. The JSON tests parse standard output and compare
 * sections by position, so the section order asserted first is what the later indices rest on.
 * Batch tests read one JSON line per input line, and refusals must leave standard output empty.
 * The last group skips the command and checks the section texts directly against the loaded
 * catalog.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../catalog';
import { assembleReport } from '../report/assemble';
import { TypeNumerology } from '../tables';
import { withCatalog } from '../test/catalog';
import { report } from '../test/cli';
import { profileInput } from './profile';
import { sectionBody } from './readable';

/**
 * `value` stays unknown because its shape differs by section: a record, a list, a number or the
 * string `_`. Tests cast it where they read it.
 */
interface Section {
  type: string;
  title: string;
  value: unknown;
}

describe('report command', () => {
  it('writes one profile as a JSON object of fifteen sections', () => {
    // `--today` pins the date behind the year and month values; without it parseOptions takes the
    // clock and the 2024 expectations would go stale.
    const { code, stdout, stderr } = report([
      '--name',
      '  Nguyễn   Văn An',
      '--date',
      '29/11/1990',
      '--lang',
      'en',
      '--today',
      '2024-05-20',
      '--json',
    ]);
    // Checked before the exit code, so a failing run shows its error message rather than just a
    // number.
    expect(stderr).toBe('');
    expect(code).toBe(0);
    const { sections } = JSON.parse(stdout) as { sections: Section[] };
    expect(sections.map((s) => s.type)).toEqual([
      'SoChuDao',
      'Chisoduongdoi',
      'ChuKiDuongDoi',
      'Chukivanso',
      'Kimtuthapthansohoc',
      'Bieudosucmanh',
      'Bieudotentonghop',
      'Chisonam',
      'Chisothang',
      'Chisosumenh',
      'Chisotruongthanh',
      'Chisolinhhon',
      'Chisonhancach',
      'Chisothaido',
      'Chisodiemyeu',
    ]);
    const value = (i: number) => sections[i].value as Record<string, unknown>;
    // Runs of spaces collapse to one, but the leading one is kept: `'  Nguyễn   Văn An'` becomes
    // `' Nguyễn Văn An'`.
    expect(sections[0]).toEqual({
      type: 'SoChuDao',
      title: 'Core Number',
      value: { name: ' Nguyễn Văn An', birthDay: '29/11/1990', numerology: 5 },
    });
    // Comparing the keys as an array also pins their order, which toEqual on the object would
    // ignore.
    expect(Object.keys(value(1))).toEqual(['content', 'job', 'relationship', 'title']);
    const series = sections[3].value as Array<{ date: string; value: number; label: string }>;
    expect(series[0]).toEqual({ date: '2018-01-01', value: 6, label: '' });
    expect(series[6]).toEqual({ date: '2024-01-01', value: 6, label: '3' });
    expect(Object.keys(value(4))).toHaveLength(26);
    expect(value(4).peak3).toBe('7');
    // 29/11/1990 holds the digit 1 three times and no 3, hence three entries and a null. The
    // combined chart below gives an empty list for 3 instead, and the JSON keeps the two apart.
    expect(value(5).list1).toEqual(['1', '1', '1']);
    expect(value(5).list3).toBeNull();
    expect((value(6).bieudotonghop as Record<string, unknown>).list3).toEqual([]);
    expect(value(8).first).toEqual({ number: 8, label: 'Month 5/2024' });
    expect(sections.slice(9).map((s) => s.value)).toEqual([3, 8, 1, 4, 4, [6, 7, 9]]);
  });

  it('writes one line per batch line, an error object for a bad line, and goes on', () => {
    const input = [
      JSON.stringify({ name: 'Phạm Thị Thu Hà', date: '2/7/1991' }),
      '{"name": "Broken"',
      JSON.stringify({ name: 'Mai Xuân Trường', date: '24/09/1985' }),
      JSON.stringify({ name: 'Nobody', date: '31/04/1990' }),
      JSON.stringify({ date: '1/1/2000' }),
    ].join('\n');
    // The closing line break must not count as a sixth input line, and failed lines leave the exit
    // code at 0.
    const { code, stdout } = report(['--batch', '--today', '2024-05-20'], `${input}\n`);
    expect(code).toBe(0);
    const lines = stdout
      .trimEnd()
      .split('\n')
      .map((line) => JSON.parse(line));
    expect(lines).toHaveLength(5);
    // 2 + 7 + 2 (1991: 20, then 2) = 11, which stays 11 instead of being reduced to 2. The date
    // comes back as typed, without padding.
    expect(lines[0].sections[0].value).toEqual({
      name: 'Phạm Thị Thu Hà',
      birthDay: '2/7/1991',
      numerology: 11,
    });
    expect(lines[0].sections[0].title).toBe('Số chủ đạo');
    expect(lines[0].sections[14].value).toEqual([3]);
    expect(lines[1]).toEqual({ error: expect.any(String) });
    // Weakness numbers are a list even when there is one, or else the bare string `_`, which
    // sectionValueJson passes through unchanged.
    expect(lines[2].sections[14].value).toBe('_');
    expect(lines[3].error).toMatch(/31\/04\/1990/);
    expect(lines[4].error).toMatch(/name/);
  });

  it('ignores a byte-order mark, refuses an oversized name on its own line and keeps the lines around it', () => {
    // JSON.parse rejects a leading U+FEFF, so the first line works only if the mark is dropped
    // beforehand. The two long names sit on either side of the limit: 10,001 is refused, 10,000
    // accepted.
    const input = [
      `\uFEFF${JSON.stringify({ name: 'Phạm Thị Thu Hà', date: '2/7/1991' })}`,
      JSON.stringify({ name: 'A'.repeat(10_001), date: '1/1/1990' }),
      JSON.stringify({ name: 'A'.repeat(10_000), date: '1/1/1990' }),
      JSON.stringify({ name: 'Mai Xuân Trường', date: '24/09/1985' }),
    ].join('\n');
    const { code, stdout } = report(['--batch', '--today', '2024-05-20'], `${input}\n`);
    expect(code).toBe(0);
    const lines = stdout
      .trimEnd()
      .split('\n')
      .map((line) => JSON.parse(line));
    expect(lines).toHaveLength(4);
    expect(lines[0].sections[0].value.numerology).toBe(11);
    expect(lines[1].error).toMatch(/longer than 10000/);
    expect(lines[2].sections).toHaveLength(15);
    expect(lines[3].sections[0].value.name).toBe('Mai Xuân Trường');
  });

  it('refuses a name longer than 10,000 characters with one line on standard error', () => {
    const { code, stdout, stderr } = report(['--name', 'A'.repeat(10_001), '--date', '29/11/1990']);
    expect(code).toBe(2);
    expect(stdout).toBe('');
    expect(stderr).toMatch(/^report: the name is longer than 10000 characters \(10001\)\n$/);
  });

  it("writes a name's control characters as visible escapes in the readable report", () => {
    const { code, stdout } = report(['--name', 'An\u001b]0;pwned\u0007 Bình', '--date', '29/11/1990']);
    expect(code).toBe(0);
    // Line breaks are exempt because the report's own layout uses them.
    expect([...stdout].filter((c) => c !== '\n' && /\p{Cc}/u.test(c))).toEqual([]);
    expect(stdout).toContain('An\\u001B]0;pwned\\u0007 Bình');
  });

  it('writes the bidirectional controls of a name as visible escapes in the readable report', () => {
    const { code, stdout } = report(['--name', 'An\u202Egnib\u2066x\u200F', '--date', '29/11/1990']);
    expect(code).toBe(0);
    // These characters are format characters, not `\p{Cc}`, so the check in the test above would
    // not notice them.
    expect(stdout).not.toMatch(/[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/);
    expect(stdout).toContain('An\\u202Egnib\\u2066x\\u200F');
  });

  // Each row pairs arguments with a pattern for the message. For `--jobs`, `0` is below the
  // minimum, while `2.5` fails the digits-only pattern and is turned into 0, so both end in the
  // same refusal.
  it.each([
    [['--name', 'An', '--date', '29/11/1990', '--today', '0000-01-01'], /--today/],
    [['--name', 'An', '--date', '30/02/2001'], /30\/02\/2001/],
    [['--name', 'An', '--date', '1990-11-29'], /date/],
    [['--date', '29/11/1990'], /--name/],
    [['--name', 'An', '--date', '29/11/1990', '--lang', 'fr'], /--lang/],
    [['--name', 'An', '--date', '29/11/1990', '--colour'], /colour/],
    // A batch refuses what only a single report reads, rather than dropping it without a word.
    [['--batch', '--explain'], /^report: --explain does not go with --batch$/m],
    [['--batch', '--name', 'An'], /--name does not go with --batch/],
    [['--batch', '--jobs', '0'], /invalid --jobs "0"/],
    [['--batch', '--jobs', '2.5'], /invalid --jobs/],
    [['--name', 'An', '--date', '29/11/1990', '--jobs', '2'], /--jobs goes with --batch/],
    [['--batch', '--pdf-dir', 'out', '--jobs', '2'], /--jobs does not go with --pdf-dir/],
  ])('refuses %j with one line on standard error', (args, message) => {
    const { code, stdout, stderr } = report(args);
    expect(code).not.toBe(0);
    expect(stdout).toBe('');
    expect(stderr.trimEnd().split('\n')).toHaveLength(1);
    expect(stderr).toMatch(message);
  });

  it('prints a readable report with the fifteen menu entries', () => {
    const { code, stdout } = report([
      '--name',
      'Nguyễn Văn An',
      '--date',
      '29/11/1990',
      '--lang',
      'en',
      '--today',
      '2024-05-20',
    ]);
    expect(code).toBe(0);
    const lines = stdout.split('\n');
    // A heading needs both the number and the underline of `=` below it, so numbered body text is
    // not counted; the fallback covers the last line, which has no successor.
    const headings = lines.filter((line, i) => /^\d+: /.test(line) && /^=+$/.test(lines[i + 1] ?? ''));
    expect(headings).toHaveLength(15);
    expect(headings[0]).toBe('1: Core Number');
    expect(headings[14]).toBe('15: Weakness Numbers');
    expect(stdout).toContain('YOUR WEAKNESS NUMBERS ARE: 6, 7, 9');
    expect(stdout).not.toContain('How it is worked out');
  });

  it('adds how each number was worked out and the karmic debts to the JSON report', () => {
    const args = ['--date', '29/11/1990', '--lang', 'en', '--today', '2024-05-20', '--json'];
    const plain = JSON.parse(report(['--name', 'Nguyễn Văn An', ...args]).stdout);
    expect(Object.keys(plain)).toEqual(['sections', 'working', 'karmicDebts']);
    expect(plain.working.lifePath).toEqual({
      steps: [
        'Day 29: 2 + 9 = 11',
        '1 + 1 = 2',
        'Month 11: 1 + 1 = 2',
        'Year 1990: 1 + 9 + 9 + 0 = 19',
        '1 + 9 = 10',
        '1 + 0 = 1',
        'Total: 2 + 2 + 1 = 5',
      ],
      value: 5,
    });
    expect(plain.working.personalYear).toEqual({
      steps: ['Year + birth day + birth month: 2024 + 29 + 11 = 2064', '2 + 0 + 6 + 4 = 12', '1 + 2 = 3'],
      value: 3,
    });
    // One entry per worked number; their order is the report's.
    expect(Object.keys(plain.working)).toHaveLength(7);
    // The year step passes through 19 on its way to 1, yet no debt is listed: a 19 inside a part
    // does not count here, whereas the 19 reached by the name total below does.
    expect(plain.karmicDebts).toEqual([]);
    // Lê An Tú: 8 + 6 + 5 = 19, then 10, 1.
    const owing = JSON.parse(report(['--name', 'Lê An Tú', ...args]).stdout);
    expect(owing.karmicDebts).toEqual([{ number: 19, source: 'destiny' }]);
    expect(owing.working.destiny.steps.slice(-3)).toEqual([
      'Total: 8 + 6 + 5 = 19',
      '1 + 9 = 10',
      '1 + 0 = 1',
    ]);
  });

  it('prints the working under each number with --explain', () => {
    const { code, stdout } = report(['--name', 'Lê An Tú', '--date', '13/11/1990', '--explain']);
    expect(code).toBe(0);
    const destiny = stdout.slice(stdout.indexOf('10: Chỉ số sứ mệnh'));
    // Skips the heading and its underline, then takes nine lines up to the blank one that closes
    // the working.
    expect(destiny.split('\n').slice(2, 11)).toEqual([
      'CHỈ SỐ SỨ MỆNH CỦA BẠN LÀ: 1',
      'Cách tính:',
      '  Le: 3 + 5 = 8',
      '  An: 1 + 5 = 6',
      '  Tu: 2 + 3 = 5',
      '  Tổng: 8 + 6 + 5 = 19',
      '  1 + 9 = 10',
      '  1 + 0 = 1',
      '',
    ]);
    expect(destiny).toContain(
      '◆ Nợ nghiệp 19: tự lập và biết nhờ giúp đỡ (Tổng chữ cái trong tên đi qua số 19)',
    );
    // Searched in the whole output because this debt comes from the birth day, not from the
    // destiny total.
    expect(stdout).toContain('◆ Nợ nghiệp 13: lao động và kỷ luật (Bạn sinh ngày 13)');
  });
});

describe('readable report texts', () => {
  // These tests bypass runCli and its S.load, so the English catalog has to be put in force here.
  withCatalog('en', { once: true });

  it('reads a digit seen more often than its texts go with its highest text, as the app does', () => {
    // 3/3/1933 holds four 3s; the digit 3 has strength texts for one to three occurrences.
    const now = new Date(2024, 4, 20);
    const sections = assembleReport(profileInput('Le An', '3/3/1933', now));
    // A missing section gives an empty string, so the test fails on the expected text instead of
    // throwing.
    const body = (type: TypeNumerology) => {
      const section = sections.find((s) => s.type === type);
      return section ? sectionBody(section) : '';
    };
    // The key ends in the highest count that has a text, 3, while the printed line still states
    // the real count, 4.
    const three = S.current.text('chisosucmanh_3_3');
    expect(body(TypeNumerology.Bieudosucmanh)).toContain(
      ` - You have 4 × number 3 in your strength chart:\n ${three}`,
    );
    // The combined chart holds the same four 3s: it names the birth chart rather than print the text again.
    expect(body(TypeNumerology.Bieudotentonghop)).toContain(
      `- 4 number 3: ${S.current.repeat_birth_chart(6)}`,
    );
  });
});
