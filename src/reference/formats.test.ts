/*
 * Pins the exact texts that lookup, date and number formatting give under chosen settings. A test
 * sets the shared running state (often with what `languageState` returns) or the device locale,
 * then calls the function and compares literal text. Interface texts and dates follow the state's
 * locale, while money and plain numbers follow the device locale, so the two are set separately.
 * Both outlive a single test, so the hook after each one puts them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatLocalizedDate, formatStoredDate, isCalendarDate, parseToveliaDate } from './dates';
import { languageState, t } from './lookup';
import {
  formatCompactCurrency,
  formatCurrency,
  formatNumero,
  getAmountClass,
  setDeviceLocale,
} from './numbers';
import { getState, resetState, setState } from './state';

// Intl puts a no-break space between amount and symbol; compare with plain blanks.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

/**
 * Read at load, before a test below overwrites the variable.
 */
const originalTz = process.env.TZ;
afterEach(() => {
  // Later tests count on the defaults: the first one expects EUR and es-ES without setting them.
  resetState();
  setDeviceLocale(undefined);
  process.env.TZ = originalTz;
});

describe('running state', () => {
  it('is replaced by a new object, never edited in place', () => {
    const before = getState();
    const after = setState({ userCurrencyCode: 'USD' });
    expect(after).not.toBe(before);
    expect(before.userCurrencyCode).toBe('EUR');
    expect(getState()).toBe(after);
    expect(after.userLocale).toBe('es-ES'); // the rest carries over
    // Only the locale is passed, yet `lang` must come out as "en": the two may not drift apart.
    expect(setState({ userLocale: 'en-GB' }).lang).toBe('en');
    // The cast gets the write past the type checker; at run time, module code is strict, so
    // writing to a read-only property throws instead of being ignored.
    expect(() => ((after as { userCurrencyCode: string }).userCurrencyCode = 'GBP')).toThrow();
  });

  it.each([
    ['en-US', 'en', 'Food'],
    ['EN-gb', 'en', 'Food'],
    ['es-ES', 'es', 'Alimentación'],
    ['fr-FR', 'es', 'Alimentación'], // anything not English is Spanish
    ['', 'es', 'Alimentación'],
  ])('locale %j picks the %s tables', (locale, lang, food) => {
    // Nothing is stored here: `languageState` only returns values. The tag is lower-cased before
    // its start is compared, so "EN-gb" is English, and the empty tag falls to Spanish.
    const next = languageState(locale);
    expect(next.lang).toBe(lang);
    expect(next.categoriasData[1].nombre).toBe(food);
  });
});

describe('t', () => {
  it.each([
    ['es-ES', 'Nueva transferencia', 'Nuevo traspaso'], // the Spanish table's own wording
    ['en-US', 'Nueva transferencia', 'New transfer'],
    ['es-ES', 'Seleccionar Cuentas (Max 5)', 'Seleccionar Cuentas (Máx 5)'],
    ['en-US', 'Movimientos', 'Transactions'],
    ['es-ES', 'Movimientos', 'Movimientos'],
    ['en-US', 'Hoy', 'Today'],
    ['en-US', 'Error: ', 'Error: '],
    ['en-US', 'tour_welcome_title', 'Welcome to Tovelia!'],
    ['es-ES', 'currency_SVC', 'Colón salvadoreño'],
    ['en-US', 'currency_SVC', 'currency_SVC'], // only the Spanish table names it
    ['en-US', 'Texto que no está', 'Texto que no está'],
    // Keys the English table leaves out on purpose: they show as written in both languages.
    ['en-US', 'Editar Traspaso', 'Editar Traspaso'],
    ['en-US', 'Cargando...', 'Cargando...'],
    ['en-US', 'Seleccionar cuentas', 'Seleccionar cuentas'],
    ['en-US', 'año', 'año'],
    ['en-US', 'años', 'años'],
    ['en-US', 'mes', 'mes'],
    ['en-US', 'meses', 'months'],
    ['en-US', 'constructor', 'constructor'], // never a member inherited by every object
    ['en-US', '__proto__', '__proto__'],
  ])('in %s, %j shows %j', (locale, key, text) => {
    // `t` reads whichever table is in the state, so the language has to be stored first. It never
    // tries the other language's table: a key missing from the active one comes back as written.
    setState(languageState(locale));
    expect(t(key)).toBe(text);
  });

  it('shows the key when the active text is empty or the table is empty', () => {
    // "Hoy" is in this table but empty, which counts the same as missing.
    setState({ ToveliaTexts: { Hoy: '', Ayer: 'Yesterday' } });
    expect(t('Hoy')).toBe('Hoy');
    expect(t('Ayer')).toBe('Yesterday');
    // The new table replaces the old one whole; were they merged, "Ayer" would still show
    // "Yesterday".
    setState({ ToveliaTexts: {} });
    expect(t('Ayer')).toBe('Ayer');
  });
});

describe('parseToveliaDate', () => {
  // Zones on both sides of UTC. Read as UTC midnight, 2024-03-01 would be 16:00 on 29 February in
  // Los Angeles and 14:00 on 1 March in Kiritimati.
  it.each(['UTC', 'Pacific/Kiritimati', 'America/Los_Angeles'])(
    'reads YYYY-MM-DD as local midnight in %s',
    (tz) => {
      process.env.TZ = tz;
      const d = parseToveliaDate(' 2024-03-01 ');
      // Months count from 0, so 2 is March. The blanks around the text must not matter.
      expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours(), d?.getMinutes()]).toEqual([
        2024, 2, 1, 0, 0,
      ]);
    },
  );

  // February 2023 has 28 days, so day 31 lies three beyond it: 3 March. In 2024 it has 29, which
  // gives 2 March. For year 50, a plain `new Date(50, 5, 15)` would mean 1950.
  it.each([
    ['2023-02-31', [2023, 2, 3]], // days beyond the month roll over
    ['2024-02-31', [2024, 2, 2]],
    ['2024-13-01', [2025, 0, 1]],
    ['0050-06-15', [50, 5, 15]], // not moved into the 1900s
  ])('%s rolls over to %j', (text, [y, m, d]) => {
    const date = parseToveliaDate(text);
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate()]).toEqual([y, m, d]);
  });

  // An invalid Date is still a Date object, and `new Date(42)` would be a moment in 1970, so
  // neither may pass on its type or on the platform's reading alone.
  it.each([null, undefined, '', '   ', 'no es fecha', new Date(NaN), 42])('%j is no date', (value) => {
    expect(parseToveliaDate(value)).toBeNull();
  });

  it('keeps a valid date and reads other text with the platform parser', () => {
    const d = new Date(2024, 0, 5);
    // The very same object comes back, not a copy: changing the result changes the caller's date.
    expect(parseToveliaDate(d)).toBe(d);
    // Text with a time after the date is an exact instant. Comparing in UTC keeps the result
    // independent of the machine's zone.
    expect(parseToveliaDate('2024-03-01T10:30:00Z')?.toISOString()).toBe('2024-03-01T10:30:00.000Z');
  });
});

describe('isCalendarDate', () => {
  // Stricter than `parseToveliaDate`: a day that would roll over is refused, as is a missing
  // leading zero, a time part or a digit outside ASCII. Century years are leap only when divisible
  // by 400, hence 2000 but not 1900.
  it.each<[unknown, boolean]>([
    ['2024-03-01', true],
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['2023-02-29', false],
    ['2024-02-30', false],
    ['2024-04-31', false],
    ['2024-12-31', true],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-01-00', false],
    ['2024-1-01', false],
    ['2024-01-01T00:00', false],
    ['06/05/2024', false],
    ['２０２４-01-01', false],
    [20240101, false],
    [null, false],
  ])('%j is a calendar date: %s', (value, expected) => {
    expect(isCalendarDate(value)).toBe(expected);
  });
});

describe('formatLocalizedDate', () => {
  it.each([
    ['es-ES', undefined, '1/3/2024'],
    ['en-US', undefined, '3/1/2024'],
    ['es-ES', { year: 'numeric', month: 'long', day: 'numeric' }, '1 de marzo de 2024'],
    ['en-US', { year: 'numeric', month: 'long', day: 'numeric' }, 'March 1, 2024'],
    ['en-US', { month: 'short' }, 'Mar'],
  ] as const)('in %s with %j', (locale, options, text) => {
    setState(languageState(locale));
    expect(formatLocalizedDate('2024-03-01', options)).toBe(text);
  });

  // Device and interface are set to different languages on purpose; if they agreed, reading the
  // wrong one would go unnoticed.
  it('follows the interface language, not the device', () => {
    setDeviceLocale('es-ES');
    setState(languageState('en-US'));
    expect(formatLocalizedDate('2024-03-01', { month: 'long' })).toBe('March');
  });

  // Unreadable input gives an empty text, not "Invalid Date" or an exception.
  it.each(['', 'mañana', null])('gives the empty text for %j', (value) => {
    expect(formatLocalizedDate(value)).toBe('');
  });

  // A date an import kept as written shows as written, never read by a parser as another day.
  it.each([
    ['2024-03-01', '1/3/2024'],
    ['06/05/2024', '06/05/2024'],
    ['2024-02-30', '2024-02-30'],
    [' pronto ', 'pronto'],
    ['', ''],
    [null, ''],
  ])('formatStoredDate of %j is %j', (value, text) => {
    // Parsed, 2024-02-30 would roll over and show as 1/3/2024, a day nobody wrote; only real
    // calendar dates are reformatted, and other text is merely trimmed.
    setState(languageState('es-ES'));
    expect(formatStoredDate(value)).toBe(text);
  });

  it('survives a malformed locale tag', () => {
    // Intl throws a RangeError for such a tag. Just a non-empty text is asked for, since the
    // wording depends on the locale used instead.
    setState({ userLocale: 'not a locale!' });
    expect(formatLocalizedDate('2024-03-01')).not.toBe('');
  });
});

describe('formatCurrency', () => {
  // Spanish by default leaves four-digit amounts ungrouped, so 3.812,83 depends on the always-on
  // grouping. CLP has no decimals, so 1234.5 rounds to 1.235.
  it.each([
    ['es-ES', 'EUR', 1234.5, '1.234,50 €'],
    ['es-ES', 'EUR', 3812.83, '3.812,83 €'], // four digits grouped too
    ['es-ES', 'EUR', 0, '0,00 €'],
    ['es-ES', 'EUR', -1234.5, '-1.234,50 €'],
    ['en-US', 'EUR', 1234.5, '€1,234.50'],
    ['en-US', 'USD', -1234.5, '-$1,234.50'],
    ['es-ES', 'CLP', 1234.5, '1.235 CLP'], // the currency's own decimals
    ['es-ES', '', 12, '12,00 €'], // unset currency is the euro
  ])('device %s, %s %d → %s', (device, code, amount, text) => {
    setDeviceLocale(device);
    setState({ userCurrencyCode: code });
    expect(plain(formatCurrency(amount))).toBe(text);
  });

  it('uses the device locale, not the interface language', () => {
    setDeviceLocale('es-ES');
    setState(languageState('en-US'));
    expect(plain(formatCurrency(1234.5))).toBe('1.234,50 €');
  });

  it('still shows the amount when the stored code is not a currency code', () => {
    setDeviceLocale('es-ES');
    // Intl accepts only three-letter codes, so both currency attempts throw and `formatNumero`
    // supplies the number, with the code appended as stored.
    setState({ userCurrencyCode: 'euros' });
    expect(plain(formatCurrency(1234.5))).toBe('1.234,50 euros');
  });

  it('has a compact form for chart axes', () => {
    setDeviceLocale('es-ES');
    expect(plain(formatCompactCurrency(1800))).toBe('1,8 mil €');
    // Formatters are cached by kind, locale and currency, so switching both within one test must
    // fetch another formatter, not reuse the Spanish one.
    setDeviceLocale('en-US');
    setState({ userCurrencyCode: 'USD' });
    expect(formatCompactCurrency(1800)).toBe('$1.8K');
  });
});

describe('formatNumero', () => {
  // "abc" and undefined both become NaN through `Number`, and NaN is shown as 0.
  it.each([
    ['es-ES', 1234.5, '1.234,50'],
    ['es-ES', 3812.834, '3.812,83'],
    ['es-ES', -0.5, '-0,50'],
    ['es-ES', 'abc', '0,00'],
    ['es-ES', NaN, '0,00'],
    ['es-ES', undefined, '0,00'],
    ['en-US', 1234567.891, '1,234,567.89'],
  ])('device %s: %j → %s', (device, value, text) => {
    setDeviceLocale(device);
    expect(formatNumero(value)).toBe(text);
  });
});

describe('getAmountClass', () => {
  it.each([
    [5, undefined, 'positive'],
    [-0.01, undefined, 'negative'],
    [0, undefined, 'neutral'],
    [0, 'zero', 'zero'],
  ])('%d (neutral %j) → %s', (amount, neutral, state) => {
    // Rows without a neutral call with one argument, so the default is what gets tested.
    expect(neutral === undefined ? getAmountClass(amount) : getAmountClass(amount, neutral)).toBe(state);
  });
});
