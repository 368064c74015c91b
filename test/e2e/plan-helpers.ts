// Shared steps of the plan browser tests: seed accounts, movements and plan items through the
// request service, open the plan tab, read what it shows.
import type { Page } from 'playwright-core';
import { startedUpOrLoaded } from './app';

/**
 * Test data described by name, with amounts as decimal strings in currency units ('80' is stored
 * as 8000 cents). Names link the entries together and lookups take the first match, so keep them
 * unique. If a provision and a goal share a name, an allocation goes to the provision.
 */
export interface PlanSeed {
  accounts?: { nombre: string; saldo: string }[];
  expenses?: { nombre: string; cantidad: string; cuenta?: string }[];
  provisions?: {
    nombre: string;
    objetivo: string;
    inicial?: string;
    fecha?: string;
    frecuencia?: string;
  }[];
  goals?: { nombre: string; objetivo: string; fecha?: string; prioridad?: string }[];
  /** Allocations by item name and account name, in currency units. */
  allocations?: { item: string; cuenta: string; amount: string }[];
}

/**
 * Fills the store in dependency order: accounts before the movements that need their ids, and
 * movements before allocations, so the money already spent counts when an allocation is made.
 * Provisions and goals must exist before allocations can look up their ids. The final reload makes
 * the page start from the stored data.
 */
export async function seedPlan(page: Page, data: PlanSeed): Promise<void> {
  await page.waitForFunction(() => document.getElementById('lista-provisiones') !== null);
  // This function runs in the browser and cannot see the module's scope, so its helpers are
  // defined inside and the data is handed over as an argument.
  await page.evaluate(async (d) => {
    const post = async (url: string, fields: Record<string, string>) => {
      const body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      return (await fetch(url, { method: 'POST', body })).json();
    };
    for (const a of d.accounts ?? []) {
      // Accounts are sent as JSON text, unlike the form fields used for everything else.
      await fetch('balance', { method: 'POST', body: JSON.stringify({ nombre: a.nombre, saldo: a.saldo }) });
    }
    // Read after the accounts above are created, so their new ids are included next to that of
    // 'Principal'.
    const accounts: { id: number; nombre: string }[] = (await (await fetch('home?fetch_accounts=1')).json())
      .cuentas;
    const idOf = (name: string) => String(accounts.find((a) => a.nombre === name)?.id ?? '');
    for (const m of d.expenses ?? []) {
      await post('movements', {
        'descripcion-movimiento': m.nombre,
        'tipo-movimiento': '1',
        'id-cuenta': idOf(m.cuenta ?? 'Principal'),
        'cantidad-movimiento': m.cantidad,
        'categoria-movimiento': '1',
        'subcategoria-movimiento': '0',
        'fecha-movimiento': '2026-01-05',
        'id-movimiento': '',
        'es-gasto-planificado': '0',
      });
    }
    for (const p of d.provisions ?? []) {
      // An empty id asks for a new record. An empty cantidad_inicial ends up equal to the target,
      // which gives the single-amount kind of provision.
      await post('goals', {
        action: 'save_provision',
        id: '',
        nombre: p.nombre,
        cantidad_objetivo: p.objetivo,
        cantidad_inicial: p.inicial ?? '',
        fecha_cobro: p.fecha ?? '',
        frecuencia: p.frecuencia ?? 'anual',
        icono: '',
      });
    }
    for (const g of d.goals ?? []) {
      await post('goals', {
        action: 'save_meta',
        id: '',
        nombre: g.nombre,
        cantidad_objetivo: g.objetivo,
        fecha_limite: g.fecha ?? '',
        prioridad: g.prioridad ?? 'media',
        icono: '',
        eliminar_imagen: '0',
      });
    }
    if (d.allocations?.length) {
      type Named = { id: number; nombre: string };
      const provs: Named[] = (await (await fetch('home?fetch_provisiones=1')).json()).provisiones;
      const metas: Named[] = (await (await fetch('home?fetch_metas=1')).json()).metas;
      for (const a of d.allocations) {
        const p = provs.find((x) => x.nombre === a.item);
        const m = metas.find((x) => x.nombre === a.item);
        const reply = await post('goals', {
          action: 'save_allocation',
          clase: p ? 'provision' : 'meta',
          id_objetivo: String((p ?? m)?.id),
          id_cuenta: idOf(a.cuenta),
          amount: a.amount,
          is_update: '0',
        });
        // A refused allocation stops the test here with the reason, instead of surfacing later as
        // a puzzling wrong total.
        if (!reply.success) throw new Error(`allocation refused: ${reply.error}`);
      }
    }
  }, data);
  await page.reload();
}

/** Shows the plan tab once the start-up has finished, and waits for both lists. */
export async function openPlan(page: Page): Promise<void> {
  await startedUpOrLoaded(page);
  await page.click('#nav-objetivos');
  // One of the two lists sits in the inactive sub-tab and is not visible, so both are awaited as
  // attached. An empty list passes too, because its placeholder text is a child element.
  await page.waitForSelector('#lista-provisiones > *', { state: 'attached' });
  await page.waitForSelector('#lista-metas > *', { state: 'attached' });
  await page.waitForSelector('#availabilitySummary:not([hidden])');
}

/**
 * Reads from the document whether or not the list is showing, so a test can compare both lists
 * without switching sub-tabs.
 */
export const cardNames = (page: Page, list: 'provisiones' | 'metas'): Promise<string[]> =>
  page.$$eval(`#lista-${list} .plan-card-name`, (n) => n.map((x) => x.textContent ?? ''));

/**
 * A missing element yields an empty string or false, so the caller's expectation fails with a
 * readable difference rather than an exception in the page.
 */
export async function summary(page: Page): Promise<{ total: string; available: string; negative: boolean }> {
  return page.evaluate(() => ({
    total: document.getElementById('plan-total-balance')?.textContent ?? '',
    available: document.getElementById('plan-available')?.textContent ?? '',
    negative: document.getElementById('plan-available')?.classList.contains('negative') ?? false,
  }));
}
