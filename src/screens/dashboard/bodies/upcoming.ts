// The upcoming list: the occurrences waiting for confirmation first ("Registrar", "Omitir"), then
// those of the next 30 days, each with its date, name, signed amount and account.
import { formatStoredDate, t } from '../../../reference';
import { SCHEDULE_TEXT as T } from '../../../reference/texts-schedules';
import type { UpcomingItem } from '../../../api/replies';
import { el } from '../../../ui/dom';
import { fmt, signTone } from '../format';
import type { WidgetEntry } from '../types';

/** What the pending rows' buttons do: handed over by the movements screen, which owns the editors. */
export const occurrenceActions: {
  /**
   * Both actions do nothing until they are replaced. A row reads them while it is being drawn and
   * its buttons keep what they got, so a replacement made later reaches rows drawn after it, not
   * those already on the page.
   */
  record: (item: UpcomingItem) => void;
  skip: (item: UpcomingItem) => void;
} = { record: () => undefined, skip: () => undefined };

function row(item: UpcomingItem): HTMLElement {
  // The arrow form is skipped only for a strict null: a transfer from A to B reads "A → B", an
  // item with a null destination just "A".
  const account = item.cuenta_destino === null ? item.cuenta : `${item.cuenta} → ${item.cuenta_destino}`;
  // The accessible label adds the item's name, since the same two button texts repeat on every
  // pending row.
  const button = (text: string, className: string, run: (i: UpcomingItem) => void) =>
    el('button', {
      className: `btn btn-small ${className}`,
      text: t(text),
      attrs: { type: 'button', 'aria-label': `${t(text)}: ${item.nombre}` },
      on: { click: () => run(item) },
    });
  // Type 2 keeps the neutral tone whatever its sign; other types are coloured by the sign of the
  // amount.
  return el(
    'li',
    { className: `upcoming-row${item.pendiente ? ' is-pending' : ''}` },
    el(
      'div',
      { className: 'upcoming-main' },
      el('span', { className: 'upcoming-name', text: item.nombre }),
      el('span', {
        className: 'upcoming-sub',
        text: `${formatStoredDate(item.fecha)} · ${account}${item.pendiente ? ` · ${t(T.pending)}` : ''}`,
      }),
    ),
    el('span', {
      className: `upcoming-amount tone-${item.tipo === 2 ? 'neutral' : signTone(item.cantidad)}`,
      text: fmt(item.cantidad),
    }),
    item.pendiente &&
      el(
        'div',
        { className: 'upcoming-actions' },
        button(T.record, 'btn-primary', occurrenceActions.record),
        button(T.skip, 'btn-secondary', occurrenceActions.skip),
      ),
  );
}

/**
 * Rows keep the order of the data, with no sorting here, so pending items come first only if they
 * arrive first.
 */
export function upcomingBody(widget: WidgetEntry): HTMLElement {
  const items = Array.isArray(widget.data) ? (widget.data as UpcomingItem[]) : [];
  if (items.length === 0) return el('p', { className: 'widget-empty', text: t(T.noneUpcoming) });
  return el('ul', { className: 'upcoming-list' }, ...items.map(row));
}
