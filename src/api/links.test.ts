/*
 * Exercises the search for movements that can be linked and the life of a link group, through
 * requests against a real store. Each test gets a fresh store, so ids start at 1 and follow the
 * order of insertion, which the expected lists rely on. Records are added directly with amounts in
 * cents, while searches use currency units.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { movement } from '../../test/fixtures/store-records';
import { serviceWithFreshStore, type ServiceFixture } from '../../test/fixtures/api-service';
import type { MovimientoRecord } from './store-port';

let s: ServiceFixture;
beforeEach(async () => {
  s = await serviceWithFreshStore();
});

type Listed = { success: boolean; movimientos: MovimientoRecord[] };
const ids = (r: Listed) => r.movimientos.map((m) => m.id);

describe('linkable movements', () => {
  // These become ids 1 to 4. Number 3 is a transfer whose name and amount would both match, so its
  // absence from the results is due to its type alone.
  beforeEach(async () => {
    await s.db.add('movimientos', movement({ tipo: 1, cantidad: 1250, nombre: 'Cena' }));
    await s.db.add('movimientos', movement({ tipo: 1, cantidad: 1200, nombre: 'Taxi', fecha: '2020-01-01' }));
    await s.db.add(
      'movimientos',
      movement({ tipo: 2, cantidad: 1250, nombre: 'Cena traspaso', id_cuenta_destino: 1 }),
    );
    await s.db.add('movimientos', movement({ tipo: 0, cantidad: 99, nombre: 'CENAR fuera' }));
  });

  // 'cena' also finds 'CENAR fuera', so case is ignored. '12' finds 1250 and 1200 cents, '12.5'
  // only 1250, and a decimal comma matches nothing.
  it.each([
    ['', [1, 2, 4]],
    ['cena', [1, 4]],
    ['12.5', [1]],
    ['12,5', []],
    ['12', [1, 2]],
  ])('q=%s gives %j in id order, transfers left out', async (q, expected) => {
    expect(
      ids(await s.get<Listed>(`home?fetch_movimientos_vinculables=1&q=${encodeURIComponent(q)}`)),
    ).toEqual(expected);
  });

  it('leaves out ignore_id and stops at 50', async () => {
    expect(ids(await s.get<Listed>('home?fetch_movimientos_vinculables=1&q=&ignore_id=1'))).toEqual([2, 4]);
    // Brings the movements that are not transfers to 63, more than the limit; the first three ids
    // show that the cut falls at the end.
    for (let i = 0; i < 60; i++) await s.db.add('movimientos', movement({ tipo: 1, cantidad: 1 }));
    const all = ids(await s.get<Listed>('home?fetch_movimientos_vinculables=1'));
    expect(all).toHaveLength(50);
    expect(all.slice(0, 3)).toEqual([1, 2, 4]);
  });
});

describe('link groups', () => {
  it('links two movements, lists the group, and unlinking one of two leaves neither linked', async () => {
    for (let i = 0; i < 2; i++) await s.db.add('movimientos', movement({ tipo: 1, cantidad: 100 }));
    // One id is sent as text and the other as a number; both forms are accepted in the body.
    const linked = await s.postJson<{ success: boolean; id_grupo: number }>('home?vincular_movimientos=1', {
      id_a: '1',
      id_b: 2,
    });
    expect(linked.success).toBe(true);
    expect(ids(await s.get<Listed>(`home?fetch_grupo_vinculo=1&id_grupo=${linked.id_grupo}`))).toEqual([
      1, 2,
    ]);
    expect(await s.postJson('home?desvincular_movimiento=1', { id: '2' })).toEqual({ success: true });
    // Only movement 2 was unlinked, yet the group is empty: a group of one is not kept, so
    // movement 1 loses its link too.
    expect(ids(await s.get<Listed>(`home?fetch_grupo_vinculo=1&id_grupo=${linked.id_grupo}`))).toEqual([]);
    expect(ids(await s.get<Listed>('home?fetch_grupo_vinculo=1'))).toEqual([]);
  });

  // Neither case gets a reply with success false; the request itself rejects. Id 9 is well formed
  // but absent, while 'abc' holds no digits to read.
  it('fails the request when a movement does not exist or an id is no number', async () => {
    await s.db.add('movimientos', movement({ tipo: 1, cantidad: 100 }));
    await expect(s.postJson('home?vincular_movimientos=1', { id_a: 1, id_b: 9 })).rejects.toThrow(
      'Uno o ambos movimientos no existen',
    );
    await expect(s.postJson('home?desvincular_movimiento=1', { id: 'abc' })).rejects.toThrow();
  });
});
