// Writes a prepared import in one read-write transaction over the six data stores and the
// preferences: either the whole file lands or, on any failure, the transaction aborts and the store
// is exactly as it was. Records are found by name against what the store holds inside the same
// transaction, so no other write can slip in between the lookup and the write.

import { now, today } from '../clock';
import { normalizeName as normalizeStr } from '../reference/codes';
import type { ImportCounts } from './inspect';
import { UNKNOWN_ACCOUNT } from '../store/plan-derived';
import { NameMap } from './name-map';
import type { FundIn, GoalIn, PreparedImport, ProgressListener, ProvisionIn } from './prepare';
import type {
  AsignacionRecord,
  Cuenta,
  Meta,
  Movimiento,
  New,
  PlanClase,
  Provision,
  StoreName,
  WidgetRecord,
  WidgetSettings,
  WriteTx,
} from './types';
import { BadValue } from './values';

export type ImportMode = 'replace' | 'merge';

export const IMPORT_STORES: StoreName[] = [
  'cuentas',
  'movimientos',
  'metas',
  'provisiones',
  'plan_asignacion',
  'dashboard_config',
  'preferencias',
];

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

/** What the export writes for a destination that no longer existed, in either language. */
const UNKNOWN_DESTINATION = new Set([UNKNOWN_ACCOUNT, 'Unknown']);

function isUnknownMarker(name: string, accounts: NameMap): boolean {
  return UNKNOWN_DESTINATION.has(name.trim()) && accounts.exact(name) === undefined;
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

export async function writeImport(
  tx: WriteTx,
  data: PreparedImport,
  mode: ImportMode,
  onProgress: ProgressListener = noop,
): Promise<ImportCounts> {
  // A failed request aborts the transaction before this function returns; the runner still sees it.
  tx.done.catch(noop);
  const pending = new Pending();
  const cuentasStore = tx.objectStore('cuentas');
  const movimientosStore = tx.objectStore('movimientos');
  const asignaciones = tx.objectStore('plan_asignacion');

  if (mode === 'replace') {
    for (const name of ['movimientos', 'metas', 'provisiones', 'plan_asignacion', 'cuentas'] as const) {
      pending.add(tx.objectStore(name).clear());
    }
  }

  // Accounts.
  const accounts = new NameMap();
  const existing = await cuentasStore.getAll();
  for (const c of existing) accounts.set(normalizeStr(c.nombre), c.id);
  for (const row of data.cuentas) {
    const found = accounts.has(row.key) ? accounts.find(row.nombre) : undefined;
    if (found === undefined) {
      const record: New<Cuenta> = { nombre: row.nombre, saldo_real: row.saldoReal };
      const id = await cuentasStore.add(record as Cuenta);
      accounts.set(row.key, id);
      accounts.setIfAbsent(row.nombre.toLowerCase(), id);
    } else if (mode === 'replace') {
      const stored = await cuentasStore.get(found);
      if (stored) pending.add(cuentasStore.put({ ...stored, saldo_real: row.saldoReal }));
    }
  }
  if (accounts.size === 0) {
    const principal: New<Cuenta> = { nombre: 'Principal', saldo_real: 0 };
    const id = await cuentasStore.add(principal as Cuenta);
    accounts.set('principal', id);
  }
  const firstAccount = accounts.first() as number;
  /**
   * The account a row names: none named gives the fallback; an empty name gives the account whose
   * name is empty, else the fallback; any other name its account, or undefined when unknown.
   */
  const accountNamed = <F>(name: string | undefined, fallback: F): number | F | undefined => {
    if (name === undefined) return fallback;
    const id = accounts.find(name);
    return id === undefined && name.trim() === '' ? fallback : id;
  };

  // Goals and provisions, each with the money set aside for it.
  const fechaAsignacion = now().toISOString();
  const addFunds = (clase: PlanClase, idObjetivo: number, fondos: FundIn[], item: string) => {
    // One allocation per item and account: the store would refuse the second one.
    const seen = new Set<number>();
    for (const f of fondos) {
      // The export names a fund's account this way when the account no longer existed.
      if (f.cuenta !== undefined && f.cuenta.trim() === UNKNOWN_ACCOUNT && !accounts.exact(f.cuenta))
        continue;
      const idCuenta = accountNamed(f.cuenta, firstAccount);
      if (idCuenta === undefined) {
        throw new BadValue(
          `${item}: la cuenta «${f.cuenta}» de un fondo no está en la copia ni en los datos`,
        );
      }
      if (f.cantidad <= 0) continue;
      if (seen.has(idCuenta)) {
        throw new BadValue(
          `${item}: tiene dos fondos en la misma cuenta («${f.cuenta ?? 'la primera cuenta'}»)`,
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
      pending.add(asignaciones.add(record as AsignacionRecord));
    }
  };
  /** Adds every goal or provision of the file, always (also under a name already stored), with its funds. */
  const addPlanItems = async (
    storeName: 'metas' | 'provisiones',
    items: readonly (GoalIn | ProvisionIn)[],
    label: string,
  ): Promise<NameMap> => {
    const clase: PlanClase = storeName === 'metas' ? 'meta' : 'provision';
    const store = tx.objectStore(storeName);
    const names = new NameMap();
    for (const r of await store.getAll()) names.set(normalizeStr(r.nombre), r.id);
    for (const { fondos, ...fields } of items) {
      const record: New<Meta> | New<Provision> = fields;
      const id = await store.add(record as Meta & Provision);
      names.set(normalizeStr(fields.nombre), id);
      addFunds(clase, id, fondos, `${label} «${fields.nombre}»`);
    }
    return names;
  };
  const goals = await addPlanItems('metas', data.metas, 'La meta');
  const provisions = await addPlanItems('provisiones', data.provisiones, 'La provisión');

  // Movements, oldest first, with the file's link groups renumbered above those in the store.
  let nextGroup = (await largestLinkGroup(tx)) + 1;
  const groups = new Map<string, number>();
  const used = new Set<number>();
  const total = data.movimientos.length;
  let added = 0;
  for (let i = 0; i < total; i++) {
    const m = data.movimientos[i];
    const idCuenta = accountNamed(m.cuenta, firstAccount);
    if (idCuenta === undefined) {
      throw new BadValue(
        `El movimiento ${m.fila}: la cuenta «${m.cuenta}» no está en la copia ni en los datos`,
      );
    }
    let destino: number | null = null;
    if (m.destino !== undefined && !isUnknownMarker(m.destino, accounts)) {
      const found = accountNamed(m.destino, null);
      if (found === undefined) {
        throw new BadValue(
          `El movimiento ${m.fila}: la cuenta de destino «${m.destino}» no está en la copia ni en los datos`,
        );
      }
      destino = found;
    }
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
      id_cuenta_destino: m.tipo === 2 ? destino : null,
      es_gasto_planificado: m.planificado,
      id_grupo_vinculo: grupo,
      es_sistema: m.sistema,
      id_meta: null,
      id_provision: null,
    };
    const request = pending.add(movimientosStore.add(record as Movimiento));
    used.add(idCuenta);
    if (destino !== null) used.add(destino);
    added++;
    // Between batches the event loop runs (the transaction stays open while its requests do), so
    // the page keeps painting and answering input, and the progress is real.
    if (i % BATCH === BATCH - 1 && i < total - 1) {
      await request;
      onProgress({ phase: 'writing', done: i + 1, total });
    }
  }

  // Opening balances of accounts that have no movement of their own in the file.
  for (const row of data.cuentas) {
    const id = accounts.find(row.nombre);
    if (id === undefined || used.has(id) || row.saldo === 0) continue;
    const positive = row.saldo > 0;
    const record: New<Movimiento> = {
      tipo: positive ? 0 : 1,
      nombre: `Saldo inicial: ${row.nombre}`,
      cantidad: Math.abs(row.saldo),
      categoria: positive ? 130 : 140,
      fecha: today(),
      id_cuenta: id,
      id_cuenta_destino: null,
      es_gasto_planificado: 0,
      id_grupo_vinculo: null,
      es_sistema: 1,
      id_meta: null,
      id_provision: null,
    };
    pending.add(movimientosStore.add(record as Movimiento));
    used.add(id);
    added++;
  }

  // Preferences.
  const prefs = tx.objectStore('preferencias');
  const p = data.preferencias;
  if (p?.moneda) pending.add(prefs.put({ clave: 'moneda', valor: p.moneda }));
  if (p?.tema) pending.add(prefs.put({ clave: 'tema', valor: p.tema }));
  if (p?.idioma) pending.add(prefs.put({ clave: 'idioma', valor: p.idioma }));

  // Widget configuration: a list in the file replaces the whole configuration.
  let dashboard = 0;
  if (data.widgetRows > 0) {
    const widgets = tx.objectStore('dashboard_config');
    pending.add(widgets.clear());
    for (const w of data.widgets) {
      const record: New<WidgetRecord> = {
        widget_type: w.widget_type,
        position: w.position,
        is_visible: w.is_visible,
        settings: w.settings && idsFromNames(w.settings, accounts, goals, provisions),
      };
      pending.add(widgets.add(record as WidgetRecord));
      dashboard++;
    }
    if (!data.widgets.some((w) => w.widget_type === 'panel_config')) {
      const panel: New<WidgetRecord> = {
        widget_type: 'panel_config',
        position: 99,
        is_visible: 0,
        settings: { exclude_planned: false, include_system: false },
      };
      pending.add(widgets.add(panel as WidgetRecord));
    }
  }

  await pending.all();
  onProgress({ phase: 'writing', done: total, total });
  return {
    cuentas: accounts.distinctIds(),
    movimientos: added,
    metas: goals.size,
    provisiones: provisions.size,
    dashboard,
  };
}

/** Turns the names a widget's settings carry back into ids of this store, and drops the names. */
function idsFromNames(settings: WidgetSettings, accounts: NameMap, goals: NameMap, provisions: NameMap) {
  const s: WidgetSettings = { ...settings };
  const idsOf = (names: unknown, map: NameMap, partial: boolean): number[] =>
    (Array.isArray(names) ? names : []).flatMap((name) => {
      const id = partial ? map.find(name) : map.exact(name);
      return id === undefined ? [] : [id];
    });
  if ('account_name' in s) {
    s.account_id = accounts.find(s.account_name) ?? null;
    delete s.account_name;
  }
  if ('account_names' in s) {
    s.ids = idsOf(s.account_names, accounts, true);
    delete s.account_names;
  }
  if ('goal_names' in s) {
    s.ids = idsOf(s.goal_names, goals, false);
    delete s.goal_names;
  }
  if ('provision_names' in s) {
    s.ids = idsOf(s.provision_names, provisions, false);
    delete s.provision_names;
  }
  if ('goal_name' in s) {
    s.goal_id = goals.exact(s.goal_name) ?? null;
    delete s.goal_name;
  }
  return s;
}
