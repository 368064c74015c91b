// Building an Intl formatter costs far more than using one, and lists format thousands of amounts
// and dates per paint, so formatters are kept under a short key of what they were built from.

const numberFormats = new Map<string, Intl.NumberFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();

/** The number formatter for a kind of use (`kind` names the fixed options), a locale and a currency. */
export function numberFormat(
  kind: string,
  locale: string | undefined,
  currency: string,
  options: () => Intl.NumberFormatOptions,
): Intl.NumberFormat {
  const key = `${kind}|${locale ?? ''}|${currency}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options());
    numberFormats.set(key, format);
  }
  return format;
}

/** The date formatter for a locale and options; options without a key are built afresh. */
export function dateFormat(
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
  optionsKey: string | null,
): Intl.DateTimeFormat {
  if (optionsKey === null) return new Intl.DateTimeFormat(locale, options);
  const key = `${locale ?? ''}|${optionsKey}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(key, format);
  }
  return format;
}
