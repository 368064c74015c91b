// Sending a conversion once the movement or transfer is recorded, and reporting its reply.
import { t } from '../../reference/index';
import { closeDialog, showNotice, showSuccess } from '../../shell/dialogs';
import { whileBusy } from './busy';
import type { PlanClass } from './card-data';
import { formatShortDate } from './dates';
import { reloadLists } from './lists';
import type { PlanReply } from '../../api/replies';
import { postForm, send } from '../../shell/requests';

const ITEM_DIALOG: Readonly<Record<PlanClass, string>> = { provision: 'modalProvision', meta: 'modalMeta' };

/**
 * A missing, null or empty date gives the plain sentence without a due date.
 */
export function renewedMessage(nuevaFecha: string | null | undefined): string {
  const base = t('Provisión renovada automáticamente');
  return nuevaFecha ? `${base}. ${t('Próximo vencimiento')}: ${formatShortDate(nuevaFecha)}` : base;
}

export async function sendConversion(
  clase: PlanClass,
  fields: Record<string, string>,
  closeEditor: () => void,
): Promise<void> {
  // The busy state also covers the reload, so the buttons stay disabled until the lists are fresh
  // and the dialogs are closed.
  await whileBusy(async () => {
    const reply = await send(() => postForm<PlanReply>('goals', fields), {
      what: 'Plan conversion',
      network: t('Ocurrió un error inesperado'),
      fallback: t('Error al guardar'),
    });
    // Without a reply nothing is reloaded and both dialogs are left as they are.
    if (!reply) return;
    await reloadLists();
    closeEditor();
    closeDialog(ITEM_DIALOG[clase]);
    // At most one message appears: a renewal wins over a warning, and a plain success shows
    // neither.
    if (reply.renewed) showSuccess(renewedMessage(reply.nueva_fecha));
    else if (reply.warning) showNotice(reply.warning);
  });
}
