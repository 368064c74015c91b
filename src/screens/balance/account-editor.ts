// The account editor (modalCuenta): add with an opening balance, rename, and the way to delete.
import { t } from '../../reference/index';
import { closeDialog, openDialog, setDismissAction } from '../../shell/dialogs';
import { byId } from '../../ui/dom';
import type { AccountWriteReply } from '../../api/replies';
import { accountFormRefusal, sanitizeSignedAmount } from './amount-text';
import { postAccountWrite, type AccountRow } from './requests';

export const EDITOR_ID = 'modalCuenta';
export const CONFIRM_ID = 'modalConfirm';

const field = <T extends HTMLElement = HTMLInputElement>(id: string): T => byId<T>(id);

/** Shows a message in the editor's error line; empty hides it. */
export function showEditorError(message: string): void {
  const line = field<HTMLElement>('errorCuenta');
  line.textContent = message;
  line.hidden = message === '';
}

function prepare(title: string, adding: boolean): void {
  showEditorError('');
  field<HTMLFormElement>('formCuenta').reset();
  field('idCuenta').value = '';
  field('saldoCuenta').value = '0.00';
  field<HTMLElement>('tituloModalCuenta').textContent = title;
  field<HTMLElement>('grupoSaldoCuenta').hidden = !adding;
  field<HTMLElement>('avisoSaldoCuenta').hidden = !adding;
  field<HTMLElement>('btnEliminarCuenta').hidden = adding;
}

export function abrirAnadirCuenta(): void {
  prepare(t('Añadir Cuenta'), true);
  openDialog(EDITOR_ID);
}

/** Opens the editor for an account row, filled from the row's own data. */
export function abrirEditarCuenta(account: AccountRow): void {
  prepare(t('Editar Cuenta'), false);
  field('idCuenta').value = String(account.id);
  field('nombreCuenta').value = String(account.nombre);
  field('saldoCuenta').value = (account.saldo / 100).toFixed(2);
  openDialog(EDITOR_ID);
}

/** Closes the editor and the confirmation (the scroll lock follows the open dialogs). */
export function closeAccountDialogs(): void {
  closeDialog(CONFIRM_ID);
  closeDialog(EDITOR_ID);
}

export interface EditorActions {
  /** A write succeeded: draw from its account list. */
  done(cuentas: readonly AccountRow[]): void;
  /** The editor's "Eliminar" for the account it holds. */
  remove(id: number): void;
}

/** Sends a write and hands its outcome to the screen; `fallback` is the text of a refused write. */
export async function sendAccountWrite(
  body: Record<string, string>,
  fallback: string,
  actions: Pick<EditorActions, 'done'>,
  onError: (message: string) => void,
): Promise<void> {
  let reply: AccountWriteReply;
  try {
    reply = await postAccountWrite(body);
  } catch (err) {
    console.error('Account write failed', err);
    onError(t('Ocurrió un error inesperado'));
    return;
  }
  const cuentas = reply?.data?.cuentas;
  if (reply?.success && Array.isArray(cuentas)) {
    actions.done(cuentas);
    closeAccountDialogs();
  } else {
    onError(reply?.error || fallback);
  }
}

export function wireAccountEditor(actions: EditorActions): void {
  const form = field<HTMLFormElement>('formCuenta');
  const saldo = field('saldoCuenta');
  saldo.addEventListener('input', () => {
    const clean = sanitizeSignedAmount(saldo.value);
    if (clean !== saldo.value) saldo.value = clean;
  });
  let saving = false;
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    if (saving) return;
    const body = {
      id: field('idCuenta').value,
      nombre: field('nombreCuenta').value,
      saldo: saldo.value.replace(',', '.'),
    };
    const refusal = accountFormRefusal(body.nombre, body.saldo, body.id === '');
    showEditorError(refusal ? t(refusal) : '');
    if (refusal) return;
    saving = true;
    void sendAccountWrite(body, t('Error al guardar'), actions, showEditorError).finally(() => {
      saving = false;
    });
  });
  field('btnEliminarCuenta').addEventListener('click', () => {
    const id = Number.parseInt(field('idCuenta').value, 10);
    if (Number.isFinite(id)) actions.remove(id);
  });
  field('btnCerrarCuenta').addEventListener('click', closeAccountDialogs);
  field('btnCancelarCuenta').addEventListener('click', closeAccountDialogs);
  setDismissAction(EDITOR_ID, () => closeDialog(EDITOR_ID));
}
