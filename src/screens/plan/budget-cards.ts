// The budgets view's cards: category, spent against available, a bar coloured by the month's pace,
// what is left and, this month, the daily amount still allowed.
import type { BudgetCard } from '../../api/replies';
import { fillText, t } from '../../reference/index';
import { el } from '../../ui/dom';
import { icon } from '../../ui/icons';
import {
  budgetCategoryName,
  budgetIcon,
  leftText,
  money,
  PACE_CLASS,
  PACE_TEXT,
  spentOfText,
  spentPercent,
} from './budget-format';

/**
 * Turns a budget into a clickable-looking card, and supplies the notice for a view without cards.
 * Amounts come in as cents and pass through the shared budget formatters, while the pace picks
 * both the card's class and its caption. The text on what is left gains a daily amount when one is
 * given and something remains: 9000 cents left with a daily 300 shows both 90 and 3 in currency,
 * whereas 0 or an overspent budget shows the first part alone.
 */
function leftLine(c: BudgetCard): string {
  const left = leftText(c.restante);
  if (c.diario === null || c.restante <= 0) return left;
  return `${left} · ${fillText(t('{diario} al día'), { diario: money(c.diario as number) })}`;
}

/**
 * The card carries the budget's id in its dataset and attaches no listeners itself. Role and
 * tabindex make the div focusable and announced as a button.
 */
export function budgetCardNode(c: BudgetCard): HTMLElement {
  const name = budgetCategoryName(c.padre, c.subcategoria);
  // Already limited to 0 to 100, so an overspent budget fills the bar without overflowing it.
  // Spending 4550 of 30000 gives 15.17: the width uses the exact share, the announced value is
  // rounded to 15.
  const pct = spentPercent(c.gastado, c.disponible);
  return el(
    'div',
    {
      className: `plan-card budget-card ${PACE_CLASS[c.ritmo] ?? ''}`,
      attrs: { role: 'button', tabindex: '0' },
      dataset: { id: c.id },
    },
    el(
      'div',
      { className: 'plan-card-header' },
      el('div', { className: 'plan-card-media' }, icon(budgetIcon(c.padre), { className: 'plan-card-icon' })),
      el(
        'div',
        { className: 'plan-card-title' },
        el('h2', { className: 'plan-card-name', text: name }),
        el('span', { className: 'plan-card-date budget-pace', text: t(PACE_TEXT[c.ritmo] ?? '') }),
      ),
    ),
    el(
      'div',
      {
        className: 'progress-bar budget-bar',
        attrs: {
          role: 'progressbar',
          'aria-label': name,
          'aria-valuemin': 0,
          'aria-valuemax': 100,
          'aria-valuenow': Math.round(pct),
        },
      },
      el('div', { className: 'progress-fill', style: { width: `${pct}%` } }),
    ),
    el(
      'div',
      { className: 'plan-card-footer' },
      el('span', {
        className: 'plan-card-amounts budget-amounts',
        text: spentOfText(c.gastado, c.disponible),
      }),
      el('span', { className: 'budget-left', text: leftLine(c) }),
    ),
  );
}

/**
 * The flag separates a month without budgets from having none at all, where the text explains what
 * a budget is for.
 */
export function emptyBudgets(anyBudget: boolean): HTMLElement {
  return el(
    'div',
    { className: 'empty-state plan-empty' },
    icon('wallet', { className: 'empty-state-icon' }),
    el('p', {
      text: anyBudget
        ? t('No hay presupuestos en este mes.')
        : t('Pon un límite a lo que gastas cada mes en una categoría.'),
    }),
  );
}
