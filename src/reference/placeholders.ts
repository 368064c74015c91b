// The `{name}` places of a looked-up text, filled in one pass.

const PLACE = /\{(\w+)\}/g;

/**
 * The text with each `{name}` that `values` holds replaced by its value, as written (a `$` in a
 * value is no replacement pattern, and a value is never searched for places again). Places
 * without a value stay as they are.
 */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(PLACE, (place, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : place,
  );
}
