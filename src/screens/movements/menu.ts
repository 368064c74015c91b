// The row context menu: duplicate, link, delete, for the movement it was opened on.
import { createContextMenu, type ContextMenu } from '../../ui/context-menu';
import { byId } from '../../ui/dom';
import { confirmDeleteMovement } from './delete';
import { openDuplicarModal } from './duplicate';
import { openVincularSelector } from './links';
import { screenState } from './screen-state';

let menu: ContextMenu | null = null;

/** Opens the menu at a point for a movement; "Vincular" is hidden for transfers. */
export function handleContextMenu(x: number, y: number, id: number, tipo: number, event?: Event): void {
  event?.preventDefault();
  screenState.menuMovement = { id, tipo };
  byId('ctx-vincular').hidden = tipo === 2;
  menu?.open(x, y);
}

export function wireContextMenu(): void {
  menu = createContextMenu(byId('context-menu'));
  byId('ctx-duplicar').addEventListener('click', () => {
    const m = screenState.menuMovement;
    if (m) void openDuplicarModal(m.id);
  });
  byId('ctx-vincular').addEventListener('click', () => {
    const m = screenState.menuMovement;
    if (m) void openVincularSelector(m.id);
  });
  byId('ctx-eliminar').addEventListener('click', () => {
    const m = screenState.menuMovement;
    if (m) confirmDeleteMovement(m.id);
  });
}
