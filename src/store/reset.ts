// Removing all financial data at once; preferences and widget rows stay.
import { write } from './db';
import { DEFAULT_ACCOUNT } from './seed';
import { FINANCIAL_STORES } from './schema';

/** Clears the five financial stores and adds the default account, in one transaction. */
export async function resetFinancialData(): Promise<true> {
  await write(FINANCIAL_STORES, async (w) => {
    for (const store of FINANCIAL_STORES) await w.clear(store);
    await w.add('cuentas', { nombre: DEFAULT_ACCOUNT, saldo_real: 0 });
  });
  return true;
}
