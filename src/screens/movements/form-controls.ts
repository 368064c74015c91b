// Small helpers shared by the screen's forms: choices built as text, never as markup.
import { el } from '../../ui/dom';
import { getState } from '../../reference';

export function option(
  value: string | number,
  text: string,
  extra: { hidden?: boolean; selected?: boolean } = {},
): HTMLOptionElement {
  const o = el('option', { text, attrs: { value: String(value) } });
  if (extra.hidden) o.hidden = true;
  if (extra.selected) o.selected = true;
  return o;
}

/** Refills an account choice from the running state: the first entry, then one per account. */
export function fillAccountChoice(select: HTMLSelectElement, first: HTMLOptionElement): void {
  select.replaceChildren(first, ...getState().cuentasData.map((c) => option(c.id, c.nombre)));
  select.value = '';
}

/** Selects a value when the choice offers it; otherwise leaves the choice on its empty entry. */
export function selectIfOffered(
  select: HTMLSelectElement,
  value: string | number | null | undefined,
): boolean {
  const v = value === null || value === undefined ? '' : String(value);
  const offered = Array.from(select.options).some((o) => o.value === v);
  select.value = offered ? v : '';
  return offered && v !== '';
}

export function showError(box: HTMLElement, lines: string[]): void {
  box.replaceChildren(...lines.map((line) => el('div', { text: line })));
  box.hidden = lines.length === 0;
}
