/*
 * Sends movement requests through a service built on a fresh store, then reads the store directly
 * to check what was kept. Form fields go in as text, in units and with split category fields; the
 * records come out with cents and a single category code. The service is rebuilt before each test,
 * so ids restart at 1 and the literal ids in the expectations depend on the order of the saves.
 * The list tests add a second account and three movements on top of that setup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setNow } from '../clock';
import { serviceWithFreshStore, type ServiceFixture } from '../../test/fixtures/api-service';
import type { MovimientoRecord } from './store-port';

/**
 * Replaced before each test; the helpers below read it when called, so they reach the current
 * store.
 */
let s: ServiceFixture;
// The clock is set before the service is built, so anything dated during setup already sees the
// fixed time.
beforeEach(async () => {
  setNow('2025-06-15T10:00:00Z');
  s = await serviceWithFreshStore();
});

/**
 * A complete valid editor form for a new movement: a blank `id-movimiento` means create, and blank
 * plan fields mean no conversion. Tests override only the fields they are about. The spaces around
 * the description are deliberate, since the save is expected to trim them.
 */
const editor = (fields: Record<string, string> = {}) => ({
  'descripcion-movimiento': ' Pan ',
  'tipo-movimiento': '1',
  'id-cuenta': '1',
  'cantidad-movimiento': '12.5',
  'categoria-movimiento': '1',
  'subcategoria-movimiento': '0',
  'fecha-movimiento': '2025-06-10',
  'id-movimiento': '',
  'es-gasto-planificado': '0',
  'id-objetivo': '',
  'clase-objetivo': '',
  ...fields,
});

/**
 * Reads past the API, straight from the store, so a wrong write cannot be hidden by the reply.
 */
const stored = async (id: number) => (await s.db.get('movimientos', id)) as MovimientoRecord;

describe('movement save', () => {
  it('creates the movement from the editor form and replies with its id and warning', async () => {
    const reply = await s.post<{ success: boolean; id: number; warning: string | null }>(
      'movements',
      editor(),
    );
    expect(reply).toEqual({
      success: true,
      id: 1,
      warning: 'Has realizado un gasto superior al saldo de esta cuenta.',
    });
    // 12.5 units are kept as 1250 cents, and parent 1 with subcategory 0 becomes code 1 * 10 + 0 =
    // 10. With no plan item in the form, both plan ids are null.
    expect(await stored(1)).toMatchObject({
      tipo: 1,
      nombre: 'Pan',
      cantidad: 1250,
      categoria: 10,
      fecha: '2025-06-10',
      id_cuenta: 1,
      es_gasto_planificado: 0,
      id_meta: null,
      id_provision: null,
    });
  });

  // The code is parent * 10 + subcategory: 8 and 1 give 81, a blank subcategory counts as 0 and
  // gives 80, and parent 0 with 3 gives plain 3.
  it.each([
    ['8', '1', 81],
    ['8', '', 80],
    ['0', '3', 3],
  ])('category %s, subcategory "%s" gives code %i', async (cat, sub, code) => {
    const { id } = await s.post<{ id: number }>(
      'movements',
      editor({ 'categoria-movimiento': cat, 'subcategoria-movimiento': sub, 'tipo-movimiento': '0' }),
    );
    expect((await stored(id)).categoria).toBe(code);
  });

  it('stores the plan item of a conversion, and an edit without one keeps it', async () => {
    const fromGoal = await s.post<{ id: number }>(
      'movements',
      editor({ 'id-objetivo': '4', 'clase-objetivo': 'meta' }),
    );
    const fromProvision = await s.post<{ id: number }>(
      'movements',
      editor({ 'id-objetivo': '7', 'clase-objetivo': 'provision', 'es-gasto-planificado': '1' }),
    );
    // `clase-objetivo` decides which of the two ids is filled; the other is null, so a movement
    // belongs to a goal or a provision, not both.
    expect(await stored(fromGoal.id)).toMatchObject({ id_meta: 4, id_provision: null });
    expect(await stored(fromProvision.id)).toMatchObject({
      id_meta: null,
      id_provision: 7,
      es_gasto_planificado: 1,
    });

    // The default form has a blank `id-objetivo`, so the movement data carries neither plan id.
    // The stored provision 7 must survive because those keys are absent, not sent as null.
    await s.post(
      'movements',
      editor({ 'id-movimiento': String(fromProvision.id), 'descripcion-movimiento': 'Pan 2' }),
    );
    expect(await stored(fromProvision.id)).toMatchObject({ nombre: 'Pan 2', id_provision: 7 });
  });

  it('edits the record whose key is the number in the id text, keeping its link group', async () => {
    const { id } = await s.post<{ id: number }>('movements', editor());
    const other = await s.post<{ id: number }>('movements', editor());
    // Links the two movements first, so that the later edit has a group to lose.
    await s.postJson('home?vincular_movimientos=1', { id_a: id, id_b: other.id });
    // The leading space checks that the id text is turned into a number before the lookup; used as
    // a text key it would match no record.
    const reply = await s.post(
      'movements',
      editor({ 'id-movimiento': ` ${id}`, 'cantidad-movimiento': '3' }),
    );
    expect(reply).toEqual({ success: true });
    expect(await stored(id)).toMatchObject({ cantidad: 300 });
    // The editor form has no link field, so the edit must leave the group as it was.
    expect((await stored(id)).id_grupo_vinculo).not.toBeNull();
  });

  // Each row changes one field of a valid form; null stands for a field that is not sent at all,
  // unlike an empty text.
  it.each<[string, Record<string, string | null>]>([
    ['no description', { 'descripcion-movimiento': null }],
    ['no category', { 'categoria-movimiento': '' }],
    ['an amount that is no number', { 'cantidad-movimiento': 'abc' }],
    ['an id that is no number', { 'id-movimiento': 'x' }],
    ['an id with no record', { 'id-movimiento': '99' }],
  ])('fails the request with %s', async (_name, change) => {
    const values: Record<string, string> = {};
    for (const [k, v] of Object.entries({ ...editor(), ...change })) if (v !== null) values[k] = v;
    // These cases must reject, not answer with a refusal, and leave the store empty. For id 99
    // that also means an edit of an unknown record must not create one.
    await expect(s.post('movements', values)).rejects.toThrow();
    expect(await s.db.getAll('movimientos')).toHaveLength(0);
  });
});

describe('movement list and read', () => {
  // Runs after the outer setup. The new account gets id 2 and the movements ids 1 to 3 in this
  // order: an expense on 1 June, an income on 2 June and a transfer from account 1 to 2, also on 2
  // June.
  beforeEach(async () => {
    await s.postJson('balance', { id: '', nombre: 'Ahorro', saldo: '0' });
    await s.post('movements', editor({ 'fecha-movimiento': '2025-06-01', 'descripcion-movimiento': 'Café' }));
    await s.post(
      'movements',
      editor({ 'fecha-movimiento': '2025-06-02', 'tipo-movimiento': '0', 'categoria-movimiento': '8' }),
    );
    await s.post('movements', {
      action: 'transferir',
      'descripcion-traspaso': 'Hucha',
      'cantidad-traspaso': '5',
      'fecha-traspaso': '2025-06-02',
      'id-origen': '1',
      'id-destino': '2',
      'id-traspaso': '',
    });
  });

  const list = (query: string) =>
    s.get<(MovimientoRecord & { nombre_cuenta: string | null; nombre_cuenta_destino: string | null })[]>(
      `?ajax=true&${query}`,
    );

  it('lists newest first with the account names, as a bare list', async () => {
    const rows = await list('fecha=&tipo=&search=&categoria=&subcategoria=&id_cuenta=');
    // Movements 2 and 3 share a date, so this also fixes the tie: the higher id comes first. Only
    // the transfer has a destination name.
    expect(rows.map((r) => [r.id, r.nombre_cuenta, r.nombre_cuenta_destino])).toEqual([
      [3, 'Principal', 'Ahorro'],
      [2, 'Principal', null],
      [1, 'Principal', null],
    ]);
  });

  // Account 1 is in all three movements, as the source in the transfer, so both queries expect 3
  // rows and differ only in whether a filter is set.
  it.each([
    ['no filter', 'fecha=&tipo=&search=&categoria=&subcategoria=&id_cuenta=', 3],
    ['a filter', 'fecha=&tipo=&search=&categoria=&subcategoria=&id_cuenta=1', 3],
  ])(
    'hands each request a list of its own (%s), identical to its JSON text, whose records no screen can change',
    async (_name, query, count) => {
      const first = await list(query);
      expect(first).toEqual(JSON.parse(JSON.stringify(first)));
      // The records are shared with the store, so they are frozen: a change fails and leaves them.
      expect(() => {
        // Modules run in strict mode, where assigning to a property of a frozen object throws
        // instead of being ignored.
        first[0].nombre = 'changed by the screen';
      }).toThrow(TypeError);
      // The array itself may be changed. Taking a row off it must not shorten the next reply,
      // which is asked for again below.
      first.pop();
      const again = await list(query);
      expect(again).toHaveLength(count);
      expect(again[0].nombre).toBe('Hucha');
    },
  );

  // The rows also fix less obvious rules: category 0 finds the transfer, search ignores case, an
  // account filter matches the destination too, filters combine, and a type that is no number
  // finds nothing instead of dropping the filter.
  it.each([
    ['tipo=1', [1]],
    ['categoria=0', [3]],
    ['search=CAF', [1]],
    ['id_cuenta=2', [3]],
    ['fecha=2025-06-02&tipo=0', [2]],
    ['tipo=x', []],
  ])('filters by %s', async (query, ids) => {
    expect((await list(query)).map((r) => r.id)).toEqual(ids);
  });

  it('reads one movement exactly as stored, or null', async () => {
    // Both paths, with and without `movements`, reach the single read. Unlike list rows, the
    // record has no account names added.
    expect(await s.get('movements?ajax=true&id=1')).toEqual(await s.db.get('movimientos', 1));
    expect(await s.get('?ajax=true&id=1')).not.toHaveProperty('nombre_cuenta');
    expect(await s.get('?ajax=true&id=42')).toBeNull();
  });
});

describe('delete, duplicate and transfers', () => {
  it('deletes by the numeric id', async () => {
    await s.post('movements', editor());
    expect(await s.post('movements', { action: 'delete', 'id-movimiento': '1' })).toEqual({ success: true });
    expect(await s.db.getAll('movimientos')).toHaveLength(0);
  });

  it('duplicates with the new date and amount', async () => {
    await s.post('movements', editor());
    const reply = await s.post('movements', {
      action: 'duplicate',
      'id-movimiento': '1',
      'fecha-movimiento': '2025-06-14',
      'cantidad-movimiento': '7.25',
    });
    expect(reply).toEqual({ success: true, id: 2 });
    expect(await stored(2)).toMatchObject({ fecha: '2025-06-14', cantidad: 725, nombre: 'Pan' });
  });

  it('creates a transfer, then changes it when id-traspaso is given', async () => {
    await s.postJson('balance', { id: '', nombre: 'Ahorro', saldo: '0' });
    const base = {
      action: 'transferir',
      'descripcion-traspaso': 'Hucha',
      'cantidad-traspaso': '10',
      'fecha-traspaso': '2025-06-01',
      'id-origen': '1',
      'id-destino': '2',
      'id-traspaso': '',
    };
    expect(await s.post('movements', base)).toEqual({ success: true });
    // The same form with an id must rewrite movement 1. The count of one record below tells an
    // edit from a second transfer.
    await s.post('movements', { ...base, 'cantidad-traspaso': '20', 'id-traspaso': '1' });
    expect(await s.db.getAll('movimientos')).toHaveLength(1);
    expect(await stored(1)).toMatchObject({
      tipo: 2,
      cantidad: 2000,
      id_cuenta: 1,
      id_cuenta_destino: 2,
      categoria: 0,
    });
    // Leaves the description key out entirely; a transfer without that field must fail and not be
    // saved with an empty name.
    const { 'descripcion-traspaso': _name, ...nameless } = base;
    await expect(s.post('movements', nameless)).rejects.toThrow();
  });
});
