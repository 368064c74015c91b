// The database layout: one typed schema and one upgrade function. Version 1 is the only version,
// so the upgrade only ever creates what is missing and never migrates records.
import type { DBSchema, IDBPDatabase } from 'idb';

export const DB_NAME = 'tovelia_local_db';
export const DB_VERSION = 1;

export interface Preferencia {
  clave: string;
  valor: string;
}

export interface Cuenta {
  id: number;
  nombre: string;
  saldo_real: number;
}

export interface Movimiento {
  id: number;
  tipo: number;
  nombre: string;
  cantidad: number;
  categoria: number;
  fecha: string;
  id_cuenta: number | null;
  id_cuenta_destino: number | null;
  es_gasto_planificado: number;
  id_grupo_vinculo: number | null;
  es_sistema: number;
  id_meta: number | null;
  id_provision: number | null;
}

export interface Meta {
  id: number;
  nombre: string;
  icono: string;
  imagen: string | null;
  cantidad_objetivo: number;
  fecha_limite: string | null;
  prioridad: string;
}

export interface Provision {
  id: number;
  nombre: string;
  icono: string;
  cantidad_objetivo: number;
  cantidad_inicial: number;
  fecha_cobro: string | null;
  frecuencia: string;
}

/** The two plan item classes, as stored in `clase`. */
export type PlanClase = 'meta' | 'provision';

export interface Asignacion {
  id: number;
  clase: string;
  id_objetivo: number;
  id_cuenta: number;
  cantidad: number;
  fecha_asignacion: string;
}

export type WidgetSettings = Record<string, unknown>;

export interface WidgetRow {
  id: number;
  widget_type: string;
  position: number;
  is_visible: number;
  settings: WidgetSettings | null;
}

export interface ToveliaSchema extends DBSchema {
  preferencias: { key: string; value: Preferencia };
  cuentas: { key: number; value: Cuenta; indexes: { nombre: string } };
  movimientos: {
    key: number;
    value: Movimiento;
    indexes: { fecha: string; id_cuenta: number; id_cuenta_destino: number; id_grupo_vinculo: number };
  };
  metas: { key: number; value: Meta };
  provisiones: { key: number; value: Provision };
  plan_asignacion: {
    key: number;
    value: Asignacion;
    indexes: { clase_obj_cuenta: [string, number, number] };
  };
  dashboard_config: { key: number; value: WidgetRow; indexes: { widget_type: string } };
}

export type StoreName =
  | 'preferencias'
  | 'cuentas'
  | 'movimientos'
  | 'metas'
  | 'provisiones'
  | 'plan_asignacion'
  | 'dashboard_config';
export type StoreValue<S extends StoreName> = ToveliaSchema[S]['value'];

export const STORE_NAMES: readonly StoreName[] = [
  'preferencias',
  'cuentas',
  'movimientos',
  'metas',
  'provisiones',
  'plan_asignacion',
  'dashboard_config',
];

/** The stores of financial data, emptied by a reset: preferences and widget rows stay. */
export const FINANCIAL_STORES: readonly StoreName[] = [
  'movimientos',
  'metas',
  'provisiones',
  'plan_asignacion',
  'cuentas',
];

/** The field that holds each store's key. */
export function keyPathOf(store: StoreName): 'clave' | 'id' {
  return store === 'preferencias' ? 'clave' : 'id';
}

export function upgrade(db: IDBPDatabase<ToveliaSchema>): void {
  const has = (name: StoreName): boolean => db.objectStoreNames.contains(name);
  if (!has('preferencias')) db.createObjectStore('preferencias', { keyPath: 'clave' });
  if (!has('cuentas')) {
    const s = db.createObjectStore('cuentas', { keyPath: 'id', autoIncrement: true });
    s.createIndex('nombre', 'nombre', { unique: false });
  }
  if (!has('movimientos')) {
    const s = db.createObjectStore('movimientos', { keyPath: 'id', autoIncrement: true });
    for (const field of ['fecha', 'id_cuenta', 'id_cuenta_destino', 'id_grupo_vinculo'] as const) {
      s.createIndex(field, field, { unique: false });
    }
  }
  if (!has('metas')) db.createObjectStore('metas', { keyPath: 'id', autoIncrement: true });
  if (!has('provisiones')) db.createObjectStore('provisiones', { keyPath: 'id', autoIncrement: true });
  if (!has('plan_asignacion')) {
    const s = db.createObjectStore('plan_asignacion', { keyPath: 'id', autoIncrement: true });
    s.createIndex('clase_obj_cuenta', ['clase', 'id_objetivo', 'id_cuenta'], { unique: true });
  }
  if (!has('dashboard_config')) {
    const s = db.createObjectStore('dashboard_config', { keyPath: 'id', autoIncrement: true });
    s.createIndex('widget_type', 'widget_type', { unique: true });
  }
}
