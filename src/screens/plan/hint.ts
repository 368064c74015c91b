// The "Disponible en fondo" line under a shared editor's amount field, created on first use.
import { formatCurrency, t } from '../../reference/index';
import { byId } from '../../ui/dom';
import { centsText, heldOn, type PlanClass } from './card-data';
import { findCard } from './lists';

export function hintLine(id: string, amountInputId: string): HTMLElement {
  const existing = document.getElementById(id);
  if (existing) return existing;
  const line = document.createElement('div');
  line.id = id;
  line.className = 'conversion-hint';
  const field = byId(amountInputId).closest('.field');
  field?.after(line);
  return line;
}

export function showFundHint(line: HTMLElement, maxCents: number): void {
  line.textContent = `${t('Disponible en fondo')}: ${formatCurrency(maxCents / 100)}`;
  line.classList.toggle('negative', maxCents <= 0);
}

export function emptyHint(id: string): void {
  const line = document.getElementById(id);
  if (line) {
    line.textContent = '';
    line.classList.remove('negative');
  }
}

/**
 * The account reaction of both conversion states: with an account chosen and the item's card
 * painted, shows what the item holds there and prefills it (when above 0); else empties hint and
 * amount. Yields the cents held, or null when there is nothing to measure against.
 */
export function showHeldOn(
  item: { clase: PlanClass; id: number },
  account: string,
  hintId: string,
  amountInputId: string,
): number | null {
  const amount = byId<HTMLInputElement>(amountInputId);
  const line = hintLine(hintId, amountInputId);
  const card = account === '' ? null : findCard(item.clase, item.id);
  if (!card) {
    emptyHint(hintId);
    amount.value = '';
    return null;
  }
  const held = heldOn(card, Number(account));
  showFundHint(line, held);
  amount.value = held > 0 ? centsText(held) : '';
  return held;
}
