// The record store: every operation on the user's data, under one page-wide object.
import * as accounts from './accounts';
import * as allocations from './allocations';
import * as budgets from './budgets';
import * as availability from './availability';
import { dropCache, watchChanges } from './cache';
import * as dashboard from './dashboard-config';
import { onNewerVersion, runWriteTransaction } from './db';
import * as goals from './goals';
import { init, resetStoreForTests } from './lifecycle';
import * as links from './links';
import * as movements from './movements';
import * as bulk from './movements-bulk';
import * as preferences from './preferences';
import * as primitives from './primitives';
import * as provisions from './provisions';
import * as schedules from './schedules';
import { resetFinancialData } from './reset';
import { seedDefaultsIfEmpty } from './seed';
import * as transfers from './transfers';

/** Wraps an operation so that it first waits for the store to be open and seeded. */
function ready<A extends unknown[], R>(op: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  // The arguments are held by reference while the store opens, so an object the caller changes in
  // the meantime reaches the operation changed. The operation is called without a `this`, which
  // suits plain module functions but not methods that depend on their object.
  return async (...args: A) => {
    // Awaited on every call, not just the first, so callers need not call `init` themselves. When
    // it rejects, the operation is not run and the caller gets that rejection. Even with the store
    // already open, the await means that the operation starts after the call has returned its
    // promise.
    await init();
    // The operation's own failure reaches the caller unchanged: `actualizarMeta` with an unknown
    // id rejects with the 'Meta no encontrada' error thrown inside its write.
    return op(...args);
  };
}

/**
 * An operation that touches records belongs inside `ready`; listed bare, it would skip the wait
 * for `init`. The bare entries are `init` itself, which would otherwise wait on itself through the
 * wrapper, and `dropCache`, `dataMark`, `watchChanges` and `onNewerVersion`, which keep their own
 * signatures and can be called before the store is open. The freeze means an entry cannot be
 * replaced at run time, so a test has to mock beneath this object. `setPref` and `savePref` are
 * two names for one function.
 */
export const ToveliaDB = Object.freeze({
  init,
  seedDefaultsIfEmpty: ready(seedDefaultsIfEmpty),

  getAll: ready(primitives.getAll),
  get: ready(primitives.get),
  add: ready(primitives.add),
  put: ready(primitives.put),
  delete: ready(primitives.remove),
  clearStore: ready(primitives.clearStore),
  clearStores: ready(primitives.clearStores),

  getPref: ready(preferences.getPref),
  setPref: ready(preferences.setPref),
  savePref: ready(preferences.setPref),

  getDashboardConfig: ready(dashboard.getDashboardConfig),
  saveDashboardConfig: ready(dashboard.saveDashboardConfig),
  addOfferedWidget: ready(dashboard.addOfferedWidget),
  resetFinancialData: ready(resetFinancialData),

  obtenerCuentas: ready(accounts.obtenerCuentas),
  crearCuenta: ready(accounts.crearCuenta),
  actualizarCuenta: ready(accounts.actualizarCuenta),
  actualizarSaldoReal: ready(accounts.actualizarSaldoReal),
  eliminarCuenta: ready(accounts.eliminarCuenta),

  getMovimientos: ready(movements.getMovimientos),
  listaMovimientos: ready(movements.listaMovimientos),
  prepararLista: ready(movements.prepararLista),
  crearMovimiento: ready(movements.crearMovimiento),
  actualizarMovimiento: ready(movements.actualizarMovimiento),
  eliminarMovimiento: ready(movements.eliminarMovimiento),
  duplicarMovimiento: ready(movements.duplicarMovimiento),
  crearMovimientos: ready(bulk.crearMovimientos),
  eliminarMovimientos: ready(bulk.eliminarMovimientos),
  crearTraspaso: ready(transfers.crearTraspaso),
  actualizarTraspaso: ready(transfers.actualizarTraspaso),
  vincularMovimientos: ready(links.vincularMovimientos),
  desvincularMovimiento: ready(links.desvincularMovimiento),
  obtenerGrupoVinculo: ready(links.obtenerGrupoVinculo),

  getMetas: ready(goals.getMetas),
  crearMeta: ready(goals.crearMeta),
  actualizarMeta: ready(goals.actualizarMeta),
  eliminarMeta: ready(goals.eliminarMeta),
  getProvisiones: ready(provisions.getProvisiones),
  crearProvision: ready(provisions.crearProvision),
  actualizarProvision: ready(provisions.actualizarProvision),
  eliminarProvision: ready(provisions.eliminarProvision),
  getPlanAvailability: ready(availability.getPlanAvailability),
  updatePlanAllocation: ready(allocations.updatePlanAllocation),

  getProgramados: ready(schedules.getProgramados),
  crearProgramado: ready(schedules.crearProgramado),
  actualizarProgramado: ready(schedules.actualizarProgramado),
  eliminarProgramado: ready(schedules.eliminarProgramado),
  registrarVencidos: ready(schedules.registrarVencidos),
  registrarOcurrencia: ready(schedules.registrarOcurrencia),
  omitirOcurrencia: ready(schedules.omitirOcurrencia),
  getPresupuestos: ready(budgets.getPresupuestos),
  crearPresupuesto: ready(budgets.crearPresupuesto),
  actualizarPresupuesto: ready(budgets.actualizarPresupuesto),
  eliminarPresupuesto: ready(budgets.eliminarPresupuesto),

  /** One read-write transaction over several stores (for the backup import). */
  runWriteTransaction: ready(runWriteTransaction),
  /** Forget the in-memory copy (after an import or a reset done outside the store). */
  dropCache,
  /** A mark that changes with every change of the financial data, and a way to hear of one. */
  dataMark: bulk.dataMark,
  watchChanges,
  /** Listen for a newer version of the app taking the database over (this page then lets go of it). */
  onNewerVersion,
});

/**
 * Derived from the object, so an entry added or changed above changes this type with it and there
 * is no second list to keep in step.
 */
export type ToveliaStore = typeof ToveliaDB;

/**
 * These are the bare functions. `runWriteTransaction` imported from here does not pass through
 * `ready`, whereas `ToveliaDB.runWriteTransaction` first waits for `init`, so code that may run
 * early should use the one on the object. `resetStoreForTests` is exported only here and is not an
 * entry of the object.
 */
export { runWriteTransaction, dropCache, resetStoreForTests };
export { announceWrite } from './broadcast';
export type { WriteTransaction } from './db';
export * from './schema';
export type { CuentaConSaldo } from './accounts';
export type { MovementData, MovementFilters, MovimientoConCuentas } from './movements';
export type { TransferData } from './transfers';
export type { ScheduleList, OccurrenceEdit, RecordingProgress } from './schedules';
export type { ScheduleData } from './schedule-rules';
export { UPCOMING_WIDGET } from './schedules';
export type { NewMovement } from './movements-bulk';
export type { MetaData, MetaConAhorro } from './goals';
export type { PresupuestoData } from './budgets';
export { BudgetRefusal, budgetRecord, sameCategory, BUDGET_PARENTS } from './budgets';
export type { ProvisionData, ProvisionConAhorro } from './provisions';
export type { Assignment, PlanDerived } from './plan-derived';
export type { Availability } from './availability';
export type { AllocationResult } from './allocations';
export type { WidgetItem } from './dashboard-config';
export { PREF_DEFAULTS } from './preferences';
export { isQuotaError, NewerVersionError, StorageFullError, StoreNotice } from './errors';
