// What the budgets will still spend, as dated changes for the balance forecast. This month: what is
// left of each budget, spread evenly over the days from today to the month's end. Each later month:
// its available amount spread over its days. Scheduled expenses in a budget's category come out of
// that amount first, since the forecast counts them already.
import {
  budgetCovers,
  budgetMonths,
  coveredByParent,
  monthDays,
  shiftMonth,
  type BudgetInput,
  type MonthFigures,
} from './budgets';
import type { DatedChange } from './forecast';

/** A coming scheduled movement, as far as the budgets need it. */
export interface ScheduledSpend {
  readonly fecha: string;
  readonly tipo: number;
  readonly cantidad: number;
  readonly categoria: number;
}

/** `amount` cents spent evenly over the days from `first` to `last` of month `mes`, whole cents, exact sum. */
function spread(amount: number, mes: string, first: number, last: number, into: DatedChange[]): void {
  const days = last - first + 1;
  if (amount <= 0 || days <= 0) return;
  const base = Math.floor(amount / days);
  let extra = amount - base * days;
  for (let d = first; d <= last; d++) {
    const delta = base + (extra > 0 ? 1 : 0);
    if (extra > 0) extra--;
    if (delta > 0) into.push({ fecha: `${mes}-${String(d).padStart(2, '0')}`, delta: -delta });
  }
}

export function budgetSpending(
  figures: MonthFigures,
  budgets: readonly BudgetInput[],
  scheduled: readonly ScheduledSpend[],
  today: string,
  until: string,
): DatedChange[] {
  const out: DatedChange[] = [];
  const current = today.slice(0, 7);
  const lastMonth = until.slice(0, 7);
  for (const b of budgets) {
    if (coveredByParent(b, budgets)) continue;
    const scheduledIn = (mes: string): number =>
      scheduled.reduce(
        (sum, s) =>
          s.tipo === 1 && s.fecha.slice(0, 7) === mes && budgetCovers(b, s.categoria)
            ? sum + s.cantidad
            : sum,
        0,
      );
    let carried = 0;
    for (let mes = current; mes <= lastMonth; mes = shiftMonth(mes, 1)) {
      if (b.desde > mes) continue;
      const days = monthDays(mes);
      const planned = scheduledIn(mes);
      let available: number;
      let spent: number;
      if (mes === current) {
        const now = budgetMonths(figures, b, mes).at(-1);
        if (!now) continue;
        available = now.disponible;
        spent = now.gastado;
      } else {
        available = b.cantidad + carried;
        spent = 0;
      }
      const left = available - spent;
      const first = mes === current ? Number(today.slice(8, 10)) : 1;
      spread(left - planned, mes, first, days, out);
      // Whatever is left is spent; only an overspending (or scheduled spending beyond it) carries on.
      carried = b.acumular === 1 ? Math.min(0, left - planned) : 0;
    }
  }
  return out;
}
