// Deleting an account: the confirmation (modalConfirm) over the editor, then the delete request.
import { t } from '../../reference/index';
import { closeDialog, openDialog } from '../../shell/dialogs';
import { byId } from '../../ui/dom';
import { CONFIRM_ID, sendAccountWrite, showEditorError, type EditorActions } from './account-editor';
import { screenState } from './screen-state';

function showConfirmError(message: string): void {
  const line = byId('errorConfirm');
  line.textContent = message;
  line.hidden = message === '';
}

/** Marks the account and asks before deleting it. */
export function confirmDeleteAccount(id: number): void {
  screenState.markedForDeletion = id;
  showConfirmError('');
  openDialog(CONFIRM_ID);
}

let sending = false;

/** Sends the delete request for the marked account. */
export async function eliminarCuenta(actions: Pick<EditorActions, 'done'>): Promise<void> {
  const id = screenState.markedForDeletion;
  if (id === null || sending) return;
  sending = true;
  try {
    await sendAccountWrite(
      { action: 'delete', id: String(id) },
      t('Error al eliminar'),
      actions,
      (message) => {
        showEditorError(message);
        // The confirmation stays on top (and from the account menu there is no editor behind it).
        showConfirmError(message);
      },
    );
  } finally {
    sending = false;
  }
}

export function wireDeleteConfirmation(actions: Pick<EditorActions, 'done'>): void {
  const close = (): void => closeDialog(CONFIRM_ID);
  byId('btnConfirmarEliminar').addEventListener('click', () => void eliminarCuenta(actions));
  byId('btnCancelarConfirm').addEventListener('click', close);
  byId('btnCerrarConfirm').addEventListener('click', close);
}
