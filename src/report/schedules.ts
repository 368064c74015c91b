// What the schedules will record: their coming occurrences, the upcoming list and what each
// occurrence does to the balances. Pure: the caller hands in the (well-formed) schedules.
import { addDays, occurrencesThrough, type Rule } from '../reference/occurrences';
import { daysInMonth } from '../reference/occurrences';

/** A schedule as the report reads it (the store's record). */
export interface ScheduleInput {
  readonly id: number;
  readonly nombre: string;
  readonly tipo: number;
  readonly cantidad: number;
  readonly categoria: number;
  readonly id_cuenta: number | null;
  readonly id_cuenta_destino: number | null;
  readonly inicio: string;
  readonly unidad: Rule['unidad'];
  readonly cada: number;
  readonly fin: string | null;
  readonly veces: number | null;
  readonly modo: 'auto' | 'confirmar';
  readonly proxima: string | null;
}

/** One coming occurrence of a schedule. */
export interface Occurrence {
  readonly id_programado: number;
  readonly fecha: string;
  readonly nombre: string;
  readonly tipo: number;
  readonly cantidad: number;
  readonly categoria: number;
  readonly id_cuenta: number;
  readonly id_cuenta_destino: number | null;
  /** Due and waiting for the person to record or skip it. */
  readonly pendiente: boolean;
}

/** A schedule with an account (or destination) the store no longer has: it records nothing. */
export function isPausedIn(s: ScheduleInput, accounts: ReadonlySet<number>): boolean {
  if (s.id_cuenta === null || !accounts.has(s.id_cuenta)) return true;
  return s.tipo === 2 && (s.id_cuenta_destino === null || !accounts.has(s.id_cuenta_destino));
}

/**
 * Every occurrence not yet recorded or skipped up to `until` (inclusive), by date. Those already
 * due (a `confirmar` one waiting, or an `auto` one about to be recorded) are included too.
 */
export function comingOccurrences(
  schedules: readonly ScheduleInput[],
  accounts: ReadonlySet<number>,
  today: string,
  until: string,
): Occurrence[] {
  const out: Occurrence[] = [];
  for (const s of schedules) {
    if (s.proxima === null || isPausedIn(s, accounts)) continue;
    const { fechas } = occurrencesThrough(s, s.proxima, until);
    for (const fecha of fechas) {
      out.push({
        id_programado: s.id,
        fecha,
        nombre: s.nombre,
        tipo: s.tipo,
        cantidad: s.cantidad,
        categoria: s.categoria,
        id_cuenta: s.id_cuenta as number,
        id_cuenta_destino: s.tipo === 2 ? s.id_cuenta_destino : null,
        pendiente: s.modo === 'confirmar' && fecha <= today,
      });
    }
  }
  return out.sort((a, b) =>
    a.fecha < b.fecha ? -1 : a.fecha > b.fecha ? 1 : a.id_programado - b.id_programado,
  );
}

/** What an occurrence does to the total balance: a transfer moves money between the person's own accounts. */
export function totalDelta(o: Pick<Occurrence, 'tipo' | 'cantidad'>): number {
  return o.tipo === 0 ? o.cantidad : o.tipo === 1 ? -o.cantidad : 0;
}

/** Adds what the occurrence does to each account's balance. */
export function addAccountDeltas(o: Occurrence, into: Map<number, number>): void {
  const bump = (id: number, delta: number) => into.set(id, (into.get(id) ?? 0) + delta);
  if (o.tipo === 2) {
    bump(o.id_cuenta, -o.cantidad);
    if (o.id_cuenta_destino !== null) bump(o.id_cuenta_destino, o.cantidad);
  } else bump(o.id_cuenta, totalDelta(o));
}

export interface UpcomingItem {
  id_programado: number;
  fecha: string;
  nombre: string;
  tipo: number;
  /** Signed: what it does to its account (a transfer as it leaves the source). */
  cantidad: number;
  categoria: number;
  id_cuenta: number;
  id_cuenta_destino: number | null;
  cuenta: string;
  cuenta_destino: string | null;
  pendiente: boolean;
}

/** The days ahead the upcoming list shows. */
export const UPCOMING_DAYS = 30;

/** The pending occurrences first (oldest first), then those of the next 30 days. */
export function upcomingList(
  schedules: readonly ScheduleInput[],
  accountNames: ReadonlyMap<number, string>,
  today: string,
): UpcomingItem[] {
  const accounts = new Set(accountNames.keys());
  const coming = comingOccurrences(schedules, accounts, today, addDays(today, UPCOMING_DAYS));
  const item = (o: Occurrence): UpcomingItem => ({
    id_programado: o.id_programado,
    fecha: o.fecha,
    nombre: o.nombre,
    tipo: o.tipo,
    cantidad: o.tipo === 0 ? o.cantidad : -o.cantidad,
    categoria: o.categoria,
    id_cuenta: o.id_cuenta,
    id_cuenta_destino: o.id_cuenta_destino,
    cuenta: accountNames.get(o.id_cuenta) ?? '',
    cuenta_destino: o.id_cuenta_destino === null ? null : (accountNames.get(o.id_cuenta_destino) ?? ''),
    pendiente: o.pendiente,
  });
  // An auto occurrence dated before today is recorded at the next pass; it is no longer "coming".
  const pending = coming.filter((o) => o.pendiente);
  const next = coming.filter((o) => !o.pendiente && o.fecha >= today);
  return [...pending, ...next].map(item);
}

/** The last day of the month of a date. */
export function monthEnd(date: string): string {
  const y = Number(date.slice(0, 4));
  const m = Number(date.slice(5, 7));
  return `${date.slice(0, 8)}${String(daysInMonth(y, m)).padStart(2, '0')}`;
}

/**
 * Each account's balance, and the total, at the end of this month counting the occurrences still
 * to come: the recorded balance plus every coming occurrence dated up to the month's last day.
 */
export function monthEndForecast(
  balances: ReadonlyMap<number, number>,
  schedules: readonly ScheduleInput[],
  today: string,
): { byAccount: Map<number, number>; total: number } {
  const accounts = new Set(balances.keys());
  const byAccount = new Map(balances);
  let total = 0;
  for (const b of balances.values()) total += b;
  for (const o of comingOccurrences(schedules, accounts, today, monthEnd(today))) {
    addAccountDeltas(o, byAccount);
    total += totalDelta(o);
  }
  return { byAccount, total };
}
