// Reads every row of an inspected backup into values ready for the store, in slices that give the
// event loop back, so a 50k-movement file neither freezes the page nor holds a transaction open.
// Any value that cannot be read stops the import with a message naming the row; nothing is written.

import { findCategoryCode } from '../reference/codes';
import { ACCOUNT, FUND, MOVEMENT, PLAN_ITEM, PREFERENCE, WIDGET } from './aliases';
import { findSections } from './inspect';
import {
  BadValue,
  isFlag,
  isRow,
  normalizeStr,
  parseDate,
  parseMoneyToCents,
  parseOptionalDate,
  parseSignedMoneyToCents,
  pick,
  pickPresent,
  requireName,
  resolveTipo,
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
  /** Position in the file, from 1, for messages. */
  fila: number;
}

export interface FundIn {
  cuenta?: string;
  cantidad: number;
}

export interface GoalIn {
  nombre: string;
  icono: string;
  imagen: string | null;
  cantidad_objetivo: number;
  fecha_limite: string | null;
  prioridad: string;
  fondos: FundIn[];
}

export interface ProvisionIn {
  nombre: string;
  icono: string;
  cantidad_objetivo: number;
  cantidad_inicial: number;
  fecha_cobro: string | null;
  frecuencia: string;
  fondos: FundIn[];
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
  /** Rows of the widget list in the file (0 leaves the widget configuration as it is). */
  widgetRows: number;
  preferencias?: PrefsIn;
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

/** Wraps a row reader so a bad value names the section and row it came from. */
function inRow<T>(what: string, index: number, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof BadValue) throw new BadValue(`${what} ${index + 1}: ${error.message}`);
    throw error;
  }
}

function requireRow(value: unknown): Row {
  if (!isRow(value)) throw new BadValue('no es un objeto');
  return value;
}

function optionalText(value: unknown, fallback: string, what: string): string {
  if (value === undefined) return fallback;
  if (typeof value !== 'string' && typeof value !== 'number') throw new BadValue(`${what} no es un texto`);
  const text = String(value).trim();
  return text === '' ? fallback : text;
}

/** Whether one of the aliases holds a text, however empty; `pick` passes over an empty one. */
const holdsText = (row: Row, names: readonly string[]): boolean =>
  names.some((n) => typeof row[n] === 'string');

/** The record's name; an empty text is a name too (the store keeps a name typed as blanks so). */
function nameOf(row: Row, names: readonly string[]): string {
  const value = pick(row, names);
  return value === undefined && holdsText(row, names) ? '' : requireName(value);
}

/**
 * A reference by name: a text (or number) written as it is, the empty text when the row names an
 * account whose name is empty, and undefined when the row names none.
 */
function nameRef(row: Row, names: readonly string[], what: string): string | undefined {
  const value = pick(row, names);
  if (value === undefined) return holdsText(row, names) ? '' : undefined;
  if (typeof value !== 'string' && typeof value !== 'number') throw new BadValue(`${what} no es un nombre`);
  return String(value);
}

function readAccount(value: unknown): AccountIn {
  const row = requireRow(value);
  const nombre = nameOf(row, ACCOUNT.nombre);
  const real = pickPresent(row, ACCOUNT.saldoReal);
  const saldo = pickPresent(row, ['saldo']);
  return {
    nombre,
    key: normalizeStr(nombre),
    saldoReal: parseSignedMoneyToCents(real.value),
    saldo: parseSignedMoneyToCents(saldo.found ? saldo.value : pick(row, ['balance'])),
  };
}

function readFunds(row: Row): FundIn[] {
  const list = pick(row, PLAN_ITEM.fondos);
  if (!Array.isArray(list)) return [];
  return list.map((fund, i) =>
    inRow('el fondo', i, () => {
      const f = requireRow(fund);
      return {
        cuenta: nameRef(f, FUND.cuenta, 'la cuenta del fondo'),
        cantidad: parseMoneyToCents(pickPresent(f, FUND.monto).value),
      };
    }),
  );
}

function readGoal(value: unknown): GoalIn {
  const row = requireRow(value);
  const imagen = pick(row, PLAN_ITEM.imagen);
  if (imagen !== undefined && typeof imagen !== 'string') throw new BadValue('la imagen no es un texto');
  return {
    nombre: nameOf(row, PLAN_ITEM.nombre),
    icono: optionalText(pick(row, PLAN_ITEM.icono), DEFAULT_GOAL_ICON, 'el icono'),
    imagen: imagen ?? null,
    cantidad_objetivo: parseMoneyToCents(pickPresent(row, PLAN_ITEM.objetivo).value),
    fecha_limite: parseOptionalDate(pick(row, PLAN_ITEM.fechaLimite)),
    prioridad: optionalText(pick(row, PLAN_ITEM.prioridad), 'media', 'la prioridad'),
    fondos: readFunds(row),
  };
}

function readProvision(value: unknown): ProvisionIn {
  const row = requireRow(value);
  const target = parseMoneyToCents(pickPresent(row, PLAN_ITEM.objetivo).value);
  const initial = pickPresent(row, PLAN_ITEM.objetivoInicial);
  return {
    nombre: nameOf(row, PLAN_ITEM.nombre),
    icono: optionalText(pick(row, PLAN_ITEM.icono), DEFAULT_PROVISION_ICON, 'el icono'),
    cantidad_objetivo: target,
    cantidad_inicial: initial.found && initial.value !== null ? parseMoneyToCents(initial.value) : target,
    fecha_cobro: parseOptionalDate(pick(row, PLAN_ITEM.fechaCobro)),
    frecuencia: optionalText(pick(row, PLAN_ITEM.frecuencia), 'anual', 'la frecuencia'),
    fondos: readFunds(row),
  };
}

/** Category codes by names and type; a file names few distinct categories, so each is resolved once. */
function categoryResolver(): (categoria: unknown, subcategoria: unknown, tipo: 0 | 1 | 2) => number {
  const cache = new Map<string, number>();
  return (categoria, subcategoria, tipo) => {
    if (tipo === 2) return 0;
    const cat = typeof categoria === 'string' || typeof categoria === 'number' ? String(categoria) : '';
    const sub =
      typeof subcategoria === 'string' || typeof subcategoria === 'number' ? String(subcategoria) : '';
    const key = `${tipo}\u0000${cat}\u0000${sub}`;
    let code = cache.get(key);
    if (code === undefined) {
      code = findCategoryCode(cat, sub, tipo) ?? (tipo === 0 ? 80 : 10);
      cache.set(key, code);
    }
    return code;
  };
}

function movementReader() {
  const category = categoryResolver();
  return (value: unknown, fila: number): MovementIn => {
    const row = requireRow(value);
    const tipo = resolveTipo(pickPresent(row, MOVEMENT.tipo).value);
    const amount = pickPresent(row, MOVEMENT.monto);
    const cents = amount.found ? parseMoneyToCents(amount.value) : centsMember(row);
    const grupo = pickPresent(row, MOVEMENT.grupo).value;
    const grupoText = grupo === undefined || grupo === null ? '' : String(grupo);
    const grupoNumber = typeof grupo === 'number' || typeof grupo === 'string' ? Number(grupoText) : NaN;
    return {
      tipo,
      nombre: nameOf(row, MOVEMENT.nombre),
      cantidad: cents,
      categoria: category(pick(row, MOVEMENT.categoria), pick(row, MOVEMENT.subcategoria), tipo),
      fecha: parseDate(pick(row, MOVEMENT.fecha)),
      cuenta: nameRef(row, MOVEMENT.cuenta, 'la cuenta'),
      destino: tipo === 2 ? nameRef(row, MOVEMENT.destino, 'la cuenta de destino') : undefined,
      grupo:
        grupoText.trim() !== '' && Number.isInteger(grupoNumber) && grupoNumber > 0 ? grupoText : undefined,
      planificado: MOVEMENT.planificado.some((n) => isFlag(row[n])) ? 1 : 0,
      sistema: MOVEMENT.sistema.some((n) => isFlag(row[n])) ? 1 : 0,
      fila,
    };
  };
}

/** The store's own `cantidad` member holds cents. */
function centsMember(row: Row): number {
  const found = pickPresent(row, ['cantidad']);
  if (!found.found || found.value === null) return 0;
  return Math.abs(Math.round(parseSignedMoneyToCents(found.value) / 100));
}

function readWidgets(list: readonly unknown[]): WidgetIn[] {
  const seen = new Set<string>();
  const widgets: WidgetIn[] = [];
  for (const value of list) {
    if (!isRow(value)) continue;
    const type = pick(value, WIDGET.tipo);
    if (typeof type !== 'string' || seen.has(type)) continue;
    seen.add(type);
    const settings = pickPresent(value, WIDGET.ajustes).value;
    widgets.push({
      widget_type: type,
      position: wholeOrZero(pickPresent(value, WIDGET.posicion).value),
      is_visible: isFlag(pickPresent(value, WIDGET.visible).value) ? 1 : 0,
      settings: isRow(settings) ? (structuredClone(settings) as WidgetSettings) : null,
    });
  }
  return widgets;
}

function readPrefs(row: Row): PrefsIn {
  const prefs: PrefsIn = {};
  for (const field of ['moneda', 'tema', 'idioma'] as const) {
    const value = pick(row, PREFERENCE[field]);
    if (value === undefined) continue;
    if (typeof value !== 'string') throw new BadValue(`las preferencias: «${field}» no es un texto`);
    prefs[field] = value.trim();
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

  // Rows of one name (the store lets two accounts share one) read as one account.
  const cuentas = accountRows.map((row, i) => inRow('La cuenta', i, () => readAccount(row)));
  done += cuentas.length;

  const metas = (s.metas ?? []).map((row, i) => inRow('La meta', i, () => readGoal(row)));
  const provisiones = (s.provisiones ?? []).map((row, i) =>
    inRow('La provisión', i, () => readProvision(row)),
  );

  const read = movementReader();
  const last = movementRows.length - 1;
  const movimientos = new Array<MovementIn>(movementRows.length);
  await sliced(
    movementRows,
    (_row, i) => {
      // Added oldest first: the file lists them newest first.
      movimientos[i] = inRow('El movimiento', last - i, () => read(movementRows[last - i], last - i + 1));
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
    widgetRows: s.widgets?.length ?? 0,
    preferencias: s.preferencias ? readPrefs(s.preferencias) : undefined,
  };
}
