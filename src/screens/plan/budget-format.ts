// How a budget reads on screen: its category's name and icon, and its amounts as texts. Shared by
// the budgets view, the movement editor's hint and the dashboard's budgets widget.
import { fillText, formatCurrency, getState, subcategoryLabel, t } from '../../reference/index';
import { rowIcon } from '../movements/row-data';

/** "Alimentación", or "Alimentación › Supermercado" for a subcategory budget. */
export function budgetCategoryName(padre: number, subcategoria: number | null): string {
  // A whole-category budget asks for an index that names no subcategory.
  return subcategoryLabel(padre, subcategoria ?? -1, getState().categoriasData, t('Desconocido'));
}

export const budgetIcon = (padre: number): string => rowIcon(1, padre);

export const money = (cents: number): string => formatCurrency(cents / 100);

/** "123,45 € de 300,00 €". */
export function spentOfText(
  gastado: number,
  disponible: number,
  show: (c: number) => string = money,
): string {
  return fillText(t('{gastado} de {disponible}'), { gastado: show(gastado), disponible: show(disponible) });
}

/** "Quedan 176,55 €", or what was overspent. */
export function leftText(restante: number, show: (c: number) => string = money): string {
  return restante >= 0
    ? fillText(t('Quedan {restante}'), { restante: show(restante) })
    : fillText(t('Te has pasado {exceso}'), { exceso: show(-restante) });
}

/** The share spent, 0 to 100, for a bar. */
export function spentPercent(gastado: number, disponible: number): number {
  if (disponible <= 0) return gastado > 0 || disponible < 0 ? 100 : 0;
  return Math.max(0, Math.min(100, (gastado / disponible) * 100));
}

export const PACE_CLASS: Readonly<Record<string, string>> = {
  ok: 'budget-ok',
  adelantado: 'budget-ahead',
  excedido: 'budget-over',
};

export const PACE_TEXT: Readonly<Record<string, string>> = {
  ok: 'Al ritmo del mes',
  adelantado: 'Por delante del ritmo del mes',
  excedido: 'Por encima del presupuesto',
};
