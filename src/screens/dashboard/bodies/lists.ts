// The lists of account balances, goals and provisions, each with its selection prompt when empty.
import { formatStoredDate, t } from '../../../reference';
import { el } from '../../../ui/dom';
import { icon } from '../../../ui/icons';
import { fmt, listPercent, signTone } from '../format';
import type { SelectorKind } from '../meta';
import type { BalanceItem, PlanListItem, WidgetEntry } from '../types';
import type { CardContext } from './context';

/**
 * Draws the list widgets: account balances with their available amounts, and goals or provisions
 * with date, progress and amounts. Each list body passes the widget's data through this helper,
 * which turns anything that is not an array into an empty list, so missing data and an empty
 * selection end in the same prompt. The prompt's button hands the widget id and selector kind back
 * to the screen through the context. The elements themselves are not checked here, which is why
 * the rows supply their own defaults.
 */
const asList = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : []);

/**
 * Takes the untranslated text and translates it here, so callers must pass the key and not the
 * result of `t`.
 */
export function selectPrompt(
  text: string,
  kind: SelectorKind,
  widget: WidgetEntry,
  ctx: CardContext,
): HTMLElement {
  return el(
    'div',
    { className: 'widget-prompt' },
    el('p', { text: t(text) }),
    el(
      'button',
      {
        className: 'btn-select',
        attrs: { type: 'button' },
        on: { click: () => ctx.openSelector(kind, widget.id) },
      },
      icon('plus'),
      el('span', { text: t('Seleccionar') }),
    ),
  );
}

export function balancesBody(widget: WidgetEntry, ctx: CardContext): HTMLElement {
  const items = asList<BalanceItem>(widget.data);
  if (items.length === 0) {
    return selectPrompt('Selecciona las cuentas que deseas ver.', 'account', widget, ctx);
  }
  return el(
    'ul',
    { className: 'balance-list' },
    ...items.map((item) =>
      el(
        'li',
        { className: 'balance-row' },
        el(
          'div',
          { className: 'balance-names' },
          el('span', { className: 'balance-name', text: String(item.name ?? '') }),
          el('span', { className: 'balance-total', text: `${t('Saldo Tovelia')}: ${fmt(item.total)}` }),
        ),
        el('span', {
          className: `balance-available tone-${signTone(Number(item.available) || 0)}`,
          text: fmt(item.available),
        }),
      ),
    ),
  );
}

/**
 * Serves goals and provisions alike; `kind` picks the date field and the fallback icon, and the
 * rest of the row is the same for both.
 */
function planRow(item: PlanListItem, kind: 'meta' | 'provision'): HTMLElement {
  const date = kind === 'meta' ? item.fecha_limite : item.fecha_cobro;
  // The formatter runs only when there is a date; the empty text otherwise left here is replaced
  // by the dashes placeholder in the row.
  const dateText = date ? formatStoredDate(date) : '';
  // The bar and its label use the percentage that came with the item, while the remaining amount
  // below is subtracted from the two amounts. A change to one does not move the other.
  const p = listPercent(item.porcentaje);
  // With a target of 500 and 200 saved this is 300 and neutral; at 0 or below, the amount takes
  // the achievement tone.
  const remaining = (Number(item.cantidad_objetivo) || 0) - (Number(item.cantidad_ahorrada) || 0);
  const fallbackIcon = kind === 'meta' ? 'target' : 'vault';
  return el(
    'li',
    { className: 'plan-row' },
    el(
      'div',
      { className: 'plan-row-head' },
      el('span', { className: 'plan-row-icon' }, icon(item.icono ?? '', { fallback: fallbackIcon })),
      el('span', { className: 'plan-row-name', text: String(item.nombre ?? '') }),
    ),
    el('div', { className: 'plan-row-date' }, icon('calendar'), el('span', { text: dateText || '--/--/--' })),
    el(
      'div',
      { className: 'plan-row-progress' },
      el(
        'div',
        { className: 'progress-bar' },
        el('div', { className: 'progress-fill', style: { width: `${p}%` } }),
      ),
      el('span', { className: 'progress-text', text: `${p}%` }),
    ),
    el(
      'div',
      { className: 'plan-row-amounts' },
      el(
        'span',
        { className: 'tone-positive plan-saved' },
        fmt(item.cantidad_ahorrada),
        ' ',
        el('small', { text: t('aportado') }),
      ),
      el(
        'span',
        { className: `plan-remaining tone-${remaining <= 0 ? 'achievement' : 'neutral'}` },
        fmt(remaining),
        ' ',
        el('small', { text: t('restante') }),
      ),
    ),
  );
}

export function planListBody(widget: WidgetEntry, kind: 'meta' | 'provision', ctx: CardContext): HTMLElement {
  const items = asList<PlanListItem>(widget.data);
  if (items.length === 0) {
    const text =
      kind === 'meta' ? 'Selecciona las metas que deseas ver.' : 'Selecciona las provisiones que deseas ver.';
    // The list kind doubles as the selector kind, so the two names must stay valid in both types.
    return selectPrompt(text, kind, widget, ctx);
  }
  return el('ul', { className: 'plan-list' }, ...items.map((item) => planRow(item, kind)));
}
