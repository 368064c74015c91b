// Builds the backup object from the record store: every record by name, money in currency units,
// keys in the vocabulary of the language preference. Pure of the DOM; the hand-over lives with the
// settings screen.

import { now as clockNow } from '../clock';
import { categoryNames, categoryTable } from '../reference/codes';
import type { Lang } from '../reference/types';
import type { Assignment } from '../store';
import type {
  ExportSource,
  Movimiento,
  Presupuesto,
  Programado,
  WidgetRecord,
  WidgetSettings,
} from './types';
import { fileLanguage, VOCABULARY, type Vocabulary } from './vocabulary';

export type BackupObject = Record<string, unknown>;

/** Cents to currency units with at most two decimals. */
export const money = (cents: number): number => Math.round(Number(cents) || 0) / 100;

const pad = (n: number): string => String(n).padStart(2, '0');

/** The export moment in UTC: YYYY-MM-DD HH:MM:SS. */
export function exportDateText(at: Date): string {
  return `${at.toISOString().slice(0, 10)} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
}

/** tovelia_local_export_ + local date + _ + local hours and minutes + .json */
export function exportFileName(at: Date): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `tovelia_local_export_${date}_${pad(at.getHours())}${pad(at.getMinutes())}.json`;
}

export async function generateExportData(source: ExportSource, at: Date = clockNow()): Promise<BackupObject> {
  const [idioma, cuentas, movimientos, metas, provisiones, widgets, moneda, tema, schedules, presupuestos] =
    await Promise.all([
      source.getPref('idioma'),
      source.obtenerCuentas(),
      source.getMovimientos(),
      source.getMetas(),
      source.getProvisiones(),
      source.getDashboardConfig(),
      source.getPref('moneda'),
      source.getPref('tema'),
      source.getProgramados(),
      source.getPresupuestos(),
    ]);
  const lang = fileLanguage(idioma);
  const v = VOCABULARY[lang];
  const accountNames = new Map(cuentas.map((c) => [Number(c.id), c.nombre]));
  const goalNames = new Map(metas.map((m) => [Number(m.id), m.nombre]));
  const provisionNames = new Map(provisiones.map((p) => [Number(p.id), p.nombre]));
  const names: Names = { accounts: accountNames, goals: goalNames, provisions: provisionNames };
  const programados = schedules.programados;
  // Links are written only to schedules the file holds, and only when it holds any.
  const linked = new Set(programados.map((p) => p.id));
  const rowOf = movementRowWriter(v, lang, accountNames, linked);
  // Named from the accounts themselves: the plan listing says "Desconocido" also for an account whose
  // name is empty, which the import would read as a vanished account and drop the money.
  const fund = (f: Assignment) => ({
    [v.cuenta]: accountNames.get(Number(f.id_cuenta)) ?? f.nombre_cuenta,
    [v.monto]: money(f.cantidad),
  });

  return {
    [v.usuario]: { [v.userName]: v.userNameValue, [v.userEmail]: v.userEmailValue },
    [v.preferencias]: {
      [v.moneda]: moneda || 'EUR',
      [v.tema]: tema || 'system',
      [v.idioma]: idioma || 'es-ES',
    },
    [v.cuentas]: cuentas.map((c) => ({
      [v.nombre]: c.nombre,
      [v.saldo]: money(c.saldo),
      [v.saldo_real]: money(c.saldo_real),
    })),
    [v.movimientos]: movimientos.map(rowOf),
    [v.metas]: metas.map((m) => ({
      [v.nombre]: m.nombre,
      [v.icono]: m.icono,
      [v.imagen]: m.imagen ?? null,
      [v.objetivo]: money(m.cantidad_objetivo),
      [v.fecha_limite]: m.fecha_limite ?? null,
      [v.prioridad]: m.prioridad,
      [v.fondos]: m.assignments.map(fund),
    })),
    [v.provisiones]: provisiones.map((p) => ({
      [v.nombre]: p.nombre,
      [v.icono]: p.icono,
      [v.objetivo]: money(p.cantidad_objetivo),
      [v.fecha_cobro]: p.fecha_cobro ?? null,
      [v.frecuencia]: p.frecuencia,
      [v.fondos]: p.assignments.map(fund),
      [v.objetivo_inicial]: money(p.cantidad_inicial ?? p.cantidad_objetivo),
    })),
    [v.configuracion_panel]: widgets.map((w) => ({
      [v.tipo_widget]: w.widget_type,
      [v.posicion]: Number.isFinite(Number(w.position)) ? Math.trunc(Number(w.position)) : 0,
      [v.visible]: Boolean(w.is_visible),
      [v.ajustes]: settingsWithNames(w, names),
    })),
    ...(programados.length > 0 && {
      [v.programados]: programados.map(scheduleRowWriter(v, lang, accountNames)),
    }),
    ...(presupuestos.length > 0 && { [v.presupuestos]: presupuestos.map(budgetRowWriter(v, lang)) }),
    [v.fecha_exportacion]: exportDateText(at),
  };
}

/** Category and subcategory names of a code, looked up once per code. */
function categoryNamer(v: Vocabulary, lang: Lang): (code: number) => [string, string] {
  const table = categoryTable(lang);
  const cache = new Map<number, [string, string]>();
  return (code) => {
    let names = cache.get(code);
    if (!names) {
      const { parent, sub } = categoryNames(code, table);
      names = [parent ?? v.desconocido, sub ?? v.otros];
      cache.set(code, names);
    }
    return names;
  };
}

const typeNameOf =
  (v: Vocabulary) =>
  (tipo: number): string =>
    tipo === 0 ? v.ingreso : tipo === 1 ? v.gasto : v.traspaso;

/** A schedule as its row: accounts by name as in the movements, its number for the movements' links. */
function scheduleRowWriter(v: Vocabulary, lang: Lang, accountNames: ReadonlyMap<number, string>) {
  const categoryOf = categoryNamer(v, lang);
  const typeName = typeNameOf(v);
  return (p: Programado): Record<string, unknown> => {
    const row: Record<string, unknown> = {
      [v.numero]: p.id,
      [v.tipo]: typeName(p.tipo),
      [v.nombre]: p.nombre,
      [v.monto]: money(p.cantidad),
    };
    if (p.tipo !== 2) [row[v.categoria], row[v.subcategoria]] = categoryOf(p.categoria);
    row[v.cuenta] = accountNames.get(Number(p.id_cuenta)) ?? v.desconocido;
    if (p.tipo === 2) row[v.cuenta_destino] = accountNames.get(Number(p.id_cuenta_destino)) ?? v.desconocido;
    row[v.inicio] = p.inicio;
    row[v.unidad] = p.unidad;
    row[v.cada] = p.cada;
    row[v.fin] = p.fin;
    row[v.veces] = p.veces;
    row[v.modo] = p.modo;
    row[v.proxima] = p.proxima;
    return row;
  };
}

/**
 * A budget as its row: its category named as the movements name it (no subcategory for a whole
 * parent), money in currency units. Written only when the store holds budgets, so a store without
 * them exports the file it always did.
 */
function budgetRowWriter(v: Vocabulary, lang: Lang) {
  const categoryOf = categoryNamer(v, lang);
  return (b: Presupuesto): Record<string, unknown> => ({
    [v.categoria]: categoryOf(b.padre * 10)[0],
    [v.subcategoria]: b.subcategoria === null ? null : categoryOf(b.padre * 10 + b.subcategoria)[1],
    [v.monto]: money(b.cantidad),
    [v.acumular]: b.acumular === 1,
    [v.desde]: b.desde,
  });
}

/** One function per file: the category table and the vocabulary are looked up once, not per row. */
function movementRowWriter(
  v: Vocabulary,
  lang: Lang,
  accountNames: ReadonlyMap<number, string>,
  schedules: ReadonlySet<number>,
) {
  const typeName = typeNameOf(v);
  const categoryOf = categoryNamer(v, lang);
  const accountName = (id: number | null): string | null =>
    id === null || id === undefined ? null : (accountNames.get(Number(id)) ?? null);

  return (m: Movimiento): Record<string, unknown> => {
    const [categoria, subcategoria] = categoryOf(m.categoria);
    const row: Record<string, unknown> = {
      [v.tipo]: typeName(Number(m.tipo)),
      [v.nombre]: m.nombre,
      [v.monto]: money(m.cantidad),
      [v.categoria]: categoria,
      [v.subcategoria]: subcategoria,
      [v.fecha]: m.fecha ?? null,
      [v.cuenta]: accountName(m.id_cuenta),
      [v.planificado]: Boolean(m.es_gasto_planificado),
      [v.sistema]: Boolean(m.es_sistema),
      [v.grupo_vinculo]: Number.isInteger(m.id_grupo_vinculo) ? m.id_grupo_vinculo : null,
    };
    if (Number(m.tipo) === 2) row[v.cuenta_destino] = accountName(m.id_cuenta_destino) ?? v.desconocido;
    if (m.id_programado !== undefined && schedules.has(m.id_programado)) row[v.programado] = m.id_programado;
    return row;
  };
}

interface Names {
  accounts: ReadonlyMap<number, string>;
  goals: ReadonlyMap<number, string>;
  provisions: ReadonlyMap<number, string>;
}

/** A copy of a widget's settings with the names of the records its ids point to. */
function settingsWithNames(w: WidgetRecord, names: Names): WidgetSettings | null {
  const stored = w.settings;
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return null;
  const copy: WidgetSettings = structuredClone(stored);
  const namesOf = (ids: unknown, map: ReadonlyMap<number, string>): string[] =>
    (Array.isArray(ids) ? ids : []).flatMap((id) => {
      const name = map.get(Number(id));
      return name === undefined ? [] : [name];
    });
  const accountName = names.accounts.get(Number(stored.account_id));
  if (stored.account_id !== undefined && stored.account_id !== null && accountName !== undefined) {
    copy.account_name = accountName;
  }
  if (Array.isArray(stored.ids)) {
    if (w.widget_type === 'balances_list') copy.account_names = namesOf(stored.ids, names.accounts);
    if (w.widget_type === 'goals_list') copy.goal_names = namesOf(stored.ids, names.goals);
    if (w.widget_type === 'provisions_list') copy.provision_names = namesOf(stored.ids, names.provisions);
  }
  const goalName = names.goals.get(Number(stored.goal_id));
  if (stored.goal_id !== undefined && stored.goal_id !== null && goalName !== undefined) {
    copy.goal_name = goalName;
  }
  return copy;
}
