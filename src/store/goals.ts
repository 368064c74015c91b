// Savings goals (`metas`).
import { centsOf, trimmedName, type AmountInput } from './convert';
import { deletePlanItem } from './allocations';
import { readAll, write } from './db';
import { withDerived, type PlanDerived } from './plan-derived';
import type { Meta } from './schema';

export const MSG_GOAL_NOT_FOUND = 'Meta no encontrada';
export const DEFAULT_GOAL_ICON = 'star';
export const DEFAULT_PRIORITY = 'media';

export interface MetaData {
  nombre: string;
  icono?: string | null;
  imagen?: string | null;
  cantidad_objetivo: AmountInput;
  fecha_limite?: string | null;
  prioridad?: string | null;
}

export type MetaConAhorro = Meta & PlanDerived;

/**
 * An empty string, as a cleared form field gives, is stored as null too.
 */
const dateOrNone = (v: string | null | undefined): string | null => (v ? v : null);

export async function getMetas(): Promise<MetaConAhorro[]> {
  const [metas, allocations, cuentas] = await Promise.all([
    readAll('metas'),
    readAll('plan_asignacion'),
    readAll('cuentas'),
  ]);
  return withDerived(metas, 'meta', allocations, cuentas);
}

export async function crearMeta(data: MetaData): Promise<{ success: true; id: number }> {
  // An empty icon or priority falls back to its default because of `||`, while `??` keeps an empty
  // image string as it is.
  const record: Omit<Meta, 'id'> = {
    nombre: trimmedName(data.nombre),
    icono: data.icono || DEFAULT_GOAL_ICON,
    imagen: data.imagen ?? null,
    cantidad_objetivo: centsOf(data.cantidad_objetivo),
    fecha_limite: dateOrNone(data.fecha_limite),
    prioridad: data.prioridad || DEFAULT_PRIORITY,
  };
  const id = (await write(['metas'], (w) => w.add('metas', record))) as number;
  return { success: true, id };
}

export async function actualizarMeta(id: number, data: MetaData): Promise<{ success: true }> {
  // The goal is read inside the write itself, so the record that is spread and put back is the one
  // this transaction sees. With an unknown id the throw comes before `put`.
  await write(['metas'], async (w) => {
    const meta = await w.get('metas', id);
    if (!meta) throw new Error(MSG_GOAL_NOT_FOUND);
    const next: Meta = {
      ...meta,
      nombre: trimmedName(data.nombre),
      cantidad_objetivo: centsOf(data.cantidad_objetivo),
      fecha_limite: dateOrNone(data.fecha_limite),
      prioridad: data.prioridad || DEFAULT_PRIORITY,
    };
    // A missing or empty icon keeps the stored one, unlike the priority, which goes back to
    // 'media' when left out.
    if (data.icono) next.icono = data.icono;
    // Presence of the key decides: leaving `imagen` out keeps the stored image, while passing null
    // or undefined clears it.
    if ('imagen' in data) next.imagen = data.imagen ?? null;
    await w.put('metas', next);
  });
  return { success: true };
}

/** Deletes the goal and its allocations together. */
export function eliminarMeta(id: number): Promise<true> {
  return deletePlanItem('meta', id);
}
