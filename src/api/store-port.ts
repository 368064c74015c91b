// The record store as the request service sees it. Handlers get it through their context, so a
// test can hand in the real store over fake-indexeddb or a stub that fails on purpose.
import type { ToveliaStore } from '../store/index';

export type StorePort = ToveliaStore;

export type {
  Asignacion as AsignacionRecord,
  Assignment,
  Meta as MetaRecord,
  MetaConAhorro,
  MetaData,
  MovementData,
  MovementFilters,
  Movimiento as MovimientoRecord,
  PlanDerived,
  Provision as ProvisionRecord,
  ProvisionConAhorro,
  ProvisionData,
  OccurrenceEdit,
  ScheduleData,
  StoreName,
  WidgetItem,
} from '../store/index';
