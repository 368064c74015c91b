// Shared steps of the movements browser tests: seed records through the request service, open the
// tab, read the painted rows.
import type { Page } from 'playwright-core';
import { startedUp, startedUpOrLoaded } from './app';

export interface SeedMovement {
  nombre: string;
  tipo?: number;
  cantidad: string;
  categoria?: number;
  subcategoria?: number;
  fecha: string;
  cuenta?: string;
}

/**
 * Creates accounts (by name, with an initial balance) and movements, then reloads the page and
 * waits for its start-up, so that a tab tapped next is neither lost nor undone by the home tab.
 */
export async function seed(
  page: Page,
  data: {
    accounts?: { nombre: string; saldo: string }[];
    movements?: SeedMovement[];
    transfers?: { nombre: string; cantidad: string; fecha: string; from: string; to: string }[];
  },
): Promise<void> {
  await page.waitForFunction(() => document.getElementById('lista-movimientos') !== null);
  await page.evaluate(async (d) => {
    const post = async (url: string, fields: Record<string, string>) => {
      const body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      return (await fetch(url, { method: 'POST', body })).json();
    };
    for (const a of d.accounts ?? []) {
      await fetch('balance', { method: 'POST', body: JSON.stringify({ nombre: a.nombre, saldo: a.saldo }) });
    }
    const accounts: { id: number; nombre: string }[] = (await (await fetch('home?fetch_accounts=1')).json())
      .cuentas;
    const idOf = (name: string) => String(accounts.find((a) => a.nombre === name)?.id ?? '');
    for (const m of d.movements ?? []) {
      await post('movements', {
        'descripcion-movimiento': m.nombre,
        'tipo-movimiento': String(m.tipo ?? 1),
        'id-cuenta': idOf(m.cuenta ?? 'Principal'),
        'cantidad-movimiento': m.cantidad,
        'categoria-movimiento': String(m.categoria ?? 1),
        'subcategoria-movimiento': String(m.subcategoria ?? 0),
        'fecha-movimiento': m.fecha,
        'id-movimiento': '',
        'es-gasto-planificado': '0',
      });
    }
    for (const t of d.transfers ?? []) {
      await post('movements', {
        action: 'transferir',
        'descripcion-traspaso': t.nombre,
        'cantidad-traspaso': t.cantidad,
        'fecha-traspaso': t.fecha,
        'id-origen': idOf(t.from),
        'id-destino': idOf(t.to),
        'id-traspaso': '',
      });
    }
  }, data);
  await page.reload();
  await startedUp(page);
}

/** Shows the movements tab and waits for the list to settle (rows or the empty text). */
export async function openMovements(page: Page): Promise<void> {
  // A tap before the start-up has shown the home tab would be undone by it.
  await startedUpOrLoaded(page);
  await page.click('#nav-movimientos');
  await page.waitForSelector('#lista-movimientos .mov-row, #lista-movimientos .mov-empty');
}

export interface PaintedRow {
  name: string;
  amount: string;
  style: string;
  category: string;
}

export async function rows(page: Page): Promise<PaintedRow[]> {
  return page.$$eval('#lista-movimientos .mov-row', (nodes) =>
    nodes.map((n) => {
      const amount = n.querySelector('.mov-amount') as HTMLElement;
      return {
        name: n.querySelector('.mov-name')?.textContent ?? '',
        amount: amount.textContent ?? '',
        style: Array.from(amount.classList).find((c) => c.startsWith('amount-')) ?? '',
        category:
          (n.querySelector('.mov-category .marquee-copy') ?? n.querySelector('.mov-category'))?.textContent ??
          '',
      };
    }),
  );
}

/** The movement records in the store, through the list request without filters. */
export async function storedMovements(page: Page): Promise<
  {
    id: number;
    nombre: string;
    cantidad: number;
    categoria: number;
    tipo: number;
    id_grupo_vinculo: number | null;
    fecha: string;
  }[]
> {
  return page.evaluate(async () => (await fetch('?ajax=true')).json());
}
