// Writes a prepared import in one read-write transaction over the six data stores and the
// preferences: either the whole file lands or, on any failure, the transaction aborts and the store
// is exactly as it was. Records are found by name against what the store holds inside the same
// transaction, so no other write can slip in between the lookup and the write. Each step is one
// function over the import's shared context, in the order they run.

import { now, today } from '../clock';
import { normalizeName as normalizeStr } from '../reference/codes';
import { quotedName } from '../reference/names';
import { openingBalanceMovement } from '../store/accounts';
import { UNKNOWN_ACCOUNT } from '../store/plan-derived';
import { FINANCIAL_STORES } from '../store/schema';
import type { ImportCounts } from './inspect';
import type { Leniency } from './leniency';
import { NameMap } from './name-map';
import type { FundIn, GoalIn, PreparedImport, ProgressListener, ProvisionIn } from './prepare';
import type {
  AsignacionRecord,
  Cuenta,
  Meta,
  Movimiento,
  New,
  PlanClase,
  Programado,
  Provision,
  WidgetRecord,
  WidgetSettings,
  WriteTx,
} from './types';
import { BadValue } from './values';
import { writeBudgets } from './budgets';

export type ImportMode = 'replace' | 'merge';

const noop = (): void => {};

/** Movements added before waiting for the last of them. */
const BATCH = 2000;

/** Requests fired without awaiting each one; a failure still aborts the transaction. */
class Pending {
  private readonly list: Promise<unknown>[] = [];
  /** The request that failed first; the others then fail only because the transaction aborted. */
  private cause: unknown;
  add<T>(request: Promise<T>): Promise<T> {
    request.catch((error: unknown) => {
      if (this.cause === undefined && !(error instanceof Error && error.name === 'AbortError'))
        this.cause = error;
    });
    this.list.push(request);
    return request;
  }
  async all(): Promise<void> {
    try {
      await Promise.all(this.list);
    } catch (error) {
      throw this.cause ?? error;
    }
  }
}

/** Everything the steps share: the transaction, the file, and what earlier steps found. */
interface ImportContext {
  readonly tx: WriteTx;
  readonly data: PreparedImport;
  readonly mode: ImportMode;
  readonly onProgress: ProgressListener;
  readonly pending: Pending;
  readonly leniency: Leniency;
  readonly accounts: NameMap;
  /** The default account of movements and funds; set by the account step. */
  firstAccount: number;
  goals: NameMap;
  provisions: NameMap;
  /** Accounts that have a movement of the file, as account or destination. */
  readonly used: Set<number>;
  /** Movements added by this import. */
  added: number;
  /** The store's schedule for each schedule number of the file. */
  schedules: Map<string, number>;
}

/** What the export writes for an account that no longer existed, in either language. */
const UNKNOWN_MARKERS = new Set([UNKNOWN_ACCOUNT, 'Unknown']);

function isUnknownMarker(name: string, accounts: NameMap): boolean {
  return UNKNOWN_MARKERS.has(name.trim()) && accounts.exact(name) === undefined;
}

/**
 * The account a row names, or undefined when it names none that is found. An empty name finds
 * the account whose name is empty (the store keeps names typed as blanks so), and otherwise none.
 */
function accountNamed(ctx: ImportContext, name: string | undefined): number | undefined {
  return name === undefined ? undefined : ctx.accounts.find(name);
}

/** The account of a movement or fund: the one it names, else the first account, noted. */
function accountOrFirst(
  ctx: ImportContext,
  name: string | undefined,
  kind: 'movementAccount' | 'fundAccount',
) {
  const id = accountNamed(ctx, name);
  if (id !== undefined) return id;
  ctx.leniency.note(kind);
  return ctx.firstAccount;
}

function clearForReplace(ctx: ImportContext): void {
  if (ctx.mode !== 'replace') return;
  for (const name of FINANCIAL_STORES) ctx.pending.add(ctx.tx.objectStore(name).clear());
}

/** Accounts by name: new names are added, known ones take the row's real balance in replace mode. */
async function writeAccounts(ctx: ImportContext): Promise<void> {
  const store = ctx.tx.objectStore('cuentas');
  const existing = await store.getAll();
  const names = new Map<number, string>();
  for (const c of existing) {
    ctx.accounts.set(normalizeStr(c.nombre), c.id);
    names.set(c.id, c.nombre);
  }
  for (const row of ctx.data.cuentas) {
    const found = ctx.accounts.has(row.key) ? ctx.accounts.find(row.nombre) : undefined;
    if (found === undefined) {
      const record: New<Cuenta> = { nombre: row.nombre, saldo_real: row.saldoReal };
      const id = await store.add(record as Cuenta);
      ctx.accounts.set(row.key, id);
      ctx.accounts.setIfAbsent(row.nombre.toLowerCase(), id);
      names.set(id, row.nombre);
    } else if (ctx.mode === 'replace') {
      const stored = await store.get(found);
      if (stored) ctx.pending.add(store.put({ ...stored, saldo_real: row.saldoReal }));
    }
  }
  if (ctx.accounts.size === 0) {
    const principal: New<Cuenta> = { nombre: 'Principal', saldo_real: 0 };
    const id = await store.add(principal as Cuenta);
    ctx.accounts.set('principal', id);
    names.set(id, principal.nombre);
  }
  ctx.firstAccount = ctx.accounts.first() as number;
  ctx.leniency.setDefaultAccount(names.get(ctx.firstAccount) ?? '');
}

/** The money set aside for one goal or provision: one allocation per account with an amount. */
function addFunds(ctx: ImportContext, clase: PlanClase, idObjetivo: number, fondos: FundIn[], item: string) {
  const store = ctx.tx.objectStore('plan_asignacion');
  const fechaAsignacion = now().toISOString();
  // One allocation per item and account: the store would refuse the second one.
  const seen = new Set<number>();
  for (const f of fondos) {
    if (f.cantidad <= 0) continue;
    // The export's marker of a fund whose account no longer existed: that money was set aside nowhere.
    if (f.cuenta !== undefined && isUnknownMarker(f.cuenta, ctx.accounts)) {
      ctx.leniency.note('fundVanishedAccount');
      continue;
    }
    const idCuenta = accountOrFirst(ctx, f.cuenta, 'fundAccount');
    if (seen.has(idCuenta)) {
      throw new BadValue(
        `${item}: tiene dos fondos en la misma cuenta («${f.cuenta === undefined ? 'la primera cuenta' : quotedName(f.cuenta)}»)`,
      );
    }
    seen.add(idCuenta);
    const record: New<AsignacionRecord> = {
      clase,
      id_objetivo: idObjetivo,
      id_cuenta: idCuenta,
      cantidad: f.cantidad,
      fecha_asignacion: fechaAsignacion,
    };
    ctx.pending.add(store.add(record as AsignacionRecord));
  }
}

/** Adds every goal or provision of the file, always (also under a name already stored), with its funds. */
async function writePlanItems(
  ctx: ImportContext,
  storeName: 'metas' | 'provisiones',
  items: readonly (GoalIn | ProvisionIn)[],
  label: string,
): Promise<NameMap> {
  const clase: PlanClase = storeName === 'metas' ? 'meta' : 'provision';
  const store = ctx.tx.objectStore(storeName);
  const names = new NameMap();
  for (const r of await store.getAll()) names.set(normalizeStr(r.nombre), r.id);
  for (const { fondos, ...fields } of items) {
    const record: New<Meta> | New<Provision> = fields;
    const id = await store.add(record as Meta & Provision);
    names.set(normalizeStr(fields.nombre), id);
    addFunds(ctx, clase, id, fondos, `${label} «${quotedName(fields.nombre)}»`);
  }
  return names;
}

/** Largest whole-number link group now in the store (0 when none). */
async function largestLinkGroup(tx: WriteTx): Promise<number> {
  const store = tx.objectStore('movimientos');
  if (store.indexNames.contains('id_grupo_vinculo')) {
    let cursor = await store.index('id_grupo_vinculo').openKeyCursor(IDBKeyRange.bound(1, Infinity), 'prev');
    while (cursor) {
      if (Number.isInteger(cursor.key)) return cursor.key as number;
      cursor = await cursor.continue();
    }
    return 0;
  }
  let largest = 0;
  for (const m of await store.getAll()) {
    const g = m.id_grupo_vinculo;
    if (typeof g === 'number' && Number.isInteger(g) && g > largest) largest = g;
  }
  return largest;
}

/** A transfer's destination: none when it names no known account (the export's marker says so itself). */
function destinationOf(ctx: ImportContext, name: string | undefined): number | null {
  if (name !== undefined && isUnknownMarker(name, ctx.accounts)) return null;
  const id = accountNamed(ctx, name);
  if (id !== undefined) return id;
  ctx.leniency.note('unknownDestination');
  return null;
}

/** Movements, oldest first, with the file's link groups renumbered above those in the store. */
async function writeMovements(ctx: ImportContext): Promise<void> {
  const store = ctx.tx.objectStore('movimientos');
  let nextGroup = (await largestLinkGroup(ctx.tx)) + 1;
  const groups = new Map<string, number>();
  const list = ctx.data.movimientos;
  const total = list.length;
  for (let i = 0; i < total; i++) {
    const m = list[i];
    const idCuenta = accountOrFirst(ctx, m.cuenta, 'movementAccount');
    const destino = m.tipo === 2 ? destinationOf(ctx, m.destino) : null;
    let grupo: number | null = null;
    if (m.grupo !== undefined) {
      grupo = groups.get(m.grupo) ?? null;
      if (grupo === null) {
        grupo = nextGroup++;
        groups.set(m.grupo, grupo);
      }
    }
    const record: New<Movimiento> = {
      tipo: m.tipo,
      nombre: m.nombre,
      cantidad: m.cantidad,
      categoria: m.categoria,
      fecha: m.fecha,
      id_cuenta: idCuenta,
      id_cuenta_destino: destino,
      es_gasto_planificado: m.planificado,
      id_grupo_vinculo: grupo,
      es_sistema: m.sistema,
      id_meta: null,
      id_provision: null,
    };
    const schedule = m.programado === undefined ? undefined : ctx.schedules.get(m.programado);
    if (schedule !== undefined) record.id_programado = schedule;
    const request = ctx.pending.add(store.add(record as Movimiento));
    ctx.used.add(idCuenta);
    if (destino !== null) ctx.used.add(destino);
    ctx.added++;
    // Between batches the event loop runs (the transaction stays open while its requests do), so
    // the page keeps painting and answering input, and the progress is real.
    if (i % BATCH === BATCH - 1 && i < total - 1) {
      await request;
      ctx.onProgress({ phase: 'writing', done: i + 1, total });
    }
  }
}

/** What makes two schedules the same one for a merge: name, account, amount and rule. */
function scheduleSignature(p: New<Programado>): string {
  return [normalizeStr(p.nombre), p.tipo, p.id_cuenta, p.id_cuenta_destino, p.cantidad]
    .concat([p.inicio, p.unidad, p.cada, p.fin, p.veces])
    .join('|');
}

/**
 * The file's schedules. An account the file names but the store lacks leaves the schedule paused
 * (no account), never recording on another one. A merge adds only schedules the store lacks; the
 * file's number then finds the one already there, so its movements still link to it.
 */
async function writeSchedules(ctx: ImportContext): Promise<void> {
  if (ctx.data.programados.length === 0) return;
  const store = ctx.tx.objectStore('programados');
  const known = new Map<string, number>();
  if (ctx.mode === 'merge') for (const p of await store.getAll()) known.set(scheduleSignature(p), p.id);
  for (const { numero, cuenta, destino, ...fields } of ctx.data.programados) {
    const record: New<Programado> = {
      ...fields,
      id_cuenta: accountNamed(ctx, cuenta) ?? null,
      id_cuenta_destino: fields.tipo === 2 ? (accountNamed(ctx, destino) ?? null) : null,
    };
    const signature = scheduleSignature(record);
    let id = known.get(signature);
    if (id === undefined) {
      id = (await store.add(record as Programado)) as number;
      known.set(signature, id);
    }
    if (numero !== undefined) ctx.schedules.set(numero, id);
  }
}

/** Opening balances of accounts that have no movement of their own in the file. */
function writeOpeningBalances(ctx: ImportContext): void {
  const store = ctx.tx.objectStore('movimientos');
  for (const row of ctx.data.cuentas) {
    const id = ctx.accounts.find(row.nombre);
    if (id === undefined || ctx.used.has(id) || row.saldo === 0) continue;
    const record = openingBalanceMovement(id, row.nombre, row.saldo, today());
    ctx.pending.add(store.add(record as Movimiento));
    ctx.used.add(id);
    ctx.added++;
  }
}

function writePreferences(ctx: ImportContext): void {
  const prefs = ctx.tx.objectStore('preferencias');
  const p = ctx.data.preferencias;
  if (p?.moneda) ctx.pending.add(prefs.put({ clave: 'moneda', valor: p.moneda }));
  if (p?.tema) ctx.pending.add(prefs.put({ clave: 'tema', valor: p.tema }));
  if (p?.idioma) ctx.pending.add(prefs.put({ clave: 'idioma', valor: p.idioma }));
}

/** A widget list in the file replaces the whole configuration; returns the widgets added from it. */
function writeWidgets(ctx: ImportContext): number {
  if (ctx.data.widgetRows === 0) return 0;
  const widgets = ctx.tx.objectStore('dashboard_config');
  ctx.pending.add(widgets.clear());
  for (const w of ctx.data.widgets) {
    const record: New<WidgetRecord> = {
      widget_type: w.widget_type,
      position: w.position,
      is_visible: w.is_visible,
      settings: w.settings && idsFromNames(w.settings, ctx),
    };
    ctx.pending.add(widgets.add(record as WidgetRecord));
  }
  if (!ctx.data.widgets.some((w) => w.widget_type === 'panel_config')) {
    const panel: New<WidgetRecord> = {
      widget_type: 'panel_config',
      position: 99,
      is_visible: 0,
      settings: { exclude_planned: false, include_system: false },
    };
    ctx.pending.add(widgets.add(panel as WidgetRecord));
  }
  return ctx.data.widgets.length;
}

export async function writeImport(
  tx: WriteTx,
  data: PreparedImport,
  mode: ImportMode,
  onProgress: ProgressListener = noop,
): Promise<ImportCounts> {
  // A failed request aborts the transaction before this function returns; the runner still sees it.
  tx.done.catch(noop);
  const ctx: ImportContext = {
    tx,
    data,
    mode,
    onProgress,
    pending: new Pending(),
    leniency: data.leniency,
    accounts: new NameMap(),
    firstAccount: 0,
    goals: new NameMap(),
    provisions: new NameMap(),
    used: new Set(),
    added: 0,
    schedules: new Map(),
  };
  clearForReplace(ctx);
  await writeAccounts(ctx);
  ctx.goals = await writePlanItems(ctx, 'metas', data.metas, 'La meta');
  ctx.provisions = await writePlanItems(ctx, 'provisiones', data.provisiones, 'La provisión');
  await writeSchedules(ctx);
  await writeMovements(ctx);
  writeOpeningBalances(ctx);
  writePreferences(ctx);
  const dashboard = writeWidgets(ctx);
  await writeBudgets(tx, data.presupuestos, (kind) => ctx.leniency.note(kind));

  await ctx.pending.all();
  onProgress({ phase: 'writing', done: data.movimientos.length, total: data.movimientos.length });
  return {
    cuentas: ctx.accounts.distinctIds(),
    movimientos: ctx.added,
    metas: ctx.goals.size,
    provisiones: ctx.provisions.size,
    dashboard,
  };
}

/** Turns the names a widget's settings carry back into ids of this store, and drops the names. */
function idsFromNames(settings: WidgetSettings, ctx: ImportContext): WidgetSettings {
  const s: WidgetSettings = { ...settings };
  /** The id a name finds, or none (noted when a name was given). */
  const idOf = (name: unknown, map: NameMap, partial: boolean): number | undefined => {
    const id = partial ? map.find(name) : map.exact(name);
    if (id === undefined && name !== null && name !== undefined && name !== '') {
      ctx.leniency.note('widgetName');
    }
    return id;
  };
  const idsOf = (names: unknown, map: NameMap, partial: boolean): number[] =>
    (Array.isArray(names) ? names : []).flatMap((name) => {
      const id = idOf(name, map, partial);
      return id === undefined ? [] : [id];
    });
  if ('account_name' in s) {
    s.account_id = idOf(s.account_name, ctx.accounts, true) ?? null;
    delete s.account_name;
  }
  if ('account_names' in s) {
    s.ids = idsOf(s.account_names, ctx.accounts, true);
    delete s.account_names;
  }
  if ('goal_names' in s) {
    s.ids = idsOf(s.goal_names, ctx.goals, false);
    delete s.goal_names;
  }
  if ('provision_names' in s) {
    s.ids = idsOf(s.provision_names, ctx.provisions, false);
    delete s.provision_names;
  }
  if ('goal_name' in s) {
    s.goal_id = idOf(s.goal_name, ctx.goals, false) ?? null;
    delete s.goal_name;
  }
  return s;
}
