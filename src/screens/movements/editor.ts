// The movement editor: new and edit, the category choices, validation, save and delete.
import { today } from '../../clock';
import { getState, t } from '../../reference';
import { closeDialog, onDialogClose, openDialog, showNotice } from '../../shell/dialogs';
import { byId } from '../../ui/dom';
import { readAmount, sanitizeAmountTyping } from './amount-input';
import { confirmDeleteMovement } from './delete';
import { fillAccountChoice, option, selectIfOffered, showError } from './form-controls';
import { showKeptDate } from '../../ui/kept-date';
import { getMovimientos } from './list';
import type { WriteReply } from '../../api/replies';
import { postForm, send } from '../../shell/requests';
import type { RowData } from './types';
import { validateMovementForm } from './validation';
import { singleFlight } from '../../ui/single-flight';

export const EDITOR_ID = 'modalMovimiento';
const SYSTEM_PARENTS = new Set([13, 14]);

/**
 * Extension points for the plan screen's conversion state: its own checks, which run before the
 * editor's (a refusal stops the save), and its own request once the movement is recorded. Outside
 * that state they let the save through and send nothing.
 */
export const movementEditorHooks: {
  beforeSave?: () => boolean | Promise<boolean>;
  afterSave?: (reply: WriteReply) => unknown;
} = {};

const field = <T extends HTMLElement = HTMLInputElement>(id: string): T => byId<T>(id);
const form = (): HTMLFormElement => field<HTMLFormElement>('formMovimiento');
const errorBox = (): HTMLElement => field<HTMLElement>('error-movimiento');

/**
 * What the editor was opened on: a movement's row data, or null for a new movement. Sections that
 * live inside the editor (the suggestions, the link section) subscribe and follow each opening.
 */
type OpenListener = (opened: RowData | null) => void;
const openListeners: OpenListener[] = [];
export function onEditorOpen(fn: OpenListener): void {
  openListeners.push(fn);
}

/** Fills the category choice for a type; system categories only when kept or for a system movement. */
export function populateCategorias(
  tipo: number | string,
  keepParent: number | null,
  esSistema: number | string,
): void {
  const select = field<HTMLSelectElement>('categoria-movimiento');
  const wanted = Number(tipo);
  const system = Number(esSistema) === 1;
  const entries = [option('', t('Selecciona una categoría'), { hidden: true })];
  getState().categoriasData.forEach((c, index) => {
    if (c.tipo !== wanted) return;
    if (SYSTEM_PARENTS.has(index) && !system && keepParent !== index) return;
    entries.push(option(index, c.nombre));
  });
  select.replaceChildren(...entries);
  select.value = '';
}

/** Refills the subcategory choice for the chosen parent. */
export function populateSubcategorias(): void {
  const select = field<HTMLSelectElement>('subcategoria-movimiento');
  const parentValue = field<HTMLSelectElement>('categoria-movimiento').value;
  const entries = [option('', t('Selecciona una subcategoría'), { hidden: true })];
  const parent = parentValue === '' ? undefined : getState().categoriasData[Number(parentValue)];
  parent?.subcategorias.forEach((name, index) => entries.push(option(index, name)));
  select.replaceChildren(...entries);
  select.value = '';
}

function fillAccounts(selected: number | '' | null): void {
  const select = field<HTMLSelectElement>('id-cuenta');
  fillAccountChoice(select, option('', t('Selecciona una cuenta'), { hidden: true }));
  selectIfOffered(select, selected);
}

function standardState(): void {
  const tipo = field<HTMLSelectElement>('tipo-movimiento');
  tipo.disabled = false;
  tipo.required = true;
  field('id-objetivo').value = '';
  field('clase-objetivo').value = '';
  const hint = document.getElementById('conversion-availability-hint');
  if (hint) hint.textContent = '';
}

function resetVisibleFields(): void {
  form().reset();
  field<HTMLSelectElement>('tipo-movimiento').value = '1';
  populateSubcategorias();
  showError(errorBox(), []);
}

/** Opens the editor for a movement's row data, or for a new movement with nothing. */
export function openModalMovimiento(data?: RowData | null): void {
  const editing = !!data && data.id !== undefined && data.id !== null && String(data.id) !== '';
  for (const fn of openListeners) fn(editing && data ? data : null);
  standardState();
  showError(errorBox(), []);
  const title = field<HTMLElement>('tituloModalMovimiento');
  const submit = field<HTMLButtonElement>('btn-guardar-movimiento');
  const del = field<HTMLButtonElement>('btn-eliminar-movimiento');
  if (!editing || !data) {
    title.textContent = t('Nuevo Movimiento');
    submit.textContent = t('Agregar Movimiento');
    del.hidden = true;
    resetVisibleFields();
    field('id-movimiento').value = '';
    field('es-gasto-planificado').value = '0';
    field('es-sistema').value = '0';
    field('fecha-movimiento').value = today();
    showKeptDate(field('fecha-movimiento'), null);
    populateCategorias(1, null, 0);
    populateSubcategorias();
    fillAccounts('');
  } else {
    title.textContent = t('Editar Movimiento');
    submit.textContent = t('Guardar Cambios');
    del.hidden = false;
    showError(errorBox(), []);
    field('id-movimiento').value = String(data.id);
    field<HTMLSelectElement>('tipo-movimiento').value = String(data.tipo);
    field('descripcion-movimiento').value = data.nombre ?? '';
    field('cantidad-movimiento').value = data.cantidad ?? '';
    field('fecha-movimiento').value = data.fecha ?? '';
    showKeptDate(field('fecha-movimiento'), data.fecha);
    field('es-gasto-planificado').value = String(data.es_gasto_planificado || 0);
    field('es-sistema').value = String(data.es_sistema || 0);
    populateCategorias(data.tipo, data.categoria, data.es_sistema || 0);
    const cat = field<HTMLSelectElement>('categoria-movimiento');
    selectIfOffered(cat, data.categoria);
    populateSubcategorias();
    if (cat.value !== '')
      selectIfOffered(field<HTMLSelectElement>('subcategoria-movimiento'), data.subcategoria);
    fillAccounts(data.id_cuenta);
  }
  openDialog(EDITOR_ID);
}

/** Closes the editor and clears it. */
export function closeAndClearModal(): void {
  closeDialog(EDITOR_ID);
  resetVisibleFields();
}

function formValues() {
  return {
    nombre: field('descripcion-movimiento').value,
    cantidad: field('cantidad-movimiento').value,
    categoria: field<HTMLSelectElement>('categoria-movimiento').value,
    subcategoria: field<HTMLSelectElement>('subcategoria-movimiento').value,
    fecha: field('fecha-movimiento').value,
    cuenta: field<HTMLSelectElement>('id-cuenta').value,
  };
}

// A second press while the first save is under way is ignored: a double tap writes once.
const save = singleFlight(async (): Promise<void> => {
  const box = errorBox();
  showError(box, []);
  if (movementEditorHooks.beforeSave && !(await movementEditorHooks.beforeSave())) return;
  const failures = validateMovementForm(formValues());
  if (failures.length) {
    showError(
      box,
      failures.map((k) => t(k)),
    );
    return;
  }
  const amountInput = field('cantidad-movimiento');
  amountInput.value = String(readAmount(amountInput.value));
  const body = new FormData(form());
  // A locked (disabled) type choice is left out of the form; it is still sent.
  body.set('tipo-movimiento', field<HTMLSelectElement>('tipo-movimiento').value);
  const reply = await send(() => postForm<WriteReply>('movements', body), {
    what: 'Movement save',
    network: t('Error de conexión al guardar el movimiento.'),
    fallback: t('Error desconocido'),
    show: (message) => showError(box, [message]),
  });
  if (!reply) return;
  closeAndClearModal();
  await getMovimientos();
  if (reply.warning) showNotice(reply.warning);
  await movementEditorHooks.afterSave?.(reply);
});

function askDelete(): void {
  const id = field('id-movimiento').value;
  if (id !== '') confirmDeleteMovement(id, closeAndClearModal);
}

/** Wires the editor's controls once. */
export function wireEditor(): void {
  const f = form();
  f.addEventListener('submit', (e) => {
    e.preventDefault();
    void save();
  });
  field<HTMLSelectElement>('tipo-movimiento').addEventListener('change', () => {
    populateCategorias(field<HTMLSelectElement>('tipo-movimiento').value, null, field('es-sistema').value);
    populateSubcategorias();
  });
  field<HTMLSelectElement>('categoria-movimiento').addEventListener('change', populateSubcategorias);
  const amount = field('cantidad-movimiento');
  amount.addEventListener('input', () => {
    const clean = sanitizeAmountTyping(amount.value);
    if (clean !== amount.value) amount.value = clean;
  });
  field('btn-cancelar-movimiento').addEventListener('click', closeAndClearModal);
  field('btn-eliminar-movimiento').addEventListener('click', askDelete);
  // The ✕ closes through the dialog helper; the clearing happens here as for "Cancelar".
  field<HTMLElement>(EDITOR_ID)
    .querySelector('.modal-close')
    ?.addEventListener('click', () => resetVisibleFields());
  onDialogClose(EDITOR_ID, standardState);
}
