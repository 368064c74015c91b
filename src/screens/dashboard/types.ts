// Shapes of the dashboard replies the home screen draws from (money in whole cents unless noted).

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

export interface WidgetEntry {
  id: number;
  type: string;
  position: number;
  visible: number;
  data: unknown;
  settings: WidgetSettings;
}

export interface PanelConfig {
  id: number;
  settings: { exclude_planned?: boolean; include_system?: boolean; [key: string]: unknown };
}

export interface DashboardReply {
  success: boolean;
  widgets?: WidgetEntry[];
  panel_config?: PanelConfig;
}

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

export interface DrilldownItem {
  categoria: number;
  categoria_nombre: string;
  total: number;
}

export interface AccountOption {
  id: number;
  nombre: string;
}

/** One widget of a save request. */
export interface WidgetSaveItem {
  id: number;
  position: number;
  visible: 0 | 1;
  settings: WidgetSettings;
}
