// Money set aside for plan items: what each account (or all together) still has available, and each
// goal's and provision's saved amount, progress and assignments. Derived on every request, never stored.

import { accountFilter, idValue, wholeOr0, type Prepared } from './prepare';
import type { AccountInput, AllocationInput, GoalInput, ProvisionInput } from './types';

/**
 * Since available is total_balance less total_allocated, it goes negative once more is set aside
 * than the balance holds.
 */
export interface Availability {
  total_balance: number;
  total_allocated: number;
  available: number;
}

/**
 * The id and the amount keep the form the allocation had, so an amount stored as text stays text
 * here even though the sums read it as a number.
 */
export interface Assignment {
  id_cuenta: AllocationInput['id_cuenta'];
  cantidad: AllocationInput['cantidad'];
  nombre_cuenta: string;
}

export interface PlanProgress {
  cantidad_ahorrada: number;
  porcentaje: number;
  assignments: Assignment[];
}

export type GoalWithProgress = GoalInput & PlanProgress;
export type ProvisionWithProgress = ProvisionInput & PlanProgress;

/**
 * Unlike wholeOr0 this keeps a fraction in the target. Null, or text that is no number, ends up as
 * 0, which progressPercent treats as having no target.
 */
const targetOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

export interface PlanIndex {
  availability(account: number | string | null | undefined): Availability;
  goals: GoalWithProgress[];
  provisions: ProvisionWithProgress[];
}

/** Saved amount over target, as a whole per cent (a half going up), at most 100; 100 for no target. */
export function progressPercent(saved: number, target: number): number {
  // Written as a negation so that NaN leaves here along with 0 and negative targets, before the
  // division.
  if (!(target > 0)) return 100;
  // Multiplying before dividing keeps exact halves: 29 of 200 is 2900 / 200 = 14.5, plus 0.5 and
  // floored gives 15. Only the top is capped, so a negative saved amount gives a negative per
  // cent.
  return Math.min(100, Math.floor((saved * 100) / target + 0.5));
}

/**
 * A single pass over the allocations fills the total and both maps; the goals and provisions are
 * then worked out at once, while availability reads the same sums when it is called.
 */
export function buildPlanIndex(
  prepared: Prepared,
  accounts: readonly AccountInput[],
  goals: readonly GoalInput[],
  provisions: readonly ProvisionInput[],
  allocations: readonly AllocationInput[],
): PlanIndex {
  const accountName = new Map<number, string>();
  // Keyed by value, so an allocation naming "3" finds account 3. With a repeated id the last name
  // wins.
  for (const a of accounts) accountName.set(idValue(a.id), a.nombre ?? '');
  const allocatedByAccount = new Map<number, number>();
  const byItem = new Map<string, AllocationInput[]>();
  let totalAllocated = 0;
  for (const al of allocations) {
    // Only money set aside for a goal or a provision is allocated.
    if (al.clase !== 'meta' && al.clase !== 'provision') continue;
    const amount = wholeOr0(al.cantidad);
    totalAllocated += amount;
    const account = idValue(al.id_cuenta);
    allocatedByAccount.set(account, (allocatedByAccount.get(account) ?? 0) + amount);
    // The class is part of the key because a goal and a provision may share an id: "meta:3" and
    // "provision:3" stay apart.
    const key = `${al.clase}:${idValue(al.id_objetivo)}`;
    const list = byItem.get(key);
    if (list) list.push(al);
    else byItem.set(key, [al]);
  }

  const progressOf = (clase: string, id: number, target: unknown): PlanProgress => {
    // An item with no allocations gets an empty list, hence 0 saved and no assignments.
    const own = byItem.get(`${clase}:${idValue(id)}`) ?? [];
    let saved = 0;
    for (const al of own) saved += wholeOr0(al.cantidad);
    return {
      cantidad_ahorrada: saved,
      porcentaje: progressPercent(saved, targetOf(target)),
      assignments: own.map((al) => ({
        id_cuenta: al.id_cuenta,
        cantidad: al.cantidad,
        nombre_cuenta: accountName.get(idValue(al.id_cuenta)) || 'Desconocido',
      })),
    };
  };

  return {
    availability(account) {
      const id = accountFilter(account);
      if (id === null) {
        return {
          total_balance: prepared.totalBalance,
          total_allocated: totalAllocated,
          available: prepared.totalBalance - totalAllocated,
        };
      }
      // An account missing from the list shows a balance of 0 even if movements still name it, yet
      // its allocations count: 500 set aside there gives 0, 500 and -500.
      const balance = accountName.has(id) ? (prepared.saldoByAccount.get(id) ?? 0) : 0;
      const allocated = allocatedByAccount.get(id) ?? 0;
      return { total_balance: balance, total_allocated: allocated, available: balance - allocated };
    },
    goals: goals.map((g) => ({ ...g, ...progressOf('meta', g.id, g.cantidad_objetivo) })),
    provisions: provisions.map((p) => ({ ...p, ...progressOf('provision', p.id, p.cantidad_objetivo) })),
  };
}
