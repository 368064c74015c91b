// Dispatch: which endpoint answers a request. Routes are tried in a fixed order and the first whose
// condition holds answers; routes 1 to 12 look at the query alone, whatever the method and path.
import { handleFetchDashboard, handleFetchDrilldown } from './dashboard';
import { accountList, accountWrite } from './accounts';
import { BUDGET_HANDLERS, budgetEndpoint, type BudgetEndpoint } from './budgets';
import type { Handler } from './context';
import { fieldText } from './fields';
import { linkableMovements, linkGroup, linkMovements, unlinkMovement } from './links';
import { categoryList, goalList, provisionList } from './lists';
import {
  movementDelete,
  movementDuplicate,
  movementList,
  movementRead,
  movementSave,
  transferSave,
} from './movements';
import {
  PLAN_ACTION_HANDLERS,
  PLAN_ACTIONS,
  planAvailability,
  planLastCategory,
  planLists,
  type PlanAction,
} from './plan';
import { hasField, type ApiRequest } from './request';
import { monthEnd, occurrenceSkip, scheduleDelete, scheduleList, scheduleSave, upcoming } from './schedules';
import { widgetAdd, widgetConfigSave } from './widgets';

/**
 * The union is also the key type of `HANDLERS`, so a new member without a handler there fails to
 * compile.
 */
export type Endpoint =
  | 'account-list'
  | 'category-list'
  | 'goal-list'
  | 'provision-list'
  | 'widget-config-save'
  | 'dashboard'
  | 'drilldown'
  | 'linkable-movements'
  | 'link'
  | 'unlink'
  | 'link-group'
  | 'movement-read'
  | 'movement-list'
  | 'movement-delete'
  | 'movement-duplicate'
  | 'transfer-save'
  | 'movement-save'
  | 'account-write'
  | 'plan-availability'
  | 'plan-last-category'
  | 'plan-lists'
  | PlanAction
  | ScheduleEndpoint
  | BudgetEndpoint
  | 'fallback';

/**
 * `widget-add` belongs to this group only because `SCHEDULE_QUERIES` matches it by query key along
 * with the schedule requests.
 */
type ScheduleEndpoint =
  | 'schedule-list'
  | 'schedule-save'
  | 'schedule-delete'
  | 'occurrence-skip'
  | 'upcoming'
  | 'month-end'
  | 'widget-add';

/**
 * Callers find the handler by `endpoint`; `route` is the number of the rule that matched, and
 * several endpoints can share one, as all schedule requests share 17.
 */
export interface Resolved {
  route: number;
  endpoint: Endpoint;
}

/** Routes 1 to 11: the first query key present decides. */
const QUERY_ROUTES: readonly [string, Endpoint][] = [
  ['fetch_accounts', 'account-list'],
  ['fetch_categories', 'category-list'],
  ['fetch_metas', 'goal-list'],
  ['fetch_provisiones', 'provision-list'],
  ['save_dashboard_config', 'widget-config-save'],
  ['fetch_dashboard', 'dashboard'],
  ['fetch_drilldown', 'drilldown'],
  ['fetch_movimientos_vinculables', 'linkable-movements'],
  ['vincular_movimientos', 'link'],
  ['desvincular_movimiento', 'unlink'],
  ['fetch_grupo_vinculo', 'link-group'],
];

/** Scheduled movements, beyond the numbered routes: tried after the query routes, before route 12. */
const SCHEDULE_ROUTE = 17;
/**
 * These keys have to be tried before the movement rule: a POST to `movements?save_programado=1`
 * also has "movements" in its URL and would otherwise be stored as a movement.
 */
const SCHEDULE_QUERIES: readonly [string, ScheduleEndpoint][] = [
  ['fetch_programados', 'schedule-list'],
  ['save_programado', 'schedule-save'],
  ['delete_programado', 'schedule-delete'],
  ['skip_occurrence', 'occurrence-skip'],
  ['fetch_upcoming', 'upcoming'],
  ['fetch_month_end', 'month-end'],
  ['add_widget', 'widget-add'],
];

/**
 * Keyed by the body's `action`. A value without an entry here becomes `movement-save`.
 */
const MOVEMENT_ACTIONS: Readonly<Record<string, Endpoint>> = {
  delete: 'movement-delete',
  duplicate: 'movement-duplicate',
  transferir: 'transfer-save',
};

/**
 * Tried before the account and plan rules, so whatever it accepts never reaches them.
 */
function isMovementWrite({ method, url, body }: ApiRequest): boolean {
  if (method !== 'POST') return false;
  if (url.includes('movements')) return true;
  // Plan requests carry an `action` field too. Without this exit a POST to `goals` would be
  // claimed by the field test below and saved as a movement.
  if (url.includes('balance') || url.includes('goals') || url.includes('objetivos')) return false;
  return (
    hasField(body, 'tipo-movimiento') || hasField(body, 'action') || hasField(body, 'descripcion-traspaso')
  );
}

/**
 * Runs only after `isMovementWrite` has declined. `nombre` alone is not enough, since other forms
 * send a name too; it needs `saldo` beside it unless `saldo_real` or the path settles the matter.
 */
function isAccountWrite({ method, url, body }: ApiRequest): boolean {
  if (method !== 'POST') return false;
  return (
    url.includes('balance') ||
    hasField(body, 'saldo_real') ||
    (hasField(body, 'nombre') && hasField(body, 'saldo'))
  );
}

/** The plan case of route 15, or null when none takes the request (it then falls to route 16). */
function planEndpoint(req: ApiRequest): Endpoint | null {
  const { method, query, body } = req;
  // Budgets are asked first, so a request they accept is never read as a plan action.
  const budget = budgetEndpoint(req);
  if (budget) return budget;
  if (query.has('fetch_availability')) return 'plan-availability';
  if (query.has('get_last_movement_category')) return 'plan-last-category';
  if (query.has('fetch_lists')) return 'plan-lists';
  // The query keys above answer any method; plan actions are writes and need a POST.
  if (method !== 'POST') return null;
  const action = fieldText(body, 'action');
  // The first cast lets `includes` take an arbitrary text; the second is sound because membership
  // has just been checked.
  return action !== undefined && (PLAN_ACTIONS as readonly string[]).includes(action)
    ? (action as PlanAction)
    : null;
}

/**
 * Depends on the request alone and always yields an endpoint. The order of the steps is the
 * contract: moving one changes who answers a request that meets two conditions.
 */
export function resolve(req: ApiRequest): Resolved {
  const { query, url, body } = req;
  // The position gives the route number: `fetch_metas` at index 2 is route 3. Inserting or
  // reordering entries renumbers the rest.
  for (let i = 0; i < QUERY_ROUTES.length; i++) {
    const [key, endpoint] = QUERY_ROUTES[i];
    if (query.has(key)) return { route: i + 1, endpoint };
  }
  for (const [key, endpoint] of SCHEDULE_QUERIES) {
    if (query.has(key)) return { route: SCHEDULE_ROUTE, endpoint };
  }
  // The raw URL is searched as well as the parsed query. `movements?ajax=true&id=5` reads one
  // movement; without `id` it lists them. Only the presence of `id` counts here, not its value.
  if (query.get('ajax') === 'true' || url.includes('ajax=true')) {
    return { route: 12, endpoint: query.has('id') ? 'movement-read' : 'movement-list' };
  }
  if (isMovementWrite(req)) {
    // A missing action becomes a text with no entry in the table, so a plain editor submission is
    // a `movement-save`.
    const action = fieldText(body, 'action') ?? '';
    // Own members only: an action such as "constructor" is just another unknown action.
    const endpoint = Object.hasOwn(MOVEMENT_ACTIONS, action) ? MOVEMENT_ACTIONS[action] : 'movement-save';
    return { route: 13, endpoint };
  }
  if (isAccountWrite(req)) return { route: 14, endpoint: 'account-write' };
  if (url.includes('goals') || url.includes('objetivos')) {
    // A null result is not an error: the request carries on to the fallback.
    const endpoint = planEndpoint(req);
    if (endpoint) return { route: 15, endpoint };
  }
  return { route: 16, endpoint: 'fallback' };
}

/** Endpoints whose reply is built for the request alone and shares nothing with the store's copy. */
export const OWNED_REPLIES: ReadonlySet<Endpoint> = new Set<Endpoint>(['movement-list']);

/**
 * Reports success without reading the request or the store, so a misspelt query key can look like
 * a request that worked.
 */
const fallback: Handler = async () => ({ success: true });

/**
 * The two spreads bring in the plan and budget handlers. A later entry replaces an earlier one of
 * the same name, so endpoint names must stay distinct across the groups.
 */
const HANDLERS: Readonly<Record<Endpoint, Handler>> = {
  'account-list': accountList,
  'category-list': categoryList,
  'goal-list': goalList,
  'provision-list': provisionList,
  'widget-config-save': widgetConfigSave,
  // The dashboard functions take the query and the store instead of the request and its context,
  // hence the small adapters.
  dashboard: (req, { db }) => handleFetchDashboard(req.query, db),
  drilldown: (req, { db }) => handleFetchDrilldown(req.query, db),
  'linkable-movements': linkableMovements,
  link: linkMovements,
  unlink: unlinkMovement,
  'link-group': linkGroup,
  'movement-read': movementRead,
  'movement-list': movementList,
  'movement-delete': movementDelete,
  'movement-duplicate': movementDuplicate,
  'transfer-save': transferSave,
  'movement-save': movementSave,
  'account-write': accountWrite,
  'plan-availability': planAvailability,
  'plan-last-category': planLastCategory,
  'plan-lists': planLists,
  ...PLAN_ACTION_HANDLERS,
  'schedule-list': scheduleList,
  'schedule-save': scheduleSave,
  'schedule-delete': scheduleDelete,
  'occurrence-skip': occurrenceSkip,
  upcoming,
  'month-end': monthEnd,
  'widget-add': widgetAdd,
  ...BUDGET_HANDLERS,
  fallback,
};

export function handlerFor(endpoint: Endpoint): Handler {
  return HANDLERS[endpoint];
}
