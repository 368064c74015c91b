// The choices start-up fills from the running state: account filters, the currency choice, and the
// currency symbol beside every amount input.

import { ToveliaStaticData } from '../reference/index';

/** Fixed labels of the currency groups; a group not listed is labelled with its key. */
export const CURRENCY_GROUP_LABELS: Readonly<Record<string, string>> = Object.freeze({
  europe: 'Europa',
  america: 'América',
  asia: 'Asia',
  africa: 'África',
  oceania: 'Oceanía',
});

export interface NamedAccount {
  readonly id: number;
  readonly nombre: string;
}

function option(value: string, text: string): HTMLOptionElement {
  const node = document.createElement('option');
  node.value = value;
  node.textContent = text;
  return node;
}

/** An account choice: the empty "all" entry first, then one entry per account (names as text). */
export function fillAccountChoice(
  selectId: string,
  allLabel: string,
  accounts: readonly NamedAccount[],
): void {
  const select = document.getElementById(selectId) as HTMLSelectElement | null;
  if (!select) return;
  select.replaceChildren(
    option('', allLabel),
    ...accounts.map((a) => option(String(a.id), String(a.nombre))),
  );
}

/**
 * The settings currency choice, grouped by region, with the current code selected. A code that no
 * group holds leaves nothing selected: showing the first entry would claim a currency not in use,
 * and choosing that entry would then not count as a change.
 */
export function fillCurrencyChoice(selectId: string, currentCode: string): void {
  const select = document.getElementById(selectId) as HTMLSelectElement | null;
  if (!select) return;
  const groups: HTMLOptGroupElement[] = [];
  let found = false;
  for (const [groupKey, codes] of Object.entries(ToveliaStaticData.currencies)) {
    const group = document.createElement('optgroup');
    group.label = CURRENCY_GROUP_LABELS[groupKey] ?? groupKey;
    for (const [code, currency] of Object.entries(codes)) {
      const entry = option(code, `${code} (${currency.symbol})`);
      if (code === currentCode) entry.selected = found = true;
      group.append(entry);
    }
    groups.push(group);
  }
  select.replaceChildren(...groups);
  if (!found) select.selectedIndex = -1;
}

/** Write the currency symbol into every `.currency-suffix` of the page. */
export function fillCurrencySuffixes(symbol: string, root: ParentNode = document): void {
  for (const suffix of root.querySelectorAll<HTMLElement>('.currency-suffix')) suffix.textContent = symbol;
}

/** Select a value in a choice when the page has it. */
export function setChoiceValue(selectId: string, value: string): void {
  const select = document.getElementById(selectId) as HTMLSelectElement | null;
  if (select) select.value = value;
}
