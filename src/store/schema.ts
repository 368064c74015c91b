// The database layout: one typed schema and one upgrade function. Each version only adds stores, so
// the upgrade creates what is missing and never rewrites a record, whichever version it starts from.
// Version 2 added the schedules, the budgets and the device-local records.
import type { DBSchema, IDBPDatabase } from 'idb';

export const DB_NAME = 'tovelia_local_db';
export const DB_VERSION = 2;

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
  /** The schedule that recorded the movement; absent on every other movement. */
  id_programado?: number;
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

/** The units a schedule repeats by. */
export type UnidadProgramado = 'dia' | 'semana' | 'mes' | 'anio';

/** A movement that repeats: occurrence n falls on `inicio` plus n × `cada` units. */
export interface Programado {
  id: number;
  nombre: string;
  tipo: number;
  cantidad: number;
  categoria: number;
  id_cuenta: number | null;
  id_cuenta_destino: number | null;
  inicio: string;
  unidad: UnidadProgramado;
  cada: number;
  fin: string | null;
  veces: number | null;
  modo: 'auto' | 'confirmar';
  /** The next occurrence not yet recorded or skipped; null once the schedule has ended. */
  proxima: string | null;
}

/** What a person allows themselves per month on an expense category (or one subcategory of it). */
export interface Presupuesto {
  id: number;
  padre: number;
  subcategoria: number | null;
  cantidad: number;
  acumular: number;
  /** `YYYY-MM`, the first month it counts. */
  desde: string;
}

/** Records that belong to this device only (such as a folder's handle) and never go into a backup. */
export interface RegistroDispositivo {
  clave: string;
  valor: unknown;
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
  programados: { key: number; value: Programado };
  presupuestos: { key: number; value: Presupuesto };
  dispositivo: { key: string; value: RegistroDispositivo };
}

export type StoreName =
  | 'preferencias'
  | 'cuentas'
  | 'movimientos'
  | 'metas'
  | 'provisiones'
  | 'plan_asignacion'
  | 'dashboard_config'
  | 'programados'
  | 'presupuestos'
  | 'dispositivo';
export type StoreValue<S extends StoreName> = ToveliaSchema[S]['value'];

export const STORE_NAMES: readonly StoreName[] = [
  'preferencias',
  'cuentas',
  'movimientos',
  'metas',
  'provisiones',
  'plan_asignacion',
  'dashboard_config',
  'programados',
  'presupuestos',
  'dispositivo',
];

/** The stores of financial data, emptied by a reset: preferences, widget rows and device records stay. */
export const FINANCIAL_STORES: readonly StoreName[] = [
  'movimientos',
  'metas',
  'provisiones',
  'plan_asignacion',
  'cuentas',
  'programados',
  'presupuestos',
];

/** The field that holds each store's key. */
export function keyPathOf(store: StoreName): 'clave' | 'id' {
  return store === 'preferencias' || store === 'dispositivo' ? 'clave' : 'id';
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
  if (!has('programados')) db.createObjectStore('programados', { keyPath: 'id', autoIncrement: true });
  if (!has('presupuestos')) db.createObjectStore('presupuestos', { keyPath: 'id', autoIncrement: true });
  if (!has('dispositivo')) db.createObjectStore('dispositivo', { keyPath: 'clave' });
}
