import type { Category } from '../../reference';

// Shapes the movements screen hands to its editors and list.

/** One element of the list reply, declared with the endpoints. */
export type { MovementRecord } from '../../api/replies';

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
