// Deleting one movement (from either editor or the row menu): ask first, send, report by notice,
// and list again once it is gone.
import { t } from '../../reference';
import { showConfirm } from '../../shell/dialogs';
import { getMovimientos } from './list';
import type { WriteReply } from '../../api/replies';
import { postForm, send } from '../../shell/requests';

/** Asks for confirmation, deletes the movement, then runs `done` (e.g. closing an editor) and lists again. */
export function confirmDeleteMovement(id: number | string, done?: () => void): void {
  void showConfirm(t('¿Estás seguro?'), t('Esta acción no se puede deshacer.'), async () => {
    const fields = { action: 'delete', 'id-movimiento': String(id) };
    const reply = await send(() => postForm<WriteReply>('movements', fields), {
      what: 'Movement delete',
      network: t('Error al eliminar'),
      refusal: (error) => t('Error: ') + (error ?? ''),
    });
    if (!reply) return;
    done?.();
    await getMovimientos();
  });
}
