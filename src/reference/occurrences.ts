// When a schedule's movements fall. Occurrence n is the start plus n intervals counted from the
// start, never from the previous occurrence, so a monthly schedule from the 31st gives the 29th of
// February in a leap year and then the 31st of March again. Plain calendar arithmetic on
// YYYY-MM-DD, with no time of day, so no time zone or daylight saving change can move a date.

export type Unidad = 'dia' | 'semana' | 'mes' | 'anio';

/** The part of a schedule that decides its dates. */
export interface Rule {
  inicio: string;
  unidad: Unidad;
  cada: number;
  fin: string | null;
  veces: number | null;
}

export const UNITS: readonly Unidad[] = ['dia', 'semana', 'mes', 'anio'];

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

function parts(date: string): [number, number, number] {
  return [Number(date.slice(0, 4)), Number(date.slice(5, 7)), Number(date.slice(8, 10))];
}

function ymd(y: number, m: number, d: number): string {
  return `${pad(y, 4)}-${pad(m)}-${pad(d)}`;
}

export function daysInMonth(y: number, m: number): number {
  return new Date(Date.UTC(y, m, 0)).getUTCDate();
}

/** Days since 1970-01-01 of a calendar date. */
export function dayNumber(date: string): number {
  const [y, m, d] = parts(date);
  return Math.round(Date.UTC(y, m - 1, d) / 86_400_000);
}

export function dateOfDay(day: number): string {
  const at = new Date(day * 86_400_000);
  return ymd(at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate());
}

export function addDays(date: string, days: number): string {
  return dateOfDay(dayNumber(date) + days);
}

/** The date `months` months on, on the same day or the month's last day when it has fewer. */
export function addMonthsClamped(date: string, months: number): string {
  const [y, m, d] = parts(date);
  const index = y * 12 + (m - 1) + months;
  const ny = Math.floor(index / 12);
  const nm = index - ny * 12 + 1;
  return ymd(ny, nm, Math.min(d, daysInMonth(ny, nm)));
}

/** The date of occurrence n (from 0), whatever the end of the schedule. */
export function occurrenceDate(rule: Pick<Rule, 'inicio' | 'unidad' | 'cada'>, n: number): string {
  const step = n * rule.cada;
  switch (rule.unidad) {
    case 'dia':
      return addDays(rule.inicio, step);
    case 'semana':
      return addDays(rule.inicio, step * 7);
    case 'mes':
      return addMonthsClamped(rule.inicio, step);
    case 'anio':
      return addMonthsClamped(rule.inicio, step * 12);
  }
}

/** The first occurrence index whose date is on or after `date` (0 when `date` is before the start). */
export function indexOnOrAfter(rule: Pick<Rule, 'inicio' | 'unidad' | 'cada'>, date: string): number {
  if (date <= rule.inicio) return 0;
  let guess: number;
  if (rule.unidad === 'dia' || rule.unidad === 'semana') {
    const span = rule.cada * (rule.unidad === 'semana' ? 7 : 1);
    guess = Math.floor((dayNumber(date) - dayNumber(rule.inicio)) / span);
  } else {
    const [y0, m0] = parts(rule.inicio);
    const [y1, m1] = parts(date);
    const months = (y1 - y0) * 12 + (m1 - m0);
    guess = Math.floor(months / (rule.cada * (rule.unidad === 'anio' ? 12 : 1)));
  }
  // The guess is at most one short (a clamped month end, or a day within the interval).
  let n = Math.max(0, guess - 1);
  while (occurrenceDate(rule, n) < date) n++;
  return n;
}

/** True when occurrence n (dated `date`) still belongs to the schedule by its count and end date. */
export function withinEnd(rule: Pick<Rule, 'fin' | 'veces'>, n: number, date: string): boolean {
  if (rule.veces !== null && n >= rule.veces) return false;
  return rule.fin === null || date <= rule.fin;
}

/** The first occurrence on or after `date`, or null when the schedule has ended by then. */
export function nextOnOrAfter(rule: Rule, date: string): { n: number; fecha: string } | null {
  const n = indexOnOrAfter(rule, date);
  const fecha = occurrenceDate(rule, n);
  return withinEnd(rule, n, fecha) ? { n, fecha } : null;
}

/**
 * The occurrences from `from` (the next one not yet recorded) up to and including `to`, in order,
 * and the one after them (null once the schedule has ended). `limit` caps a pass over a range that
 * a wrong date could make endless; the rest then waits for the next pass.
 */
export function occurrencesThrough(
  rule: Rule,
  from: string,
  to: string,
  limit = Infinity,
): { fechas: string[]; siguiente: string | null } {
  const fechas: string[] = [];
  let n = indexOnOrAfter(rule, from);
  let fecha = occurrenceDate(rule, n);
  while (withinEnd(rule, n, fecha) && fecha <= to && fechas.length < limit) {
    fechas.push(fecha);
    n++;
    fecha = occurrenceDate(rule, n);
  }
  return { fechas, siguiente: withinEnd(rule, n, fecha) ? fecha : null };
}
