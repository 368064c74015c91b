// Balances derived from the movements: every account's in one pass, remembered until the
// movements change.
import { storedCents } from './convert';
import { readAll } from './db';
import type { Movimiento } from './schema';

export interface MovementTotals {
  /** Computed balance per account id (by numeric value). */
  byAccount: Map<number, number>;
  /** All incomes minus all expenses, whatever their account; transfers left out. */
  incomeMinusExpense: number;
}

let memo: { list: readonly Movimiento[]; totals: MovementTotals } | null = null;

function accountKey(id: unknown): number | null {
  if (id === null || id === undefined || id === '') return null;
  const n = Number(id);
  return Number.isNaN(n) ? null : n;
}

export function computeTotals(movements: readonly Movimiento[]): MovementTotals {
  const byAccount = new Map<number, number>();
  const bump = (id: unknown, delta: number): void => {
    const key = accountKey(id);
    if (key !== null) byAccount.set(key, (byAccount.get(key) ?? 0) + delta);
  };
  let incomeMinusExpense = 0;
  for (const m of movements) {
    const amount = storedCents(m.cantidad);
    const tipo = typeof m.tipo === 'number' ? m.tipo : parseInt(String(m.tipo), 10);
    if (tipo === 0) {
      bump(m.id_cuenta, amount);
      incomeMinusExpense += amount;
    } else if (tipo === 1) {
      bump(m.id_cuenta, -amount);
      incomeMinusExpense -= amount;
    } else if (tipo === 2) {
      bump(m.id_cuenta, -amount);
      bump(m.id_cuenta_destino, amount);
    }
  }
  return { byAccount, incomeMinusExpense };
}

export async function movementTotals(): Promise<MovementTotals> {
  const list = await readAll('movimientos');
  // The shared list is replaced on every change, so its identity says whether the totals still hold.
  if (memo?.list !== list) memo = { list, totals: computeTotals(list) };
  return memo.totals;
}

export function balanceOf(totals: MovementTotals, accountId: unknown): number {
  const key = accountKey(accountId);
  return key === null ? 0 : (totals.byAccount.get(key) ?? 0);
}
