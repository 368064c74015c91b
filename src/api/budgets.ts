// Budget endpoints (`goals/presupuestos`): the month's budgets view, the movement editor's hint, and
// the save and delete actions. A budget the store refuses comes back as a refusal in the interface
// language; nothing is stored.
import { localToday, today as utcToday } from '../clock';
import { t } from '../reference/index';
import { buildBudgetsView, budgetHint, type BudgetData } from '../report/budgets-view';
import { isMonthText } from '../report/budgets';
import { BudgetRefusal, type PresupuestoData } from '../store/index';
import type { Handler } from './context';
import { decimalComma, fieldText, isBlank, recordId, wholeNumber } from './fields';
import type { BudgetHintReply, BudgetsViewReply, PlanReply } from './replies';
import type { ApiRequest } from './request';
import type { StorePort } from './store-port';

/**
 * Routes a request to one of four budget handlers. The reading ones load movements, dashboard
 * configuration and budgets from the store and leave the calculation to the report functions. The
 * writing ones pass the form fields on and leave validation to the store, whose refusal `refusing`
 * turns into a reply. `budgetEndpoint` names the handler and `BUDGET_HANDLERS` holds it under that
 * name.
 */
export type BudgetEndpoint = 'budget-view' | 'budget-hint' | 'budget-save' | 'budget-delete';

/** Budget requests name `presupuestos` in their path; no other request does. */
export function budgetEndpoint({ method, url, query, body }: ApiRequest): BudgetEndpoint | null {
  // Only the path is searched, so the word inside a query value does not make a request a budget
  // one.
  if (!url.split('?')[0].includes('presupuestos')) return null;
  // The presence of the parameter decides, whatever its value or the method, so these two come
  // before the POST check.
  if (query.has('fetch_presupuestos')) return 'budget-view';
  if (query.has('budget_hint')) return 'budget-hint';
  if (method !== 'POST') return null;
  const action = fieldText(body, 'action');
  return action === 'save_presupuesto'
    ? 'budget-save'
    : action === 'delete_presupuesto'
      ? 'budget-delete'
      : null;
}

async function readBudgetData(db: StorePort): Promise<BudgetData> {
  const [movements, config, budgets] = await Promise.all([
    db.getAll('movimientos'),
    db.getDashboardConfig(),
    db.getAll('presupuestos'),
  ]);
  return { movements, config, budgets };
}

const budgetView: Handler<BudgetsViewReply> = async (req, { db }) => {
  const today = localToday();
  const asked = req.query.get('mes');
  // A missing or malformed month falls back to the current one: a today of `2024-03-15` gives
  // `2024-03`.
  const mes = isMonthText(asked) ? asked : today.slice(0, 7);
  return buildBudgetsView(await readBudgetData(db), mes, today);
};

const budgetHintHandler: Handler<BudgetHintReply> = async (req, { db }) => {
  const q = req.query;
  const padre = wholeNumber(q.get('padre'));
  const subText = q.get('subcategoria');
  const sub = isBlank(subText) ? null : wholeNumber(subText);
  const fecha = q.get('fecha') || utcToday();
  const typed = Math.round(decimalComma(q.get('cantidad'), 0) * 100);
  const id = q.get('id');
  const editing = isBlank(id) ? null : wholeNumber(id);
  // Values that are not finite are replaced here: an unreadable subcategory or id counts as none,
  // and an overflowing amount as 0. A typed `10,5` arrives as 1050 cents.
  const hint = budgetHint(
    await readBudgetData(db),
    padre,
    Number.isFinite(sub) ? sub : null,
    fecha,
    Number.isFinite(typed) ? typed : 0,
    Number.isFinite(editing) ? editing : null,
  );
  return { success: true, presupuesto: hint };
};

async function refusing(op: () => Promise<unknown>): Promise<PlanReply> {
  try {
    await op();
    return { success: true };
  } catch (err) {
    // The refusal's message is the key for the translation. Any other error is thrown on, so a
    // real failure does not look like a refusal.
    if (err instanceof BudgetRefusal) return { success: false, error: t(err.message) };
    throw err;
  }
}

const budgetSave: Handler<PlanReply> = (req, { db }) => {
  const b = req.body;
  // An unreadable amount becomes NaN instead of 0, and the store refuses both.
  const data: PresupuestoData = {
    padre: fieldText(b, 'padre'),
    subcategoria: fieldText(b, 'subcategoria'),
    cantidad: decimalComma(fieldText(b, 'cantidad'), NaN),
    acumular: fieldText(b, 'acumular'),
    desde: fieldText(b, 'desde'),
  };
  const id = fieldText(b, 'id');
  // `recordId` runs inside the callback, so if it throws, the caller gets a rejected promise and
  // not a synchronous exception.
  return refusing(() =>
    isBlank(id) ? db.crearPresupuesto(data) : db.actualizarPresupuesto(recordId(id), data),
  );
};

const budgetDelete: Handler<PlanReply> = (req, { db }) =>
  refusing(() => db.eliminarPresupuesto(recordId(fieldText(req.body, 'id'))));

export const BUDGET_HANDLERS: Readonly<Record<BudgetEndpoint, Handler>> = {
  'budget-view': budgetView,
  'budget-hint': budgetHintHandler,
  'budget-save': budgetSave,
  'budget-delete': budgetDelete,
};
