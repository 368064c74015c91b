// The budgets widget: the budgets most used in the dashboard's period, spent against available,
// each leading to the budgets view. Amounts follow privacy mode like every dashboard amount.
import type { BudgetWidgetEntry } from '../../../api/replies';
import { t } from '../../../reference';
import { ToveliaRouter } from '../../../shell/router';
import { el } from '../../../ui/dom';
import { budgetCategoryName, PACE_CLASS, spentOfText, spentPercent } from '../../plan/budget-format';
import { switchTab } from '../../plan/subtabs';
import { fmt } from '../format';
import type { WidgetEntry } from '../types';

function showBudgets(): void {
  ToveliaRouter.navigate('goals');
  switchTab('presupuestos');
}

function row(b: BudgetWidgetEntry): HTMLElement {
  const name = budgetCategoryName(b.padre, b.subcategoria);
  const pct = spentPercent(b.gastado, b.disponible);
  return el(
    'li',
    {},
    el(
      'button',
      {
        className: `budget-row ${PACE_CLASS[b.ritmo] ?? ''}`,
        attrs: { type: 'button' },
        on: { click: showBudgets },
      },
      el(
        'span',
        { className: 'budget-row-top' },
        el('span', { className: 'budget-row-name', text: name }),
        el('span', { className: 'budget-row-amounts', text: spentOfText(b.gastado, b.disponible, fmt) }),
      ),
      el(
        'span',
        { className: 'progress-bar', attrs: { 'aria-hidden': 'true' } },
        el('span', { className: 'progress-fill', style: { width: `${pct}%`, display: 'block' } }),
      ),
    ),
  );
}

export function budgetsBody(widget: WidgetEntry): HTMLElement {
  const items = Array.isArray(widget.data) ? (widget.data as BudgetWidgetEntry[]) : [];
  if (items.length === 0) {
    return el(
      'div',
      { className: 'widget-prompt' },
      el('p', { text: t('Sin presupuestos todavía.') }),
      el('button', {
        className: 'btn-select',
        text: t('Presupuestos'),
        attrs: { type: 'button' },
        on: { click: showBudgets },
      }),
    );
  }
  return el('ul', { className: 'budget-rows' }, ...items.map(row));
}

/**
 * The balance forecast's switch "Contar presupuestos": whether what the budgets will still spend
 * counts in the forecast. It is the widget's own setting, so it is remembered with the widget.
 */
export function budgetsSwitch(
  widget: WidgetEntry,
  change: (widgetId: number, patch: { include_budgets: boolean }) => void,
): HTMLElement {
  const box = el('input', {
    className: 'forecast-budgets-box',
    attrs: { type: 'checkbox', checked: widget.settings?.include_budgets === true },
  });
  box.addEventListener('change', () => change(widget.id, { include_budgets: box.checked }));
  return el(
    'label',
    { className: 'check-row forecast-budgets' },
    box,
    el('span', { text: t('Contar presupuestos') }),
  );
}
