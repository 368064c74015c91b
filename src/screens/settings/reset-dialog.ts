// The reset of all financial data: a dialog that asks for the word RESET, then one transaction
// that empties the five financial stores. Preferences and the dashboard configuration stay; the
// default account comes back through seeding at the next start.
import { setState, t } from '../../reference/index';
import { fillAccountChoice } from '../../shell/choices';
import { closeDialog, onDialogClose, openDialog, showSuccess } from '../../shell/dialogs';
import { FINANCIAL_STORES, ToveliaDB } from '../../store/index';
import { byId } from '../../ui/dom';
import { reloadAllAndGoHome } from './reload-views';

export const RESET_DIALOG_ID = 'modal-reset';
export const RESET_WORD = 'RESET';

/** Exactly the word, same case, nothing around it. */
export const isResetConfirmed = (text: string): boolean => text === RESET_WORD;

let running = false;

function field(): HTMLInputElement {
  return byId<HTMLInputElement>('input-confirmar-reset');
}

function confirmButton(): HTMLButtonElement {
  return byId<HTMLButtonElement>('btn-confirmar-reset');
}

function clearForm(): void {
  field().value = '';
  confirmButton().disabled = true;
}

export function openResetDialog(): void {
  clearForm();
  openDialog(RESET_DIALOG_ID);
}

async function submitReset(): Promise<void> {
  if (running || !isResetConfirmed(field().value)) return;
  running = true;
  confirmButton().disabled = true;
  try {
    await ToveliaDB.clearStores(FINANCIAL_STORES);
  } catch (err) {
    console.error('Financial reset failed', err);
    confirmButton().disabled = !isResetConfirmed(field().value);
    return;
  } finally {
    running = false;
  }
  closeDialog(RESET_DIALOG_ID);
  setState({ cuentasData: [] });
  fillAccountChoice('filtro-cuenta', t('Todas'), []);
  fillAccountChoice('filtro-cuenta-plan', t('Global'), []);
  reloadAllAndGoHome();
  // After the tab change, which closes every dialog.
  showSuccess('Datos financieros restablecidos correctamente.');
}

export function wireResetDialog(): void {
  const input = field();
  input.addEventListener('input', () => {
    confirmButton().disabled = running || !isResetConfirmed(input.value);
  });
  byId('btn-abrir-reset').addEventListener('click', openResetDialog);
  byId('btn-cerrar-reset').addEventListener('click', () => closeDialog(RESET_DIALOG_ID));
  byId('btn-cancelar-reset').addEventListener('click', () => closeDialog(RESET_DIALOG_ID));
  // The button and the enter key in the field both submit the form.
  byId<HTMLFormElement>('modalResetBody').addEventListener('submit', (e) => {
    e.preventDefault();
    void submitReset();
  });
  onDialogClose(RESET_DIALOG_ID, clearForm);
}
