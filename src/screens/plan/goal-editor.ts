// The goal editor: new or existing, picture, priority, conversions.
import { DEFAULT_GOAL_ICON } from './card-data';
import { t } from '../../reference/index';
import { closeDialog, openDialog } from '../../shell/dialogs';
import { byId } from '../../ui/dom';
import { showKeptDate } from '../../ui/kept-date';
import {
  hideAllocationManager,
  showAllocationManager,
  setManagerHost,
  shownAllocatedCents,
} from './allocations';
import { applyAmountMasking } from './amount-fields';
import { centsText, type GoalCard } from './card-data';
import { conversionOpeners } from './conversion-entry';
import { confirmDelete } from './delete';
import { handleFormSubmit } from './editor-save';
import { resetImage, wireGoalImage } from './goal-image';

export const GOAL_DIALOG = 'modalMeta';
const MANAGER_ID = 'allocation-manager-meta';

const input = (id: string): HTMLInputElement => byId<HTMLInputElement>(id);
const form = (): HTMLFormElement => byId<HTMLFormElement>('formMeta');

/**
 * Leaves the form describing no stored goal. The native reset only restores markup defaults, so
 * id, icon, kept date and picture are set by hand. An empty id is what the delete and conversion
 * handlers take to mean "nothing saved yet".
 */
function resetForm(): void {
  form().reset();
  input('meta-id').value = '';
  input('meta-icono').value = DEFAULT_GOAL_ICON;
  showKeptDate(input('meta-fecha'), null);
  resetImage();
}

function showConversions(savedCents: number): void {
  // 0 cents hides both the button and its section; 1 cent is enough to show them.
  byId('btn-meta-convertir-movimiento').hidden = !(savedCents > 0);
  byId('convertir-seccion-meta').hidden = !(savedCents > 0);
}

/**
 * Clears before opening, since an earlier goal's values stay in the shared form when its dialog is
 * closed without saving.
 */
export function openNewGoal(): void {
  byId('btn-eliminar-meta').hidden = true;
  byId('convertir-seccion-meta').hidden = true;
  resetForm();
  byId('tituloModalMeta').textContent = t('Nueva Meta');
  hideAllocationManager(MANAGER_ID);
  openDialog(GOAL_DIALOG);
}

/**
 * Fills the form from the painted card without calling resetForm, so a field added to the dialog
 * must be set here as well, or it would keep the previous goal's value.
 */
export function openGoal(card: GoalCard): void {
  input('meta-id').value = String(card.id);
  input('meta-nombre').value = card.nombre;
  byId('btn-eliminar-meta').hidden = false;
  input('meta-objetivo').value = centsText(card.objetivo);
  input('meta-fecha').value = card.fecha;
  showKeptDate(input('meta-fecha'), card.fecha);
  byId<HTMLSelectElement>('meta-prioridad').value = card.prioridad;
  // An empty icon falls back to the default too, not just a missing one.
  input('meta-icono').value = card.icono || DEFAULT_GOAL_ICON;
  showAllocationManager(MANAGER_ID, 'meta', card.id, card.assignments);
  // Also drops a file chosen for another goal and puts the removal flag back to "0".
  resetImage(card.imagen);
  showConversions(card.ahorrado);
  byId('tituloModalMeta').textContent = t('Editar Meta');
  openDialog(GOAL_DIALOG);
}

async function remove(): Promise<void> {
  const id = input('meta-id').value;
  if (id === '') return;
  // Closes only when the delete went through; a declined question or a failed request leaves the
  // editor open.
  if (await confirmDelete('meta', Number(id), t('¿Eliminar meta?'))) closeDialog(GOAL_DIALOG);
}

/**
 * Must run once: each call adds new listeners, so a second one would send every save twice.
 */
export function wireGoalEditor(): void {
  applyAmountMasking(input('meta-objetivo'));
  wireGoalImage();
  const submit = byId<HTMLButtonElement>('btn-guardar-meta');
  form().addEventListener('submit', (e) => {
    e.preventDefault();
    void handleFormSubmit({
      form: form(),
      dialogId: GOAL_DIALOG,
      submit,
      targetText: () => input('meta-objetivo').value,
      savedCents: () => shownAllocatedCents(MANAGER_ID),
      reset: resetForm,
    });
  });
  setManagerHost('meta', { targetText: () => input('meta-objetivo').value });
  byId('btn-eliminar-meta').addEventListener('click', () => void remove());
  byId('btn-meta-convertir-movimiento').addEventListener('click', () => {
    const id = Number(input('meta-id').value);
    // An empty id converts to 0, so a new goal opens nothing. The opener is looked up on click,
    // after initPlan has put it in the holder.
    if (id) conversionOpeners.openConversionModal('meta', id, input('meta-nombre').value);
  });
}
