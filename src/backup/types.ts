// The record shapes are the store's; the backup needs only a narrow view of the store itself.

import type { ToveliaStore, WriteTransaction } from '../store';

export type {
  Asignacion as AsignacionRecord,
  Cuenta,
  Meta,
  Movimiento,
  PlanClase,
  Presupuesto,
  Programado,
  Provision,
  StoreName,
  WidgetRow as WidgetRecord,
  WidgetSettings,
} from '../store';

/** A record about to be added: the store gives it its id. */
export type New<T> = Omit<T, 'id'>;

export type WriteTx = WriteTransaction;

/** What the export reads from the record store. */
export type ExportSource = Pick<
  ToveliaStore,
  | 'getPref'
  | 'obtenerCuentas'
  | 'getMovimientos'
  | 'getMetas'
  | 'getProvisiones'
  | 'getDashboardConfig'
  | 'getProgramados'
  | 'getPresupuestos'
>;

/** What the import needs: one read-write transaction over several stores, and the widget read after. */
export type ImportTarget = Pick<ToveliaStore, 'runWriteTransaction' | 'dropCache' | 'getDashboardConfig'>;
