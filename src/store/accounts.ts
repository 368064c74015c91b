// Accounts: the list with computed balances, creation with its opening movement, renaming, the
// real balance, and deletion of an account with everything that hangs on it.
import { today } from '../clock';
import { beyondAmountBound, toCents } from '../reference/amount';
import { balanceOf, movementTotals } from './balances';
import { MSG_AMOUNT_BOUND, storedCents, trimmedName, wholeCents } from './convert';
import { readAll, write } from './db';
import type { Asignacion, Cuenta, Movimiento } from './schema';

export const MSG_ACCOUNT_NOT_FOUND = 'Cuenta no encontrada';

export const CATEGORY_OPENING_INCOME = 130;
export const CATEGORY_OPENING_EXPENSE = 140;

export interface CuentaConSaldo {
  id: number;
  nombre: string;
  saldo: number;
  saldo_real: number;
}

export async function obtenerCuentas(): Promise<CuentaConSaldo[]> {
  const [cuentas, totals] = await Promise.all([readAll('cuentas'), movementTotals()]);
  return cuentas.map((c) => ({
    id: c.id,
    nombre: c.nombre,
    saldo: balanceOf(totals, c.id),
    saldo_real: storedCents(c.saldo_real),
  }));
}

/**
 * The system movement that carries an account's initial balance: an income with code 130 for a
 * positive balance, an expense of its absolute value with code 140 for a negative one.
 */
export function openingBalanceMovement(
  idCuenta: number,
  nombreCuenta: string,
  cents: number,
  fecha: string,
): Omit<Movimiento, 'id'> {
  return {
    tipo: cents > 0 ? 0 : 1,
    nombre: 'Saldo inicial: ' + nombreCuenta,
    cantidad: Math.abs(cents),
    categoria: cents > 0 ? CATEGORY_OPENING_INCOME : CATEGORY_OPENING_EXPENSE,
    fecha,
    id_cuenta: idCuenta,
    id_cuenta_destino: null,
    es_gasto_planificado: 0,
    id_grupo_vinculo: null,
    es_sistema: 1,
    id_meta: null,
    id_provision: null,
  };
}

/** Creates the account and, for a balance other than 0, its opening movement, both or neither. */
export async function crearCuenta(nombre: string, saldoInicial: number | string = 0): Promise<number> {
  const name = trimmedName(nombre);
  const given = typeof saldoInicial === 'number' || typeof saldoInicial === 'string';
  // No number counts as 0; a number beyond the bound (infinity too) is refused, nothing written.
  if (given && beyondAmountBound(saldoInicial)) throw new Error(`${MSG_AMOUNT_BOUND}: ${saldoInicial}`);
  const converted = given ? toCents(saldoInicial) : NaN;
  const cents = Number.isFinite(converted) ? converted : 0;
  return write(['cuentas', 'movimientos'], async (w) => {
    const id = (await w.add('cuentas', { nombre: name, saldo_real: 0 } satisfies Omit<
      Cuenta,
      'id'
    >)) as number;
    if (cents !== 0) await w.add('movimientos', openingBalanceMovement(id, name, cents, today()));
    return id;
  });
}

export async function actualizarCuenta(id: number, nombre: string): Promise<number> {
  return write(['cuentas'], async (w) => {
    const cuenta = await w.get('cuentas', id);
    if (!cuenta) throw new Error(MSG_ACCOUNT_NOT_FOUND);
    await w.put('cuentas', { ...cuenta, nombre: trimmedName(nombre) });
    return id;
  });
}

export async function actualizarSaldoReal(id: number, saldoReal: number): Promise<number> {
  return write(['cuentas'], async (w) => {
    const cuenta = await w.get('cuentas', id);
    if (!cuenta) throw new Error(MSG_ACCOUNT_NOT_FOUND);
    await w.put('cuentas', { ...cuenta, saldo_real: wholeCents(saldoReal) });
    return id;
  });
}

/**
 * Deletes the account's movements (transfers from and to it included), its allocations and the
 * account, in one transaction: a failure at any step leaves all three stores as they were.
 */
export async function eliminarCuenta(id: number): Promise<true> {
  await write(['movimientos', 'plan_asignacion', 'cuentas'], async (w) => {
    // Ids are compared by numeric value, so a text id left by old data counts too.
    const probes: IDBValidKey[] = typeof id === 'number' ? [id, String(id)] : [id];
    const keys = new Set<IDBValidKey>();
    for (const index of ['id_cuenta', 'id_cuenta_destino']) {
      for (const probe of probes) for (const k of await w.keysWhere('movimientos', index, probe)) keys.add(k);
    }
    await Promise.all(Array.from(keys, (k) => w.delete('movimientos', k)));
    const allocations: Asignacion[] = await w.getAll('plan_asignacion');
    const own = allocations.filter((a) => Number(a.id_cuenta) === Number(id));
    await Promise.all(own.map((a) => w.delete('plan_asignacion', a.id)));
    await w.delete('cuentas', id);
  });
  return true;
}
