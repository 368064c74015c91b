// The transfer editor: one movement of type 2 from an origin to a destination account.
import { localToday } from '../../clock';
import { t } from '../../reference';
import { closeDialog, onDialogClose, openDialog } from '../../shell/dialogs';
import { byId } from '../../ui/dom';
import { amountTextRefusal, readAmount, sanitizeAmountTyping } from './amount-input';
import { confirmDeleteMovement } from './delete';
import { showKeptDate } from '../../ui/kept-date';
import { fillAccountChoice, option, selectIfOffered, showError } from './form-controls';
import { getMovimientos } from './list';
import type { WriteReply } from '../../api/replies';
import { postForm, send } from '../../shell/requests';
import type { RowData } from './types';
import { singleFlight } from '../../ui/single-flight';

export const TRANSFER_ID = 'modalTraspaso';

/**
 * Extension points for the plan screen's plan-transfer state: its own checks, which run before the
 * editor's (a refusal stops the save), and its own request once the transfer is recorded.
 */
export const transferEditorHooks: {
  beforeSave?: () => boolean | Promise<boolean>;
  afterSave?: (reply: WriteReply) => unknown;
} = {};

const field = <T extends HTMLElement = HTMLInputElement>(id: string): T => byId<T>(id);
const errorBox = (): HTMLElement => field<HTMLElement>('error-traspaso');

function fillAccounts(): void {
  for (const id of ['id-origen', 'id-destino']) {
    fillAccountChoice(field<HTMLSelectElement>(id), option('', t('Selecciona una cuenta')));
  }
}

/** Opens the transfer editor for a transfer's row data, or for a new transfer with nothing. */
export function openModalTraspaso(data?: RowData | null): void {
  showError(errorBox(), []);
  fillAccounts();
  const title = field<HTMLElement>('tituloModalTraspaso');
  const submit = field<HTMLButtonElement>('btn-guardar-traspaso');
  const del = field<HTMLButtonElement>('btn-eliminar-traspaso');
  const editing = !!data && String(data.id ?? '') !== '';
  if (editing && data) {
    title.textContent = t('Editar Traspaso');
    submit.textContent = t('Guardar Cambios');
    del.hidden = false;
    field('id-traspaso').value = String(data.id);
    field('descripcion-traspaso').value = data.nombre ?? '';
    field('cantidad-traspaso').value = data.cantidad ?? '';
    field('fecha-traspaso').value = data.fecha ?? '';
    showKeptDate(field('fecha-traspaso'), data.fecha);
    selectIfOffered(field<HTMLSelectElement>('id-origen'), data.id_cuenta);
    selectIfOffered(field<HTMLSelectElement>('id-destino'), data.id_cuenta_destino);
  } else {
    title.textContent = t('Nueva transferencia');
    submit.textContent = t('Traspasar');
    del.hidden = true;
    field('id-traspaso').value = '';
    field('descripcion-traspaso').value = 'Traspaso';
    field('cantidad-traspaso').value = '';
    field('fecha-traspaso').value = localToday();
    showKeptDate(field('fecha-traspaso'), null);
  }
  openDialog(TRANSFER_ID);
}

function close(): void {
  closeDialog(TRANSFER_ID);
}

// A second press while the first save is under way is ignored: a double tap writes once.
const save = singleFlight(async (): Promise<void> => {
  const box = errorBox();
  const amountInput = field('cantidad-traspaso');
  const amount = readAmount(amountInput.value);
  showError(box, []);
  if (transferEditorHooks.beforeSave && !(await transferEditorHooks.beforeSave())) return;
  // A transfer stores a positive whole number of cents: anything else is refused before sending.
  const refusal = amountTextRefusal(amount);
  if (refusal) {
    showError(box, [t(refusal)]);
    return;
  }
  const body = new FormData(field<HTMLFormElement>('formTraspaso'));
  body.set('cantidad-traspaso', String(amount));
  body.set('action', 'transferir');
  const reply = await send(() => postForm<WriteReply>('movements', body), {
    what: 'Transfer save',
    network: t('Error de conexión'),
    fallback: t('Error desconocido'),
    show: (message) => showError(box, [message]),
  });
  if (!reply) return;
  close();
  await getMovimientos();
  await transferEditorHooks.afterSave?.(reply);
});

function askDelete(): void {
  const id = field('id-traspaso').value;
  if (id !== '') confirmDeleteMovement(id, close);
}

export function wireTransferEditor(): void {
  field<HTMLFormElement>('formTraspaso').addEventListener('submit', (e) => {
    e.preventDefault();
    void save();
  });
  const amount = field('cantidad-traspaso');
  amount.addEventListener('input', () => {
    const clean = sanitizeAmountTyping(amount.value);
    if (clean !== amount.value) amount.value = clean;
  });
  field('btn-cancelar-traspaso').addEventListener('click', close);
  field('btn-eliminar-traspaso').addEventListener('click', askDelete);
  onDialogClose(TRANSFER_ID, () => {
    field('id-objetivo-traspaso').value = '';
    field('clase-objetivo-traspaso').value = '';
  });
}
