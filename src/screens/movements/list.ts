// The movement list: one request with the current filters, the repaint skip, and the windowed
// list that shows only the rows near the visible part of the page.
import { today } from '../../clock';
import { getState, t } from '../../reference';
import { byId, el } from '../../ui/dom';
import { createWindowedList, type WindowedList } from '../../ui/windowed-list';
import { readFilters, refillStaleCategoryFilter } from './filters';
import { listItems, type ListItem } from './list-items';
import { listUrl } from './list-query';
import { remeasure, settleLines } from './marquee';
import { get } from '../../shell/requests';
import { itemLook, renderItem } from './row';
import { screenState } from './screen-state';
import { listSignature, sameSignature } from './signature';
import type { ListFilters, MovementRecord } from './types';

export const LIST_ID = 'lista-movimientos';
/** Height of a row before one has been measured. */
const ROW_ESTIMATE = 72;

let list: WindowedList<ListItem> | null = null;
let listAreaNode: HTMLElement | null = null;
let paintFilter = '';

function listArea(): HTMLElement {
  return byId(LIST_ID);
}

/** What the sticky header and the tab bar cover of the window. */
function bars(): { top: number; bottom: number } {
  const header = document.querySelector('.app-header')?.getBoundingClientRect();
  const tabs = document.querySelector('.tab-bar')?.getBoundingClientRect();
  // On a wide screen the tabs are a rail down the left side and cover nothing under the list.
  const atFoot = tabs !== undefined && tabs.top > window.innerHeight / 2;
  return {
    top: header ? Math.max(0, header.bottom) : 0,
    bottom: atFoot ? Math.max(0, window.innerHeight - tabs.top) : 0,
  };
}

const categoryLines = (nodes: readonly HTMLElement[]): HTMLElement[] =>
  nodes.map((n) => n.querySelector<HTMLElement>('.mov-category')).filter((l): l is HTMLElement => l !== null);

function windowedList(): WindowedList<ListItem> {
  const area = listArea();
  if (list && listAreaNode === area) return list;
  list?.destroy();
  listAreaNode = area;
  list = createWindowedList<ListItem>(area, {
    look: (item) => itemLook(item, paintFilter),
    render: (item) => renderItem(item, paintFilter),
    estimate: ROW_ESTIMATE,
    focusTarget: (node) => node.querySelector<HTMLElement>('.mov-row') ?? node,
    insets: bars,
    built: (nodes) => settleLines(categoryLines(nodes)),
  });
  return list;
}

/** Paints a list reply into the list area. */
export function pintarMovimientos(reply: readonly MovementRecord[]): void {
  const area = listArea();
  area.querySelector(':scope > .mov-loader, :scope > .mov-empty')?.remove();
  paintFilter = readFilters({}).id_cuenta;
  windowedList().update(listItems(reply, today()));
  if (reply.length) area.setAttribute('aria-label', t('Movimientos'));
  else area.removeAttribute('aria-label');
}

function showEmpty(): void {
  const area = listArea();
  windowedList().update(listItems([], today()));
  area.removeAttribute('aria-label');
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
  if (
    sameSignature(screenState.firmaMovimientos, signature) &&
    list?.intact() &&
    listArea().querySelector('.mov-row')
  )
    return;
  screenState.firmaMovimientos = signature;
  pintarMovimientos(reply);
}

/** Re-measures the category lines of the rows on the page (window resize). */
export function updateAllMarquees(): void {
  const nodes = list?.nodes() ?? [];
  remeasure(categoryLines(nodes));
}
