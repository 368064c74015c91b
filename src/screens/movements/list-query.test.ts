// The list request as the screen sends it, answered by the request service over a small store.
import { beforeAll, expect, test } from 'vitest';
import { serviceWithFreshStore, type ServiceFixture } from '../../../test/fixtures/api-service';
import { listUrl } from './list-query';
import type { ListFilters, MovementRecord } from './types';

let svc: ServiceFixture;
/**
 * Account ids as text, keyed by name; filled in beforeAll once the service has given them out.
 */
const acc: Record<string, string> = {};

// The order of the inserts matters: Bar Pepe is stored before Mercadona on the same date, so the
// expected lists put Mercadona, with the higher id, first.
beforeAll(async () => {
  svc = await serviceWithFreshStore();
  await svc.postJson('balance', { nombre: 'Ahorro', saldo: '0' });
  // Only Ahorro is created here; Principal has to come with the fresh store.
  const { cuentas } = await svc.get<{ cuentas: { id: number; nombre: string }[] }>('home?fetch_accounts=1');
  for (const c of cuentas) acc[c.nombre] = String(c.id);
  // The code packs two values: the tens are the category and the units the subcategory, so 21 is
  // sent as 2 and 1, and 80 as 8 and 0.
  const movement = (nombre: string, tipo: string, code: number, fecha: string, cuenta: string) =>
    svc.post('movements', {
      'descripcion-movimiento': nombre,
      'tipo-movimiento': tipo,
      'id-cuenta': acc[cuenta],
      'cantidad-movimiento': '10',
      'categoria-movimiento': String(Math.floor(code / 10)),
      'subcategoria-movimiento': String(code % 10),
      'fecha-movimiento': fecha,
      'id-movimiento': '',
      'es-gasto-planificado': '0',
    });
  await movement('Bar Pepe', '1', 11, '2026-01-05', 'Principal');
  await movement('Mercadona', '1', 10, '2026-01-05', 'Principal');
  await movement('Nómina', '0', 80, '2026-01-03', 'Ahorro');
  // A transfer uses its own field names and an action, and names no category; the table finds it
  // under category 0.
  await svc.post('movements', {
    action: 'transferir',
    'descripcion-traspaso': 'Traspaso',
    'cantidad-traspaso': '5',
    'fecha-traspaso': '2026-01-04',
    'id-origen': acc.Principal,
    'id-destino': acc.Ahorro,
    'id-traspaso': '',
  });
  await movement('Taxi', '1', 21, '2026-01-02', 'Ahorro');
});

const none: ListFilters = { fecha: '', tipo: '', search: '', categoria: '', subcategoria: '', id_cuenta: '' };

// Rows that need an account id are functions, because the table is built before beforeAll runs,
// when acc is still empty.
test.each<[string, Partial<ListFilters> | ((a: Record<string, string>) => Partial<ListFilters>), string[]]>([
  [
    'no filter, newest first, higher id first on one date',
    {},
    ['Mercadona', 'Bar Pepe', 'Traspaso', 'Nómina', 'Taxi'],
  ],
  ['expenses', { tipo: '1' }, ['Mercadona', 'Bar Pepe', 'Taxi']],
  ['a parent category', { categoria: '1' }, ['Mercadona', 'Bar Pepe']],
  ['a parent and a subcategory', { categoria: '1', subcategoria: '1' }, ['Bar Pepe']],
  ['parent 0 holds the transfers', { categoria: '0' }, ['Traspaso']],
  ['an account, source or destination', (a) => ({ id_cuenta: a.Ahorro }), ['Traspaso', 'Nómina', 'Taxi']],
  ['search ignores case', { search: 'MERC' }, ['Mercadona']],
  ['search keeps accents', { search: 'ómi' }, ['Nómina']],
  ['one date', { fecha: '2026-01-05' }, ['Mercadona', 'Bar Pepe']],
  ['combined', (a) => ({ search: 'a', tipo: '1', id_cuenta: a.Principal }), ['Mercadona', 'Bar Pepe']],
  ['nothing matches', { fecha: '2025-12-31' }, []],
])('%s', async (_name, filters, expected) => {
  const f = typeof filters === 'function' ? filters(acc) : filters;
  const reply = await svc.get<MovementRecord[]>(listUrl({ ...none, ...f }));
  // Comparing the names as an array checks the order of the rows as well as which ones match.
  expect(reply.map((m) => m.nombre)).toEqual(expected);
});

test('rows carry the account names', async () => {
  // Category 0 leaves just the transfer, so the first row is the one to check. Its amount was sent
  // as '5' and comes back in cents, as 500.
  const reply = await svc.get<MovementRecord[]>(listUrl({ ...none, categoria: '0' }));
  expect(reply[0]).toMatchObject({
    nombre_cuenta: 'Principal',
    nombre_cuenta_destino: 'Ahorro',
    cantidad: 500,
  });
});
