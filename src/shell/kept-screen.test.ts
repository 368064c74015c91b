import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { memoryOrigin, type MemoryOrigin } from '../../test/fixtures/kept-platform';
import { movement } from '../../test/fixtures/store-records';
import type { FirstScreenBody } from './kept-screen';

// The kept first-screen reply over the real store and request service (fake-indexeddb), with the
// origin's files and locks in memory. A "page" is a fresh set of modules over the same origin, as a
// reload or a second tab would be; it starts as the app does: the kept reply first, then the store.

const URL_MONTH = 'home?fetch_dashboard=1&period=month';
const NOON = new Date(2024, 2, 15, 12);

type Page = Awaited<ReturnType<typeof openPage>>;

/**
 * The pages of the running test. Every page's channel is process-wide, so a page left listening
 * (or still writing) after its test would hand its write marks, made on another origin's disk, to
 * the pages of the next test.
 */
const pages: { broadcast: { stopListening(): void } }[] = [];

async function openPage(origin: MemoryOrigin, at: Date) {
  vi.resetModules();
  const kept = await import('../store/kept-reply');
  kept.useKeptPlatformForTests(origin.disk, origin.locks);
  const clock = await import('../clock');
  clock.setNow(at);
  const reference = await import('../reference/index');
  const { ToveliaDB: db } = await import('../store/index');
  const { LocalApi } = await import('../api/index');
  const screen = await import('./kept-screen');
  const broadcast = await import('../store/broadcast');

  /** The start: the kept body when its key holds, then the store and the running state. */
  const start = async (url: string): Promise<FirstScreenBody | null> => {
    const body = await screen.keptFirstScreen(url);
    await db.init();
    const [moneda, idioma] = await Promise.all([db.getPref('moneda'), db.getPref('idioma')]);
    reference.setState({
      ...reference.currencyState(moneda ?? 'EUR'),
      ...reference.languageState(idioma ?? 'es-ES'),
    });
    return body;
  };

  /** A dashboard load as the screen sends it; `keep` keeps it as the screen would, now or later. */
  const load = async (url: string): Promise<{ body: FirstScreenBody; keep: () => Promise<boolean> }> => {
    const key = screen.firstScreenKey(url);
    const mark = await screen.markForRequest(true);
    const [reply, accounts] = await Promise.all([
      LocalApi.request(url),
      LocalApi.request('home?fetch_accounts=1') as Promise<{ cuentas: { id: number; nombre: string }[] }>,
    ]);
    const body = screen.bodyOf(
      reply,
      accounts.cuentas.map((c) => ({ id: c.id, nombre: c.nombre })),
    );
    return { body, keep: () => screen.keepFirstScreen(mark, key, body) };
  };

  const page = { db, clock, reference, screen, broadcast, start, load, kept };
  pages.push(page);
  return page;
}

let origin: MemoryOrigin;

/** A store with some figures in it, started once so that its first screen is kept. */
async function keptStore(): Promise<void> {
  globalThis.indexedDB = new IDBFactory();
  origin = memoryOrigin();
  const page = await openPage(origin, NOON);
  await page.start(URL_MONTH);
  await page.db.crearMovimiento({
    ...movement({ tipo: 0, cantidad: 2000, categoria: 80, fecha: '2024-03-01' }),
  });
  await page.db.crearMovimiento({
    ...movement({ tipo: 1, cantidad: 40.5, categoria: 10, fecha: '2024-03-05' }),
  });
  expect(await (await page.load(URL_MONTH)).keep()).toBe(true);
}

afterEach(() => {
  vi.restoreAllMocks();
  for (const page of pages.splice(0)) page.broadcast.stopListening();
});

// Each case loads the store, the request service and the report afresh for every page it opens,
// several times over: on a busy machine that alone can take seconds.
vi.setConfig({ testTimeout: 30_000 });

type Case = {
  name: string;
  /** What happens after the reply was kept, in the page that kept it or in pages of its own. */
  change: (page: Page) => Promise<unknown>;
  used: boolean;
  /** When the next start comes (noon of the same day by default). */
  at?: Date;
  url?: string;
};

const pageOf = (): Promise<Page> => openPage(origin, NOON);

const cases: Case[] = [
  { name: 'nothing happened', change: async () => undefined, used: true },
  {
    name: 'a reload in the same day, later',
    change: async () => undefined,
    used: true,
    at: new Date(2024, 2, 15, 23, 59),
  },
  {
    name: 'a movement saved',
    change: (p) => p.db.crearMovimiento(movement({ tipo: 1, cantidad: 3, fecha: '2024-03-10' })),
    used: false,
  },
  {
    name: 'a movement saved that no figure shows (any write drops it)',
    change: (p) => p.db.crearMovimiento(movement({ tipo: 1, cantidad: 3, fecha: '2019-01-01' })),
    used: false,
  },
  {
    name: 'a movement changed in another tab while this one is open',
    change: async (_p) => {
      const other = await pageOf();
      await other.start(URL_MONTH);
      await other.db.actualizarMovimiento(
        1,
        movement({ tipo: 0, cantidad: 1, categoria: 80, fecha: '2024-03-01' }),
      );
    },
    used: false,
  },
  {
    name: 'a backup import',
    change: async (p) => {
      const backup = await import('../backup/index');
      const file = backup.validateAndParse(
        JSON.stringify({
          cuentas: [{ nombre: 'Banco', saldo: 0, saldo_real: 0 }],
          movimientos: [{ tipo: 'Gasto', nombre: 'Pan', monto: 1.5, fecha: '2024-03-02', cuenta: 'Banco' }],
        }),
      );
      if (!file.valid) throw new Error(file.error);
      expect((await backup.runImport(p.db, file, 'replace')).success).toBe(true);
    },
    used: false,
  },
  {
    name: 'a bank statement import',
    change: (p) =>
      p.db.crearMovimientos(
        [{ tipo: 1, nombre: 'Banco', cantidad: 12, categoria: 10, fecha: '2024-03-09', id_cuenta: 1 }],
        1,
      ),
    used: false,
  },
  {
    name: "the undo of a statement's movements",
    change: (p) => p.db.eliminarMovimientos([2]),
    used: false,
  },
  { name: 'a reset of the data', change: (p) => p.db.resetFinancialData(), used: false },
  {
    // As a schedule records its due occurrences: the movements and the schedule moved on, at once.
    name: 'recorded schedule occurrences',
    change: (p) =>
      p.db.runWriteTransaction(['programados', 'movimientos'], async (tx) => {
        const id = await tx.objectStore('programados').add({
          nombre: 'Alquiler',
          tipo: 1,
          cantidad: 70000,
          categoria: 0,
          id_cuenta: 1,
          id_cuenta_destino: null,
          inicio: '2024-03-01',
          unidad: 'mes',
          cada: 1,
          fin: null,
          veces: null,
          modo: 'auto',
          proxima: '2024-04-01',
        } as never);
        await tx.objectStore('movimientos').add({
          ...movement({ tipo: 1, cantidad: 70000, fecha: '2024-03-01' }),
          id_programado: id,
        } as never);
      }),
    used: false,
  },
  {
    name: 'a budget saved',
    change: (p) =>
      p.db.add('presupuestos', {
        padre: 1,
        subcategoria: null,
        cantidad: 30000,
        acumular: 0,
        desde: '2024-03',
      }),
    used: false,
  },
  {
    // The kept file of the version before this one (another build, another schema version).
    name: 'a new version of the app, with its database upgrade',
    change: async () => {
      const { KEPT_FILE } = await import('../store/kept-reply');
      const { DB_VERSION } = await import('../store/schema');
      const rec = JSON.parse(origin.files.get(KEPT_FILE) as string) as { key: { build: string; db: number } };
      rec.key.build = 'assets/index-older.js';
      rec.key.db = DB_VERSION - 1;
      origin.files.set(KEPT_FILE, JSON.stringify(rec));
    },
    used: false,
  },
  {
    name: 'a dashboard configuration saved',
    change: async (p) => {
      const config = await p.db.getDashboardConfig();
      await p.db.saveDashboardConfig([{ id: config[0].id, position: 0, visible: 0 }]);
    },
    used: false,
  },
  { name: 'a language change', change: (p) => p.db.setPref('idioma', 'en-US'), used: false },
  { name: 'a currency change', change: (p) => p.db.setPref('moneda', 'USD'), used: false },
  { name: 'the next day', change: async () => undefined, used: false, at: new Date(2024, 2, 16, 0, 1) },
  { name: 'the next month', change: async () => undefined, used: false, at: new Date(2024, 3, 1, 9) },
  {
    name: 'another period',
    change: async () => undefined,
    used: false,
    url: 'home?fetch_dashboard=1&period=year',
  },
  {
    name: 'privacy mode turned on',
    change: async () => undefined,
    used: false,
    // The next start reads privacy mode before it asks; the key then differs.
  },
  {
    name: 'a crash after the write reached the store, before anything else',
    change: async (p) => {
      // The write lands; the page dies before it can move the write mark on or tell anyone.
      origin.beforeWrite = (name) => {
        if (name === 'write-mark') throw new Error('crash');
      };
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Whatever the store holds when a write transaction starts, the kept reply is gone by then.
      const keptAtWrite: boolean[] = [];
      const transaction = IDBDatabase.prototype.transaction;
      vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
        this: IDBDatabase,
        ...args
      ) {
        if (args[1] === 'readwrite') keptAtWrite.push(origin.files.has('first-screen.json'));
        return transaction.apply(this, args);
      });
      await p.db.crearMovimiento(movement({ tipo: 1, cantidad: 7, fecha: '2024-03-11' }));
      expect(keptAtWrite).toEqual([false]);
      origin.beforeWrite = () => undefined;
    },
    used: false,
  },
  {
    name: "another tab's reply computed before this write, kept after it",
    change: async (p) => {
      const other = await pageOf();
      await other.start(URL_MONTH);
      const late = await other.load(URL_MONTH);
      // It has not heard of the write yet when it keeps its reply (the message is still on its way).
      other.broadcast.stopListening();
      await p.db.crearMovimiento(movement({ tipo: 1, cantidad: 9, fecha: '2024-03-12' }));
      // That tab's data predate the write it has not heard of yet: it keeps nothing.
      expect(await late.keep()).toBe(false);
    },
    used: false,
  },
  {
    name: 'a reply kept by another tab while a write is under way',
    change: async (p) => {
      const other = await pageOf();
      await other.start(URL_MONTH);
      const early = await other.load(URL_MONTH);
      let release: (() => void) | null = null;
      origin.beforeWrite = (name) =>
        name === 'write-mark' ? new Promise<void>((r) => (release = r)) : undefined;
      // Held after its commit, before the write mark moves on.
      const writing = p.db.crearMovimiento(movement({ tipo: 1, cantidad: 5, fecha: '2024-03-13' }));
      await vi.waitUntil(() => release !== null);
      expect(await early.keep()).toBe(false);
      origin.beforeWrite = () => undefined;
      (release as unknown as () => void)();
      await writing;
    },
    used: false,
  },
];

describe('the kept first screen at the next start', () => {
  test.each(cases)('$name: used $used', async ({ change, used, at, url, name }) => {
    await keptStore();
    const page = await pageOf();
    expect(await page.start(URL_MONTH)).not.toBeNull();
    await change(page);

    const next = await openPage(origin, at ?? NOON);
    if (name.startsWith('privacy')) next.reference.setState({ isIncognito: true });
    const target = url ?? URL_MONTH;
    const kept = await next.start(target);
    expect(kept !== null).toBe(used);
    const fresh = (await next.load(target)).body;
    // Where it was used, it is exactly what the fresh read gives.
    if (kept) expect(kept).toEqual(fresh);
  });

  test('the fresh reply is kept again after a miss, and then used', async () => {
    await keptStore();
    const page = await pageOf();
    await page.start(URL_MONTH);
    await page.db.crearMovimiento(movement({ tipo: 1, cantidad: 3, fecha: '2024-03-10' }));
    expect(await (await page.load(URL_MONTH)).keep()).toBe(true);
    const next = await pageOf();
    const kept = await next.start(URL_MONTH);
    expect(kept).toEqual((await next.load(URL_MONTH)).body);
  });

  test('a write to the device-local store leaves it', async () => {
    const { guardWrite, useKeptPlatformForTests } = await import('../store/kept-reply');
    const local = memoryOrigin();
    local.files.set('first-screen.json', '{}');
    useKeptPlatformForTests(local.disk, local.locks);
    await guardWrite(['dispositivo'], async () => undefined);
    expect(local.files.has('first-screen.json')).toBe(true);
    await guardWrite(['dispositivo', 'movimientos'], async () => undefined);
    expect(local.files.has('first-screen.json')).toBe(false);
  });
});
