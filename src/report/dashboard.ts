// The dashboard reply: every widget of the configuration in order, with its figures. Selections and
// their sums are shared between widgets that ask for the same range and account, so the default
// panel walks the movements only a handful of times whatever the number of widgets.

import { budgetSpending } from './budget-forecast';
import { monthFigures } from './budgets';
import { budgetWidget } from './budgets-view';
import { computeKpis } from './kpis';
import { categoryComparison, categoryDistribution, incomeVsExpense } from './distributions';
import { computeEvolution } from './evolution';
import { findGoal, goalCountdown } from './goals';
import { balancesList, goalsList, provisionsList } from './lists';
import type { Lang } from './locale';
import { getRanges, subtractMonthsClamped, type RangeSet } from './periods';
import { buildPlanIndex, type PlanIndex } from './plan';
import { panelSettingsOf, prepareMovements, type Prepared } from './prepare';
import { selectPrepared } from './selection';
import { summarise, type SelectionSummary } from './summary';
import { FORECAST_DAYS, forecastBalance } from './forecast';
import { comingOccurrences, totalDelta, upcomingList } from './schedules';
import { addDays } from '../reference/occurrences';
import type { ConfigRow, PanelSettings, ReportData, WidgetSettings } from './types';

export interface DashboardParams {
  /** The period identifier as requested; `month` when absent. */
  period: string;
  /**
   * The custom bounds are handed to `getRanges` untouched, and the tests pass them as `YYYY-MM`.
   */
  customStart?: string;
  customEnd?: string;
  customCompareStart?: string;
  customCompareEnd?: string;
  /** List every widget, compute no data. */
  configMode?: boolean;
  /** Include hidden widgets, with their data. */
  showAll?: boolean;
}

export interface WidgetEntry {
  id: number;
  type: string;
  position: ConfigRow['position'];
  visible: ConfigRow['is_visible'];
  data: unknown;
  settings: Record<string, unknown>;
}

export interface DashboardReply {
  success: true;
  widgets: WidgetEntry[];
  panel_config: { id: number | null; settings: PanelSettings };
}

/** How many budgets the budgets widget lists. */
const BUDGET_WIDGET_ROWS = 5;

/**
 * Accepts the flag as number, text or boolean, and treats a missing one as hidden. Any other value
 * counts as visible.
 */
const isHidden = (v: ConfigRow['is_visible']): boolean =>
  v === 0 || v === '0' || v === false || v === null || v === undefined;

/**
 * Null, arrays and plain values become an empty object, so the widget cases can read a setting
 * without checking first. The object returned is otherwise the row's own, so callers must copy it
 * before adding anything.
 */
function settingsOf(row: ConfigRow): WidgetSettings {
  const s = row.settings;
  return s !== null && typeof s === 'object' && !Array.isArray(s) ? s : {};
}

/** The account filter of a widget: its `account_id` when not empty. */
function accountOf(settings: WidgetSettings): string | number | null {
  // An empty string gives null, meaning all accounts. The number 0 is kept as a filter, which a
  // plain truthiness test would lose.
  const a = settings.account_id;
  return (typeof a === 'string' && a !== '') || typeof a === 'number' ? a : null;
}

/**
 * What the widgets of one reply share. It is built once per request, so the memo behind `summary`
 * never outlives the records it was computed from.
 */
interface Context {
  period: string;
  ranges: RangeSet;
  today: string;
  lang: Lang;
  panel: PanelSettings;
  prepared: Prepared;
  plan: PlanIndex;
  data: ReportData;
  summary(
    start: string,
    end: string | null,
    exclusive: boolean,
    account: string | number | null,
  ): SelectionSummary;
}

/**
 * The movements are prepared once, and both the plan index and the selections work from that same
 * object. `monthFigures` also caches by its identity, so preparing again for a widget would repeat
 * the work.
 */
function createContext(data: ReportData, params: DashboardParams, today: string, lang: Lang): Context {
  const panel = panelSettingsOf(data.config).settings;
  const prepared = prepareMovements(data.movements);
  const memo = new Map<string, SelectionSummary>();
  return {
    period: params.period,
    ranges: getRanges(
      params.period,
      params.customStart,
      params.customEnd,
      params.customCompareStart,
      params.customCompareEnd,
      today,
    ),
    today,
    lang,
    panel,
    prepared,
    plan: buildPlanIndex(prepared, data.accounts, data.goals, data.provisions, data.allocations),
    data,
    summary(start, end, exclusive, account) {
      // The account goes through `Number`, so `'2'` and `2` share one entry, while null gets an
      // empty slot and stays apart from account 0. The panel's two filters are left out of the key
      // because they are fixed for the whole context; a filter that varied by widget would have to
      // be added here.
      const key = `${start}|${end}|${exclusive}|${account === null ? '' : String(Number(account))}`;
      let s = memo.get(key);
      if (!s) {
        const selected = selectPrepared(prepared, {
          start,
          end,
          startExclusive: exclusive,
          account,
          excludePlanned: panel.exclude_planned,
          includeSystem: panel.include_system,
        });
        memo.set(key, (s = summarise(selected)));
      }
      return s;
    },
  };
}

/**
 * The settings narrow the figures to an account or to chosen ids; the ranges come from the context
 * and are the same for all widgets.
 */
function widgetData(type: string, settings: WidgetSettings, ctx: Context): unknown {
  const account = accountOf(settings);
  const { curStart, curEnd, prevStart, prevEnd } = ctx.ranges;
  // Kept as functions so that a widget which needs no period sums triggers no selection. Calling
  // them again is cheap, as the result is memoised.
  const current = () => ctx.summary(curStart, curEnd, false, account);
  const previous = () => ctx.summary(prevStart, prevEnd, false, account);
  switch (type) {
    case 'kpi_available':
    case 'kpi_savings_rate':
    case 'kpi_savings_amount':
    case 'kpi_runway': {
      // The runway window has no end, so future-dated expenses count, and its start is exclusive:
      // with today at 2024-03-15, an expense on 2023-12-15 is outside and one on the 16th is
      // inside.
      const windowStart = subtractMonthsClamped(ctx.today, 3);
      return computeKpis(
        current(),
        ctx.summary(windowStart, null, true, account),
        ctx.plan.availability(account),
      );
    }
    // Works from all the prepared movements instead of a period summary, because the series needs
    // the balance from before its first point. The allocated total is passed in so that the curve
    // shows available money, not the full balance.
    case 'available_evolution':
      return computeEvolution(ctx.prepared.all, {
        period: ctx.period,
        ranges: ctx.ranges,
        account,
        excludePlanned: ctx.panel.exclude_planned,
        allocated: ctx.plan.availability(account).total_allocated,
        lang: ctx.lang,
      });
    case 'dist_income_expense':
      return incomeVsExpense(ctx.period, current());
    case 'distribution':
    case 'dist_donut':
      return categoryDistribution(current(), 1, ctx.lang);
    case 'dist_donut_income':
      return categoryDistribution(current(), 0, ctx.lang);
    case 'cat_comparison':
      return categoryComparison(settings, 1, current(), previous(), ctx.ranges, ctx.lang);
    case 'cat_comparison_income':
      return categoryComparison(settings, 0, current(), previous(), ctx.ranges, ctx.lang);
    case 'goal_single':
      return findGoal(ctx.plan.goals, settings.goal_id);
    case 'goal_countdown':
      return goalCountdown(ctx.plan.goals, settings.goal_id, ctx.prepared.all, ctx.today);
    case 'goals_list':
      return goalsList(ctx.plan.goals, settings.ids);
    case 'provisions_list':
      return provisionsList(ctx.plan.provisions, settings.ids);
    case 'budgets':
      return budgetWidget(
        ctx.prepared,
        ctx.panel,
        ctx.data.budgets ?? [],
        { start: curStart, end: curEnd },
        current(),
        BUDGET_WIDGET_ROWS,
        ctx.today,
      );
    case 'balances_list':
      return balancesList(ctx.data.accounts, settings.ids, (id) => ctx.plan.availability(id));
    case 'upcoming_list':
      return upcomingList(
        ctx.data.schedules ?? [],
        new Map(ctx.data.accounts.map((a) => [a.id, a.nombre ?? ''])),
        ctx.today,
      );
    case 'balance_forecast': {
      const accounts = new Set(ctx.data.accounts.map((a) => a.id));
      const until = addDays(ctx.today, FORECAST_DAYS);
      // The account set and the limit date bound which scheduled occurrences are taken. `coming`
      // is used twice: as changes to the balance and, with the budgets switch on, as input to the
      // budget spending, so both must see the same list.
      const coming = comingOccurrences(ctx.data.schedules ?? [], accounts, ctx.today, until);
      const changes = coming.map((o) => ({ fecha: o.fecha, delta: totalDelta(o) }));
      // The switch "Contar presupuestos": what the budgets will still spend, beside the schedules.
      if (settings.include_budgets === true) {
        const figures = monthFigures(ctx.prepared, ctx.panel);
        changes.push(...budgetSpending(figures, ctx.data.budgets ?? [], coming, ctx.today, until));
      }
      // Starts from the balance of all accounts together, so the widget's own account filter has
      // no effect here.
      return forecastBalance(ctx.prepared.totalBalance, changes, ctx.today);
    }
    // An unknown type, such as `weather`, still gets its entry in the reply, with an empty list as
    // data.
    default:
      return [];
  }
}

/** The reply to `fetch_dashboard` from the records of one request, its parameters and today's date. */
export function buildDashboard(
  data: ReportData,
  params: DashboardParams,
  today: string,
  lang: Lang,
): DashboardReply {
  // Read here as well as in the context because the reply carries the panel's row id and settings
  // even when no context is built.
  const panel = panelSettingsOf(data.config);
  const rows = data.config.filter(
    (r) =>
      r.widget_type !== 'panel_config' && (params.configMode || params.showAll || !isHidden(r.is_visible)),
  );
  // Without a context no movement is prepared or summed. Configuration mode therefore wins over
  // `showAll`: with both set, the rows are listed but their data stays empty.
  const ctx = params.configMode || rows.length === 0 ? null : createContext(data, params, today, lang);
  const widgets = rows.map((row): WidgetEntry => {
    // The entry below spreads these settings into a new object, leaving the configuration row as
    // it was, and puts `period` last so that the requested period replaces a stored one.
    const settings = settingsOf(row);
    return {
      id: row.id,
      type: row.widget_type,
      position: row.position,
      visible: row.is_visible,
      data: ctx ? widgetData(row.widget_type, settings, ctx) : [],
      settings: { ...settings, period: params.period },
    };
  });
  return { success: true, widgets, panel_config: panel };
}
