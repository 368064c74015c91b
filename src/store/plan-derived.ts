// What a goal or provision list derives from the allocations: saved amount, progress, assignments.
import { storedCents } from './convert';
import type { Asignacion, Cuenta, PlanClase } from './schema';

export const UNKNOWN_ACCOUNT = 'Desconocido';

export interface Assignment {
  id_cuenta: number;
  cantidad: number;
  nombre_cuenta: string;
}

export interface PlanDerived {
  cantidad_ahorrada: number;
  porcentaje: number;
  assignments: Assignment[];
}

/** Saved over target as a whole percentage (a half going up), at most 100; 100 for no target. */
export function progressOf(saved: number, target: number): number {
  if (!(target > 0)) return 100;
  return Math.min(100, Math.round((saved * 100) / target));
}

/** Adds the derived fields to each item, keeping the items' order and the allocations' order. */
export function withDerived<T extends { id: number; cantidad_objetivo: number }>(
  items: readonly T[],
  clase: PlanClase,
  allocations: readonly Asignacion[],
  cuentas: readonly Cuenta[],
): (T & PlanDerived)[] {
  const names = new Map<number, string>();
  for (const c of cuentas) if (c.nombre) names.set(Number(c.id), c.nombre);
  const byItem = new Map<number, Asignacion[]>();
  for (const a of allocations) {
    if (a.clase !== clase) continue;
    const key = Number(a.id_objetivo);
    const list = byItem.get(key);
    if (list) list.push(a);
    else byItem.set(key, [a]);
  }
  return items.map((item) => {
    const own = byItem.get(Number(item.id)) ?? [];
    let saved = 0;
    for (const a of own) saved += storedCents(a.cantidad);
    return {
      ...item,
      cantidad_ahorrada: saved,
      porcentaje: progressOf(saved, Number(item.cantidad_objetivo)),
      assignments: own.map((a) => ({
        id_cuenta: a.id_cuenta,
        cantidad: a.cantidad,
        nombre_cuenta: names.get(Number(a.id_cuenta)) ?? UNKNOWN_ACCOUNT,
      })),
    };
  });
}
