// The goal, provision and account lists: the items the widget's `ids` name.

import { idValue } from './prepare';
import type { Availability, GoalWithProgress, ProvisionWithProgress } from './plan';
import type { AccountInput } from './types';

/**
 * Null means nothing was chosen, and the list functions turn it into an empty list rather than a
 * full one. Ids pass through idValue here and again on the item side, so both are compared in the
 * same form.
 */
function selectedIds(ids: unknown): Set<number> | null {
  if (!Array.isArray(ids) || ids.length === 0) return null;
  return new Set(ids.map(idValue));
}

const hasDate = (d: string | null | undefined): d is string => typeof d === 'string' && d !== '';

/** By date ascending as text, items without a date last; the sort is stable, so ties keep store order. */
function byDate<T>(dateOf: (item: T) => string | null | undefined): (a: T, b: T) => number {
  // Two undated items compare as 0, which keeps the comparator consistent and leaves them in their
  // incoming order.
  return (a, b) => {
    const da = dateOf(a);
    const db = dateOf(b);
    if (!hasDate(da)) return hasDate(db) ? 1 : 0;
    if (!hasDate(db)) return -1;
    return da < db ? -1 : da > db ? 1 : 0;
  };
}

/**
 * The result is ordered by deadline, not by the order of `ids`. filter returns a new array, so the
 * in-place sort does not touch the caller's goals.
 */
export function goalsList(goals: readonly GoalWithProgress[], ids: unknown) {
  const wanted = selectedIds(ids);
  if (!wanted) return [];
  return goals
    .filter((g) => wanted.has(idValue(g.id)))
    .sort(byDate((g) => g.fecha_limite))
    .map((g) => ({
      id: g.id,
      nombre: g.nombre,
      icono: g.icono,
      cantidad_objetivo: g.cantidad_objetivo,
      cantidad_ahorrada: g.cantidad_ahorrada,
      porcentaje: g.porcentaje,
      fecha_limite: g.fecha_limite,
    }));
}

/**
 * Works like goalsList, with the collection date as the sort key.
 */
export function provisionsList(provisions: readonly ProvisionWithProgress[], ids: unknown) {
  const wanted = selectedIds(ids);
  if (!wanted) return [];
  return provisions
    .filter((p) => wanted.has(idValue(p.id)))
    .sort(byDate((p) => p.fecha_cobro))
    .map((p) => ({
      id: p.id,
      nombre: p.nombre,
      icono: p.icono,
      cantidad_objetivo: p.cantidad_objetivo,
      cantidad_inicial: p.cantidad_inicial,
      cantidad_ahorrada: p.cantidad_ahorrada,
      porcentaje: p.porcentaje,
      fecha_cobro: p.fecha_cobro,
      frecuencia: p.frecuencia,
    }));
}

/**
 * There is no sort here: accounts keep their store order whatever the order of `ids`.
 */
export function balancesList(
  accounts: readonly AccountInput[],
  ids: unknown,
  availability: (account: number) => Availability,
) {
  const wanted = selectedIds(ids);
  if (!wanted) return [];
  return accounts
    .filter((a) => wanted.has(idValue(a.id)))
    .map((a) => {
      // Called once per selected account, so both figures in an entry come from the same result.
      const av = availability(a.id);
      return { id: a.id, name: a.nombre, available: av.available, total: av.total_balance };
    });
}
