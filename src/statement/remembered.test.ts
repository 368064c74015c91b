/*
 * Checks that a statement layout kept as text comes back unchanged, that malformed text is read as
 * none, and that kept choices are laid over a file only as far as they fit. The detected layouts
 * come from fixture files sent through parseStatement and detectLayout. VALID is the sound format
 * that the rejection cases spoil and the applied formats are derived from.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { detectLayout, parseStatement } from './index';
import { applyRemembered, readRemembered, rememberLayout, type RememberedFormat } from './remembered';

const FIXTURES = join(__dirname, '../../test/fixtures/statements');
const bytesOf = (name: string): Uint8Array => new Uint8Array(readFileSync(join(FIXTURES, name)));

async function detected(file: string) {
  const parsed = await parseStatement(bytesOf(file));
  return { parsed, layout: detectLayout(parsed.table, { delimiter: parsed.delimiter, dateFallback: 'dmy' }) };
}

const VALID: RememberedFormat = {
  encoding: 'utf-8',
  delimiter: ';',
  hasHeader: true,
  columns: { date: 0, description: 1, amount: 2, debit: null, credit: null, balance: 3 },
  dateOrder: 'mdy',
  decimalMark: ',',
  width: 4,
};

describe('remembered statement format', () => {
  it('survives storage as text', async () => {
    const { parsed, layout } = await detected('junk-before-header.csv');
    const kept = rememberLayout(layout, parsed.table, parsed.encoding, parsed.delimiter);
    // Measured under the header, not on the junk lines above it.
    expect(kept.width).toBe(4);
    expect(readRemembered(JSON.stringify(kept))).toEqual(kept);
  });

  // The cases built from VALID change one property and leave the others sound, so the rejection
  // can only come from that change.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{oops'],
    ['not an object', '"dmy"'],
    ['an unknown delimiter', JSON.stringify({ ...VALID, delimiter: ':' })],
    ['an unknown encoding', JSON.stringify({ ...VALID, encoding: 'koi8-r' })],
    ['a negative column', JSON.stringify({ ...VALID, columns: { ...VALID.columns, date: -1 } })],
    ['a missing column role', JSON.stringify({ ...VALID, columns: { date: 0 } })],
    ['a text width', JSON.stringify({ ...VALID, width: '4' })],
  ])('reads %s as none', (_label, text) => {
    expect(readRemembered(text)).toBeNull();
  });

  it('lays the columns over a file as wide, and only the formats over another', async () => {
    const { parsed, layout } = await detected('junk-before-header.csv');
    // Checked before applying, so that the false expected below is known to come from the
    // remembered order.
    expect(layout.dateAmbiguous).toBe(true);
    // The person had taken the balance as the amount, and month-first dates.
    const chosen = { ...VALID, columns: { ...VALID.columns, amount: 3, balance: 2 } };
    const same = applyRemembered(layout, parsed.table, chosen);
    expect(same).toMatchObject({ headerRow: 4, dateOrder: 'mdy', dateAmbiguous: false });
    expect(same.columns).toEqual(chosen.columns);

    // The file measures 4 cells per row, so a format made for 3 still gives its date order but not
    // its columns.
    const narrower = applyRemembered(layout, parsed.table, { ...chosen, width: 3 });
    expect(narrower.columns).toEqual(layout.columns);
    expect(narrower).toMatchObject({ dateOrder: 'mdy', dateAmbiguous: false });

    // The person said the first row is data, though it reads as a header.
    const headed = await detected('us-comma-point.csv');
    expect(headed.layout.headerRow).toBe(0);
    const noHeader = applyRemembered(headed.layout, headed.parsed.table, {
      ...chosen,
      hasHeader: false,
    });
    // -1 comes out only if the width matches as well; otherwise the detected header row 0 would be
    // kept.
    expect(noHeader.headerRow).toBe(-1);
  });
});
