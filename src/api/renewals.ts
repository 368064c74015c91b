// Renewing a provision: its due date moves on by its frequency and what is pending returns to the
// initial target. The allocations stay: money still set aside is still set aside.
import type { Handler } from './context';
import type { PlanReply } from './replies';
import { addMonths, frequencyMonths } from './dates';
import { fieldText, recordId } from './fields';
import type { ProvisionRecord, StorePort } from './store-port';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The next due date, or null when the provision does not recur or has no readable date. */
export function nextDueDate(p: Pick<ProvisionRecord, 'fecha_cobro' | 'frecuencia'>): string | null {
  const months = frequencyMonths(p.frecuencia);
  if (months === null || typeof p.fecha_cobro !== 'string' || !DATE.test(p.fecha_cobro)) return null;
  return addMonths(p.fecha_cobro, months);
}

export interface Renewal {
  success: true;
  renewed: true;
  /** The new due date; null when the date did not move. */
  nueva_fecha: string | null;
}

export async function renewProvision(db: StorePort, id: number): Promise<Renewal> {
  const p = (await db.get('provisiones', id)) as ProvisionRecord | undefined;
  if (!p) throw new Error('Provisión no encontrada');
  const nueva = nextDueDate(p);
  const inicial = Number.isFinite(p.cantidad_inicial) ? p.cantidad_inicial : p.cantidad_objetivo;
  await db.put('provisiones', { ...p, fecha_cobro: nueva ?? p.fecha_cobro, cantidad_objetivo: inicial });
  return { success: true, renewed: true, nueva_fecha: nueva };
}

export const provisionRenew: Handler<PlanReply> = async (req, { db }) =>
  renewProvision(db, recordId(fieldText(req.body, 'id')));
