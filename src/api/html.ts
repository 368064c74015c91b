// Markup that the service builds from record values: every value passes this escape first.

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
};

/** Safe as element text and inside a quoted attribute value. */
export function escapeHtml(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return text.replace(/[&<>"'`]/g, (ch) => ENTITIES[ch]);
}

/** ` name="value"` pairs, each value escaped. */
export function attrs(pairs: Readonly<Record<string, unknown>>): string {
  let out = '';
  for (const [name, value] of Object.entries(pairs)) out += ` ${name}="${escapeHtml(value)}"`;
  return out;
}

/** An icon placeholder the screen turns into its SVG (hydrateIcons). */
export function iconSlot(name: string, className = ''): string {
  return `<span${attrs(className ? { class: className, 'data-icon': name } : { 'data-icon': name })} aria-hidden="true"></span>`;
}
