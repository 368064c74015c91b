// Generated data for the benchmarks: N movements over the last 5 years and 8 accounts, as a person
// enters them: mostly expenses at a few thousand shops and services (a handful of them often, most
// now and then), a salary and other incomes, transfers between the accounts, planned expenses and
// a few link groups. Every category code exists in the category table. The same seed gives the
// same data, so runs compare like with like.
import { openDB, type IDBPDatabase } from 'idb';
import { categoriesEs } from '../src/reference/categories';
import {
  DB_NAME,
  DB_VERSION,
  upgrade,
  type Cuenta,
  type Movimiento,
  type ToveliaSchema,
} from '../src/store/schema';

export const ACCOUNT_COUNT = 8;
export const YEARS = 5;
/** The data end with the current year, so the dashboard's current periods hold movements. */
export const FIRST_YEAR = new Date().getUTCFullYear() - YEARS + 1;

/** Shares of the movements by kind: expenses, then incomes; the rest are transfers. */
const EXPENSE_SHARE = 0.86;
const INCOME_SHARE = 0.08;

/** What a shop or payee is called: a kind of place and a name of its own. */
const PLACE_WORDS = [
  'Supermercado',
  'Frutería',
  'Panadería',
  'Carnicería',
  'Bar',
  'Restaurante',
  'Cafetería',
  'Farmacia',
  'Gasolinera',
  'Taller',
  'Librería',
  'Ferretería',
  'Peluquería',
  'Óptica',
  'Clínica',
  'Gimnasio',
  'Tienda',
  'Zapatería',
  'Floristería',
  'Academia',
  'Hotel',
  'Parking',
  'Bazar',
  'Estanco',
  'Pastelería',
  'Pizzería',
  'Kiosco',
  'Lavandería',
  'Papelería',
  'Mercado',
];
const OWN_WORDS = [
  'Sol',
  'Luna',
  'Central',
  'del Puerto',
  'La Esquina',
  'Martínez',
  'García',
  'López',
  'Ruiz',
  'Hernández',
  'Díaz',
  'Moreno',
  'Álvarez',
  'Romero',
  'Navarro',
  'Torres',
  'Domínguez',
  'Vázquez',
  'Ramos',
  'Gil',
  'Serrano',
  'Blanco',
  'Molina',
  'Castro',
  'Ortiz',
  'Rubio',
  'Marín',
  'Sanz',
  'Iglesias',
  'Nuñez',
  'Medina',
  'Garrido',
  'Santos',
  'Castillo',
  'Cortés',
  'Lozano',
  'Guerrero',
  'Cano',
  'Prieto',
  'Méndez',
  'Calvo',
  'Gallego',
  'Vidal',
  'León',
  'Herrera',
  'Márquez',
  'Peña',
  'Flores',
  'Cabrera',
  'Campos',
  'Vega',
  'Fuentes',
  'Carrasco',
  'Diez',
  'Reyes',
  'Caballero',
  'Nieto',
  'Aguilar',
  'Pascual',
  'Santana',
  'Herrero',
  'Montero',
  'Lorenzo',
  'Hidalgo',
  'Giménez',
  'Ibáñez',
  'Ferrer',
  'Durán',
  'Santiago',
  'Benítez',
  'Mora',
  'Vicente',
  'Arias',
  'Vargas',
  'Carmona',
  'Crespo',
  'Román',
  'Pastor',
  'Soto',
  'Sáez',
  'Velasco',
  'Moya',
  'Soler',
  'Parra',
  'Esteban',
  'Bravo',
  'Gallardo',
  'Rojas',
  'Plaza Mayor',
  'San Juan',
  'El Rincón',
  'Avenida',
  'Norte',
  'Sur',
  'Express',
  '24h',
  'Bio',
  'Barrio',
  'Nuevo',
  'Antiguo',
  'Real',
];
const INCOME_NAMES = [
  'Nómina',
  'Paga extra',
  'Venta segunda mano',
  'Devolución Hacienda',
  'Bizum amigos',
  'Dividendos',
  'Intereses cuenta',
  'Beca',
  'Reembolso compra',
  'Regalo familia',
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

/** Every category code of a kind (expense 1, income 0), system categories left out. */
function codesOf(tipo: 0 | 1): number[] {
  const codes: number[] = [];
  categoriesEs.forEach((parent, index) => {
    if (parent.tipo !== tipo || parent.nombre === 'Sistema') return;
    parent.subcategorias.forEach((_, sub) => codes.push(index * 10 + sub));
  });
  return codes;
}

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

interface Payee {
  nombre: string;
  categoria: number;
}

/** Every shop of a lifetime, each with the category it is always filed under. */
function payees(rnd: () => number): Payee[] {
  const codes = codesOf(1);
  const out: Payee[] = [];
  for (const place of PLACE_WORDS) {
    for (const own of OWN_WORDS)
      out.push({ nombre: `${place} ${own}`, categoria: codes[Math.floor(rnd() * codes.length)] });
  }
  // Shuffled, so the often-used ones are of every kind.
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** An index skewed towards the start: a few entries often, most of them now and then. */
const skewed = (rnd: () => number, length: number): number => Math.floor(Math.pow(rnd(), 3) * length);

/** N movements, without ids, in no particular date order (as a user enters them over time). */
export function generateMovements(n: number, seed = 7): Omit<Movimiento, 'id'>[] {
  const rnd = prng(seed);
  const shops = payees(prng(seed + 1));
  const incomeCodes = codesOf(0);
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
    if (roll < EXPENSE_SHARE) {
      const shop = shops[skewed(rnd, shops.length)];
      record = {
        tipo: 1,
        nombre: shop.nombre,
        cantidad: 100 + Math.floor(rnd() * rnd() * 60_000),
        categoria: shop.categoria,
        ...base,
        es_gasto_planificado: rnd() < 0.06 ? 1 : 0,
      };
    } else if (roll < EXPENSE_SHARE + INCOME_SHARE) {
      const which = skewed(rnd, INCOME_NAMES.length);
      record = {
        tipo: 0,
        nombre: INCOME_NAMES[which],
        cantidad: 2_000 + Math.floor(rnd() * 250_000),
        categoria: which < 2 ? 80 : incomeCodes[Math.floor(rnd() * incomeCodes.length)],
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
    if (record.tipo === 1 && rnd() < 0.012 && i + 1 < n) {
      const group = nextGroup++;
      record.id_grupo_vinculo = group;
      out.push({
        ...record,
        tipo: 0,
        nombre: 'Devolución ' + record.nombre,
        categoria: 111,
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
