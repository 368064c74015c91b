// How the dashboard writes its figures: amounts through `fmt` (masked in privacy mode), rates and
// runways as plain numbers, which privacy mode never hides.

export { AMOUNT_MASK, fmt } from '../../charts/money';

/** A savings rate as the report gives it: point as decimal separator, no grouping, no trailing zero. */
export function formatRate(rate: number): string {
  const value = Number(rate);
  return `${Number.isFinite(value) ? String(value) : '0'}%`;
}

export interface FigurePart {
  value: number;
  unit: string;
}

/** The runway in years and months (units as text keys to look up). */
export function runwayParts(runway: number): FigurePart[] {
  const raw = Number(runway);
  const months = Number.isFinite(raw) ? Math.floor(raw) : 0;
  if (months < 12) return [{ value: months, unit: 'meses' }];
  const years = Math.floor(months / 12);
  const rest = months - years * 12;
  const parts: FigurePart[] = [{ value: years, unit: years === 1 ? 'año' : 'años' }];
  if (rest > 0) parts.push({ value: rest, unit: rest === 1 ? 'mes' : 'meses' });
  return parts;
}

/** Progress of a list item: `porcentaje` limited to 0..100, whole. */
export function listPercent(porcentaje: number): number {
  const value = Number(porcentaje);
  if (!Number.isFinite(value)) return 0;
  return Math.round(Math.min(100, Math.max(0, value)));
}

/** Progress of the goal card: 100 for a target of 0 or less, else saved / target, at most 100. */
export function goalPercent(saved: number, target: number): number {
  if (!(Number(target) > 0)) return 100;
  return Math.min(100, Math.round((Number(saved) / Number(target)) * 100));
}

export type AmountTone = 'positive' | 'negative' | 'neutral' | 'achievement';

/** Sign colour of an amount: green above 0, red below, neutral at exactly 0. */
export function signTone(cents: number): AmountTone {
  if (cents > 0) return 'positive';
  if (cents < 0) return 'negative';
  return 'neutral';
}
