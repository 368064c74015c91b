// A link group counted as one movement: net amount, effective date and kind.
import { isCalendarDate } from '../../reference';

export interface GroupMember {
  tipo: number;
  cantidad: unknown;
  fecha?: string | null;
}

export interface GroupSummary {
  /** Net in cents: incomes added, expenses subtracted. */
  net: number;
  /** The latest member date, or null. */
  fecha: string | null;
  kind: 'income' | 'expense' | 'neutral';
}

export function summarizeGroup(members: readonly GroupMember[]): GroupSummary {
  let net = 0;
  let fecha: string | null = null;
  for (const m of members) {
    const whole = Number.parseInt(String(m.cantidad), 10);
    const n = Number.isNaN(whole) ? 0 : Math.abs(whole);
    if (m.tipo === 0) net += n;
    else if (m.tipo === 1) net -= n;
    // The latest calendar date; a date kept as written only when no member has a real one.
    if (!m.fecha) continue;
    const dated = isCalendarDate(m.fecha);
    if (fecha === null || (dated && (!isCalendarDate(fecha) || m.fecha > fecha))) fecha = m.fecha;
  }
  return { net, fecha, kind: net > 0 ? 'income' : net < 0 ? 'expense' : 'neutral' };
}
