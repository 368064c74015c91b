// The balance ahead, day by day: the recorded total balance plus every dated change still to come.
// The changes are an input (the coming occurrences of the schedules today; anything else that
// moves the balance on a date can be handed in beside them), so this stays one pure function.
import { addDays } from '../reference/occurrences';

/** A change of the total balance on a day (cents, signed). */
export interface DatedChange {
  readonly fecha: string;
  readonly delta: number;
}

/** The forecast as the widget draws it: one balance per day from today, and the lowest of them. */
export interface ForecastData {
  /** `YYYY-MM-DD`, today first. */
  fechas: string[];
  /** Cents, the balance at the end of each day. */
  saldos: number[];
  /** The first day of the lowest balance. */
  minimo: { fecha: string; saldo: number };
}

/** The days the forecast reaches beyond today. */
export const FORECAST_DAYS = 90;

/**
 * The balance at the end of today and each of the `days` days after it. A change dated before
 * today (one due but not yet recorded) counts today; one after the last day is left out.
 */
export function forecastBalance(
  start: number,
  changes: readonly DatedChange[],
  today: string,
  days: number = FORECAST_DAYS,
): ForecastData {
  const fechas: string[] = new Array(days + 1);
  for (let i = 0; i <= days; i++) fechas[i] = addDays(today, i);
  const last = fechas[days];
  const byDay = new Map<string, number>();
  for (const c of changes) {
    if (c.fecha > last) continue;
    const day = c.fecha < today ? today : c.fecha;
    byDay.set(day, (byDay.get(day) ?? 0) + c.delta);
  }
  const saldos: number[] = new Array(days + 1);
  let saldo = start;
  let minimo = { fecha: today, saldo: Infinity };
  for (let i = 0; i <= days; i++) {
    saldo += byDay.get(fechas[i]) ?? 0;
    saldos[i] = saldo;
    if (saldo < minimo.saldo) minimo = { fecha: fechas[i], saldo };
  }
  return { fechas, saldos, minimo };
}
