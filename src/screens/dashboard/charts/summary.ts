// Short text alternatives of the charts: what a screen reader says for a canvas. They state the
// chart's main figures; amounts go through the caller's money formatter, so privacy mode masks them.
import { fillText, formatStoredDate, t } from '../../../reference';
import { SCHEDULE_TEXT } from '../../../reference/texts-schedules';
import type { ForecastData } from '../../../api/replies';
import type { ComparisonData, EvolutionData, IncomeExpenseMonth, IncomeExpenseTotals } from '../types';
import { share } from './doughnut-layout';

export type Money = (cents: number) => string;

export interface SliceFigure {
  name: string;
  /** Cents. */
  total: number;
}

/** How many of the largest slices a doughnut's text names; the rest are summed up as "Otros". */
const NAMED_SLICES = 3;

/** The largest slices with their shares and amounts, e.g. "Vivienda 62.5% (700,00 €), …". */
export function distributionSummary(slices: readonly SliceFigure[], money: Money): string {
  const total = slices.reduce((sum, s) => sum + s.total, 0);
  const largest = [...slices].sort((a, b) => b.total - a.total);
  const parts = largest
    .slice(0, NAMED_SLICES)
    .map((s) => `${s.name} ${share(s.total, total).toFixed(1)}% (${money(s.total)})`);
  const rest = largest.slice(NAMED_SLICES).reduce((sum, s) => sum + s.total, 0);
  if (largest.length > NAMED_SLICES) {
    parts.push(`${t('Otros')} ${share(rest, total).toFixed(1)}% (${money(rest)})`);
  }
  return parts.join(', ');
}

/** Income and expense totals; per month data is summed over the months shown. */
export function incomeExpenseSummary(
  data: IncomeExpenseTotals | readonly IncomeExpenseMonth[],
  money: Money,
): string {
  const rows: readonly IncomeExpenseTotals[] = Array.isArray(data) ? data : [data];
  const income = rows.reduce((sum, r) => sum + (Number(r.ingresos) || 0), 0);
  const expenses = rows.reduce((sum, r) => sum + (Number(r.gastos) || 0), 0);
  return `${t('Ingresos')}: ${money(income)}, ${t('Gastos')}: ${money(expenses)}`;
}

/** The first and the last point of the line (its values are currency units, not cents). */
export function evolutionSummary(data: Partial<EvolutionData>, money: Money): string {
  const labels = Array.isArray(data.labels) ? data.labels : [];
  const values = Array.isArray(data.values) ? data.values : [];
  const count = Math.min(labels.length, values.length);
  if (count === 0) return '';
  const point = (i: number): string => `${labels[i]}: ${money(Math.round((Number(values[i]) || 0) * 100))}`;
  const first = point(0);
  return count === 1 ? first : `${first}; ${point(count - 1)}`;
}

/** Each category's current and previous amounts, under the reply's own period labels. */
export function comparisonSummary(data: Partial<ComparisonData>, money: Money): string {
  const items = Array.isArray(data.data) ? data.data : [];
  const current = data.labels?.current || t('Actual');
  const previous = data.labels?.previous || t('Periodo anterior');
  return items
    .map(
      (i) =>
        `${String(i.nombre ?? '')}: ${current} ${money(Number(i.current) || 0)}, ` +
        `${previous} ${money(Number(i.previous) || 0)}`,
    )
    .join('; ');
}

/** The forecast's reply, when it is one (its balances in cents): the chart and its texts both ask. */
export function forecastOf(data: unknown): ForecastData | null {
  const d = data as Partial<ForecastData> | null;
  return d &&
    Array.isArray(d.fechas) &&
    Array.isArray(d.saldos) &&
    d.fechas.length > 0 &&
    d.saldos.length > 0 &&
    d.minimo
    ? (d as ForecastData)
    : null;
}

/** "Mínimo: 1.234,00 € el 15/1/2027": the forecast's lowest day, in words. */
export function forecastLowest(data: unknown, money: Money): string | null {
  const f = forecastOf(data);
  if (!f) return null;
  return fillText(t(SCHEDULE_TEXT.lowest), {
    amount: money(f.minimo.saldo),
    date: formatStoredDate(f.minimo.fecha),
  });
}

/** Today's balance, the one in 90 days and the lowest day. */
export function forecastSummary(data: unknown, money: Money): string | null {
  const f = forecastOf(data);
  if (!f) return null;
  return fillText(t(SCHEDULE_TEXT.forecastAlt), {
    first: money(f.saldos[0]),
    last: money(f.saldos[f.saldos.length - 1]),
    lowest: forecastLowest(f, money) ?? '',
  });
}
