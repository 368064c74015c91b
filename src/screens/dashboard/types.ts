// Shapes of the dashboard replies the home screen draws from (money in whole cents unless noted).
import type { DashboardReply as Reply, DrilldownEntry, WidgetEntry as ReplyWidget } from '../../api/replies';

export interface WidgetSettings {
  /** Text of an account id; empty or absent means all accounts. */
  account_id?: string | number | null;
  categories?: number[];
  goal_id?: number | string | null;
  ids?: number[];
  visible?: boolean;
  period?: string;
  [key: string]: unknown;
}

/** A widget of the reply, its settings read by the members the screen knows. */
export type WidgetEntry = Omit<ReplyWidget, 'settings'> & { settings: WidgetSettings };

export type PanelConfig = Reply['panel_config'];

/** The reply as the screen reads it; a refused request has only `success: false`. */
export type DashboardReply =
  | (Omit<Reply, 'widgets'> & { widgets: WidgetEntry[] })
  | { success: false; widgets?: undefined; panel_config?: undefined };

export interface KpiData {
  available: number;
  savings_amount: number;
  savings_rate: number;
  runway: number;
}

export interface EvolutionData {
  type: 'monthly' | 'daily';
  labels: string[];
  values: number[];
}

export interface IncomeExpenseTotals {
  ingresos: number;
  gastos: number;
}

export interface IncomeExpenseMonth extends IncomeExpenseTotals {
  mes: string;
}

export interface DistributionItem {
  parent_id: number;
  total: number;
  categoria_nombre: string;
}

export interface ComparisonItem {
  id: number;
  nombre: string;
  current: number;
  previous: number;
}

export interface ComparisonData {
  labels: { current: string; previous: string };
  data: ComparisonItem[];
}

export interface GoalObject {
  id: number;
  nombre: string;
  icono?: string | null;
  imagen?: string | null;
  cantidad_objetivo: number;
  cantidad_ahorrada: number;
  porcentaje?: number;
  fecha_limite?: string | null;
}

export interface CountdownData {
  days: number;
  goal: GoalObject | null;
}

export interface PlanListItem {
  id: number;
  nombre: string;
  icono?: string | null;
  cantidad_objetivo: number;
  cantidad_ahorrada: number;
  porcentaje: number;
  fecha_limite?: string | null;
  fecha_cobro?: string | null;
  cantidad_inicial?: number;
  frecuencia?: string | null;
}

export interface BalanceItem {
  id: number;
  name: string;
  available: number;
  total: number;
}

export type DrilldownItem = DrilldownEntry;

export interface AccountOption {
  id: number;
  nombre: string;
}

/** One widget of a save request. */
export interface WidgetSaveItem {
  /** The panel row's id is null while no panel row is stored; the store skips ids it has no row for. */
  id: number | null;
  /** As the reply gave it (the stored position, which may be absent). */
  position: WidgetEntry['position'];
  visible: 0 | 1;
  settings: WidgetSettings;
}
