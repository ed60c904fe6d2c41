import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FACES } from '../../report/warm';
import { facesNotLoaded } from '../../test/fonts';
import { PAGE_FONTS } from './OtherToolsTab';

// The tool pages' faces, loaded while the tools tab is idle, from font strings typed by hand: they must
// cover the faces the pages' style sheets draw with. The report's faces are in by then too (the main
// screen's wait loads them), so they count.
const sheets = [
  ...readdirSync(join(import.meta.dirname, '..', 'tools'))
    .filter((f) => f.endsWith('.css'))
    .map((f) => `src/screens/tools/${f}`),
  'src/widgets/controls.css',
];

describe('the tool pages’ faces loaded ahead', () => {
  it('cover every face the tool pages’ style sheets draw with', () => {
    expect(facesNotLoaded(sheets, [...PAGE_FONTS, ...FACES.map(([font]) => font)])).toEqual([]);
  });
});
