// Reads every row of an inspected backup into values ready for the store, in slices that give the
// event loop back, so a 50k-movement file neither freezes the page nor holds a transaction open.
// Values are read the lenient way (defaults, dates kept as written), each lenient reading noted; only
// a value that would corrupt the store stops the import, with a message naming the row.

import { findCategoryCode } from '../reference/codes';
import { isCalendarDate } from '../reference/dates';
import { quotedName, withinNameBound } from '../reference/names';
import { UNITS } from '../reference/occurrences';
import type { Meta, Programado, Provision } from '../store/schema';
import { ACCOUNT, FUND, MOVEMENT, PLAN_ITEM, PREFERENCE, SCHEDULE, WIDGET } from './aliases';
import { readBudgets, type BudgetIn } from './budgets';
import { findSections } from './inspect';
import { Leniency, type LenientKind, type Note } from './leniency';
import {
  BadValue,
  isFlag,
  isRow,
  normalizeStr,
  parseCentsMember,
  parseDate,
  parseMoneyToCents,
  parseSignedMoneyToCents,
  parseWrittenDate,
  pick,
  pickPresent,
  resolveTipo,
  textOf,
  wholeOrZero,
  type Row,
} from './values';
import { DEFAULT_GOAL_ICON } from '../store/goals';
import { DEFAULT_PROVISION_ICON } from '../store/provisions';
import type { WidgetSettings } from './types';

export interface AccountIn {
  nombre: string;
  key: string;
  saldoReal: number;
  /** Balance of the row, for an opening movement when the account has no movements. */
  saldo: number;
}

export interface MovementIn {
  tipo: 0 | 1 | 2;
  nombre: string;
  cantidad: number;
  categoria: number;
  fecha: string;
  /** Account name as written, or undefined when the row names none. */
  cuenta?: string;
  destino?: string;
  /** Text form of the row's link group, when it names one. */
  grupo?: string;
  planificado: 0 | 1;
  sistema: 0 | 1;
  /** Number of the file's schedule that recorded it, as text, when it names one. */
  programado?: string;
  /** Position in the file, from 1, for messages. */
  fila: number;
}

export interface FundIn {
  cuenta?: string;
  cantidad: number;
}

/** A goal as it will be stored, with the money it holds per account. */
export interface GoalIn extends Omit<Meta, 'id'> {
  fondos: FundIn[];
}

/** A provision as it will be stored, with the money it holds per account. */
export interface ProvisionIn extends Omit<Provision, 'id'> {
  fondos: FundIn[];
}

/** A schedule as it will be stored, its accounts by name and its number within the file. */
export interface ScheduleIn extends Omit<Programado, 'id' | 'id_cuenta' | 'id_cuenta_destino'> {
  numero?: string;
  cuenta?: string;
  destino?: string;
}

export interface WidgetIn {
  widget_type: string;
  position: number;
  is_visible: 0 | 1;
  settings: WidgetSettings | null;
}

export interface PrefsIn {
  moneda?: string;
  tema?: string;
  idioma?: string;
}

export interface PreparedImport {
  cuentas: AccountIn[];
  /** In the order they are to be added: the file's list reversed, oldest first. */
  movimientos: MovementIn[];
  metas: GoalIn[];
  provisiones: ProvisionIn[];
  widgets: WidgetIn[];
  programados: ScheduleIn[];
  /** Rows of the widget list in the file (0 leaves the widget configuration as it is). */
  widgetRows: number;
  /** Budgets that stand as budgets, in file order. */
  presupuestos: BudgetIn[];
  preferencias?: PrefsIn;
  /** What was read leniently so far; the write adds the account defaults. */
  leniency: Leniency;
}

export interface Progress {
  phase: 'reading' | 'writing';
  done: number;
  total: number;
}

export type ProgressListener = (progress: Progress) => void;

/** Work for about this long, then let the page paint and answer input. */
const SLICE_MS = 12;

const yieldToLoop = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs `each` over the list in time slices, reporting progress after every slice. */
async function sliced<T>(list: readonly T[], each: (item: T, index: number) => void, tick: () => void) {
  let sliceStart = performance.now();
  for (let i = 0; i < list.length; i++) {
    each(list[i], i);
    if ((i & 255) === 255 && performance.now() - sliceStart > SLICE_MS) {
      tick();
      await yieldToLoop();
      sliceStart = performance.now();
    }
  }
  tick();
}

/** Wraps a row reader so a bad value names the section and row it came from (and its name, if any). */
function inRow<T>(what: string, index: number, value: unknown, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof BadValue)) throw error;
    const name = isRow(value) ? textOf(pick(value, ACCOUNT.nombre)) : undefined;
    const label = name ? `${what} ${index + 1} («${quotedName(name)}»)` : `${what} ${index + 1}`;
    throw new BadValue(`${label}: ${error.message}`);
  }
}

function requireRow(value: unknown): Row {
  if (!isRow(value)) throw new BadValue('no es un objeto');
  return value;
}

/** A text member with a default for absence and for values that are no text. */
const textOr = (value: unknown, fallback: string): string => textOf(value) || fallback;

/** Whether one of the aliases holds a text, however empty; `pick` passes over an empty one. */
const holdsText = (row: Row, names: readonly string[]): boolean =>
  names.some((n) => typeof row[n] === 'string');

/**
 * The record's name: the default when the row has none (noted); an empty text is a name too, as
 * the store keeps a name typed as blanks, so the app's own file reads back unchanged.
 */
function nameOf(row: Row, names: readonly string[], fallback: string, kind: LenientKind, note: Note): string {
  const value = pick(row, names);
  if (value === undefined && holdsText(row, names)) return '';
  const text = textOf(value);
  if (text !== undefined) return bounded(text);
  note(kind);
  return fallback;
}

/** A name within the bound, or the refusal of the row that holds it (the row's label quotes it). */
function bounded(name: string): string {
  if (withinNameBound(name)) return name;
  throw new BadValue('el nombre supera el máximo de 10.000 caracteres');
}

/**
 * A reference by name: a text (or number) written as it is, the empty text when the row names an
 * account whose name is empty, and undefined when the row names none.
 */
function nameRef(row: Row, names: readonly string[]): string | undefined {
  const value = pick(row, names);
  if (value === undefined) return holdsText(row, names) ? '' : undefined;
  return typeof value === 'string' || typeof value === 'number' ? bounded(String(value)) : undefined;
}

function readAccount(value: unknown, note: Note): AccountIn {
  const row = requireRow(value);
  const nombre = nameOf(row, ACCOUNT.nombre, 'Cuenta', 'unnamedAccount', note);
  const real = pickPresent(row, ACCOUNT.saldoReal);
  const saldo = pickPresent(row, ['saldo']);
  const saldoReal = parseSignedMoneyToCents(real.value, note);
  // The same member read twice is noted once.
  const balanceValue = saldo.found ? saldo.value : pick(row, ['balance']);
  return {
    nombre,
    key: normalizeStr(nombre),
    saldoReal,
    saldo: parseSignedMoneyToCents(balanceValue, balanceValue === real.value ? undefined : note),
  };
}

function readFunds(row: Row, note: Note): FundIn[] {
  const list = pick(row, PLAN_ITEM.fondos);
  if (!Array.isArray(list)) return [];
  return list.map((fund, i) =>
    inRow('el fondo', i, undefined, () => {
      const f = requireRow(fund);
      return {
        cuenta: nameRef(f, FUND.cuenta),
        cantidad: parseMoneyToCents(pickPresent(f, FUND.monto).value, note),
      };
    }),
  );
}

function readGoal(value: unknown, note: Note): GoalIn {
  const row = requireRow(value);
  // Kept as written, so a round trip keeps it; the screens show only an image data URL.
  const imagen = pick(row, PLAN_ITEM.imagen);
  return {
    nombre: nameOf(row, PLAN_ITEM.nombre, 'Meta', 'unnamedGoal', note),
    icono: textOr(pick(row, PLAN_ITEM.icono), DEFAULT_GOAL_ICON),
    imagen: typeof imagen === 'string' ? imagen : null,
    cantidad_objetivo: parseMoneyToCents(pickPresent(row, PLAN_ITEM.objetivo).value, note),
    fecha_limite: parseWrittenDate(pick(row, PLAN_ITEM.fechaLimite), note),
    prioridad: textOr(pick(row, PLAN_ITEM.prioridad), 'media'),
    fondos: readFunds(row, note),
  };
}

function readProvision(value: unknown, note: Note): ProvisionIn {
  const row = requireRow(value);
  const target = parseMoneyToCents(pickPresent(row, PLAN_ITEM.objetivo).value, note);
  const initial = pickPresent(row, PLAN_ITEM.objetivoInicial);
  return {
    nombre: nameOf(row, PLAN_ITEM.nombre, 'Provisión', 'unnamedProvision', note),
    icono: textOr(pick(row, PLAN_ITEM.icono), DEFAULT_PROVISION_ICON),
    cantidad_objetivo: target,
    cantidad_inicial:
      initial.found && initial.value !== null ? parseMoneyToCents(initial.value, note) : target,
    fecha_cobro: parseWrittenDate(pick(row, PLAN_ITEM.fechaCobro), note),
    frecuencia: textOr(pick(row, PLAN_ITEM.frecuencia), 'anual'),
    fondos: readFunds(row, note),
  };
}

/** Category codes by names and type; a file names few distinct categories, so each is resolved once. */
function categoryResolver(
  note: Note,
): (categoria: unknown, subcategoria: unknown, tipo: 0 | 1 | 2) => number {
  const cache = new Map<string, number | undefined>();
  return (categoria, subcategoria, tipo) => {
    if (tipo === 2) return 0;
    const cat = textOf(categoria) ?? '';
    const sub = textOf(subcategoria) ?? '';
    const key = `${tipo}\u0000${cat}\u0000${sub}`;
    if (!cache.has(key)) cache.set(key, findCategoryCode(cat, sub, tipo));
    const code = cache.get(key);
    if (code !== undefined) return code;
    note('categoryUnknown');
    return tipo === 0 ? 80 : 10;
  };
}

function movementReader(note: Note) {
  const category = categoryResolver(note);
  return (value: unknown, fila: number): MovementIn => {
    const row = requireRow(value);
    const tipo = resolveTipo(pickPresent(row, MOVEMENT.tipo).value, note);
    const amount = pickPresent(row, MOVEMENT.monto);
    const cents = amount.found
      ? parseMoneyToCents(amount.value, note)
      : parseCentsMember(pickPresent(row, ['cantidad']).value, note);
    const grupo = pickPresent(row, MOVEMENT.grupo).value;
    const grupoText = grupo === undefined || grupo === null ? '' : String(grupo);
    const grupoNumber = typeof grupo === 'number' || typeof grupo === 'string' ? Number(grupoText) : NaN;
    return {
      tipo,
      nombre: nameOf(row, MOVEMENT.nombre, 'Movimiento', 'unnamedMovement', note),
      cantidad: cents,
      categoria: category(pick(row, MOVEMENT.categoria), pick(row, MOVEMENT.subcategoria), tipo),
      fecha: parseDate(pick(row, MOVEMENT.fecha), note),
      cuenta: nameRef(row, MOVEMENT.cuenta),
      destino: tipo === 2 ? nameRef(row, MOVEMENT.destino) : undefined,
      grupo:
        grupoText.trim() !== '' && Number.isInteger(grupoNumber) && grupoNumber > 0 ? grupoText : undefined,
      planificado: MOVEMENT.planificado.some((n) => isFlag(row[n])) ? 1 : 0,
      sistema: MOVEMENT.sistema.some((n) => isFlag(row[n])) ? 1 : 0,
      programado: numberRef(pick(row, MOVEMENT.programado)),
      fila,
    };
  };
}

/** A whole number written as a number or its text, as text; undefined for anything else. */
function numberRef(value: unknown): string | undefined {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^\d+$/.test(text) ? String(Number(text)) : undefined;
}

/** A whole number of at least 1, or the default; none when the default is null. */
function countOf(value: unknown, fallback: number | null): number | null {
  const n = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : fallback;
}

/**
 * A schedule row. What would make it record wrongly (no start date, an amount that is not above 0)
 * stops the import; a rule part that reads as none takes the plain default (monthly, no end).
 */
function scheduleReader(note: Note) {
  const category = categoryResolver(note);
  return (value: unknown): ScheduleIn => {
    const row = requireRow(value);
    const tipo = resolveTipo(pickPresent(row, MOVEMENT.tipo).value, note);
    const cantidad = parseMoneyToCents(pickPresent(row, MOVEMENT.monto).value, note);
    if (cantidad <= 0) throw new BadValue('la cantidad debe ser mayor que 0');
    const inicio = pick(row, SCHEDULE.inicio);
    if (!isCalendarDate(inicio)) throw new BadValue(`la fecha de inicio no es válida (${String(inicio)})`);
    const unidad = pick(row, SCHEDULE.unidad);
    const fin = pick(row, SCHEDULE.fin);
    const proxima = pickPresent(row, SCHEDULE.proxima);
    return {
      numero: numberRef(pick(row, SCHEDULE.numero)),
      nombre: nameOf(row, MOVEMENT.nombre, 'Movimiento', 'unnamedMovement', note),
      tipo,
      cantidad,
      categoria: category(pick(row, MOVEMENT.categoria), pick(row, MOVEMENT.subcategoria), tipo),
      cuenta: nameRef(row, MOVEMENT.cuenta),
      destino: tipo === 2 ? nameRef(row, MOVEMENT.destino) : undefined,
      inicio: inicio as string,
      unidad: UNITS.includes(unidad as Programado['unidad']) ? (unidad as Programado['unidad']) : 'mes',
      cada: countOf(pick(row, SCHEDULE.cada), 1) as number,
      fin: isCalendarDate(fin) && (fin as string) >= (inicio as string) ? (fin as string) : null,
      veces: countOf(pick(row, SCHEDULE.veces), null),
      modo: pick(row, SCHEDULE.modo) === 'confirmar' ? 'confirmar' : 'auto',
      // A file without it is taken up from its start; one written as none has ended.
      proxima: !proxima.found
        ? (inicio as string)
        : isCalendarDate(proxima.value)
          ? (proxima.value as string)
          : null,
    };
  };
}

function readWidgets(list: readonly unknown[]): WidgetIn[] {
  const seen = new Set<string>();
  const widgets: WidgetIn[] = [];
  list.forEach((value, i) => {
    const row = inRow('El widget', i, value, () => requireRow(value));
    const type = pick(row, WIDGET.tipo);
    if (typeof type !== 'string' || seen.has(type)) return;
    seen.add(type);
    const settings = pickPresent(row, WIDGET.ajustes).value;
    widgets.push({
      widget_type: type,
      position: wholeOrZero(pickPresent(row, WIDGET.posicion).value),
      is_visible: isFlag(pickPresent(row, WIDGET.visible).value) ? 1 : 0,
      settings: isRow(settings) ? (structuredClone(settings) as WidgetSettings) : null,
    });
  });
  return widgets;
}

/** Preferences that are no text are left as they are (noted); the rest are stored trimmed. */
function readPrefs(row: Row, note: Note): PrefsIn {
  const prefs: PrefsIn = {};
  for (const field of ['moneda', 'tema', 'idioma'] as const) {
    const value = pick(row, PREFERENCE[field]);
    if (value === undefined) continue;
    const text = typeof value === 'string' ? value.trim() : '';
    if (text === '') note('preferenceIgnored');
    else prefs[field] = text;
  }
  return prefs;
}

export async function prepareImport(
  raw: Row,
  onProgress: ProgressListener = () => {},
): Promise<PreparedImport> {
  const s = findSections(raw);
  const accountRows = s.cuentas ?? [];
  const movementRows = s.movimientos ?? [];
  const total = accountRows.length + movementRows.length;
  let done = 0;
  const tick = () => onProgress({ phase: 'reading', done, total });

  const leniency = new Leniency();
  const note: Note = (kind) => leniency.note(kind);

  // Rows of one name (the store lets two accounts share one) read as one account.
  const cuentas = accountRows.map((row, i) => inRow('La cuenta', i, row, () => readAccount(row, note)));
  done += cuentas.length;

  const metas = (s.metas ?? []).map((row, i) => inRow('La meta', i, row, () => readGoal(row, note)));
  const provisiones = (s.provisiones ?? []).map((row, i) =>
    inRow('La provisión', i, row, () => readProvision(row, note)),
  );

  const read = movementReader(note);
  const readSchedule = scheduleReader(note);
  const last = movementRows.length - 1;
  const movimientos = new Array<MovementIn>(movementRows.length);
  await sliced(
    movementRows,
    (_row, i) => {
      // Added oldest first: the file lists them newest first.
      const row = movementRows[last - i];
      movimientos[i] = inRow('El movimiento', last - i, row, () => read(row, last - i + 1));
      done++;
    },
    tick,
  );

  return {
    cuentas,
    movimientos,
    metas,
    provisiones,
    widgets: readWidgets(s.widgets ?? []),
    programados: (s.programados ?? []).map((row, i) =>
      inRow('El movimiento programado', i, row, () => readSchedule(row)),
    ),
    widgetRows: s.widgets?.length ?? 0,
    presupuestos: readBudgets(s.presupuestos ?? [], note),
    preferencias: s.preferencias ? readPrefs(s.preferencias, note) : undefined,
    leniency,
  };
}
