// Available balance over the period: where the money stood before it, then a running total by day
// or by month. Unlike the other figures this counts every stored movement as the balance does:
// transfers (for one account), system movements and link group members alike.

import { addDays, getLocalizedMonthName, isShortPeriod, type RangeSet } from './periods';
import { accountFilter, type Norm } from './prepare';
import type { Lang } from './locale';

export interface EvolutionData {
  type: 'monthly' | 'daily';
  labels: string[];
  /** Currency units, not cents. */
  values: number[];
}

/** Signed effect of a movement on the money of one account, or of all accounts (null). */
export function computeDelta(m: Norm, account: number | null): number {
  if (account === null) {
    if (m.tipo === 0) return m.cantidad;
    if (m.tipo === 1) return -m.cantidad;
    return 0;
  }
  if (m.tipo === 0) return m.acc === account ? m.cantidad : 0;
  if (m.tipo === 1) return m.acc === account ? -m.cantidad : 0;
  if (m.tipo === 2) return (m.acc === account ? -m.cantidad : 0) + (m.dest === account ? m.cantidad : 0);
  return 0;
}

function nextMonth(month: string): string {
  let y = Number(month.slice(0, 4));
  let m = Number(month.slice(5, 7)) + 1;
  if (m > 12) {
    m = 1;
    y++;
  }
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}`;
}

export interface EvolutionOptions {
  period: string;
  ranges: RangeSet;
  account: number | string | null | undefined;
  excludePlanned: boolean;
  /** Allocations as they stand now, subtracted from the starting point. */
  allocated: number;
  lang: Lang;
}

export function computeEvolution(all: readonly Norm[], o: EvolutionOptions): EvolutionData {
  const { curStart, curEnd } = o.ranges;
  const daily = isShortPeriod(o.period);
  const labels: string[] = [];
  const slots = new Map<string, number>();
  if (curStart <= curEnd) {
    if (daily) {
      for (let d = curStart; d <= curEnd; d = addDays(d, 1)) {
        slots.set(d, labels.length);
        labels.push(`${d.slice(8, 10)}/${d.slice(5, 7)}`);
      }
    } else {
      const last = curEnd.slice(0, 7);
      for (let mo = curStart.slice(0, 7); mo <= last; mo = nextMonth(mo)) {
        slots.set(mo, labels.length);
        labels.push(`${getLocalizedMonthName(Number(mo.slice(5, 7)), o.lang)} ${mo.slice(2, 4)}`);
      }
    }
  }

  const account = accountFilter(o.account);
  const buckets = new Array<number>(labels.length).fill(0);
  let running = -(Number.isFinite(o.allocated) ? Math.trunc(o.allocated) : 0);
  for (const m of all) {
    if (m.fecha === '') continue;
    if (account !== null && m.acc !== account && m.dest !== account) continue;
    if (m.fecha < curStart) {
      running += computeDelta(m, account);
    } else if (m.fecha <= curEnd && labels.length > 0) {
      if (o.excludePlanned && m.planned !== 0) continue;
      const slot = slots.get(daily ? m.fecha : m.fecha.slice(0, 7));
      if (slot !== undefined) buckets[slot] += computeDelta(m, account);
    }
  }

  const values = buckets.map((b) => (running += b) / 100);
  return { type: daily ? 'daily' : 'monthly', labels, values };
}
