/*
 * Checks that no currency code is repeated across groups, that each has a name in both languages,
 * and that the symbol lookup falls back to "€" for codes the table does not hold.
 */
import { describe, expect, it } from 'vitest';
import { currencies, currencySymbol, findCurrency } from './currencies';
import { textsEn } from './texts-en';
import { textsEs } from './texts-es';

describe('currency table', () => {
  it('holds each code in one group only, named in both text tables', () => {
    const groups = Object.entries(currencies).map(([group, codes]) => [group, Object.keys(codes).length]);
    expect(groups).toEqual([
      ['america', 28],
      ['europe', 22],
      ['oceania', 1],
    ]);
    const codes = Object.values(currencies).flatMap((g) => Object.keys(g));
    // A Set drops repeats, so a smaller size means some code sits in two groups.
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) {
      const { label_key } = findCurrency(code)!;
      expect(label_key).toBe(`currency_${code}`);
      expect([textsEs[label_key], textsEn[label_key]].every(Boolean)).toBe(true);
    }
  });

  // 'constructor' is inherited by plain objects; the own-property check keeps it from passing as a
  // code.
  it.each([
    ['EUR', '€'],
    ['USD', '$'],
    ['CAD', 'C$'],
    ['RSD', 'дин.'],
    ['AUD', 'A$'],
    ['SVC', '€'], // named in Spanish, but in no group
    ['', '€'],
    ['constructor', '€'],
  ])('%j has the symbol %j', (code, symbol) => {
    expect(currencySymbol(code)).toBe(symbol);
  });
});
