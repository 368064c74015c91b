// The row context menu: duplicate, link, delete, for the movement it was opened on.
import { t } from '../../reference';
import { showConfirm, showNotice } from '../../shell/dialogs';
import { createContextMenu, type ContextMenu } from '../../ui/context-menu';
import { byId } from '../../ui/dom';
import { openDuplicarModal } from './duplicate';
import { openVincularSelector } from './links';
import { getMovimientos } from './list';
import { postForm, type WriteReply } from './requests';
import { screenState } from './screen-state';

let menu: ContextMenu | null = null;

/** Opens the menu at a point for a movement; "Vincular" is hidden for transfers. */
export function handleContextMenu(x: number, y: number, id: number, tipo: number, event?: Event): void {
  event?.preventDefault();
  screenState.menuMovement = { id, tipo };
  byId('ctx-vincular').hidden = tipo === 2;
  menu?.open(x, y);
}

async function deleteRemembered(id: number): Promise<void> {
  let reply: WriteReply;
  try {
    reply = await postForm<WriteReply>('movements', { action: 'delete', 'id-movimiento': String(id) });
  } catch (err) {
    console.error('Movement delete failed', err);
    showNotice(t('Error al eliminar'));
    return;
  }
  if (!reply?.success) {
    showNotice(t('Error: ') + (reply?.error ?? ''));
    return;
  }
  await getMovimientos();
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
    if (!m) return;
    void showConfirm(t('¿Estás seguro?'), t('Esta acción no se puede deshacer.'), () =>
      deleteRemembered(m.id),
    );
  });
}
