// The currency table: group key to ISO 4217 code to symbol and the text key of its name.

import type { RunningState } from './state';
import type { Currency, CurrencyTable } from './types';

const group = (entries: [string, string][]): Readonly<Record<string, Currency>> =>
  Object.freeze(
    Object.fromEntries(
      entries.map(([code, symbol]) => [code, Object.freeze({ symbol, label_key: `currency_${code}` })]),
    ),
  );

export const currencies: CurrencyTable = Object.freeze({
  america: group([
    ['USD', '$'],
    ['CAD', 'C$'],
    ['MXN', '$'],
    ['GTQ', 'Q'],
    ['BZD', 'BZ$'],
    ['HNL', 'L'],
    ['NIO', 'C$'],
    ['CRC', '₡'],
    ['PAB', 'B/.'],
    ['DOP', 'RD$'],
    ['HTG', 'G'],
    ['JMD', 'J$'],
    ['CUP', '$'],
    ['BSD', 'B$'],
    ['BBD', 'Bds$'],
    ['TTD', 'TT$'],
    ['XCD', 'EC$'],
    ['GYD', 'G$'],
    ['SRD', 'Sr$'],
    ['COP', '$'],
    ['VES', 'Bs.'],
    ['PEN', 'S/'],
    ['BOB', 'Bs'],
    ['CLP', '$'],
    ['ARS', '$'],
    ['PYG', '₲'],
    ['UYU', '$U'],
    ['BRL', 'R$'],
  ]),
  europe: group([
    ['EUR', '€'],
    ['GBP', '£'],
    ['CHF', 'CHF'],
    ['NOK', 'kr'],
    ['SEK', 'kr'],
    ['DKK', 'kr'],
    ['ISK', 'kr'],
    ['PLN', 'zł'],
    ['CZK', 'Kč'],
    ['HUF', 'Ft'],
    ['RON', 'lei'],
    ['BGN', 'лв'],
    ['RSD', 'дин.'],
    ['BAM', 'KM'],
    ['ALL', 'L'],
    ['MKD', 'ден'],
    ['MDL', 'L'],
    ['UAH', '₴'],
    ['BYN', 'Br'],
    ['RUB', '₽'],
    ['TRY', '₺'],
    ['GEL', '₾'],
  ]),
  oceania: group([['AUD', 'A$']]),
});

/** The symbol of a code from the first group that holds it; "€" when none does. */
export function currencySymbol(code: string): string {
  for (const codes of Object.values(currencies)) {
    const entry = Object.prototype.hasOwnProperty.call(codes, code) ? codes[code] : undefined;
    if (entry) return entry.symbol;
  }
  return '€';
}

/** The currency entry of a code, or undefined when the table does not hold it. */
export function findCurrency(code: string): Currency | undefined {
  for (const codes of Object.values(currencies)) {
    if (Object.prototype.hasOwnProperty.call(codes, code)) return codes[code];
  }
  return undefined;
}

/** The running state of a currency choice: its code and its symbol under both names. */
export function currencyState(
  code: string,
): Pick<RunningState, 'userCurrencyCode' | 'userCurrency' | 'userCurrencySymbol'> {
  const symbol = currencySymbol(code);
  return { userCurrencyCode: code, userCurrency: symbol, userCurrencySymbol: symbol };
}
