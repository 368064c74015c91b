// Pure rules for one list row: its editor data, its sign and colour, its category label and badge.
import { categoryLabel as labelOfCategory } from '../../reference/codes';
import type { CategoryParent, MovementRecord, RowData } from './types';

const idOrEmpty = (v: number | null | undefined): number | '' =>
  v === null || v === undefined || (typeof v === 'number' && Number.isNaN(v)) ? '' : v;

export function toRowData(m: MovementRecord): RowData {
  const code = Number(m.categoria) || 0;
  return {
    id: m.id,
    tipo: m.tipo,
    nombre: m.nombre ?? '',
    cantidad: ((Number(m.cantidad) || 0) / 100).toFixed(2),
    fecha: m.fecha ?? '',
    categoria: Math.floor(code / 10),
    subcategoria: code % 10,
    id_cuenta: idOrEmpty(m.id_cuenta),
    id_cuenta_destino: idOrEmpty(m.id_cuenta_destino),
    es_gasto_planificado: m.es_gasto_planificado ?? 0,
    es_sistema: m.es_sistema ?? 0,
    groupId: idOrEmpty(m.id_grupo_vinculo),
  };
}

export type AmountStyle = 'expense' | 'income' | 'transfer' | 'neutral';

export interface AmountLook {
  sign: '' | '-' | '+';
  style: AmountStyle;
}

/**
 * Sign and colour of a row. Transfers are signed from the filtered account's point of view; a
 * type outside 0, 1, 2 (only reachable through an imported file) is shown neutral, unsigned.
 */
export function amountLook(
  m: Pick<MovementRecord, 'tipo' | 'id_cuenta' | 'id_cuenta_destino'>,
  accountFilter: string,
): AmountLook {
  if (m.tipo === 1) return { sign: '-', style: 'expense' };
  if (m.tipo === 0) return { sign: '', style: 'income' };
  if (m.tipo !== 2) return { sign: '', style: 'neutral' };
  if (accountFilter === '') return { sign: '', style: 'transfer' };
  if (String(m.id_cuenta ?? '') === accountFilter) return { sign: '-', style: 'expense' };
  if (String(m.id_cuenta_destino ?? '') === accountFilter) return { sign: '+', style: 'income' };
  return { sign: '', style: 'transfer' };
}

/** Category line of a row; `t` is the text lookup. */
export function categoryLabel(
  tipo: number,
  code: number,
  categories: readonly CategoryParent[],
  t: (key: string) => string,
): string {
  return tipo === 2 ? t('Traspaso') : labelOfCategory(code, categories, t('Desconocido'), ' - ');
}

const EXPENSE_ICONS = [
  'house',
  'utensils',
  'car',
  'tv',
  'heart-pulse',
  'shopping-bag',
  'triangle-alert',
  'graduation-cap',
];
const INCOME_ICONS: Record<number, string> = {
  8: 'briefcase',
  9: 'tag',
  10: 'hand-coins',
  11: 'rotate-ccw',
  12: 'trending-up',
};

/** Icon name of the badge at the start of a row, by type and parent index. */
export function rowIcon(tipo: number, parent: number): string {
  if (parent === 13 || parent === 14) return 'settings';
  if (tipo === 2) return 'arrow-left-right';
  if (tipo === 1 && parent >= 0 && parent < EXPENSE_ICONS.length) return EXPENSE_ICONS[parent];
  if (tipo === 0 && INCOME_ICONS[parent]) return INCOME_ICONS[parent];
  return 'circle-help';
}
