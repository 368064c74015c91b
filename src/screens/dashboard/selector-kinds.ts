// The three item selectors: what each lists, how it is titled and which setting it writes.
import type { SelectorKind } from './meta';

export interface Candidate {
  id: number;
  nombre: string;
}

export interface SelectorSpec {
  dialogId: string;
  title: string;
  url: string;
  /** Reply field holding the candidates. */
  field: string;
  empty: string;
  limit: string;
  setting: 'categories' | 'ids';
}

export const MAX_SELECTED = 5;

export function selectorSpec(kind: SelectorKind): SelectorSpec {
  switch (kind) {
    case 'category':
      return {
        dialogId: 'categorySelectorModal',
        title: 'Seleccionar Categorías (Max 5)',
        url: 'home?fetch_categories=1',
        field: 'categories',
        empty: 'No hay categorías disponibles',
        limit: 'Máximo 5 categorías',
        setting: 'categories',
      };
    case 'meta':
    case 'provision': {
      const goal = kind === 'meta';
      return {
        dialogId: 'huchaSelectorModal',
        title: 'Seleccionar Huchas (Max 5)',
        url: goal ? 'home?fetch_metas=1' : 'home?fetch_provisiones=1',
        field: goal ? 'metas' : 'provisiones',
        empty: goal ? 'No hay metas creadas' : 'No hay provisiones creadas',
        limit: 'Máximo 5 elementos',
        setting: 'ids',
      };
    }
    case 'account':
      return {
        dialogId: 'accountSelectorModal',
        title: 'Seleccionar Cuentas (Max 5)',
        url: 'home?fetch_accounts=1',
        field: 'cuentas',
        empty: 'No hay cuentas disponibles',
        limit: 'Máximo 5 cuentas',
        setting: 'ids',
      };
  }
}

/** The candidates a widget may choose from: categories of the widget's flow, else every item. */
export function candidatesFor(kind: SelectorKind, widgetType: string, list: unknown[]): Candidate[] {
  const records = list.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null);
  const chosen =
    kind === 'category'
      ? records.filter((c) => Number(c.tipo) === (widgetType.includes('_income') ? 0 : 1))
      : records;
  return chosen.map((c) => ({ id: Number(c.id), nombre: String(c.nombre ?? '') }));
}

/** Whether a tap may select one more tile. */
export const canSelectMore = (selectedCount: number): boolean => selectedCount < MAX_SELECTED;

/** The chosen ids, in tile order, as whole numbers. */
export function selectedIds(tiles: readonly { id: number; selected: boolean }[]): number[] {
  return tiles.filter((tile) => tile.selected).map((tile) => Math.trunc(Number(tile.id)));
}
