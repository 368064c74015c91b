// Movements: the filtered, ordered list and the creation, change, deletion and duplication of one.
import { centsOf, flag, trimmedName, wholeNumber, wholeOrNone, type AmountInput } from './convert';
import { isCalendarDate } from '../reference/dates';
import { readAll, write } from './db';
import { getPlanAvailability } from './availability';
import type { Cuenta, Movimiento } from './schema';

export const MSG_MOVEMENT_NOT_FOUND = 'Movimiento no encontrado';
export const MSG_TYPE = 'El tipo de movimiento no es válido';
export const WARNING_OVER_BALANCE = 'Has realizado un gasto superior al saldo de esta cuenta.';
export const WARNING_OVER_AVAILABLE =
  'Has realizado un gasto superior al saldo disponible en esta cuenta (según tus metas o provisiones).';

export interface MovementFilters {
  fecha?: string | null;
  tipo?: string | number | null;
  id_cuenta?: string | number | null;
  categoria?: string | number | null;
  subcategoria?: string | number | null;
  search?: string | null;
}

export type MovimientoConCuentas = Movimiento & {
  nombre_cuenta: string | null;
  nombre_cuenta_destino: string | null;
};

export interface MovementData {
  tipo: number | string;
  nombre: string;
  cantidad: AmountInput;
  categoria: number | string;
  fecha: string;
  id_cuenta?: number | string | null;
  es_gasto_planificado?: unknown;
  id_grupo_vinculo?: number | string | null;
  es_sistema?: unknown;
  id_meta?: number | string | null;
  id_provision?: number | string | null;
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** The type read as a whole number; one that reads as none (a missing form field) is refused. */
function typeOf(value: unknown): number {
  const tipo = wholeNumber(value);
  if (Number.isNaN(tipo)) throw new Error(`${MSG_TYPE}: ${String(value)}`);
  return tipo;
}

let listMemo: {
  movements: readonly Movimiento[];
  cuentas: readonly Cuenta[];
  list: readonly Readonly<MovimientoConCuentas>[];
} | null = null;

/**
 * Every movement with its account names, newest date first and, within a date, highest id first.
 * Built once per change of the movements or accounts (the shared lists are replaced on every
 * change), so warm list requests only filter.
 */
function decoratedList(
  movements: readonly Movimiento[],
  cuentas: readonly Cuenta[],
): readonly Readonly<MovimientoConCuentas>[] {
  if (listMemo && listMemo.movements === movements && listMemo.cuentas === cuentas) return listMemo.list;
  const names = new Map<number, string>();
  for (const c of cuentas) if (c.nombre) names.set(Number(c.id), c.nombre);
  const nameOf = (id: unknown): string | null =>
    id === null || id === undefined ? null : (names.get(Number(id)) ?? null);
  // Newest first; a date kept as written by an import is no date, so it comes after every dated one.
  const dated: Readonly<MovimientoConCuentas>[] = [];
  const undated: Readonly<MovimientoConCuentas>[] = [];
  for (const m of movements) {
    const row = Object.freeze({
      ...m,
      nombre_cuenta: nameOf(m.id_cuenta),
      nombre_cuenta_destino: nameOf(m.id_cuenta_destino),
    });
    (isCalendarDate(m.fecha) ? dated : undated).push(row);
  }
  const newestFirst = (a: Movimiento, b: Movimiento): number =>
    a.fecha < b.fecha ? 1 : a.fecha > b.fecha ? -1 : b.id - a.id;
  dated.sort(newestFirst);
  const list = undated.length === 0 ? dated : dated.concat(undated.sort(newestFirst));
  listMemo = { movements, cuentas, list: Object.freeze(list) };
  return listMemo.list;
}

/**
 * Sorts and names the whole list ahead of its first request (in idle time after the first screen),
 * so that showing the movements tab only filters what is ready.
 */
export async function prepararLista(): Promise<void> {
  const [movements, cuentas] = await Promise.all([readAll('movimientos'), readAll('cuentas')]);
  decoratedList(movements, cuentas);
}

/**
 * The filtered list, an array of the caller's own holding the store's frozen records: a listing
 * copies no movement, and no caller can change what the next one gets.
 */
export async function listaMovimientos(
  filters: MovementFilters = {},
): Promise<Readonly<MovimientoConCuentas>[]> {
  const [movements, cuentas] = await Promise.all([readAll('movimientos'), readAll('cuentas')]);
  const all = decoratedList(movements, cuentas);

  const tests: ((m: Movimiento) => boolean)[] = [];
  if (given(filters.fecha)) tests.push((m) => m.fecha === filters.fecha);
  if (given(filters.tipo)) {
    const tipo = wholeNumber(filters.tipo);
    tests.push((m) => Number(m.tipo) === tipo);
  }
  if (given(filters.id_cuenta)) {
    const id = Number(filters.id_cuenta);
    tests.push(
      (m) =>
        (m.id_cuenta !== null && Number(m.id_cuenta) === id) ||
        (m.id_cuenta_destino !== null && Number(m.id_cuenta_destino) === id),
    );
  }
  if (given(filters.categoria)) {
    const parent = wholeNumber(filters.categoria);
    tests.push((m) => Math.trunc(Number(m.categoria) / 10) === parent);
  }
  if (given(filters.subcategoria)) {
    const sub = wholeNumber(filters.subcategoria);
    tests.push((m) => Number(m.categoria) % 10 === sub);
  }
  if (given(filters.search)) {
    const needle = String(filters.search).toLowerCase();
    tests.push(
      (m) => typeof m.nombre === 'string' && m.nombre !== '' && m.nombre.toLowerCase().includes(needle),
    );
  }
  if (tests.length === 0) return all.slice();
  const out: Readonly<MovimientoConCuentas>[] = [];
  for (const m of all) if (tests.every((test) => test(m))) out.push(m);
  return out;
}

/** The filtered list, each record the caller's own copy. */
export async function getMovimientos(filters: MovementFilters = {}): Promise<MovimientoConCuentas[]> {
  return (await listaMovimientos(filters)).map((m) => ({ ...m }));
}

type FormFields = Pick<Movimiento, 'tipo' | 'nombre' | 'cantidad' | 'categoria' | 'fecha' | 'id_cuenta'>;

/** What the editor's form sets, checked and normalised alike for a new and an edited movement. */
function formFields(data: MovementData): FormFields {
  return {
    tipo: typeOf(data.tipo),
    nombre: trimmedName(data.nombre),
    cantidad: centsOf(data.cantidad),
    categoria: wholeNumber(data.categoria),
    fecha: data.fecha,
    id_cuenta: wholeOrNone(data.id_cuenta),
  };
}

export async function crearMovimiento(
  data: MovementData,
): Promise<{ success: true; id: number; warning: string | null }> {
  const record: Omit<Movimiento, 'id'> = {
    ...formFields(data),
    id_cuenta_destino: null,
    es_gasto_planificado: flag(data.es_gasto_planificado),
    id_grupo_vinculo: wholeOrNone(data.id_grupo_vinculo),
    es_sistema: flag(data.es_sistema),
    id_meta: wholeOrNone(data.id_meta),
    id_provision: wholeOrNone(data.id_provision),
  };
  const id = (await write(['movimientos'], (w) => w.add('movimientos', record))) as number;
  let warning: string | null = null;
  if (record.tipo === 1 && record.id_cuenta !== null) {
    const availability = await getPlanAvailability(record.id_cuenta);
    const spentFromPlan = await setAsideForItem(record, record.id_cuenta);
    if (availability.total_balance < 0) warning = WARNING_OVER_BALANCE;
    else if (availability.available + Math.min(record.cantidad, spentFromPlan) < 0)
      warning = WARNING_OVER_AVAILABLE;
  }
  return { success: true, id, warning };
}

/**
 * What the account holds set aside for the plan item an expense is recorded for (a conversion of
 * plan money). That money is spent for its purpose and its allocation is lowered right after, so it
 * does not count against the account's free money.
 */
async function setAsideForItem(record: Omit<Movimiento, 'id'>, idCuenta: number): Promise<number> {
  const clase = record.id_meta !== null ? 'meta' : record.id_provision !== null ? 'provision' : null;
  if (clase === null) return 0;
  const item = clase === 'meta' ? record.id_meta : record.id_provision;
  let held = 0;
  for (const a of await readAll('plan_asignacion')) {
    if (a.clase === clase && Number(a.id_objetivo) === item && Number(a.id_cuenta) === idCuenta)
      held += a.cantidad;
  }
  return held;
}

export async function actualizarMovimiento(id: number, data: MovementData): Promise<{ success: true }> {
  await write(['movimientos'], async (w) => {
    const m = await w.get('movimientos', id);
    if (!m) throw new Error(MSG_MOVEMENT_NOT_FOUND);
    const next: Movimiento = { ...m, ...formFields(data) };
    if ('es_gasto_planificado' in data) next.es_gasto_planificado = flag(data.es_gasto_planificado);
    if ('id_meta' in data) next.id_meta = wholeOrNone(data.id_meta);
    if ('id_provision' in data) next.id_provision = wholeOrNone(data.id_provision);
    await w.put('movimientos', next);
  });
  return { success: true };
}

/** Deletes the movement; the other members of its link group stay linked. */
export async function eliminarMovimiento(id: number): Promise<true> {
  await write(['movimientos'], (w) => w.delete('movimientos', id));
  return true;
}

/** A copy on a new date (and amount, when given), in no link group. */
export async function duplicarMovimiento(
  id: number,
  fecha: string,
  cantidad?: AmountInput,
): Promise<{ success: true; id: number }> {
  const newId = await write(['movimientos'], async (w) => {
    const m = await w.get('movimientos', id);
    if (!m) throw new Error(MSG_MOVEMENT_NOT_FOUND);
    const { id: _old, ...rest } = m;
    const copy: Omit<Movimiento, 'id'> = { ...rest, fecha, id_grupo_vinculo: null };
    if (cantidad !== undefined && cantidad !== null) copy.cantidad = centsOf(cantidad);
    return (await w.add('movimientos', copy)) as number;
  });
  return { success: true, id: newId };
}
