// Shared steps of the budgets browser tests: seed budgets and expenses through the request service,
// open the budgets sub-tab.
import type { Page } from 'playwright-core';
import { startedUpOrLoaded } from './app';

/**
 * Every value is text because it is sent as a form field. The callers write desde as a year and
 * month, such as 2025-10, and fecha as a full date. A list left out posts nothing.
 */
export interface BudgetSeed {
  budgets?: { padre: string; subcategoria?: string; cantidad: string; acumular?: string; desde: string }[];
  expenses?: { categoria: string; subcategoria: string; cantidad: string; fecha: string; nombre?: string }[];
}

/**
 * Posts the budgets and then the expenses, one request at a time, from inside the page.
 */
export async function seedBudgets(page: Page, data: BudgetSeed): Promise<void> {
  // Only the presence of the list element counts here, so its tab may still be hidden.
  await page.waitForFunction(() => document.getElementById('lista-presupuestos') !== null);
  await page.evaluate(async (d) => {
    // Defined inside the callback because Playwright runs that function in the browser, where this
    // module's names do not exist; the seed arrives as the argument d.
    const post = async (url: string, fields: Record<string, string>) => {
      const body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      const reply = await (await fetch(url, { method: 'POST', body })).json();
      // The throw rejects the evaluate call, so a refused seed stops the test here and not at a
      // later, less clear check.
      if (!reply.success) throw new Error(`${url} refused: ${reply.error}`);
    };
    const accounts: { id: number }[] = (await (await fetch('home?fetch_accounts=1')).json()).cuentas;
    for (const b of d.budgets ?? []) {
      await post('goals/presupuestos', {
        action: 'save_presupuesto',
        id: '',
        padre: b.padre,
        subcategoria: b.subcategoria ?? '',
        cantidad: b.cantidad,
        acumular: b.acumular ?? '0',
        desde: b.desde,
      });
    }
    for (const m of d.expenses ?? []) {
      await post('movements', {
        'descripcion-movimiento': m.nombre ?? 'Gasto',
        'tipo-movimiento': '1',
        'id-cuenta': String(accounts[0]?.id ?? ''),
        'cantidad-movimiento': m.cantidad,
        'categoria-movimiento': m.categoria,
        'subcategoria-movimiento': m.subcategoria,
        'fecha-movimiento': m.fecha,
        'id-movimiento': '',
        'es-gasto-planificado': '0',
      });
    }
  }, data);
  // The requests bypass the page's own forms, so the reload makes it start again from the stored
  // data.
  await page.reload();
}

/** Shows the plan tab's budgets sub-tab once the start-up has finished, and waits for its cards. */
export async function openBudgets(page: Page): Promise<void> {
  await startedUpOrLoaded(page);
  await page.click('#nav-objetivos');
  await page.click('#tab-btn-presupuestos');
  // Any direct child ends the wait, and attached does not ask for it to be visible.
  await page.waitForSelector('#lista-presupuestos > *', { state: 'attached' });
}
