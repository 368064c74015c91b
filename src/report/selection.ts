// The movements that the dashboard's income, expense and category figures count: no transfers, each
// link group replaced by one net record, then the date range, the account filter and the panel
// filters applied.

import {
  accountFilter,
  prepareMovements,
  type GroupRecord,
  type MergedGroup,
  type Norm,
  type Prepared,
} from './prepare';
import type { MovementInput } from './types';

export interface SelectionOptions {
  start?: string | null;
  end?: string | null;
  /** Single movements dated exactly on the start date are left out (groups never are). */
  startExclusive?: boolean;
  /** An account id (number or its text); only records touching it count. Empty means all. */
  account?: number | string | null;
  excludePlanned?: boolean;
  includeSystem?: boolean;
}

/** What every figure sums: the type, the amount, the category code and the date. */
export type Selected = Norm | MergedGroup;

const isGroup = (s: Selected): s is MergedGroup => 'record' in s;

export function selectPrepared(prepared: Prepared, options: SelectionOptions): Selected[] {
  const start = options.start || null;
  const end = options.end || null;
  const exclusive = options.startExclusive === true;
  const account = accountFilter(options.account);
  const dropPlanned = options.excludePlanned === true;
  const keepSystem = options.includeSystem === true;
  const out: Selected[] = [];

  for (const m of prepared.singles) {
    if (account !== null && m.acc !== account && m.dest !== account) continue;
    if (start !== null && (m.fecha === '' || (exclusive ? m.fecha <= start : m.fecha < start))) continue;
    if (end !== null && (m.fecha === '' || m.fecha > end)) continue;
    if (dropPlanned && m.planned !== 0) continue;
    if (!keepSystem && m.system !== 0) continue;
    out.push(m);
  }
  for (const g of prepared.groups) {
    if (account !== null && !g.accounts.includes(account)) continue;
    if (start !== null && g.fecha < start) continue;
    if (end !== null && g.fecha > end) continue;
    out.push(g);
  }
  return out;
}

/** A dashboard record: a copy of a single movement with its numbers read, or a merged group. */
export type DashboardRecord =
  | (MovementInput & { tipo: number; cantidad: number; es_gasto_planificado: number; es_sistema: number })
  | GroupRecord;

export function toDashboardRecord(s: Selected): DashboardRecord {
  if (isGroup(s)) return { ...s.record };
  return {
    ...s.src,
    tipo: s.tipo,
    cantidad: s.cantidad,
    es_gasto_planificado: s.planned,
    es_sistema: s.system,
  };
}

/** The dashboard selection over a list of stored movements. Order carries no meaning. */
export function getMovementsForDashboard(
  movements: readonly MovementInput[],
  options: SelectionOptions = {},
): DashboardRecord[] {
  return selectPrepared(prepareMovements(movements), options).map(toDashboardRecord);
}
