// The four key figures: available amount, saved amount, savings rate and runway.
import { t } from '../../../reference';
import { el } from '../../../ui/dom';
import { fmt, formatRate, runwayParts, signTone } from '../format';
import type { KpiData, WidgetEntry } from '../types';

function kpiData(widget: WidgetEntry): Partial<KpiData> {
  const data = widget.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Partial<KpiData>) : {};
}

/**
 * Tells the figure's style how many characters it holds, so a long amount shrinks to its card
 * instead of running past it or breaking inside the number.
 */
function fitted(node: HTMLElement): HTMLElement {
  node.style.setProperty('--kpi-chars', String(Math.max(1, (node.textContent ?? '').length)));
  return node;
}

export function availableBody(widget: WidgetEntry): HTMLElement {
  const value = Number(kpiData(widget).available) || 0;
  return fitted(
    el('div', {
      className: `kpi-value kpi-headline${value < 0 ? ' is-negative' : ''}`,
      text: fmt(value),
    }),
  );
}

export function savingsAmountBody(widget: WidgetEntry): HTMLElement {
  const value = Number(kpiData(widget).savings_amount) || 0;
  return fitted(el('div', { className: `kpi-value tone-${signTone(value)}`, text: fmt(value) }));
}

export function savingsRateBody(widget: WidgetEntry): HTMLElement {
  return fitted(
    el('div', {
      className: 'kpi-value tone-neutral',
      text: formatRate(Number(kpiData(widget).savings_rate) || 0),
    }),
  );
}

export function runwayBody(widget: WidgetEntry): HTMLElement {
  const node = el('div', { className: 'kpi-value tone-neutral' });
  runwayParts(Number(kpiData(widget).runway)).forEach((part, i) => {
    if (i > 0) node.append(' ');
    node.append(
      el('span', { className: 'kpi-number', text: String(part.value) }),
      ' ',
      el('span', { className: 'kpi-unit', text: t(part.unit).toLowerCase() }),
    );
  });
  return fitted(node);
}
