// A store of a few thousand movements, written straight into IndexedDB in one transaction (the
// request service would take a write per movement), and the steps the windowed-list tests share.
import type { Page } from 'playwright-core';
import { dropKeptScreen } from './app';

/** Movement i: three per date counting back from 2026-01-01, every 7th on the second account. */
export interface ManyOptions {
  count: number;
  /** Name of the second account (every 7th movement is on it). */
  second?: string;
}

export const dateOf = (i: number): string =>
  new Date(Date.UTC(2026, 0, 1) - Math.floor(i / 3) * 86_400_000).toISOString().slice(0, 10);

/** The list order: newest date first, then the higher id (movement i has id i + 1). */
export function listOrder(count: number, keep: (i: number) => boolean = () => true): number[] {
  const out: number[] = [];
  for (let day = 0; day * 3 < count; day++) {
    for (let i = Math.min(count - 1, day * 3 + 2); i >= day * 3; i--) if (keep(i)) out.push(i);
  }
  return out;
}

/** Writes the movements once the app has opened its store, then reloads. */
export async function seedMany(page: Page, { count, second = 'Ahorro' }: ManyOptions): Promise<void> {
  await page.waitForFunction(() => document.querySelector('#dashboardGrid .widget-card') !== null);
  await page.evaluate(
    async ({ n, secondName, dates }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('tovelia_local_db');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = db.transaction(['movimientos', 'cuentas'], 'readwrite');
      tx.objectStore('cuentas').add({ nombre: secondName, saldo_real: 0 });
      const store = tx.objectStore('movimientos');
      for (let i = 0; i < n; i++) {
        const income = i % 10 === 0;
        store.add({
          id: i + 1,
          tipo: income ? 0 : 1,
          nombre: `Compra ${i}`,
          cantidad: 100 + i,
          categoria: income ? 80 : 11,
          fecha: dates[i],
          id_cuenta: i % 7 === 0 ? 2 : 1,
          id_cuenta_destino: null,
          es_gasto_planificado: 0,
          id_grupo_vinculo: null,
          es_sistema: 0,
          id_meta: null,
          id_provision: null,
        });
      }
      await new Promise((resolve, reject) => {
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { n: count, secondName: second, dates: Array.from({ length: count }, (_, i) => dateOf(i)) },
  );
  await dropKeptScreen(page);
  await page.reload();
}

/** Resolves once the page has drawn the next frame. */
export const nextFrame = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

/** The rows inside the window (below the header, above the tab bar), as movement indexes. */
export async function visibleRows(page: Page): Promise<number[]> {
  return page.$$eval('#lista-movimientos .mov-row', (nodes) => {
    const top = document.querySelector('.app-header')?.getBoundingClientRect().bottom ?? 0;
    const bottom = document.querySelector('.tab-bar')?.getBoundingClientRect().top ?? window.innerHeight;
    return nodes
      .filter((n) => {
        const box = n.getBoundingClientRect();
        return box.top >= top - 1 && box.bottom <= bottom + 1;
      })
      .map((n) => Number((n as HTMLElement).dataset.id) - 1);
  });
}

export const rowsOnPage = (page: Page): Promise<number> =>
  page.locator('#lista-movimientos .mov-row').count();

/** Scrolls the page to a fraction of its height (0 top, 1 end) and waits for the frame. */
export async function scrollToFraction(page: Page, fraction: number): Promise<void> {
  await page.evaluate(
    (f) => window.scrollTo(0, (document.documentElement.scrollHeight - window.innerHeight) * f),
    fraction,
  );
  await nextFrame(page);
}
