// Shapes the report reads. Records may come from an old backup file, so numeric fields are read
// leniently (a number or its text) and every field may be missing.
import type { ScheduleInput } from './schedules';

import type { BudgetInput } from './budgets';

type Num = number | string | null | undefined;
type Flag = number | string | boolean | null | undefined;

export interface MovementInput {
  readonly id?: Num;
  readonly tipo?: Num;
  readonly nombre?: string | null;
  readonly cantidad?: Num;
  readonly categoria?: Num;
  readonly fecha?: string | null;
  readonly id_cuenta?: Num;
  readonly id_cuenta_destino?: Num;
  readonly es_gasto_planificado?: Flag;
  readonly id_grupo_vinculo?: Num;
  readonly es_sistema?: Flag;
  readonly id_meta?: Num;
  readonly id_provision?: Num;
}

export interface AccountInput {
  readonly id: number;
  readonly nombre?: string | null;
  readonly saldo_real?: Num;
}

export interface GoalInput {
  readonly id: number;
  readonly nombre?: string | null;
  readonly icono?: string | null;
  readonly imagen?: string | null;
  readonly cantidad_objetivo?: Num;
  readonly fecha_limite?: string | null;
  readonly prioridad?: string | null;
}

export interface ProvisionInput {
  readonly id: number;
  readonly nombre?: string | null;
  readonly icono?: string | null;
  readonly cantidad_objetivo?: Num;
  readonly cantidad_inicial?: Num;
  readonly fecha_cobro?: string | null;
  readonly frecuencia?: string | null;
}

export interface AllocationInput {
  readonly id?: number;
  readonly clase?: string | null;
  readonly id_objetivo?: Num;
  readonly id_cuenta?: Num;
  readonly cantidad?: Num;
  readonly fecha_asignacion?: string | null;
}

/** Widget options as stored; the keys depend on the widget kind. */
export type WidgetSettings = Readonly<Record<string, unknown>>;

export interface ConfigRow {
  readonly id: number;
  readonly widget_type: string;
  readonly position?: number | null;
  readonly is_visible?: number | boolean | string | null;
  readonly settings?: WidgetSettings | null;
}

/** Panel-wide report filters, both false when the panel row or its settings are absent. */
export interface PanelSettings {
  exclude_planned: boolean;
  include_system: boolean;
}

/** Everything one dashboard request reads, one read per store. */
export interface ReportData {
  readonly config: readonly ConfigRow[];
  readonly movements: readonly MovementInput[];
  readonly accounts: readonly AccountInput[];
  readonly goals: readonly GoalInput[];
  readonly provisions: readonly ProvisionInput[];
  readonly allocations: readonly AllocationInput[];
  /** The usable schedules (none when the caller reads none). */
  readonly schedules?: readonly ScheduleInput[];
  /** The monthly budgets, for the budgets widget; none means no budget. */
  readonly budgets?: readonly BudgetInput[];
}
