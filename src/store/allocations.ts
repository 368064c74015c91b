// Setting how much of one account's money is put aside for one goal or provision.
import { now } from '../clock';
import { getPlanAvailability } from './availability';
import { requiredWhole, storedCents, wholeCents } from './convert';
import { readAll, readOne, write } from './db';
import type { Asignacion, Meta, PlanClase, Provision } from './schema';

export const MSG_OVER_TARGET = 'La cantidad ahorrada no puede ser mayor al objetivo.';
export const MSG_OVER_AVAILABLE = 'No tienes suficiente saldo disponible en esta cuenta.';

export type AllocationResult = { success: true } | { success: false; error: string };

/**
 * Sets the allocation of (clase, item, account) to `cantidad` cents; 0 or less removes it.
 * Refused (nothing written, a given new target included) when the item's allocations would
 * exceed its target, or when a raise exceeds the account's unallocated money.
 */
export async function updatePlanAllocation(
  clase: string,
  idObjetivo: number,
  idCuenta: number,
  cantidad: number,
  nuevoObjetivo?: number | null,
): Promise<AllocationResult> {
  const itemId = requiredWhole(idObjetivo, 'El id del objetivo');
  const accountId = requiredWhole(idCuenta, 'El id de la cuenta');
  const amount = wholeCents(cantidad);
  const newTarget = nuevoObjetivo === undefined || nuevoObjetivo === null ? null : wholeCents(nuevoObjetivo);
  const itemStore = clase === 'provision' ? 'provisiones' : 'metas';

  const item: Meta | Provision | undefined = await readOne(itemStore, itemId);
  const target = item ? (newTarget ?? storedCents(item.cantidad_objetivo)) : 0;

  const allocations = await readAll('plan_asignacion');
  const sameItem = allocations.filter((a) => a.clase === clase && Number(a.id_objetivo) === itemId);
  let others = 0;
  let current: Asignacion | undefined;
  for (const a of sameItem) {
    if (Number(a.id_cuenta) === accountId) current = a;
    else others += storedCents(a.cantidad);
  }
  if (target > 0 && others + amount > target) return { success: false, error: MSG_OVER_TARGET };

  const increase = amount - (current ? storedCents(current.cantidad) : 0);
  if (increase > 0) {
    const { available } = await getPlanAvailability(accountId);
    if (increase > available) return { success: false, error: MSG_OVER_AVAILABLE };
  }

  await write(['plan_asignacion', itemStore], async (w) => {
    if (item && newTarget !== null) {
      const fresh = await w.get(itemStore, itemId);
      if (fresh) await w.put(itemStore, { ...fresh, cantidad_objetivo: newTarget });
    }
    if (current) {
      if (amount <= 0) await w.delete('plan_asignacion', current.id);
      else await w.put('plan_asignacion', { ...current, cantidad: amount });
    } else if (amount > 0) {
      const record: Omit<Asignacion, 'id'> = {
        clase,
        id_objetivo: itemId,
        id_cuenta: accountId,
        cantidad: amount,
        fecha_asignacion: now().toISOString(),
      };
      await w.add('plan_asignacion', record);
    }
  });
  return { success: true };
}

/** Deletes a goal or provision and its own allocations together, in one transaction. */
export async function deletePlanItem(clase: PlanClase, id: number): Promise<true> {
  const itemStore = clase === 'provision' ? 'provisiones' : 'metas';
  await write(['plan_asignacion', itemStore], async (w) => {
    const allocations: Asignacion[] = await w.getAll('plan_asignacion');
    const own = allocations.filter((a) => a.clase === clase && Number(a.id_objetivo) === Number(id));
    await Promise.all(own.map((a) => w.delete('plan_asignacion', a.id)));
    await w.delete(itemStore, id);
  });
  return true;
}
