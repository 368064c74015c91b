// What each widget type's card shows in its header: title and info text keys, icon, extras.
import { SCHEDULE_TEXT } from '../../reference/texts-schedules';

export type SelectorKind = 'category' | 'meta' | 'provision' | 'account';

export interface WidgetMeta {
  /** Text key of the title. */
  title: string;
  /** Icon name, or none. */
  icon: string | null;
  /** Text key of the info text, or none. */
  info: string | null;
  /** The card has the per-widget account selector after its title. */
  accountFilter: boolean;
  /** The selector button on the right of the header, if any. */
  selector: SelectorKind | null;
}

const INFO_SAVINGS_RATE =
  'Representa el porcentaje de tus ingresos que no has gastado. Se calcula como: ((Ingresos - Gastos) / Ingresos) * 100';
const INFO_SAVINGS_AMOUNT = 'Representa el dinero ahorrado (ingresos menos gastos) en el período actual';
const INFO_EVOLUTION = 'Evolución del disponible a lo largo del tiempo';
const INFO_RUNWAY =
  'Indica cuántos meses podrías mantener tu nivel de vida actual si dejaras de ingresar dinero. Se calcula como: Saldo Total / Promedio de Gastos Mensuales';

const m = (
  title: string,
  icon: string | null,
  info: string | null = null,
  accountFilter = false,
  selector: SelectorKind | null = null,
): WidgetMeta => ({ title, icon, info, accountFilter, selector });

const META: Readonly<Record<string, WidgetMeta>> = {
  kpi_available: m('Disponible', 'wallet'),
  kpi_savings_rate: m('Tasa Ahorro', 'piggy-bank', INFO_SAVINGS_RATE),
  kpi_savings_amount: m('Cantidad ahorrada', 'piggy-bank', INFO_SAVINGS_AMOUNT),
  available_evolution: m('Disponible incremental', 'chart-line', INFO_EVOLUTION, true),
  kpi_runway: m('Supervivencia', 'hourglass', INFO_RUNWAY),
  distribution: m('Distribución de Gastos', 'chart-pie', null, true),
  dist_donut: m('Distribución de Gastos', 'chart-pie', null, true),
  dist_donut_income: m('Distribución de Ingresos', 'chart-pie', null, true),
  dist_income_expense: m('Ingresos vs Gastos', 'scale', null, true),
  goal_single: m('Progreso Meta', 'target'),
  goal_countdown: m('Tiempo Restante', 'hourglass'),
  cat_comparison: m('Comparativa de Gastos', 'chart-column', null, false, 'category'),
  cat_comparison_income: m('Comparativa de Ingresos', 'chart-column', null, false, 'category'),
  goals_list: m('Mis Metas', 'target', null, false, 'meta'),
  provisions_list: m('Mis Provisiones', 'vault', null, false, 'provision'),
  balances_list: m('Saldo Disponible por Cuenta', 'landmark', null, false, 'account'),
  budgets: m('Presupuestos', 'wallet'),
  upcoming_list: m(SCHEDULE_TEXT.upcoming, 'repeat'),
  balance_forecast: m(SCHEDULE_TEXT.forecast, 'chart-line'),
};

export { OFFERED_KINDS } from '../../reference/offered-widgets';

const UNKNOWN: WidgetMeta = m('Widget', null);

export function widgetMeta(type: string): WidgetMeta {
  return Object.prototype.hasOwnProperty.call(META, type) ? META[type] : UNKNOWN;
}

/** Types whose body is a chart drawn once the card is in the grid. */
export const CHART_TYPES: ReadonlySet<string> = new Set([
  'distribution',
  'dist_income_expense',
  'dist_donut',
  'dist_donut_income',
  'cat_comparison',
  'cat_comparison_income',
  'available_evolution',
  'balance_forecast',
]);

/** The compact key-figure cards. */
export const isKpiType = (type: string): boolean => type.startsWith('kpi_');

/** Small cards pair up two per row; the headline available amount always spans the row. */
export const isSmallCard = (type: string): boolean => isKpiType(type) && type !== 'kpi_available';

/** Tooltip text key of each selector button. */
export const SELECTOR_TOOLTIP: Readonly<Record<SelectorKind, string>> = {
  category: 'Seleccionar categorías',
  meta: 'Seleccionar metas',
  provision: 'Seleccionar provisiones',
  account: 'Seleccionar cuentas',
};
