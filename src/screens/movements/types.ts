import type { Category } from '../../reference';

// Shapes the movements screen reads from the request service and hands to its editors.

/** One element of the list reply (or the single-movement read): a stored movement plus account names. */
export interface MovementRecord {
  id: number;
  tipo: number;
  nombre?: string | null;
  cantidad: number;
  fecha?: string | null;
  categoria: number;
  id_cuenta?: number | null;
  id_cuenta_destino?: number | null;
  es_gasto_planificado?: number | null;
  es_sistema?: number | null;
  id_grupo_vinculo?: number | null;
  nombre_cuenta?: string | null;
  nombre_cuenta_destino?: string | null;
}

/** The values a painted row carries; the movement and transfer editors open with exactly this set. */
export interface RowData {
  id: number;
  tipo: number;
  nombre: string;
  /** Decimal text with two decimals and a point. */
  cantidad: string;
  fecha: string;
  categoria: number;
  subcategoria: number;
  id_cuenta: number | '';
  id_cuenta_destino: number | '';
  es_gasto_planificado: number;
  es_sistema: number;
  groupId: number | '';
}

/** A parent category of the running state's category table. */
export type CategoryParent = Category;

/** The list filters, as the list request sends them (texts, empty when unset). */
export interface ListFilters {
  fecha: string;
  tipo: string;
  search: string;
  categoria: string;
  subcategoria: string;
  id_cuenta: string;
}
