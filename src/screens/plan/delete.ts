// Deleting a plan item (its allocations go with it), from the card menu or the editor.
import { t } from '../../reference/index';
import { showConfirm } from '../../shell/dialogs';
import type { PlanClass } from './card-data';
import { reloadLists } from './lists';
import type { PlanReply } from '../../api/replies';
import { postForm, send } from '../../shell/requests';

/** Sends the delete; true when the item is gone (and the lists were refreshed). */
export async function sendDelete(clase: PlanClass, id: number): Promise<boolean> {
  const fields = { action: clase === 'provision' ? 'delete_provision' : 'delete_meta', id: String(id) };
  const reply = await send(() => postForm<PlanReply>('goals', fields), {
    what: 'Plan item delete',
    network: t('Error de conexión'),
    fallback: t('Error al eliminar'),
  });
  if (!reply) return false;
  await reloadLists();
  return true;
}

/** Asks first; `title` defaults to the general question. */
export async function confirmDelete(clase: PlanClass, id: number, title?: string): Promise<boolean> {
  const yes = await showConfirm(title ?? t('¿Estás seguro?'), t('Esta acción no se puede deshacer.'));
  return yes ? sendDelete(clase, id) : false;
}
