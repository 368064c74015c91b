// The provision editor: new or existing, single or initial+pending target, renewal, conversions.
import { formatShortDate } from './dates';
import { t } from '../../reference/index';
import { closeDialog, openDialog, showSuccess } from '../../shell/dialogs';
import { byId } from '../../ui/dom';
import { showKeptDate } from '../../ui/kept-date';
import { DEFAULT_PROVISION_ICON } from './card-data';
import {
  hideAllocationManager,
  showAllocationManager,
  setManagerHost,
  shownAllocatedCents,
} from './allocations';
import { applyAmountMasking } from './amount-fields';
import { whileBusy } from './busy';
import { centsText, type ProvisionCard } from './card-data';
import { conversionOpeners } from './conversion-entry';
import { confirmDelete } from './delete';
import { handleFormSubmit } from './editor-save';
import { reloadLists } from './lists';
import type { PlanReply } from '../../api/replies';
import { postForm, send } from '../../shell/requests';

export const PROVISION_DIALOG = 'modalProvision';
const MANAGER_ID = 'allocation-manager-provision';

const input = (id: string): HTMLInputElement => byId<HTMLInputElement>(id);
const form = (): HTMLFormElement => byId<HTMLFormElement>('formProvision');

/**
 * Shows exactly one of the two target layouts. Hiding does not empty an input, and targetText
 * still reads it, so the caller must clear the side that is not in use.
 */
function showSplit(split: boolean): void {
  byId('provision-single-field').hidden = split;
  byId('provision-split-fields').hidden = !split;
}

/** The conversion buttons for what the provision holds and its frequency. */
export function showProvisionConversions(savedCents: number, frecuencia: string): void {
  // Money held and renewability are judged separately. With 0 cents and a frequency other than
  // "indefinida", both conversion buttons hide but the renew button and the section stay. With 0
  // cents and "indefinida", the whole section goes.
  const funds = savedCents > 0;
  const renewable = frecuencia !== 'indefinida';
  byId('btn-provision-convertir-movimiento').hidden = !funds;
  byId('btn-provision-convertir-traspaso').hidden = !funds;
  byId('btn-provision-renovar').hidden = !renewable;
  byId('convertir-seccion-provision').hidden = !(funds || renewable);
}

/**
 * Leaves the form describing no stored provision: the empty id stops renew, remove and both
 * conversions. The native reset only restores markup defaults, so id, icon and kept date are set
 * by hand.
 */
function resetForm(): void {
  form().reset();
  input('provision-id').value = '';
  input('provision-icono').value = DEFAULT_PROVISION_ICON;
  showKeptDate(input('provision-fecha'), null);
}

/** What is typed as the target: "Pendiente" when it holds text, else the single field. */
function targetText(): string {
  const pending = input('provision-pendiente').value;
  // Trimming is only for the test; the text goes back as typed. A field holding just spaces counts
  // as empty and gives way to the single one.
  return pending.trim() !== '' ? pending : input('provision-objetivo-single').value;
}

/**
 * Starts from a cleared form in the single-target layout. The conversion section is hidden
 * outright, whatever frequency the reset form shows, because nothing is stored yet to convert or
 * renew.
 */
export function openNewProvision(): void {
  resetForm();
  byId('btn-eliminar-provision').hidden = true;
  byId('convertir-seccion-provision').hidden = true;
  byId('btn-provision-renovar').hidden = true;
  showSplit(false);
  hideAllocationManager(MANAGER_ID);
  byId('tituloModalProvision').textContent = t('Nueva Provisión');
  openDialog(PROVISION_DIALOG);
}

/**
 * Fills the form from the painted card without resetForm, so each field of the dialog has to be
 * set here or it keeps what the last provision left.
 */
export function openProvision(card: ProvisionCard): void {
  input('provision-id').value = String(card.id);
  input('provision-nombre').value = card.nombre;
  byId('btn-eliminar-provision').hidden = false;
  // A provision is split when its initial and pending amounts differ. With inicial 10000 and
  // objetivo 6000 cents, the split fields get both amounts and the single one is emptied. With
  // 10000 in both, only the single field is filled, and the empty "Pendiente" makes targetText
  // fall through to it.
  const split = card.inicial !== card.objetivo;
  input('provision-objetivo-single').value = split ? '' : centsText(card.objetivo);
  input('provision-inicial').value = split ? centsText(card.inicial) : '';
  input('provision-pendiente').value = split ? centsText(card.objetivo) : '';
  showSplit(split);
  input('provision-fecha').value = card.fecha;
  showKeptDate(input('provision-fecha'), card.fecha);
  byId<HTMLSelectElement>('provision-frecuencia').value = card.frecuencia;
  // An empty icon falls back to the default too.
  input('provision-icono').value = card.icono || DEFAULT_PROVISION_ICON;
  showAllocationManager(MANAGER_ID, 'provision', card.id, card.assignments);
  byId('tituloModalProvision').textContent = t('Editar Provisión');
  showProvisionConversions(card.ahorrado, card.frecuencia);
  openDialog(PROVISION_DIALOG);
}

function renewedText(reply: PlanReply): string {
  const base = t('Provisión renovada correctamente');
  // Without a new date in the reply the sentence stands alone; a date that cannot be parsed is
  // shown as received.
  return reply.nueva_fecha ? `${base}. ${t('Nueva fecha')}: ${formatShortDate(reply.nueva_fecha)}` : base;
}

/**
 * Renews the stored provision by id alone, so edits typed in the form but not saved are not sent.
 * The lists refresh before the dialog closes and the success message appears, all within one busy
 * span.
 */
async function renew(): Promise<void> {
  const id = input('provision-id').value;
  if (id === '') return;
  await whileBusy(async () => {
    const reply = await send(() => postForm<PlanReply>('goals', { action: 'renew_provision', id }), {
      what: 'Provision renewal',
      network: t('Error de conexión'),
      fallback: t('Error al renovar'),
    });
    // On failure the dialog stays open, so the renewal can be tried again.
    if (!reply) return;
    await reloadLists();
    closeDialog(PROVISION_DIALOG);
    showSuccess(renewedText(reply));
  });
}

async function remove(): Promise<void> {
  const id = input('provision-id').value;
  if (id === '') return;
  // Closes only when the delete went through; declining the question or a failed request keeps the
  // editor open.
  if (await confirmDelete('provision', Number(id), t('¿Eliminar provisión?'))) closeDialog(PROVISION_DIALOG);
}

/**
 * The id is 0 for a provision not yet saved, since an empty string converts to 0; callers test for
 * that before converting.
 */
function current(): { id: number; nombre: string } {
  return { id: Number(input('provision-id').value), nombre: input('provision-nombre').value };
}

/**
 * Must run once, as each call adds its listeners again and a second submit listener would send
 * every save twice.
 */
export function wireProvisionEditor(): void {
  for (const id of ['provision-objetivo-single', 'provision-inicial', 'provision-pendiente']) {
    applyAmountMasking(input(id));
  }
  const submit = byId<HTMLButtonElement>('btn-guardar-provision');
  form().addEventListener('submit', (e) => {
    e.preventDefault();
    // The target and the allocated cents go in as functions, so the save reads them when it checks
    // them.
    void handleFormSubmit({
      form: form(),
      dialogId: PROVISION_DIALOG,
      submit,
      targetText,
      savedCents: () => shownAllocatedCents(MANAGER_ID),
      reset: resetForm,
    });
  });
  setManagerHost('provision', {
    targetText,
    // Keeps the conversion buttons in step while allocations change in the open dialog. Amounts of
    // 25 and 15 add up to 40 and show both buttons; an empty list gives 0 and hides them. The
    // frequency comes from the select, so a choice not yet saved counts. The renew button is left
    // alone because it does not depend on money.
    afterChange: (_card, assignments) => {
      const sum = assignments.reduce((s, a) => s + a.cantidad, 0);
      const frecuencia = byId<HTMLSelectElement>('provision-frecuencia').value;
      byId('btn-provision-convertir-movimiento').hidden = !(sum > 0);
      byId('btn-provision-convertir-traspaso').hidden = !(sum > 0);
      byId('convertir-seccion-provision').hidden = !(sum > 0 || frecuencia !== 'indefinida');
    },
  });
  byId('btn-eliminar-provision').addEventListener('click', () => void remove());
  byId('btn-provision-renovar').addEventListener('click', () => void renew());
  byId('btn-provision-convertir-movimiento').addEventListener('click', () => {
    const { id, nombre } = current();
    // Id 0 means nothing is saved yet, so no conversion opens. The opener is read from the holder
    // at click time, after initPlan has filled it.
    if (id) conversionOpeners.openConversionModal('provision', id, nombre);
  });
  byId('btn-provision-convertir-traspaso').addEventListener('click', () => {
    const { id, nombre } = current();
    if (id) conversionOpeners.openTransferModal('provision', id, nombre);
  });
}
