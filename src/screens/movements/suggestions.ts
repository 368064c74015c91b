// Name suggestions while a new movement is typed: earlier movements with a similar name, from an
// in-memory index of the store's movements, brought up to date each time the name field gains focus.
import { formatCurrency, getState } from '../../reference';
import { isDialogOpen, onDialogClose } from '../../shell/dialogs';
import { afterFirstScreen, inIdleSlices } from '../../shell/first-screen';
import { ToveliaDB } from '../../store';
import { byId, el } from '../../ui/dom';
import { icon } from '../../ui/icons';
import { EDITOR_ID, onEditorOpen, populateCategorias, populateSubcategorias } from './editor';
import { selectIfOffered } from './form-controls';
import {
  buscar,
  highlightRange,
  indexFor,
  indexInSlices,
  nombreCategoria,
  type IndexEntry,
  type IndexSource,
} from './suggestion-index';

/**
 * What the open list works from. The position in visibles matches the position of the drawn entry,
 * and activo is -1 while none is marked. The tocados flags are set by input and change events,
 * which assignments from code do not fire, so values filled in by elegir do not count as the
 * user's own.
 */
const state: {
  indice: readonly IndexEntry[];
  visibles: IndexEntry[];
  activo: number;
  tocados: { cantidad: boolean; cuenta: boolean };
} = { indice: [], visibles: [], activo: -1, tocados: { cantidad: false, cuenta: false } };

const input = (): HTMLInputElement => byId<HTMLInputElement>('descripcion-movimiento');
const listBox = (): HTMLElement => byId('sugerencias-movimiento');

/**
 * An empty id field means a new movement. The focus and input handlers check this, so editing an
 * existing movement brings up no suggestions.
 */
export function esModoCrear(): boolean {
  return byId<HTMLInputElement>('id-movimiento').value === '';
}

/** The names of the index, for other editors that offer earlier names (the schedule editor). */
export function suggestedNames(): readonly string[] {
  // Reads the index as it stands and loads nothing: the result is empty until cargarIndice has
  // run, and again after the movement editor opens.
  return state.indice.map((e) => e.nombre);
}

/**
 * Never rejects: a failed read is logged and leaves an empty index, so callers can await it
 * without a catch.
 */
export async function cargarIndice(): Promise<void> {
  try {
    const records: readonly IndexSource[] = await ToveliaDB.getAll('movimientos');
    state.indice = indexFor(records);
  } catch (err) {
    console.error('Reading movements for the suggestions failed', err);
    state.indice = [];
  }
}

/**
 * Indexes the movements in idle slices once the first screen is drawn, so that the first focus of
 * the name field finds the index built. The movements come from the store's copy, which the first
 * dashboard has filled.
 */
function prepararIndice(): void {
  afterFirstScreen(() => {
    // The finished index lands in the cache behind indexFor, not in state. cargarIndice picks it
    // up later, provided the store still hands out the same list object.
    ToveliaDB.getAll('movimientos').then(
      (records: readonly IndexSource[]) => inIdleSlices(indexInSlices(records)),
      (err: unknown) => console.error('Reading movements for the suggestions failed', err),
    );
  });
}

/**
 * For "El Café" and "caf" the range is 3 to 6, giving "El ", a bold "Caf" and "é". The slices come
 * from the original name, so case and accents stay as stored.
 */
function resaltar(nombre: string, typed: string): Node[] {
  const range = highlightRange(nombre, typed);
  if (!range) return [document.createTextNode(nombre)];
  const end = range.start + range.length;
  return [
    document.createTextNode(nombre.slice(0, range.start)),
    el('strong', { text: nombre.slice(range.start, end) }),
    document.createTextNode(nombre.slice(end)),
  ];
}

/**
 * Leaves visibles filled, so the key handler has to check that the box is shown before using it.
 */
export function cerrar(): void {
  const box = listBox();
  box.hidden = true;
  const field = input();
  field.setAttribute('aria-expanded', 'false');
  field.removeAttribute('aria-activedescendant');
  state.activo = -1;
}

export function pintar(): void {
  const box = listBox();
  // Old entries go before the empty check, so a search without hits leaves none behind in the
  // hidden box.
  box.replaceChildren();
  state.activo = -1;
  if (state.visibles.length === 0) {
    cerrar();
    return;
  }
  const typed = input().value;
  const categories = getState().categoriasData;
  state.visibles.forEach((s, i) => {
    const income = s.tipo === 0;
    const entry = el(
      'div',
      {
        className: 'mov-suggestion',
        id: `sugerencia-mov-${i}`,
        attrs: { role: 'option', 'aria-selected': 'false' },
      },
      el('span', { className: 'mov-suggestion-icon', attrs: { 'aria-hidden': 'true' } }, icon('history')),
      el(
        'span',
        { className: 'mov-suggestion-main' },
        el('span', { className: 'mov-suggestion-name' }, ...resaltar(s.nombre, typed)),
        el('span', { className: 'mov-suggestion-cat', text: nombreCategoria(s.categoria, categories) }),
      ),
      el('span', {
        className: `mov-suggestion-amount ${income ? 'amount-income' : 'amount-expense'}`,
        text: `${income ? '+' : '-'}${formatCurrency((Number(s.cantidad) || 0) / 100)}`,
      }),
    );
    entry.addEventListener('pointerdown', (e) => {
      // Chosen at the moment of pressing; the name field keeps the focus.
      e.preventDefault();
      elegir(s);
    });
    box.append(entry);
  });
  box.hidden = false;
  input().setAttribute('aria-expanded', 'true');
}

export function marcar(position: number): void {
  const n = state.visibles.length;
  if (n === 0) return;
  // Wraps at both ends: with 4 entries, 4 becomes 0 and -1 becomes 3. The added n is needed
  // because % keeps the sign of a negative number.
  state.activo = ((position % n) + n) % n;
  const entries = Array.from(listBox().children) as HTMLElement[];
  entries.forEach((entry, i) => {
    const on = i === state.activo;
    entry.classList.toggle('active', on);
    entry.setAttribute('aria-selected', String(on));
  });
  const marked = entries[state.activo];
  // Keyboard focus stays in the name field; this attribute tells assistive technology which option
  // is current, through the id given in pintar.
  input().setAttribute('aria-activedescendant', marked.id);
  marked.scrollIntoView({ block: 'nearest' });
}

/**
 * Copies an earlier movement into the form. The order matters: the type decides which categories
 * are offered, and the category decides the subcategories, so each list is refilled before a value
 * is picked from it.
 */
export function elegir(s: IndexEntry): void {
  const nameField = input();
  nameField.value = s.nombre;
  const tipo = byId<HTMLSelectElement>('tipo-movimiento');
  tipo.value = String(s.tipo);
  populateCategorias(s.tipo, null, byId<HTMLInputElement>('es-sistema').value);
  populateSubcategorias();
  const code = Number(s.categoria) || 0;
  const cat = byId<HTMLSelectElement>('categoria-movimiento');
  // A code holds the parent in its tens and the subcategory in its last digit: 23 selects parent
  // 2, then subcategory 3. If the parent is not offered, the subcategory is left alone too.
  if (selectIfOffered(cat, Math.floor(code / 10))) {
    populateSubcategorias();
    selectIfOffered(byId<HTMLSelectElement>('subcategoria-movimiento'), code % 10);
  }
  const amount = byId<HTMLInputElement>('cantidad-movimiento');
  // An amount the user typed is kept unless it has been emptied again. Otherwise 1250 hundredths
  // are written as "12.50".
  if (!(state.tocados.cantidad && amount.value !== ''))
    amount.value = ((Number(s.cantidad) || 0) / 100).toFixed(2);
  const account = byId<HTMLSelectElement>('id-cuenta');
  if (s.id_cuenta !== null && !(state.tocados.cuenta && account.value !== '')) {
    // Assigning a value that no option has would leave the select blank, so an account no longer
    // offered is skipped.
    const offered = Array.from(account.options).some((o) => o.value === String(s.id_cuenta));
    if (offered) account.value = String(s.id_cuenta);
  }
  state.visibles = [];
  cerrar();
  amount.focus();
  amount.select();
}

function search(): void {
  state.visibles = buscar(state.indice, input().value);
  pintar();
}

export function wireSuggestions(): void {
  const field = input();
  field.setAttribute('autocomplete', 'off');
  onEditorOpen(() => {
    // When the dialog is already open, the flags and the index are kept, so what the user has
    // touched is not forgotten midway.
    if (isDialogOpen(EDITOR_ID)) return;
    state.tocados = { cantidad: false, cuenta: false };
    state.indice = [];
    // The conditions are tested when the timer fires, because within 250 ms the dialog may have
    // closed or the name may have been filled.
    setTimeout(() => {
      if (isDialogOpen(EDITOR_ID) && esModoCrear() && field.value === '') field.focus();
    }, 250);
  });
  onDialogClose(EDITOR_ID, cerrar);
  let blurTimer: ReturnType<typeof setTimeout> | undefined;
  field.addEventListener('focus', async () => {
    // Back in the field before the late close of the last blur: that close is no longer wanted.
    if (blurTimer !== undefined) clearTimeout(blurTimer);
    blurTimer = undefined;
    if (!esModoCrear()) return;
    await cargarIndice();
    // Reading the store takes time, so mode, text and focus are checked after the wait; otherwise
    // the list could open under a field the user has left.
    if (esModoCrear() && field.value !== '' && document.activeElement === field) search();
  });
  field.addEventListener('input', () => {
    if (esModoCrear()) search();
  });
  field.addEventListener('blur', () => {
    blurTimer = setTimeout(() => {
      blurTimer = undefined;
      cerrar();
    }, 100);
  });
  field.addEventListener('keydown', (e) => {
    const shown = !listBox().hidden;
    // Enter takes the marked entry, or the first if none is marked. With no list shown it moves on
    // to the type field, and preventDefault keeps it from submitting a form.
    if (e.key === 'Enter') {
      e.preventDefault();
      if (shown && state.visibles.length) elegir(state.visibles[state.activo >= 0 ? state.activo : 0]);
      else byId('tipo-movimiento').focus();
    } else if (shown && e.key === 'ArrowDown') {
      e.preventDefault();
      marcar(state.activo + 1);
    } else if (shown && e.key === 'ArrowUp') {
      e.preventDefault();
      // With nothing marked, activo - 1 would be -2 and wrap to the last but one, so the last
      // entry is named outright.
      marcar(state.activo < 0 ? state.visibles.length - 1 : state.activo - 1);
    } else if (shown && e.key === 'Escape') {
      e.preventDefault();
      // Stops the key from reaching handlers on outer elements, so this Escape closes only the
      // list.
      e.stopPropagation();
      cerrar();
    }
  });
  byId('cantidad-movimiento').addEventListener('input', () => (state.tocados.cantidad = true));
  byId('id-cuenta').addEventListener('change', () => (state.tocados.cuenta = true));
  // The movements are indexed ahead, not when the editor first opens.
  prepararIndice();
}
