// The replies of the endpoints, as the screens read them. Any reply may also be a refusal: the
// service answers a failed handler with `{ success: false, error }`, hence the optional members.
import type { AccountSummary } from '../reference/index';
import type { DashboardReply, WidgetEntry } from '../report/dashboard';
import type { DrilldownEntry } from '../report/drilldown';
import type { ForecastData } from '../report/forecast';
import type { UpcomingItem } from '../report/schedules';
import type { Programado } from '../store/schema';
import type {
  BudgetCard,
  BudgetHint,
  BudgetHistoryMonth,
  BudgetsViewReply,
  BudgetWidgetEntry,
} from '../report/budgets-view';

export type { BudgetCard, BudgetHint, BudgetHistoryMonth, BudgetsViewReply, BudgetWidgetEntry };

export type { DashboardReply, WidgetEntry, DrilldownEntry, ForecastData, UpcomingItem, Programado };

/** What every reply may say. */
export interface BaseReply {
  success?: boolean;
  error?: string;
}

/** A movement, transfer, duplicate or delete write; `warning` when the balance went negative. */
export interface WriteReply extends BaseReply {
  warning?: string | null;
  id?: number;
}

/** One element of the movement list (or the single read): a stored movement plus account names. */
export interface MovementRecord {
  id: number;
  tipo: number;
  nombre?: string | null;
  cantidad: number;
  fecha?: string | null;
  categoria: number;
  id_cuenta?: number | null;
  id_cuenta_destino?: number | null;
  es_gasto_planificado?: number | null;
  es_sistema?: number | null;
  id_grupo_vinculo?: number | null;
  /** The schedule that recorded it, when one did. */
  id_programado?: number;
  nombre_cuenta?: string | null;
  nombre_cuenta_destino?: string | null;
}

/** The linkable movements, or the members of a link group. */
export interface LinkListReply extends BaseReply {
  movimientos?: MovementRecord[];
}

export interface AccountListReply extends BaseReply {
  cuentas?: AccountSummary[];
}

/** An account write answers with the account state after it. */
export interface AccountWriteReply extends BaseReply {
  data?: { cuentas?: AccountSummary[] };
}

/** A plan write; a conversion or renewal that renewed the provision says so with its new date. */
export interface PlanReply extends WriteReply {
  renewed?: boolean;
  nueva_fecha?: string | null;
}

export interface Availability {
  total_balance: number;
  total_allocated: number;
  available: number;
}

export interface AvailabilityReply extends BaseReply {
  data?: Availability;
}

/** The two card lists as markup. */
export interface ListsReply extends BaseReply {
  provisiones?: string;
  metas?: string;
}

/** The category of the last movement recorded for a plan item, when there is one. */
export interface LastCategoryReply extends BaseReply {
  found?: boolean;
  categoria?: number;
  subcategoria?: number;
}

export interface DrilldownReply extends BaseReply {
  data?: DrilldownEntry[];
}

/** A schedule as its list shows it: the record, its account names, and whether it is paused. */
export interface ScheduleView extends Programado {
  nombre_cuenta: string | null;
  nombre_cuenta_destino: string | null;
  pausado: boolean;
}

export interface ScheduleListReply extends BaseReply {
  programados?: ScheduleView[];
  /** Stored schedules that were malformed and left out. */
  omitidos?: number;
}

export interface UpcomingReply extends BaseReply {
  items?: UpcomingItem[];
  pendientes?: number;
}

/** Balances expected at the end of this month, in cents: the total and each account by id. */
export interface MonthEndReply extends BaseReply {
  /** Whether any schedule exists (the screen shows the figures only then). */
  hay_programados?: boolean;
  total?: number;
  cuentas?: Record<number, number>;
}

/** The budget a movement being edited counts against, or none. */
export interface BudgetHintReply extends BaseReply {
  presupuesto?: BudgetHint | null;
}
