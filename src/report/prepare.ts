// One pass over the stored movements per request: numbers parsed once, transfers and link groups set
// apart, link groups merged, and the account balances summed. Every figure of the report works
// from this, so no widget walks the raw records again.

import { isCalendarDate } from '../reference/dates';
import type { MovementInput, PanelSettings, ConfigRow } from './types';

/** A whole number read from a number or its text; NaN when it reads as none. */
export function toWhole(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value === 'string') return Number.parseInt(value, 10);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return NaN;
}

/** As toWhole, 0 when it reads as none. */
export function wholeOr0(value: unknown): number {
  const n = toWhole(value);
  return Number.isNaN(n) ? 0 : n;
}

/** An id compared by value: the number 3 and the text "3" are the same account. NaN for none. */
export function idValue(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN;
  return Number(value);
}

/** An account filter: null for none (absent or empty); otherwise the id by value (NaN matches nothing). */
export function accountFilter(value: unknown): number | null {
  return value === null || value === undefined || value === '' ? null : Number(value);
}

export function panelSettingsOf(config: readonly ConfigRow[]): {
  id: number | null;
  settings: PanelSettings;
} {
  const row = config.find((r) => r.widget_type === 'panel_config');
  const s = row?.settings;
  return {
    id: row ? row.id : null,
    settings: { exclude_planned: s?.exclude_planned === true, include_system: s?.include_system === true },
  };
}

/** A movement with its numbers read. */
export interface Norm {
  readonly src: MovementInput;
  /** The type as a whole number (NaN when it reads as none). */
  readonly tipo: number;
  readonly cantidad: number;
  /** The category code as a number (NaN when it is none). */
  readonly code: number;
  /** The date text, '' when the movement has none or one an import kept as written. */
  readonly fecha: string;
  readonly acc: number;
  readonly dest: number;
  readonly planned: number;
  readonly system: number;
}

/** The record that stands for a whole link group in the dashboard figures. */
export interface GroupRecord {
  id: string;
  tipo: 0 | 1;
  cantidad: number;
  categoria: number | string | null | undefined;
  fecha: string;
  es_gasto_planificado: 0;
  es_sistema: 0;
  is_group: true;
}

/** A link group merged into one record, with the accounts its members touch. */
export interface MergedGroup {
  readonly tipo: 0 | 1;
  readonly cantidad: number;
  readonly code: number;
  readonly fecha: string;
  readonly accounts: readonly number[];
  readonly record: GroupRecord;
}

export interface Prepared {
  /** Every movement, transfers and group members included, in store order. */
  readonly all: readonly Norm[];
  /** Income and expense movements outside any link group. */
  readonly singles: readonly Norm[];
  /** Link groups with a net amount other than 0. */
  readonly groups: readonly MergedGroup[];
  /** Computed balance per account id: incomes and transfers in, expenses and transfers out. */
  readonly saldoByAccount: ReadonlyMap<number, number>;
  /** All incomes minus all expenses, any account or none, transfers not counted. */
  readonly totalBalance: number;
}

function normalise(m: MovementInput): Norm {
  return {
    src: m,
    // A type that reads as no number is no income, expense or transfer: it counts for nothing.
    tipo: toWhole(m.tipo),
    cantidad: wholeOr0(m.cantidad),
    code: m.categoria === null || m.categoria === undefined || m.categoria === '' ? NaN : Number(m.categoria),
    // A date kept as written ("06/05/2024") names no day, so it falls in no period and no month.
    fecha: isCalendarDate(m.fecha) ? (m.fecha as string) : '',
    acc: idValue(m.id_cuenta),
    dest: idValue(m.id_cuenta_destino),
    planned: wholeOr0(m.es_gasto_planificado),
    system: wholeOr0(m.es_sistema),
  };
}

function byDateThenId(a: Norm, b: Norm): number {
  if (a.fecha !== b.fecha) return a.fecha < b.fecha ? -1 : 1;
  return wholeOr0(a.src.id) - wholeOr0(b.src.id);
}

function mergeGroup(groupId: number, members: Norm[]): MergedGroup | null {
  members.sort(byDateThenId);
  let net = 0;
  let bestIncome = -Infinity;
  let bestExpense = -Infinity;
  let incomeCategory: MovementInput['categoria'] = undefined;
  let expenseCategory: MovementInput['categoria'] = undefined;
  let incomeCode = NaN;
  let expenseCode = NaN;
  let latest = '';
  const accounts: number[] = [];
  for (const m of members) {
    if (m.tipo === 0) {
      net += m.cantidad;
      if (m.cantidad > bestIncome) {
        bestIncome = m.cantidad;
        incomeCategory = m.src.categoria;
        incomeCode = m.code;
      }
    } else {
      net -= m.cantidad;
      if (m.cantidad > bestExpense) {
        bestExpense = m.cantidad;
        expenseCategory = m.src.categoria;
        expenseCode = m.code;
      }
    }
    if (m.fecha && m.fecha > latest) latest = m.fecha;
    if (!Number.isNaN(m.acc)) accounts.push(m.acc);
    if (!Number.isNaN(m.dest)) accounts.push(m.dest);
  }
  if (net === 0) return null;
  const tipo = net > 0 ? 0 : 1;
  const fecha = latest || '0000-00-00';
  const categoria = tipo === 0 ? incomeCategory : expenseCategory;
  return {
    tipo,
    cantidad: Math.abs(net),
    code: tipo === 0 ? incomeCode : expenseCode,
    fecha,
    accounts,
    record: {
      id: `group_${groupId}`,
      tipo,
      cantidad: Math.abs(net),
      categoria,
      fecha,
      es_gasto_planificado: 0,
      es_sistema: 0,
      is_group: true,
    },
  };
}

// The store hands out one frozen list per state of the movements and a new list after any change,
// so a frozen list that was prepared before can be reused as it is.
const preparedFrozen = new WeakMap<readonly MovementInput[], Prepared>();

export function prepareMovements(movements: readonly MovementInput[]): Prepared {
  if (!Object.isFrozen(movements)) return prepare(movements);
  let prepared = preparedFrozen.get(movements);
  if (!prepared) preparedFrozen.set(movements, (prepared = prepare(movements)));
  return prepared;
}

function prepare(movements: readonly MovementInput[]): Prepared {
  const all: Norm[] = new Array(movements.length);
  const singles: Norm[] = [];
  const groupMembers = new Map<number, Norm[]>();
  const saldoByAccount = new Map<number, number>();
  let totalBalance = 0;
  const addSaldo = (account: number, delta: number): void => {
    if (!Number.isNaN(account)) saldoByAccount.set(account, (saldoByAccount.get(account) ?? 0) + delta);
  };

  for (let i = 0; i < movements.length; i++) {
    const n = normalise(movements[i]);
    all[i] = n;
    if (n.tipo === 0) {
      totalBalance += n.cantidad;
      addSaldo(n.acc, n.cantidad);
    } else if (n.tipo === 1) {
      totalBalance -= n.cantidad;
      addSaldo(n.acc, -n.cantidad);
    } else if (n.tipo === 2) {
      addSaldo(n.acc, -n.cantidad);
      addSaldo(n.dest, n.cantidad);
      continue; // transfers never count in the dashboard selection, grouped or not
    }
    const group = toWhole(n.src.id_grupo_vinculo);
    if (group > 0) {
      const members = groupMembers.get(group);
      if (members) members.push(n);
      else groupMembers.set(group, [n]);
    } else {
      singles.push(n);
    }
  }

  const groups: MergedGroup[] = [];
  for (const [groupId, members] of groupMembers) {
    const merged = mergeGroup(groupId, members);
    if (merged) groups.push(merged);
  }
  return { all, singles, groups, saldoByAccount, totalBalance };
}
