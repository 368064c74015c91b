// A single goal's progress and the countdown to reaching it at the recent pace of saving.

import { addDays, daysBetween } from './periods';
import { idValue, type Norm } from './prepare';
import type { GoalWithProgress } from './plan';

/** Days shown when the recent pace never reaches the goal. */
export const NEVER_DAYS = 999;
/** How far back the recent pace of saving looks. */
const PACE_WINDOW_DAYS = 90;

export function findGoal(goals: readonly GoalWithProgress[], goalId: unknown): GoalWithProgress | null {
  const id = idValue(goalId);
  if (Number.isNaN(id)) return null;
  return goals.find((g) => idValue(g.id) === id) ?? null;
}

/**
 * Days until the goal is reached, saving at the net pace of the last 90 days (every movement but
 * transfers, no filters, no link merging, future-dated ones too). 0 when already reached.
 */
export function countdownDays(goal: GoalWithProgress, all: readonly Norm[], today: string): number {
  const target = Number(goal.cantidad_objetivo);
  const remaining = (Number.isFinite(target) ? target : 0) - goal.cantidad_ahorrada;
  if (remaining <= 0) return 0;
  const threshold = addDays(today, -PACE_WINDOW_DAYS);
  let net = 0;
  let earliest = '';
  let latest = '';
  for (const m of all) {
    if (m.tipo === 2 || m.fecha === '' || m.fecha < threshold) continue;
    net += m.tipo === 0 ? m.cantidad : -m.cantidad;
    if (earliest === '' || m.fecha < earliest) earliest = m.fecha;
    if (m.fecha > latest) latest = m.fecha;
  }
  const span = earliest === '' ? 0 : daysBetween(earliest, latest);
  if (!(span > 0) || !(net > 0)) return NEVER_DAYS;
  // remaining / (net / span), in one division so a whole result is not pushed over by rounding.
  return Math.ceil((remaining * span) / net);
}

export function goalCountdown(
  goals: readonly GoalWithProgress[],
  goalId: unknown,
  all: readonly Norm[],
  today: string,
): { days: number; goal: GoalWithProgress } | null {
  const goal = findGoal(goals, goalId);
  return goal ? { days: countdownDays(goal, all, today), goal } : null;
}
