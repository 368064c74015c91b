// Many movements at once (a bank statement): all in ONE transaction, so either every row lands or
// none does, and their removal by id (undoing that import), again in one transaction.
import { withinAmountBound } from '../reference/amount';
import { isCalendarDate } from '../reference/dates';
import { withinNameBound } from '../reference/names';
import { versionOf } from './cache';
import { write } from './db';
import { FINANCIAL_STORES, type Movimiento } from './schema';

export const MSG_BULK_ACCOUNT = 'Cuenta no encontrada';
export const MSG_BULK_ROW = 'Movimiento no válido';
export const MSG_BULK_DATE = 'Fecha no válida';

/** An income or expense as the statement import hands it over: cents, whole and positive. */
export interface NewMovement {
  tipo: 0 | 1;
  nombre: string;
  cantidad: number;
  categoria: number;
  fecha: string;
  id_cuenta: number;
}

/** Rows queued on the transaction at once. */
const BATCH = 500;

function recordOf(row: NewMovement, index: number): Omit<Movimiento, 'id'> {
  const valid =
    (row.tipo === 0 || row.tipo === 1) &&
    typeof row.nombre === 'string' &&
    withinNameBound(row.nombre.trim()) &&
    Number.isSafeInteger(row.cantidad) &&
    row.cantidad > 0 &&
    withinAmountBound(row.cantidad) &&
    Number.isInteger(row.categoria);
  if (!valid) throw new Error(`${MSG_BULK_ROW} (${index + 1})`);
  // Told apart from the rest: a day that does not exist (2024-02-30) is named as such.
  if (!isCalendarDate(row.fecha))
    throw new Error(`${MSG_BULK_DATE} (${index + 1}): ${String(row.fecha).slice(0, 10)}`);
  return {
    tipo: row.tipo,
    nombre: row.nombre.trim(),
    cantidad: row.cantidad,
    categoria: row.categoria,
    fecha: row.fecha,
    id_cuenta: row.id_cuenta,
    id_cuenta_destino: null,
    es_gasto_planificado: 0,
    id_grupo_vinculo: null,
    es_sistema: 0,
    id_meta: null,
    id_provision: null,
  };
}

/** Adds every row to an existing account; the new ids in row order. Nothing is written for no rows. */
export async function crearMovimientos(rows: readonly NewMovement[], idCuenta: number): Promise<number[]> {
  const records = rows.map((row, i) => recordOf({ ...row, id_cuenta: idCuenta }, i));
  if (records.length === 0) return [];
  return write(['movimientos', 'cuentas'], async (w) => {
    if (!(await w.get('cuentas', idCuenta))) throw new Error(MSG_BULK_ACCOUNT);
    // Queued a batch at a time, the next when the last of the batch is done: the transaction stays
    // open, and the page gets a turn between batches instead of one long block for the whole file.
    const keys: number[] = [];
    for (let from = 0; from < records.length; from += BATCH) {
      const batch = records.slice(from, from + BATCH).map((r) => w.add('movimientos', r));
      for (const key of await Promise.all(batch)) keys.push(key as number);
    }
    return keys;
  });
}

/** Removes the movements with these ids (those still there); how many were removed. */
export async function eliminarMovimientos(ids: readonly number[]): Promise<number> {
  if (ids.length === 0) return 0;
  return write(['movimientos'], async (w) => {
    let removed = 0;
    const found = await Promise.all(ids.map((id) => w.get('movimientos', id)));
    await Promise.all(
      ids.map((id, i) => {
        if (!found[i]) return undefined;
        removed++;
        return w.delete('movimientos', id);
      }),
    );
    return removed;
  });
}

/** A mark that changes with every change of the financial data, here or in another page. */
export function dataMark(): number {
  return FINANCIAL_STORES.reduce((sum, store) => sum + versionOf(store), 0);
}
