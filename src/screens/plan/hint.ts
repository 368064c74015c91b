// The "Disponible en fondo" line under a shared editor's amount field, created on first use.
import { formatCurrency, t } from '../../reference/index';
import { byId } from '../../ui/dom';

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
