// The bound on names (accounts, movements, plan items, schedules, statement rows): far above any
// name typed or written by a bank, low enough that no name can stall a page that shows it or a
// message that quotes it.

/** The longest name kept, in UTF-16 code units. */
export const MAX_NAME_CHARS = 10_000;

/** Text key of the refusal of a longer name, in the request service. */
export const NAME_BOUND_KEY = 'El nombre no puede superar 10.000 caracteres.';

/** True when a name lies within the bound. */
export function withinNameBound(name: string): boolean {
  return name.length <= MAX_NAME_CHARS;
}

/** How much of a name a message or result quotes. */
export const QUOTED_NAME_CHARS = 60;

/** The name as a message quotes it: its first 60 characters, then "…" when there is more. */
export function quotedName(name: string): string {
  if (name.length <= QUOTED_NAME_CHARS) return name;
  // Never half of a character written as a surrogate pair.
  const last = name.charCodeAt(QUOTED_NAME_CHARS - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? QUOTED_NAME_CHARS - 1 : QUOTED_NAME_CHARS;
  return `${name.slice(0, end)}…`;
}
