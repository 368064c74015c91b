// Deleting one movement (from either editor or the row menu): ask first, send, report by notice,
// and list again once it is gone.
import { t } from '../../reference';
import { showConfirm, showNotice } from '../../shell/dialogs';
import { getMovimientos } from './list';
import { postForm, type WriteReply } from './requests';

/** Asks for confirmation, deletes the movement, then runs `done` (e.g. closing an editor) and lists again. */
export function confirmDeleteMovement(id: number | string, done?: () => void): void {
  void showConfirm(t('¿Estás seguro?'), t('Esta acción no se puede deshacer.'), async () => {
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
    done?.();
    await getMovimientos();
  });
}
