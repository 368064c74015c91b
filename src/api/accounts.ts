// Accounts (routes 1 and 14): the list, and every account write replying with the full account state.
import type { Handler } from './context';
import type { AccountListReply, AccountWriteReply } from './replies';
import { cents, decimalComma, fieldText, isBlank, recordId } from './fields';
import { amountRefusal, blankNameRefusal, longNameRefusal, twinNameRefusal } from './refusals';
import type { StorePort } from './store-port';

/**
 * Reads and writes accounts through the store port. A write turns the untyped form body into one
 * store call, chosen by `action`: delete, set the real balance, or else create or rename. Refusals
 * come back as replies before anything is written, and an accepted write ends by rereading the
 * accounts, so the reply shows the totals after the change.
 */
export const accountList: Handler<AccountListReply> = async (_req, { db }) => ({
  success: true,
  cuentas: await db.obtenerCuentas(),
});

/** The accounts with the totals of the reconciliation, all in cents. */
export async function accountState(db: StorePort) {
  const cuentas = await db.obtenerCuentas();
  let totalTovelia = 0;
  let totalCuentas = 0;
  for (const c of cuentas) {
    totalTovelia += c.saldo;
    totalCuentas += c.saldo_real;
  }
  return { cuentas, summary: { totalTovelia, totalCuentas, diferencia: totalTovelia - totalCuentas } };
}

export const accountWrite: Handler<AccountWriteReply> = async (req, { db }) => {
  const b = req.body;
  const action = fieldText(b, 'action') ?? '';
  const id = fieldText(b, 'id');
  if (action === 'delete') {
    await db.eliminarCuenta(recordId(id));
  } else if (action === 'update_saldo_real') {
    const units = decimalComma(fieldText(b, 'saldo_real'), 0);
    const refused = amountRefusal(units);
    if (refused) return refused;
    await db.actualizarSaldoReal(recordId(id), cents(units));
  } else {
    const nombre = (fieldText(b, 'nombre') ?? '').trim();
    const ownId = isBlank(id) ? null : recordId(id);
    const saldo = decimalComma(fieldText(b, 'saldo'), 0);
    // `??` stops at the first refusal, so the accounts are read for the twin check only when the
    // name and amount have passed. A rename skips the amount check because it does not use
    // `saldo`.
    const refused =
      blankNameRefusal(nombre) ??
      longNameRefusal(nombre) ??
      (ownId === null ? amountRefusal(saldo) : null) ??
      twinNameRefusal(nombre, ownId, await db.obtenerCuentas());
    if (refused) return refused;
    // `crearCuenta` gets the balance in units as parsed, unlike `actualizarSaldoReal`, which gets
    // cents.
    if (ownId === null) await db.crearCuenta(nombre, saldo);
    else await db.actualizarCuenta(ownId, nombre);
  }
  return { success: true, data: await accountState(db) };
};
