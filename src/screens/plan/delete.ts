// Deleting a plan item (its allocations go with it), from the card menu or the editor.
import { t } from '../../reference/index';
import { showConfirm, showNotice } from '../../shell/dialogs';
import type { PlanClass } from './card-data';
import { reloadLists } from './lists';
import { postForm, type PlanReply } from './requests';

/** Sends the delete; true when the item is gone (and the lists were refreshed). */
export async function sendDelete(clase: PlanClass, id: number): Promise<boolean> {
  let reply: PlanReply;
  try {
    reply = await postForm<PlanReply>('goals', {
      action: clase === 'provision' ? 'delete_provision' : 'delete_meta',
      id: String(id),
    });
  } catch (err) {
    console.error('Plan item delete failed', err);
    showNotice(t('Error de conexión'));
    return false;
  }
  if (!reply?.success) {
    showNotice(reply?.error || t('Error al eliminar'));
    return false;
  }
  await reloadLists();
  return true;
}

/** Asks first; `title` defaults to the general question. */
export async function confirmDelete(clase: PlanClass, id: number, title?: string): Promise<boolean> {
  const yes = await showConfirm(title ?? t('¿Estás seguro?'), t('Esta acción no se puede deshacer.'));
  return yes ? sendDelete(clase, id) : false;
}
