// The movement list: one request with the current filters, the repaint skip, chunked painting.
import { today } from '../../clock';
import { getState, t } from '../../reference';
import { byId, el } from '../../ui/dom';
import { createListPainter, type ListPainter } from '../../ui/list-painter';
import { readFilters, refillStaleCategoryFilter } from './filters';
import { listItems, type ListItem } from './list-items';
import { listUrl } from './list-query';
import { remeasureAll, watchLines } from './marquee';
import { get } from '../../shell/requests';
import { itemKey, renderHeading, renderRow } from './row';
import { screenState } from './screen-state';
import { listSignature, sameSignature } from './signature';
import type { ListFilters, MovementRecord } from './types';

export const LIST_ID = 'lista-movimientos';

let painter: ListPainter<ListItem> | null = null;
let painterArea: HTMLElement | null = null;
let paintFilter = '';

function listArea(): HTMLElement {
  return byId(LIST_ID);
}

function getPainter(): ListPainter<ListItem> {
  const area = listArea();
  if (painter && painterArea === area) return painter;
  painter?.disconnect();
  painterArea = area;
  painter = createListPainter<ListItem>(area, {
    key: (item) => itemKey(item, paintFilter),
    render: (item) =>
      item.kind === 'heading'
        ? renderHeading(item.fecha, item.today)
        : renderRow(item.movement, paintFilter, item.lastOfDay),
    painted: (nodes, fromStart) => {
      const lines: HTMLElement[] = [];
      for (const node of nodes) {
        const line = node.querySelector<HTMLElement>('.mov-category');
        if (line) lines.push(line);
      }
      // A new painting drops the watcher of the last one; a further chunk joins the same watcher.
      watchLines(lines, fromStart);
    },
  });
  return painter;
}

/** Paints a list reply into the list area. */
export function pintarMovimientos(reply: readonly MovementRecord[]): void {
  const area = listArea();
  area.querySelector('.mov-loader, .mov-empty')?.remove();
  paintFilter = readFilters({}).id_cuenta;
  getPainter().update(listItems(reply, today()));
}

function showEmpty(): void {
  const area = listArea();
  getPainter().update([]);
  area.replaceChildren(el('div', { className: 'mov-empty', text: t('No hay movimientos para mostrar.') }));
}

/**
 * Lists the movements with the given filters; a left-out filter is read from its control.
 * Finishes once the list is painted or the repaint was skipped. A failed request leaves the list.
 */
export async function getMovimientos(args: Partial<Omit<ListFilters, 'subcategoria'>> = {}): Promise<void> {
  refillStaleCategoryFilter();
  const filters = readFilters(args);
  let reply: MovementRecord[] | null;
  try {
    reply = await get<MovementRecord[] | null>(listUrl(filters));
  } catch (err) {
    console.error('Movement list request failed', err);
    return;
  }
  showReply(reply);
}

/** Paints a list reply unless it matches what is already painted (steps after the reply). */
export function showReply(reply: MovementRecord[] | null): void {
  if (!Array.isArray(reply) || reply.length === 0) {
    screenState.firmaMovimientos = null;
    showEmpty();
    return;
  }
  const accountFilter = readFilters({}).id_cuenta;
  const signature = listSignature(reply, accountFilter, getState().userCurrency);
  if (sameSignature(screenState.firmaMovimientos, signature) && listArea().querySelector('.mov-row')) return;
  screenState.firmaMovimientos = signature;
  pintarMovimientos(reply);
}

/** Re-measures the category lines (window resize). */
export function updateAllMarquees(): void {
  remeasureAll(listArea());
}
