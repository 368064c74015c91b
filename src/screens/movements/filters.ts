// The list filters: search box, the collapsible panel, the category options, the active-filter dot
// and the subcategory chip set from the dashboard.
import { getState, subcategoryLabel, t } from '../../reference';
import { ToveliaRouter } from '../../shell/router';
import { el } from '../../ui/dom';
import { icon } from '../../ui/icons';
import { option, selectIfOffered } from './form-controls';
import { screenState } from './screen-state';
import type { ListFilters } from './types';

const control = <T extends HTMLElement = HTMLInputElement>(id: string): T | null =>
  document.getElementById(id) as T | null;
const valueOf = (id: string): string => control<HTMLInputElement | HTMLSelectElement>(id)?.value ?? '';

const PANEL_FILTERS = ['filtro-fecha', 'filtro-tipo', 'filtro-cuenta', 'filtro-categoria'];
const SYSTEM_PARENTS = new Set([13, 14]);

/** The filter values to send: given ones win, left-out ones come from their controls. */
export function readFilters(args: Partial<Omit<ListFilters, 'subcategoria'>>): ListFilters {
  const categoria = args.categoria ?? valueOf('filtro-categoria');
  const sub = screenState.filtroSubcategoria;
  return {
    fecha: args.fecha ?? valueOf('filtro-fecha'),
    tipo: args.tipo ?? valueOf('filtro-tipo'),
    search: args.search ?? valueOf('filtro-search'),
    categoria,
    subcategoria: sub !== null && categoria !== '' ? String(sub) : '',
    id_cuenta: args.id_cuenta ?? valueOf('filtro-cuenta'),
  };
}

/** The category table the category filter was last filled from. */
let filledFrom: unknown = null;

/** Refills the category filter for a type (empty: every type), keeping the choice when still offered. */
export function populateFiltroCategorias(tipo: string | number | null | undefined): void {
  const select = control<HTMLSelectElement>('filtro-categoria');
  if (!select) return;
  filledFrom = getState().categoriasData;
  const kept = select.value;
  const wanted = tipo === null || tipo === undefined || tipo === '' ? null : Number(tipo);
  const entries = [option('', t('Todas'))];
  getState().categoriasData.forEach((c, index) => {
    if (SYSTEM_PARENTS.has(index)) return;
    if (wanted !== null && c.tipo !== wanted) return;
    entries.push(option(index, c.nombre));
  });
  select.replaceChildren(...entries);
  selectIfOffered(select, kept);
}

/**
 * The screen is set up before the start-up has loaded the category table of the user's language;
 * once that table is in the running state, the category filter is filled again from it.
 */
export function refillStaleCategoryFilter(): void {
  if (filledFrom !== getState().categoriasData) populateFiltroCategorias(valueOf('filtro-tipo'));
}

export function updateFilterDot(): void {
  const dot = control<HTMLElement>('filter-active-dot');
  if (dot) dot.hidden = !PANEL_FILTERS.some((id) => valueOf(id) !== '');
}

let chip: HTMLElement | null = null;
let chipText: HTMLElement | null = null;
let relist: () => unknown = () => undefined;

function ensureChip(): HTMLElement {
  if (chip) return chip;
  chipText = el('span', { className: 'subcat-chip-text' });
  const remove = el(
    'button',
    { className: 'subcat-chip-remove', attrs: { type: 'button', 'aria-label': t('Quitar filtro') } },
    icon('x'),
  );
  remove.addEventListener('click', () => {
    const tipo = control<HTMLSelectElement>('filtro-tipo');
    if (tipo) tipo.value = '';
    populateFiltroCategorias('');
    for (const id of ['filtro-categoria', 'filtro-cuenta']) {
      const c = control<HTMLSelectElement>(id);
      if (c) c.value = '';
    }
    quitarFiltroSubcategoria(false);
    updateFilterDot();
    void relist();
  });
  chip = el(
    'div',
    { className: 'subcat-chip', id: 'filtro-subcategoria-chip' },
    icon('filter'),
    chipText,
    remove,
  );
  chip.hidden = true;
  const list = document.getElementById('lista-movimientos');
  list?.parentNode?.insertBefore(chip, list);
  return chip;
}

/** Drops the subcategory filter and its chip; lists again unless `recargar` is false. */
export function quitarFiltroSubcategoria(recargar = true): void {
  screenState.filtroSubcategoria = null;
  if (chip) chip.hidden = true;
  if (recargar) void relist();
}

/** Dashboard entry: show the movements of one subcategory (optionally of one account). */
export async function filtrarMovimientosPorSubcategoria(
  tipo: number | string,
  categoria: number | string,
  subcategoria: number | string,
  idCuenta?: number | string | null,
): Promise<void> {
  const tipoSelect = control<HTMLSelectElement>('filtro-tipo');
  if (tipoSelect) tipoSelect.value = String(tipo);
  populateFiltroCategorias(tipo);
  const cat = control<HTMLSelectElement>('filtro-categoria');
  if (cat) selectIfOffered(cat, categoria);
  const cuenta = control<HTMLSelectElement>('filtro-cuenta');
  if (cuenta) selectIfOffered(cuenta, idCuenta ?? '');
  const fecha = control<HTMLInputElement>('filtro-fecha');
  if (fecha) fecha.value = '';
  screenState.filtroSubcategoria = Number(subcategoria);

  const text = subcategoryLabel(
    Number(categoria),
    Number(subcategoria),
    getState().categoriasData,
    t('Subcategoría'),
  );
  const c = ensureChip();
  if (chipText) {
    chipText.textContent = text;
    chipText.title = text;
  }
  c.hidden = false;
  updateFilterDot();
  ToveliaRouter.navigate('movements');
  await relist();
}

/** Wires the search box, the panel and its controls; `list` lists again with the current filters. */
export function wireFilters(list: () => unknown): void {
  relist = list;
  const search = control<HTMLInputElement>('filtro-search');
  const clearBtn = control<HTMLButtonElement>('clear-search');
  let timer: ReturnType<typeof setTimeout> | undefined;
  search?.addEventListener('input', () => {
    if (clearBtn) clearBtn.hidden = search.value === '';
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      void list();
    }, 300);
  });
  clearBtn?.addEventListener('click', () => {
    if (!search) return;
    if (timer !== undefined) clearTimeout(timer);
    search.value = '';
    clearBtn.hidden = true;
    void list();
  });

  const toggle = control<HTMLButtonElement>('btn-toggle-filtros');
  const panel = control<HTMLElement>('filtros-extra');
  toggle?.addEventListener('click', () => {
    if (!panel) return;
    panel.hidden = !panel.hidden;
    toggle.classList.toggle('active', !panel.hidden);
    toggle.setAttribute('aria-expanded', String(!panel.hidden));
  });

  for (const id of PANEL_FILTERS) {
    control(id)?.addEventListener('change', () => {
      if (id === 'filtro-tipo') populateFiltroCategorias(valueOf('filtro-tipo'));
      if (id === 'filtro-tipo' || id === 'filtro-categoria') quitarFiltroSubcategoria(false);
      updateFilterDot();
      void list();
    });
  }

  control('btn-limpiar-filtros')?.addEventListener('click', () => {
    for (const id of PANEL_FILTERS) {
      const c = control<HTMLInputElement | HTMLSelectElement>(id);
      if (c) c.value = '';
    }
    quitarFiltroSubcategoria(false);
    updateFilterDot();
    void list();
  });
}
