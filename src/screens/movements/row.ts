// Builds one list row and one date heading. Every record text goes in as text.
import { formatNumero, formatStoredDate, getState, t } from '../../reference';
import { el } from '../../ui/dom';
import { icon } from '../../ui/icons';
import { amountLook, categoryLabel, rowIcon, toRowData } from './row-data';
import { LAST_OF_DAY_CLASS } from '../../charts/layout-marks';
import type { ListItem } from './list-items';
import { marqueeLine } from './marquee';
import { SCHEDULE_TEXT } from '../../reference/texts-schedules';
import type { MovementRecord, RowData } from './types';

/** The row data of each painted row, read by the list's delegated handlers. */
export const rowDataOf = new WeakMap<Element, RowData>();

/**
 * With isToday set the date is not read at all. The heading is a div, so the role and level are
 * what present it as a heading to assistive technology.
 */
export function renderHeading(fecha: string, isToday: boolean): HTMLElement {
  const text = isToday
    ? t('Hoy')
    : formatStoredDate(fecha, { year: 'numeric', month: 'long', day: 'numeric' });
  return el('div', { className: 'mov-date-heading', text, attrs: { role: 'heading', 'aria-level': 2 } });
}

/**
 * The flag holds only an icon, so the tooltip is also its accessible name. The kind becomes part
 * of the class name.
 */
function badge(name: string, tooltip: string, kind: string): HTMLElement {
  return el(
    'span',
    { className: `mov-flag mov-flag-${kind}`, attrs: { title: tooltip, 'aria-label': tooltip } },
    icon(name),
  );
}

/**
 * Returns null when the record has no account name, and renderRow passes that null on as a child.
 * A transfer whose destination has no name shows a question mark after the arrow.
 */
function accountChip(m: MovementRecord): HTMLElement | null {
  if (!m.nombre_cuenta) return null;
  if (m.tipo === 2) {
    return el(
      'span',
      { className: 'mov-account-chip' },
      el('span', { text: m.nombre_cuenta }),
      icon('arrow-right'),
      el('span', { text: m.nombre_cuenta_destino || '?' }),
    );
  }
  return el('span', { className: 'mov-account-chip' }, el('span', { text: m.nombre_cuenta }));
}

export function renderRow(m: MovementRecord, accountFilter: string, lastOfDay: boolean): HTMLElement {
  const state = getState();
  const data = toRowData(m);
  const look = amountLook(m, accountFilter);
  // A type outside 0, 1 and 2 is written to the row's dataset as 'other', while rowDataOf keeps
  // the real number.
  const known = m.tipo === 0 || m.tipo === 1 || m.tipo === 2;
  const flags: HTMLElement[] = [];
  if (data.es_gasto_planificado === 1 && m.tipo !== 2)
    flags.push(badge('calendar-check', t('Gasto planificado'), 'planned'));
  if (data.es_sistema === 1) flags.push(badge('settings', t('Movimiento del sistema'), 'system'));
  if (data.groupId !== '') flags.push(badge('link', t('Movimiento vinculado'), 'linked'));
  // The type test, unlike a truth test, also flags an id of 0; null and undefined get no flag.
  if (typeof m.id_programado === 'number')
    flags.push(badge('repeat', t(SCHEDULE_TEXT.fromSchedule), 'scheduled'));
  // The sign comes only from amountLook, so the stored amount loses its own. An expense of 1250 or
  // -1250 hundredths formats 12.5 behind one minus, and an unreadable amount counts as 0.
  const amount = `${look.sign}${formatNumero(Math.abs(Number(m.cantidad) || 0) / 100)} ${state.userCurrency}`;
  const row = el(
    'div',
    {
      className: lastOfDay ? `mov-row ${LAST_OF_DAY_CLASS}` : 'mov-row',
      attrs: { role: 'button', tabindex: 0 },
      dataset: { id: m.id, tipo: known ? m.tipo : 'other', parent: data.categoria },
    },
    el(
      'span',
      { className: 'mov-icon', attrs: { 'aria-hidden': 'true' } },
      icon(rowIcon(m.tipo, data.categoria)),
    ),
    el(
      'div',
      { className: 'mov-main' },
      el(
        'div',
        { className: 'mov-name-line' },
        el('span', { className: 'mov-name', text: data.nombre }),
        ...flags,
      ),
      marqueeLine('mov-category', categoryLabel(m.tipo, m.categoria, state.categoriasData, t)),
      accountChip(m),
    ),
    el('div', { className: `mov-amount amount-${look.style}`, text: amount }),
  );
  // Keyed by the row element, so the entry does not keep a discarded row in memory.
  rowDataOf.set(row, data);
  return row;
}

/** One item of the list: the date heading when the row opens its date, then the row. */
export function renderItem(item: ListItem, accountFilter: string): HTMLElement {
  // The row data hangs on this inner row, not on the returned wrapper, so a handler has to find
  // the row element before looking it up.
  const row = renderRow(item.movement, accountFilter, item.lastOfDay);
  const heading = item.heading ? renderHeading(item.heading.fecha, item.heading.today) : null;
  return el('div', { className: 'mov-item' }, heading, row);
}

/** Everything an item shows: a node can be reused only when this is the same. */
export function itemLook(item: ListItem, accountFilter: string): string {
  // The currency is not part of the movement, so it has to be in the key by itself. The filter
  // enters only through the sign and style it produces: an expense keeps the same key under any
  // filter, while a transfer changes when the filter picks one of its accounts.
  const currency = getState().userCurrency;
  const look = amountLook(item.movement, accountFilter);
  const heading = item.heading ? `${item.heading.fecha}:${item.heading.today}` : '';
  return `${heading}|${item.lastOfDay}|${look.sign}${look.style}|${currency}|${JSON.stringify(item.movement)}`;
}
