// Generated data for the benchmarks: N movements over 5 years and 8 accounts, with a realistic mix
// of incomes, expenses, transfers, categories, planned expenses and a few link groups. The same
// seed gives the same data, so runs compare like with like.
import { openDB, type IDBPDatabase } from 'idb';
import {
  DB_NAME,
  DB_VERSION,
  upgrade,
  type Cuenta,
  type Movimiento,
  type ToveliaSchema,
} from '../src/store/schema';

export const ACCOUNT_COUNT = 8;
export const FIRST_YEAR = 2021;
export const YEARS = 5;

/** Subcategory counts of the expense parents 0-7 and the income parents 8-12. */
const EXPENSE_SUBS = [7, 4, 4, 5, 3, 7, 4, 4];
const INCOME_SUBS = [2, 2, 2, 3, 4];

const EXPENSE_NAMES = [
  'Supermercado',
  'Alquiler',
  'Luz',
  'Agua',
  'Internet',
  'Gasolina',
  'Restaurante',
  'Cine',
  'Farmacia',
  'Ropa',
  'Regalo cumpleaños',
  'Seguro coche',
  'Gimnasio',
  'Streaming',
  'Libros',
  'Curso online',
  'Taxi',
  'Panadería',
  'Frutería',
  'Peluquería',
  'Parking',
  'Tren',
  'Vuelo',
  'Hotel',
  'Multa',
  'Dentista',
];
const INCOME_NAMES = [
  'Nómina',
  'Venta segunda mano',
  'Devolución Hacienda',
  'Bizum amigos',
  'Dividendos',
  'Beca',
];
const ACCOUNT_NAMES = [
  'Principal',
  'Ahorro',
  'Tarjeta',
  'Efectivo',
  'Broker',
  'Cuenta común',
  'Hucha',
  'Viajes',
];

/** A small fast deterministic generator (mulberry32). */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number): string => String(n).padStart(2, '0');

export function generateAccounts(): Omit<Cuenta, 'id'>[] {
  return ACCOUNT_NAMES.map((nombre, i) => ({ nombre, saldo_real: i * 10_000 }));
}

/** N movements, without ids, in no particular date order (as a user enters them over time). */
export function generateMovements(n: number, seed = 7): Omit<Movimiento, 'id'>[] {
  const rnd = prng(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
  const days = YEARS * 365;
  const start = Date.UTC(FIRST_YEAR, 0, 1);
  const out: Omit<Movimiento, 'id'>[] = [];
  let nextGroup = 1_600_000_000_000;
  for (let i = 0; i < n; i++) {
    const d = new Date(start + Math.floor(rnd() * days) * 86_400_000);
    const fecha = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
    const account = 1 + Math.floor(Math.pow(rnd(), 2) * ACCOUNT_COUNT); // most movements on the first accounts
    const roll = rnd();
    const base = {
      fecha,
      id_cuenta: account,
      id_cuenta_destino: null as number | null,
      es_gasto_planificado: 0,
      id_grupo_vinculo: null as number | null,
      es_sistema: 0,
      id_meta: null,
      id_provision: null,
    };
    let record: Omit<Movimiento, 'id'>;
    if (roll < 0.74) {
      const parent = Math.floor(rnd() * EXPENSE_SUBS.length);
      record = {
        tipo: 1,
        nombre: pick(EXPENSE_NAMES),
        cantidad: 100 + Math.floor(rnd() * rnd() * 60_000),
        categoria: parent * 10 + Math.floor(rnd() * EXPENSE_SUBS[parent]),
        ...base,
        es_gasto_planificado: rnd() < 0.06 ? 1 : 0,
      };
    } else if (roll < 0.9) {
      const parent = Math.floor(rnd() * INCOME_SUBS.length);
      record = {
        tipo: 0,
        nombre: pick(INCOME_NAMES),
        cantidad: 2_000 + Math.floor(rnd() * 250_000),
        categoria: (8 + parent) * 10 + Math.floor(rnd() * INCOME_SUBS[parent]),
        ...base,
      };
    } else {
      const dest = 1 + ((account + Math.floor(rnd() * (ACCOUNT_COUNT - 1))) % ACCOUNT_COUNT);
      record = {
        tipo: 2,
        nombre: 'Traspaso a ' + ACCOUNT_NAMES[dest - 1],
        cantidad: 1_000 + Math.floor(rnd() * 100_000),
        categoria: 0,
        ...base,
        id_cuenta_destino: dest,
      };
    }
    out.push(record);
    // About 2% of movements come as a linked pair (a payment and its refund, say).
    if (rnd() < 0.01 && i + 1 < n) {
      const group = nextGroup++;
      record.id_grupo_vinculo = group;
      out.push({
        ...record,
        tipo: 0,
        nombre: 'Devolución ' + record.nombre,
        categoria: 110,
        id_grupo_vinculo: group,
      });
      i++;
    }
  }
  return out;
}

/** Opens the app's database without the store (raw), creating the schema when missing. */
export function openRaw(): Promise<IDBPDatabase<ToveliaSchema>> {
  return openDB<ToveliaSchema>(DB_NAME, DB_VERSION, { upgrade: (db) => upgrade(db) });
}

/** Adds the records in one transaction, straight to IndexedDB: the baseline for bulk writes. */
export async function rawBulkAdd(
  db: IDBPDatabase<ToveliaSchema>,
  movements: readonly Omit<Movimiento, 'id'>[],
  accounts: readonly Omit<Cuenta, 'id'>[] = [],
): Promise<void> {
  const tx = db.transaction(['cuentas', 'movimientos'], 'readwrite', { durability: 'strict' });
  const cuentas = tx.objectStore('cuentas');
  const store = tx.objectStore('movimientos');
  for (const a of accounts) void cuentas.add(a as Cuenta);
  for (const m of movements) void store.add(m as Movimiento);
  await tx.done;
}
