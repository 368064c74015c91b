// Money not set aside: an account's computed balance (or, over all accounts, incomes minus
// expenses) minus what is allocated from it.
import { balanceOf, movementTotals } from './balances';
import { storedCents } from './convert';
import { readAll } from './db';

export interface Availability {
  total_balance: number;
  total_allocated: number;
  available: number;
  details: { provisions: number; metas: number };
}

/** For one account, or for all accounts when the id is none. */
export async function getPlanAvailability(idCuenta?: number | null): Promise<Availability> {
  const forAll = idCuenta === null || idCuenta === undefined;
  const [allocations, totals, cuentas] = await Promise.all([
    readAll('plan_asignacion'),
    movementTotals(),
    forAll ? Promise.resolve(null) : readAll('cuentas'),
  ]);
  let total_balance: number;
  if (forAll) total_balance = totals.incomeMinusExpense;
  else {
    const exists = (cuentas ?? []).some((c) => Number(c.id) === Number(idCuenta));
    total_balance = exists ? balanceOf(totals, idCuenta) : 0;
  }
  let provisions = 0;
  let metas = 0;
  for (const a of allocations) {
    if (!forAll && Number(a.id_cuenta) !== Number(idCuenta)) continue;
    if (a.clase === 'provision') provisions += storedCents(a.cantidad);
    else if (a.clase === 'meta') metas += storedCents(a.cantidad);
  }
  const total_allocated = provisions + metas;
  return {
    total_balance,
    total_allocated,
    available: total_balance - total_allocated,
    details: { provisions, metas },
  };
}
