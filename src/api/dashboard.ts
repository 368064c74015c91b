// Dashboard report endpoints (`home?fetch_dashboard=1`, `home?fetch_drilldown=1`): read each store
// once, then hand the records to the pure report with today's local date and the interface language.

import { localToday } from '../clock';
import { getState } from '../reference/index';
import { buildDashboard, type DashboardReply } from '../report/dashboard';
import { buildDrilldown, type DrilldownEntry } from '../report/drilldown';
import type { ReportData } from '../report/types';
import type { StorePort } from './store-port';

/** The part of the record store the report reads (the handler's context hands it in). */
export type ReportStore = Pick<StorePort, 'getAll' | 'getDashboardConfig' | 'getProgramados'>;

/**
 * Makes an absent parameter and an empty one the same empty text. Parameters where null must stay
 * distinct are read with query.get directly.
 */
const param = (query: URLSearchParams, name: string): string => query.get(name) ?? '';

/**
 * Starts the eight reads together; if one rejects, the whole report rejects and no partial data is
 * built. The destructured names follow the order of the array, so a read added or moved in one
 * must be moved in the other.
 */
async function readReportData(db: ReportStore): Promise<ReportData> {
  const [config, movements, accounts, goals, provisions, allocations, schedules, budgets] = await Promise.all(
    [
      db.getDashboardConfig(),
      db.getAll('movimientos'),
      db.getAll('cuentas'),
      db.getAll('metas'),
      db.getAll('provisiones'),
      db.getAll('plan_asignacion'),
      db.getProgramados(),
      db.getAll('presupuestos'),
    ],
  );
  return {
    config,
    movements,
    accounts,
    goals,
    provisions,
    allocations,
    schedules: schedules.programados,
    budgets,
  };
}

/**
 * An absent or empty period becomes 'month'. The two mode flags depend on presence alone, so
 * config_mode=0 still turns that mode on.
 */
export async function handleFetchDashboard(query: URLSearchParams, db: ReportStore): Promise<DashboardReply> {
  const data = await readReportData(db);
  return buildDashboard(
    data,
    {
      period: param(query, 'period') || 'month',
      customStart: param(query, 'custom_start'),
      customEnd: param(query, 'custom_end'),
      customCompareStart: param(query, 'custom_compare_start'),
      customCompareEnd: param(query, 'custom_compare_end'),
      configMode: query.has('config_mode'),
      showAll: query.has('show_all'),
    },
    localToday(),
    getState().lang,
  );
}

/**
 * Passes parent_id, type and account_id on as null when absent and as empty text when sent empty,
 * leaving buildDrilldown to tell them apart.
 */
export async function handleFetchDrilldown(
  query: URLSearchParams,
  db: ReportStore,
): Promise<{ success: true; data: DrilldownEntry[] }> {
  // A drilldown needs only the widget configuration and the movements, so the other stores are not
  // read.
  const [config, movements] = await Promise.all([db.getDashboardConfig(), db.getAll('movimientos')]);
  return buildDrilldown(
    movements,
    config,
    {
      parentId: query.get('parent_id'),
      period: param(query, 'period') || 'month',
      customStart: param(query, 'custom_start'),
      customEnd: param(query, 'custom_end'),
      type: query.get('type'),
      accountId: query.get('account_id'),
    },
    localToday(),
    getState().lang,
  );
}
