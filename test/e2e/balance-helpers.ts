// Shared steps of the balance browser tests: accounts through the request service, the tab, the
// stored account list.
import type { Page } from 'playwright-core';
import { startedUpOrLoaded } from './app';

export interface StoredAccount {
  id: number;
  nombre: string;
  saldo: number;
  saldo_real: number;
}

export async function waitReady(page: Page): Promise<void> {
  // A tap before the start-up has shown the home tab would be undone by it.
  await startedUpOrLoaded(page);
}

export async function storedAccounts(page: Page): Promise<StoredAccount[]> {
  return page.evaluate(async () => (await (await fetch('home?fetch_accounts=1')).json()).cuentas);
}

/**
 * Replaces the seeded accounts with these (name and opening balance text). With accounts the page
 * is reloaded; with none it is not, since a start-up with no account seeds the default one again.
 */
export async function seedAccounts(page: Page, accounts: { nombre: string; saldo: string }[]): Promise<void> {
  await waitReady(page);
  await page.evaluate(async (list) => {
    const post = (body: Record<string, string>) =>
      fetch('balance', { method: 'POST', body: JSON.stringify(body) });
    const existing: { id: number }[] = (await (await fetch('home?fetch_accounts=1')).json()).cuentas;
    // Deleted first: a new account may not take a name an existing one has.
    for (const a of existing) await post({ action: 'delete', id: String(a.id) });
    for (const a of list) await post({ id: '', nombre: a.nombre, saldo: a.saldo });
  }, accounts);
  if (accounts.length === 0) return;
  await page.reload();
  await waitReady(page);
}

/** Shows the balance tab and waits for its first drawing from the store. */
export async function openBalance(page: Page): Promise<void> {
  await page.click('#nav-balance');
  // Attached, not visible: the remembered sub-tab may be the other one.
  await page.waitForSelector('#lista-cuentas .account-row, #lista-cuentas .balance-empty', {
    state: 'attached',
  });
}

export async function listedAccounts(page: Page): Promise<{ name: string; amount: string; style: string }[]> {
  return page.$$eval('#lista-cuentas .account-row', (rows) =>
    rows.map((r) => {
      const amount = r.querySelector('.account-amount') as HTMLElement;
      return {
        name: r.querySelector('.account-name')?.textContent ?? '',
        amount: amount.textContent ?? '',
        style: ['positive', 'negative', 'neutral'].find((c) => amount.classList.contains(c)) ?? '',
      };
    }),
  );
}
