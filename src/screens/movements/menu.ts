// The row context menu: duplicate, link, delete, for the movement it was opened on.
import { createContextMenu, menuPoint, type ContextMenu } from '../../ui/context-menu';
import { byId } from '../../ui/dom';
import { t } from '../../reference';
import { SCHEDULE_TEXT } from '../../reference/texts-schedules';
import { confirmDeleteMovement } from './delete';
import { openDuplicarModal } from './duplicate';
import { openVincularSelector } from './links';
import { screenState } from './screen-state';
import { scheduleFromMovement } from './schedule-entry';

let menu: ContextMenu | null = null;

/**
 * Opens the menu at a point for a movement; "Vincular" is hidden for transfers. Asked for from the
 * keyboard, it opens under the row; either way the row takes the focus back when it closes.
 */
export function handleContextMenu(x: number, y: number, id: number, tipo: number, event?: Event): void {
  event?.preventDefault();
  screenState.menuMovement = { id, tipo };
  byId('ctx-vincular').hidden = tipo === 2;
  byId('ctx-programar-text').textContent = t(SCHEDULE_TEXT.schedule);
  const row = (event?.target as Element | null)?.closest?.<HTMLElement>('.mov-row') ?? null;
  const point = row && event instanceof MouseEvent ? menuPoint(event, row) : { x, y };
  menu?.open(point.x, point.y, row);
}

export function wireContextMenu(): void {
  const rowMenu = createContextMenu(byId('context-menu'));
  menu = rowMenu;
  // The menu floats above the page: leaving the tab (the back key, a tab change without a click)
  // must not leave it, and its delete, over another tab.
  const view = byId('view-movements');
  new MutationObserver(() => {
    if (view.hidden) rowMenu.close();
  }).observe(view, { attributes: true, attributeFilter: ['hidden'] });
  byId('ctx-duplicar').addEventListener('click', () => {
    const m = screenState.menuMovement;
    if (m) void openDuplicarModal(m.id);
  });
  byId('ctx-vincular').addEventListener('click', () => {
    const m = screenState.menuMovement;
    if (m) void openVincularSelector(m.id);
  });
  byId('ctx-programar').addEventListener('click', () => {
    const m = screenState.menuMovement;
    if (m) void scheduleFromMovement(m.id);
  });
  byId('ctx-eliminar').addEventListener('click', () => {
    const m = screenState.menuMovement;
    if (m) confirmDeleteMovement(m.id);
  });
}
