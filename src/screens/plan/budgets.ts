// The "Presupuestos" sub-tab: a month control (previous, this, next month), the month's totals and
// one card per budget. A tap (or Enter, Space) opens the editor; a right-click, a 600 ms press or
// the menu keys open the card menu.
import type { BudgetCard, BudgetsViewReply } from '../../api/replies';
import { localToday } from '../../clock';
import { formatLocalizedDate, t } from '../../reference/index';
import { get } from '../../shell/requests';
import { byId, el } from '../../ui/dom';
import { icon } from '../../ui/icons';
import { wireCardList } from '../../ui/card-list';
import { budgetCardNode, emptyBudgets } from './budget-cards';
import { money } from './budget-format';
import { openBudgetMenu } from './budget-menu';

export const BUDGET_LIST_ID = 'lista-presupuestos';
export const BUDGETS_URL = 'goals/presupuestos';

/**
 * The month chosen with the arrows as "YYYY-MM", or null to follow the current month. With null, a
 * page left open past the end of a month moves on at its next load.
 */
let month: string | null = null;
let shown: BudgetsViewReply | null = null;
/** Only the latest load paints. */
let loadSeq = 0;

const thisMonth = (): string => localToday().slice(0, 7);

/**
 * Counts months from year 0 with January as 0, so year ends need no special case. "2025-12" plus 1
 * gives 24312, which is 2026 with remainder 0, so "2026-01"; "2025-01" minus 1 gives 24299, so
 * "2024-12".
 */
function shift(mes: string, delta: number): string {
  const index = Number(mes.slice(0, 4)) * 12 + Number(mes.slice(5, 7)) - 1 + delta;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

export const shownMonth = (): string => month ?? thisMonth();

function monthLabel(mes: string): string {
  // The first day is added because a month alone is no full date; the day itself is not displayed.
  return formatLocalizedDate(`${mes}-01`, { month: 'long', year: 'numeric' });
}

function figure(label: string, cents: number, id: string): HTMLElement {
  return el(
    'div',
    { className: 'plan-summary-figure' },
    el('span', { className: 'plan-summary-label', text: label }),
    el('strong', { className: 'plan-summary-value', id, text: money(cents) }),
  );
}

function paintHeader(reply: BudgetsViewReply): void {
  // The label follows the month the reply names, so it agrees with the totals and cards painted
  // from the same reply.
  byId('budget-month-label').textContent = monthLabel(reply.mes);
  byId('budget-month-today').hidden = reply.actual;
  const { presupuestado, gastado, restante } = reply.totales;
  byId('budget-totals').replaceChildren(
    figure(t('Presupuestado'), presupuestado, 'budget-total-budgeted'),
    figure(t('Gastado'), gastado, 'budget-total-spent'),
    figure(t('Queda'), restante, 'budget-total-left'),
  );
}

/** Loads and paints the shown month. */
export async function reloadBudgets(): Promise<void> {
  // Taken before the request starts. With two quick clicks on an arrow the first load holds 1 and
  // the second 2, so the first reply is dropped even if it arrives last.
  const seq = ++loadSeq;
  const mes = shownMonth();
  let reply: BudgetsViewReply;
  try {
    reply = await get<BudgetsViewReply>(`${BUDGETS_URL}?fetch_presupuestos=1&mes=${mes}`);
  } catch (err) {
    // A failed load leaves the earlier header and cards on screen, and shown still matches them.
    console.error('Budgets could not be loaded', err);
    return;
  }
  if (seq !== loadSeq || !reply?.success) return;
  shown = reply;
  // Has to run before paintHeader, which looks up the label, button and totals that the first call
  // creates.
  ensureTexts();
  paintHeader(reply);
  const list = byId(BUDGET_LIST_ID);
  // An empty month gets a single placeholder node, which is told whether the month differs from
  // the current one.
  list.replaceChildren(
    ...(reply.presupuestos.length > 0
      ? reply.presupuestos.map(budgetCardNode)
      : [emptyBudgets(reply.mes !== thisMonth())]),
  );
}

/**
 * Searches only the reply painted last, so the result is undefined before the first load and for a
 * budget of another month.
 */
export function budgetById(id: number): BudgetCard | undefined {
  return shown?.presupuestos.find((c) => c.id === id);
}

function goTo(mes: string | null): void {
  month = mes;
  void reloadBudgets();
}

/**
 * The event may start on an icon or text inside a card, so the search climbs to the card node. A
 * node whose id is not in the painted reply counts as no card.
 */
function cardOf(target: EventTarget | null): { node: HTMLElement; card: BudgetCard } | null {
  const node = (target as Element | null)?.closest<HTMLElement>('.budget-card') ?? null;
  const card = node ? budgetById(Number(node.dataset.id)) : undefined;
  return node && card ? { node, card } : null;
}

/** The month control and the totals, above the cards. */
function buildHeader(): HTMLElement {
  // The month is worked out at click time from the chosen one, not from the painted label, so two
  // quick clicks move two months even if no reply has arrived yet.
  const step = (id: string, label: string, iconName: string, delta: number) =>
    el(
      'button',
      {
        className: 'btn-icon budget-month-step',
        id,
        attrs: { type: 'button', 'aria-label': t(label), title: t(label) },
        on: { click: () => goTo(shift(shownMonth(), delta)) },
      },
      icon(iconName),
    );
  return el(
    'div',
    { className: 'plan-summary budget-summary' },
    el(
      'div',
      { className: 'budget-month' },
      step('budget-month-prev', 'Mes anterior', 'chevron-left', -1),
      el(
        'div',
        { className: 'budget-month-center' },
        el('h2', {
          className: 'budget-month-label',
          id: 'budget-month-label',
          attrs: { 'aria-live': 'polite' },
        }),
        el('button', {
          className: 'budget-month-today',
          id: 'budget-month-today',
          text: t('Este mes'),
          attrs: { type: 'button', hidden: true },
          on: { click: () => goTo(null) },
        }),
      ),
      step('budget-month-next', 'Mes siguiente', 'chevron-right', 1),
    ),
    el('div', { className: 'plan-summary-figures', id: 'budget-totals' }),
  );
}

/**
 * The texts this sub-tab shows outside its cards, in the interface language. The screens are wired
 * before the language is known, so they are set when the budgets are first loaded.
 */
function ensureTexts(): void {
  // The label doubles as the mark that the header exists, so later loads skip the whole setup.
  if (document.getElementById('budget-month-label')) return;
  const list = byId(BUDGET_LIST_ID);
  // insertBefore throws unless the list is a direct child of the tab element.
  byId('tab-presupuestos').insertBefore(buildHeader(), list);
  byId('tab-btn-presupuestos').textContent = t('Presupuestos');
  const fab = byId('btn-presupuestos');
  fab.title = t('Nuevo presupuesto');
  fab.setAttribute('aria-label', t('Nuevo presupuesto'));
}

export function wireBudgets(openEditor: (card: BudgetCard) => void): void {
  const list = byId(BUDGET_LIST_ID);
  wireCardList(list, { cardOf, selector: '.budget-card', open: openEditor, openMenu: openBudgetMenu });
}
