// The duplicate dialog: a copy of a movement with a new date and amount.
import { today } from '../../clock';
import { t } from '../../reference';
import { closeDialog, openDialog, showNotice } from '../../shell/dialogs';
import { byId } from '../../ui/dom';
import { amountTextRefusal } from './amount-input';
import { getMovimientos } from './list';
import type { WriteReply } from '../../api/replies';
import { get, postForm, send } from '../../shell/requests';
import type { MovementRecord } from './types';

export const DUPLICATE_ID = 'modalDuplicar';

const field = <T extends HTMLElement = HTMLInputElement>(id: string): T => byId<T>(id);

/**
 * An empty text clears and hides the line. `confirm` also hands this to `send` to show its
 * failures.
 */
function setError(text: string): void {
  const line = field<HTMLElement>('error-duplicar');
  line.textContent = text;
  line.hidden = text === '';
}

/**
 * Opens the dialog before the amount is read, so the date can be changed meanwhile. A failed read
 * is only logged and leaves the amount empty to be typed.
 */
export async function openDuplicarModal(id: number): Promise<void> {
  field('id-original').value = String(id);
  field('fecha-duplicar').value = today();
  const amount = field('cantidad-duplicar');
  // Clears what an earlier opening left, so the placeholder shows until the reply comes.
  amount.value = '';
  amount.placeholder = t('Cargando...');
  setError('');
  openDialog(DUPLICATE_ID);
  try {
    const record = await get<MovementRecord | null>(`?ajax=true&id=${encodeURIComponent(String(id))}`);
    if (record && record.cantidad !== undefined && record.cantidad !== null) {
      // The record holds signed cents and the field takes a positive decimal: -1250 becomes
      // "12.50". A value that is not a number becomes "0.00", which `confirm` refuses.
      amount.value = (Math.abs(Number(record.cantidad) || 0) / 100).toFixed(2);
    }
  } catch (err) {
    console.error('Reading the movement to duplicate failed', err);
  }
}

/**
 * Checks the amount before anything is sent, then posts the copy; a refusal leaves the dialog open
 * with its message.
 */
async function confirm(): Promise<void> {
  const button = field<HTMLButtonElement>('btn-confirmar-duplicar');
  setError('');
  // A typed decimal comma becomes a point, "12,50" to "12.50"; this same text is both checked and
  // sent.
  const amountText = field('cantidad-duplicar').value.replace(',', '.');
  // The copy stores this amount as it is: only a positive number is sent.
  const refusal = amountTextRefusal(amountText);
  if (refusal) {
    setError(t(refusal));
    return;
  }
  // Kept so that `finally` can put the label back after the progress text.
  const previous = button.textContent;
  button.disabled = true;
  button.textContent = t('Duplicando...');
  try {
    const fields = {
      action: 'duplicate',
      'id-movimiento': field('id-original').value,
      'fecha-movimiento': field('fecha-duplicar').value,
      'cantidad-movimiento': amountText,
    };
    const reply = await send(() => postForm<WriteReply>('movements', fields), {
      what: 'Duplicate',
      network: t('Error de conexión'),
      fallback: t('Error al duplicar'),
      show: setError,
    });
    // Without a reply the dialog stays open with its values, ready for another try.
    if (!reply) return;
    closeDialog(DUPLICATE_ID);
    await getMovimientos();
    // Shown last, once the dialog is closed and the list holds the copy.
    if (reply.warning) showNotice(reply.warning);
  } finally {
    // Runs after the early return too, so the button is usable again after a failed save.
    button.disabled = false;
    button.textContent = previous;
  }
}

export function wireDuplicate(): void {
  field<HTMLFormElement>('formDuplicar').addEventListener('submit', (e) => {
    // Keeps the browser from submitting the form itself and leaving the page.
    e.preventDefault();
    void confirm();
  });
}
