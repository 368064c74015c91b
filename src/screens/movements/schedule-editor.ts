// The schedule editor: the fields of a schedule with the movement editor's own controls (account
// and category choices, the amount field), for a new schedule, one filled from a movement, or one
// being changed. Built afresh at each opening, so its labels follow the interface language.
import { localToday } from '../../clock';
import { getState, t } from '../../reference';
import { SCHEDULE_TEXT as T } from '../../reference/texts-schedules';
import type { Programado, WriteReply } from '../../api/replies';
import { closeDialog, openDialog, showConfirm } from '../../shell/dialogs';
import { postForm, send } from '../../shell/requests';
import { byId, el } from '../../ui/dom';
import { singleFlight } from '../../ui/single-flight';
import { readAmount, sanitizeAmountTyping } from './amount-input';
import { fillAccountChoice, option, selectIfOffered, showError } from './form-controls';

/**
 * Names the dialog; its content goes into the element with this id plus "Body".
 */
export const SCHEDULE_EDITOR_ID = 'modalProgramado';

/** What the editor opens with: a stored schedule, or the fields of a new one (from a movement). */
export type ScheduleDraft = Partial<Omit<Programado, 'proxima'>>;

/** Told after a save or a deletion, so the lists and figures that show schedules follow. */
let afterChange: () => void = () => undefined;
/**
 * There is one slot, so a second registration replaces the first.
 */
export function onScheduleChange(fn: () => void): void {
  afterChange = fn;
}

/** Tells what follows every change of a schedule or of its occurrences. */
export function scheduleChanged(): void {
  afterChange();
}

/**
 * References to the elements of one build. They are replaced together at the next opening, so a
 * handler should use the set it was given.
 */
interface Controls {
  form: HTMLFormElement;
  nombre: HTMLInputElement;
  tipo: HTMLSelectElement;
  cuenta: HTMLSelectElement;
  destino: HTMLSelectElement;
  cantidad: HTMLInputElement;
  categoria: HTMLSelectElement;
  subcategoria: HTMLSelectElement;
  inicio: HTMLInputElement;
  cada: HTMLInputElement;
  unidad: HTMLSelectElement;
  termina: HTMLSelectElement;
  fin: HTMLInputElement;
  veces: HTMLInputElement;
  modo: HTMLSelectElement;
  error: HTMLElement;
  borrar: HTMLButtonElement;
  /** Rows shown for one type or end only. */
  destinoRow: HTMLElement;
  categoryRows: HTMLElement[];
  finRow: HTMLElement;
  vecesRow: HTMLElement;
}

/**
 * Null until the first opening, then the controls of the latest build. It is not cleared on
 * closing.
 */
let controls: Controls | null = null;
/**
 * Null means a new schedule: the id is then sent empty and the delete button stays hidden.
 */
let editingId: number | null = null;

/**
 * The id must be that of the input or select itself. For the amount, the control passed in is a
 * wrapping span, and the label still points at the input inside it.
 */
const labelled = (id: string, label: string, control: HTMLElement): HTMLElement =>
  el(
    'div',
    { className: 'field' },
    el('label', { className: 'field-label', text: label, attrs: { for: id } }),
    control,
  );

/**
 * Entries are value and text pairs. The account and category lists start empty because their
 * options are filled in at opening.
 */
function choice(id: string, entries: readonly (readonly [string, string])[]): HTMLSelectElement {
  return el('select', { id, attrs: { name: id } }, ...entries.map(([v, text]) => option(v, text)));
}

/**
 * Creates the form, puts it in the dialog in place of the earlier one and attaches its listeners.
 * It sets no field values; openScheduleEditor does that afterwards.
 */
function build(): Controls {
  const input = (id: string, type: string, extra: Record<string, string> = {}) =>
    el('input', { id, attrs: { type, name: id, autocomplete: 'off', ...extra } });
  // The list attribute ties this input to the datalist of the same id in the form, which
  // fillNameSuggestions fills.
  const nombre = input('prog-nombre', 'text', { maxlength: '255', list: 'prog-nombres' });
  const tipo = choice('prog-tipo', [
    ['1', t('Gasto')],
    ['0', t('Ingreso')],
    ['2', t('Traspaso')],
  ]);
  const cuenta = choice('prog-cuenta', []);
  const destino = choice('prog-destino', []);
  const cantidad = input('prog-cantidad', 'text', { inputmode: 'decimal', placeholder: '0.00' });
  const categoria = choice('prog-categoria', []);
  const subcategoria = choice('prog-subcategoria', []);
  const inicio = input('prog-inicio', 'date');
  const cada = input('prog-cada', 'number', { min: '1', step: '1', inputmode: 'numeric' });
  const unidad = choice('prog-unidad', [
    ['dia', t(T.unitDay)],
    ['semana', t(T.unitWeek)],
    ['mes', t(T.unitMonth)],
    ['anio', t(T.unitYear)],
  ]);
  // This choice is not sent itself. It decides in fields() whether the end date, the count or
  // neither goes with the request.
  const termina = choice('prog-termina', [
    ['', t(T.endNone)],
    ['fecha', t(T.endDate)],
    ['veces', t(T.endCount)],
  ]);
  const fin = input('prog-fin', 'date');
  const veces = input('prog-veces', 'number', { min: '1', step: '1', inputmode: 'numeric' });
  const modo = choice('prog-modo', [
    ['auto', t(T.modeAuto)],
    ['confirmar', t(T.modeConfirm)],
  ]);
  const error = el('div', { className: 'form-error', attrs: { role: 'alert' } });
  error.hidden = true;
  const borrar = el('button', {
    className: 'btn btn-danger',
    text: t('Eliminar'),
    attrs: { type: 'button' },
  });
  const destinoRow = labelled('prog-destino', t(T.toAccount), destino);
  const categoryRows = [
    labelled('prog-categoria', t('Categoría:'), categoria),
    labelled('prog-subcategoria', t('Subcategoría:'), subcategoria),
  ];
  const finRow = labelled('prog-fin', t(T.endLabel), fin);
  const vecesRow = labelled('prog-veces', t(T.countLabel), veces);
  // With novalidate the browser does not stop a submit over the min and step limits, so the submit
  // handler runs and messages appear in the form's own error line.
  const form = el(
    'form',
    { className: 'modal-form schedule-form', attrs: { novalidate: true } },
    labelled('prog-nombre', t('Nombre:'), nombre),
    el('datalist', { id: 'prog-nombres' }),
    labelled('prog-tipo', t('Tipo:'), tipo),
    labelled('prog-cuenta', t('Cuenta:'), cuenta),
    destinoRow,
    labelled(
      'prog-cantidad',
      t('Cantidad:'),
      el(
        'span',
        { className: 'amount-input' },
        cantidad,
        el('span', { className: 'currency-suffix', text: getState().userCurrency }),
      ),
    ),
    ...categoryRows,
    labelled('prog-inicio', t(T.start_label), inicio),
    el(
      'div',
      { className: 'field schedule-every' },
      el('label', { className: 'field-label', text: t(T.every), attrs: { for: 'prog-cada' } }),
      el('div', { className: 'schedule-every-controls' }, cada, unidad),
    ),
    labelled('prog-termina', t(T.ends), termina),
    finRow,
    vecesRow,
    labelled('prog-modo', t(T.modeLabel), modo),
    error,
    el(
      'div',
      { className: 'modal-actions' },
      borrar,
      el('button', {
        className: 'btn btn-secondary',
        text: t('Cancelar'),
        attrs: { type: 'button' },
        on: { click: () => closeDialog(SCHEDULE_EDITOR_ID) },
      }),
      el('button', { className: 'btn btn-primary', text: t('Guardar'), attrs: { type: 'submit' } }),
    ),
  );
  // The form must be in the page before fillNameSuggestions looks up its datalist by id.
  byId(`${SCHEDULE_EDITOR_ID}Body`).replaceChildren(form);
  const c: Controls = {
    form,
    nombre,
    tipo,
    cuenta,
    destino,
    cantidad,
    categoria,
    subcategoria,
    inicio,
    cada,
    unidad,
    termina,
    fin,
    veces,
    modo,
    error,
    borrar,
    destinoRow,
    categoryRows,
    finRow,
    vecesRow,
  };
  // Covers the save button and Enter in a field alike. Without preventDefault the browser would
  // submit the form itself and load a page.
  form.addEventListener('submit', (e) => {
    e.preventDefault();
    void save();
  });
  // The categories depend on the type, so the old choice is dropped and the list rebuilt.
  tipo.addEventListener('change', () => {
    fillCategories(c, null);
    showForType(c);
  });
  categoria.addEventListener('change', () => fillSubcategories(c, null));
  termina.addEventListener('change', () => showForEnd(c));
  // The value is written back only when it differs, because assigning it can move the caret while
  // the user types.
  cantidad.addEventListener('input', () => {
    const clean = sanitizeAmountTyping(cantidad.value);
    if (clean !== cantidad.value) cantidad.value = clean;
  });
  borrar.addEventListener('click', askDelete);
  return c;
}

/**
 * Lists the categories of the type now selected, so the type must be set first. Option values are
 * positions in the full category list, not in the filtered one: if only entries 8 and 9 match,
 * their values are still 8 and 9. Any subcategory choice is lost, as that list is rebuilt too.
 */
function fillCategories(c: Controls, parent: number | null): void {
  const wanted = Number(c.tipo.value);
  const entries = [option('', t('Selecciona una categoría'), { hidden: true })];
  getState().categoriasData.forEach((cat, index) => {
    // The opening-balance categories belong to the system's own movements.
    if (cat.tipo === wanted && index !== 13 && index !== 14) entries.push(option(index, cat.nombre));
  });
  c.categoria.replaceChildren(...entries);
  selectIfOffered(c.categoria, parent);
  fillSubcategories(c, null);
}

function fillSubcategories(c: Controls, sub: number | null): void {
  // The empty value is tested first because Number('') is 0, which would pick the first category
  // while none is chosen.
  const parent = c.categoria.value === '' ? undefined : getState().categoriasData[Number(c.categoria.value)];
  const entries = [option('', t('Selecciona una subcategoría'), { hidden: true })];
  parent?.subcategorias.forEach((name, index) => entries.push(option(index, name)));
  c.subcategoria.replaceChildren(...entries);
  selectIfOffered(c.subcategoria, sub);
}

/**
 * Only hides rows; their values stay in the controls, and fields() leaves out those that don't
 * apply to the type.
 */
function showForType(c: Controls): void {
  const transfer = c.tipo.value === '2';
  c.destinoRow.hidden = !transfer;
  for (const row of c.categoryRows) row.hidden = transfer;
}

/**
 * The hidden end field keeps its value too, so switching back shows it again.
 */
function showForEnd(c: Controls): void {
  c.finRow.hidden = c.termina.value !== 'fecha';
  c.vecesRow.hidden = c.termina.value !== 'veces';
}

/** Names already used by movements, offered as the name is typed. */
function fillNameSuggestions(names: readonly string[]): void {
  // At most the first 200 names become options, in the order the source gives them.
  const list = byId('prog-nombres');
  list.replaceChildren(...names.slice(0, 200).map((n) => el('option', { attrs: { value: n } })));
}

/**
 * Until a source is set, the editor opens with no suggestions.
 */
let nameSource: () => readonly string[] = () => [];
/** Where the editor takes its name suggestions from (the movement editor's own index). */
export function useNameSuggestions(source: () => readonly string[]): void {
  nameSource = source;
}

/** Opens the editor on a stored schedule (changing it) or on a draft (a new one). */
export function openScheduleEditor(draft: ScheduleDraft = {}): void {
  // Kept in the module variable as well, so that save() reads the same form that is filled here.
  const c = (controls = build());
  // The presence of a numeric id alone decides between changing a schedule and adding one.
  editingId = typeof draft.id === 'number' ? draft.id : null;
  byId('tituloModalProgramado').textContent = t(editingId === null ? T.newTitle : T.edit);
  showError(c.error, []);
  c.nombre.value = draft.nombre ?? '';
  c.tipo.value = String(draft.tipo ?? 1);
  // The account options must exist before the two selections below can take effect.
  for (const select of [c.cuenta, c.destino])
    fillAccountChoice(select, option('', t('Selecciona una cuenta'), { hidden: true }));
  // A draft without an account falls back to the first account, or to null when there are none.
  // The destination gets no such default.
  selectIfOffered(c.cuenta, draft.id_cuenta ?? getState().cuentasData[0]?.id ?? null);
  selectIfOffered(c.destino, draft.id_cuenta_destino ?? null);
  // Stored amounts are in hundredths: 1250 is shown as 12.50. A missing amount leaves the field
  // empty, while 0 shows 0.00.
  c.cantidad.value = draft.cantidad === undefined ? '' : (draft.cantidad / 100).toFixed(2);
  // A code is parent times ten plus subcategory, so 81 selects parent 8 and subcategory 1. The
  // second call is needed because fillCategories has just reset the subcategories; without a code
  // both lists stay at their prompt.
  const code = draft.categoria ?? null;
  fillCategories(c, code === null ? null : Math.floor(code / 10));
  if (code !== null) fillSubcategories(c, code % 10);
  c.inicio.value = draft.inicio ?? localToday();
  c.cada.value = String(draft.cada ?? 1);
  c.unidad.value = draft.unidad ?? 'mes';
  // A count wins when the draft has both a count and an end date. A count of 0 is treated as no
  // count.
  c.termina.value = draft.veces ? 'veces' : draft.fin ? 'fecha' : '';
  c.fin.value = draft.fin ?? '';
  c.veces.value = draft.veces ? String(draft.veces) : '';
  c.modo.value = draft.modo ?? 'auto';
  c.borrar.hidden = editingId === null;
  // Setting a select's value from code fires no change event, so the rows have to be shown or
  // hidden by hand here.
  showForType(c);
  showForEnd(c);
  fillNameSuggestions(nameSource());
  openDialog(SCHEDULE_EDITOR_ID);
}

/**
 * Turns the controls into the text fields of the request. Whatever the chosen type or end does not
 * use is blanked, even if its hidden control still holds a value.
 */
function fields(c: Controls): Record<string, string> {
  const transfer = c.tipo.value === '2';
  // An amount that does not read as a finite number is sent as an empty string, not as NaN.
  const amount = readAmount(c.cantidad.value);
  // Parent 8 with subcategory 1 is sent as 81. With no subcategory chosen it counts as 0, giving
  // 80; a transfer sends 0.
  const parent = c.categoria.value;
  const sub = c.subcategoria.value || '0';
  return {
    id: editingId === null ? '' : String(editingId),
    nombre: c.nombre.value,
    tipo: c.tipo.value,
    cantidad: Number.isFinite(amount) ? String(amount) : '',
    categoria: transfer || parent === '' ? '0' : String(Number(parent) * 10 + Number(sub)),
    id_cuenta: c.cuenta.value,
    id_cuenta_destino: transfer ? c.destino.value : '',
    inicio: c.inicio.value,
    unidad: c.unidad.value,
    cada: c.cada.value,
    fin: c.termina.value === 'fecha' ? c.fin.value : '',
    veces: c.termina.value === 'veces' ? c.veces.value : '',
    modo: c.modo.value,
  };
}

/**
 * Checks the category, sends the fields, then closes the dialog and reports the change. The
 * controls are taken before the wait, so an error message goes to the form that was submitted even
 * if the editor has been rebuilt since.
 */
const save = singleFlight(async () => {
  const c = controls;
  if (!c) return;
  showError(c.error, []);
  // This has to be caught before sending: fields() turns a missing category into 0, which is also
  // the code of the first category's first subcategory. Transfers have no category and skip the
  // check.
  if (c.tipo.value !== '2' && c.categoria.value === '') {
    showError(c.error, [t('Selecciona una categoría')]);
    return;
  }
  const reply = await send(() => postForm<WriteReply>('movements?save_programado=1', fields(c)), {
    what: 'Schedule save',
    network: t('Error de conexión al guardar el movimiento.'),
    fallback: t('Error desconocido'),
    show: (message) => showError(c.error, [message]),
  });
  // Without a reply the dialog stays open with everything typed still in it, and no change is
  // reported.
  if (!reply) return;
  closeDialog(SCHEDULE_EDITOR_ID);
  scheduleChanged();
});

function askDelete(): void {
  // The id is copied before the question is asked, so the deletion applies to the schedule shown
  // at that moment even if editingId changes meanwhile.
  const id = editingId;
  if (id === null) return;
  void showConfirm(t('¿Estás seguro?'), t(T.deleteAsk), async () => {
    const reply = await send(
      () => postForm<WriteReply>('movements?delete_programado=1', { id: String(id) }),
      {
        what: 'Schedule delete',
        network: t('Error al eliminar'),
        refusal: (error) => t('Error: ') + (error ?? ''),
      },
    );
    // As with saving, the editor closes and the listeners are told only once a reply has come
    // back.
    if (!reply) return;
    closeDialog(SCHEDULE_EDITOR_ID);
    scheduleChanged();
  });
}
