// Provisions (`provisiones`): money put aside for planned, usually recurring expenses.
import { centsOf, trimmedName, type AmountInput } from './convert';
import { deletePlanItem } from './allocations';
import { readAll, write } from './db';
import { withDerived, type PlanDerived } from './plan-derived';
import type { Provision } from './schema';

export const MSG_PROVISION_NOT_FOUND = 'Provisión no encontrada';
export const DEFAULT_PROVISION_ICON = 'piggy-bank';
export const DEFAULT_FREQUENCY = 'anual';

/**
 * On an update a missing field does not always mean "keep": icono and cantidad_inicial stay as
 * stored, but fecha_cobro becomes null and frecuencia returns to its default.
 */
export interface ProvisionData {
  nombre: string;
  icono?: string | null;
  cantidad_objetivo: AmountInput;
  cantidad_inicial?: AmountInput;
  fecha_cobro?: string | null;
  frecuencia?: string | null;
}

export type ProvisionConAhorro = Provision & PlanDerived;

const dateOrNone = (v: string | null | undefined): string | null => (v ? v : null);
/**
 * A 0 is not empty: it is kept as a real initial amount, while blank text counts as not filled in.
 */
const isEmpty = (v: AmountInput): boolean =>
  v === undefined || v === null || (typeof v === 'string' && v.trim() === '');

export async function getProvisiones(): Promise<ProvisionConAhorro[]> {
  const [provisiones, allocations, cuentas] = await Promise.all([
    readAll('provisiones'),
    readAll('plan_asignacion'),
    readAll('cuentas'),
  ]);
  // Goals and provisions number their ids separately, so the class is needed to pick the right
  // allocations.
  return withDerived(provisiones, 'provision', allocations, cuentas);
}

export async function crearProvision(data: ProvisionData): Promise<{ success: true; id: number }> {
  const target = centsOf(data.cantidad_objetivo);
  const record: Omit<Provision, 'id'> = {
    nombre: trimmedName(data.nombre),
    icono: data.icono || DEFAULT_PROVISION_ICON,
    cantidad_objetivo: target,
    cantidad_inicial: isEmpty(data.cantidad_inicial) ? target : centsOf(data.cantidad_inicial),
    fecha_cobro: dateOrNone(data.fecha_cobro),
    frecuencia: data.frecuencia || DEFAULT_FREQUENCY,
  };
  const id = (await write(['provisiones'], (w) => w.add('provisiones', record))) as number;
  return { success: true, id };
}

export async function actualizarProvision(id: number, data: ProvisionData): Promise<{ success: true }> {
  // Reading and writing in one transaction keeps another write from slipping in between and being
  // overwritten.
  await write(['provisiones'], async (w) => {
    const provision = await w.get('provisiones', id);
    if (!provision) throw new Error(MSG_PROVISION_NOT_FOUND);
    const nombre = trimmedName(data.nombre);
    const target = centsOf(data.cantidad_objetivo);
    // The spread carries over id, icono and cantidad_inicial, which change only under the
    // conditions below.
    const next: Provision = {
      ...provision,
      nombre,
      cantidad_objetivo: target,
      fecha_cobro: dateOrNone(data.fecha_cobro),
      frecuencia: data.frecuencia || DEFAULT_FREQUENCY,
    };
    if (data.icono) next.icono = data.icono;
    // Tests for the key, not its value: an explicit undefined counts as sent and resets the
    // initial amount to the target. With a target of 250, an empty text stores 25000; without the
    // key an earlier 30000 stays.
    if ('cantidad_inicial' in data) {
      next.cantidad_inicial = isEmpty(data.cantidad_inicial) ? target : centsOf(data.cantidad_inicial);
    }
    await w.put('provisiones', next);
  });
  return { success: true };
}

/** Deletes the provision and its allocations together. */
export function eliminarProvision(id: number): Promise<true> {
  return deletePlanItem('provision', id);
}
