// The movements tab: list, filters, editors, context menu, duplication, links and suggestions.
import { registerTab } from '../../shell/router';
import { byId } from '../../ui/dom';
import { onLongPress } from '../../ui/long-press';
import { openDuplicarModal, wireDuplicate } from './duplicate';
import { wireBudgetHint } from './budget-hint';
import { closeAndClearModal, openModalMovimiento, populateCategorias, wireEditor } from './editor';
import {
  filtrarMovimientosPorSubcategoria,
  populateFiltroCategorias,
  quitarFiltroSubcategoria,
  updateFilterDot,
  wireFilters,
} from './filters';
import {
  confirmLink,
  confirmUnlink,
  fetchVinculables,
  openVincularSelector,
  pintarResumenGrupo,
  refreshCurrentModal,
  wireLinks,
} from './links';
import { getMovimientos, LIST_ID, pintarMovimientos, updateAllMarquees } from './list';
import { handleContextMenu, wireContextMenu } from './menu';
import { rowDataOf } from './row';
import { wireSuggestions } from './suggestions';
import { wireCsvExport } from './csv-export';
import { refreshPendingCount, wireScheduleEntry } from './schedule-entry';
export { occurrenceHandlers, refreshSchedules } from './schedule-entry';
import { openModalTraspaso, wireTransferEditor } from './transfer-editor';

export {
  closeAndClearModal,
  confirmLink,
  confirmUnlink,
  fetchVinculables,
  filtrarMovimientosPorSubcategoria,
  getMovimientos,
  handleContextMenu,
  openDuplicarModal,
  openModalMovimiento,
  openModalTraspaso,
  openVincularSelector,
  pintarMovimientos,
  pintarResumenGrupo,
  populateCategorias,
  populateFiltroCategorias,
  quitarFiltroSubcategoria,
  refreshCurrentModal,
  updateAllMarquees,
  updateFilterDot,
};
export { movementEditorHooks } from './editor';
export { transferEditorHooks } from './transfer-editor';

function wireList(): void {
  const list = byId(LIST_ID);
  const rowOf = (target: EventTarget | null): HTMLElement | null =>
    (target as Element | null)?.closest<HTMLElement>('.mov-row') ?? null;
  const open = (row: HTMLElement): void => {
    const data = rowDataOf.get(row);
    if (!data) return;
    if (data.tipo === 2) openModalTraspaso(data);
    else openModalMovimiento(data);
  };
  list.addEventListener('click', (e) => {
    const row = rowOf(e.target);
    if (row) open(row);
  });
  list.addEventListener('keydown', (e) => {
    const row = rowOf(e.target);
    if (row && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      open(row);
    }
  });
  list.addEventListener('contextmenu', (e) => {
    const row = rowOf(e.target);
    const data = row && rowDataOf.get(row);
    if (data) handleContextMenu(e.clientX, e.clientY, data.id, data.tipo, e);
  });
  onLongPress(
    list,
    {
      ms: 600,
      pressedClass: 'pressed',
      onLongPress: (x, y, event) => {
        const row = rowOf(event.target);
        const data = row && rowDataOf.get(row);
        if (data) handleContextMenu(x, y, data.id, data.tipo);
      },
    },
    '.mov-row',
  );
}

declare global {
  interface Window {
    getMovimientos?: typeof getMovimientos;
    filtrarMovimientosPorSubcategoria?: typeof filtrarMovimientosPorSubcategoria;
    openModalMovimiento?: typeof openModalMovimiento;
  }
}

let resizeTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * The category lines are measured again when the list's width changes: a resized window, or the
 * filter panel opening beside the list on a wide screen. Lines are measured as their rows are
 * built, so the list's first width, and a hidden list (width 0), need nothing.
 */
function watchListWidth(): void {
  const area = byId(LIST_ID);
  let width = 0;
  new ResizeObserver(() => {
    const now = area.clientWidth;
    if (now === 0 || now === width) return;
    const first = width === 0;
    width = now;
    if (first) return;
    if (resizeTimer !== undefined) clearTimeout(resizeTimer);
    resizeTimer = setTimeout(updateAllMarquees, 200);
  }).observe(area);
}

/** Sets the screen up once at page load. */
export function initMovements(): void {
  wireFilters(() => getMovimientos());
  wireList();
  wireEditor();
  wireBudgetHint();
  wireTransferEditor();
  wireDuplicate();
  wireLinks();
  wireContextMenu();
  wireSuggestions();
  wireCsvExport();
  wireScheduleEntry();
  byId('btn-nuevo-movimiento').addEventListener('click', () => openModalMovimiento());
  byId('btn-nuevo-traspaso').addEventListener('click', () => openModalTraspaso());
  watchListWidth();
  populateFiltroCategorias('');
  // Page-wide entries, for callers outside the module graph (the tour, browser tests).
  Object.assign(window, { getMovimientos, filtrarMovimientosPorSubcategoria, openModalMovimiento });
  // The list is first requested when the tab is shown, so it never competes with the first
  // dashboard at start-up.
  registerTab('movements', {
    refresh: () => {
      refreshPendingCount().catch((err: unknown) => console.error('Pending count could not be read', err));
      return getMovimientos();
    },
  });
}
