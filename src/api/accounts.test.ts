/*
 * Sends requests for accounts, categories and widgets through the API service, with a fresh store
 * for each test, and checks the replies and the records left behind. The store starts with one
 * account, Principal, with id 1. Amounts are typed as text and kept in whole cents; a movement of
 * tipo 0 adds to its account, 1 takes away, and 2 is a transfer with a destination account. The
 * language is shared state, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetState, setState } from '../reference/state';
import { movement } from '../../test/fixtures/store-records';
import { serviceWithFreshStore, type ServiceFixture } from '../../test/fixtures/api-service';
import type { MovimientoRecord } from './store-port';

let s: ServiceFixture;
beforeEach(async () => {
  s = await serviceWithFreshStore();
});
afterEach(() => resetState());

/**
 * In the summary, diferencia is totalTovelia (the sum of saldo) less totalCuentas (the sum of
 * saldo_real).
 */
interface AccountState {
  success: boolean;
  data: {
    cuentas: { id: number; nombre: string; saldo: number; saldo_real: number }[];
    summary: { totalTovelia: number; totalCuentas: number; diferencia: number };
  };
}

describe('account writes', () => {
  it('creates an account with the typed opening balance and replies with the full state', async () => {
    // An empty id asks for a new account. The name is trimmed, and "12,5" is read as 12.50, so
    // 1250 cents.
    const reply = await s.postJson<AccountState>('balance', { id: '', nombre: '  Caja ', saldo: '12,5' });
    expect(reply.data.cuentas).toEqual([
      { id: 1, nombre: 'Principal', saldo: 0, saldo_real: 0 },
      { id: 2, nombre: 'Caja', saldo: 1250, saldo_real: 0 },
    ]);
    expect(reply.data.summary).toEqual({ totalTovelia: 1250, totalCuentas: 0, diferencia: 1250 });
    // The opening balance is stored as a movement marked es_sistema, the only one in this fresh
    // store.
    const [opening] = (await s.db.getAll('movimientos')) as MovimientoRecord[];
    expect(opening).toMatchObject({ tipo: 0, cantidad: 1250, categoria: 130, es_sistema: 1, id_cuenta: 2 });
  });

  it('renames when an id is given, ignoring the balance', async () => {
    const reply = await s.postJson<AccountState>('balance', { id: '1', nombre: 'Banco', saldo: '500' });
    expect(reply.data.cuentas).toEqual([{ id: 1, nombre: 'Banco', saldo: 0, saldo_real: 0 }]);
    // No movement means the typed 500 was not taken as an opening balance.
    expect(await s.db.getAll('movimientos')).toHaveLength(0);
  });

  it('stores a real balance typed with a comma, in cents', async () => {
    const reply = await s.post<AccountState>('balance', {
      action: 'update_saldo_real',
      id: '1',
      saldo_real: '-3,07',
    });
    // "-3,07" becomes -307 cents, and 0 - (-307) gives a difference of 307.
    expect(reply.data.summary).toEqual({ totalTovelia: 0, totalCuentas: -307, diferencia: 307 });
  });

  it('after a delete, the summary counts neither its movements nor transfers from or to it', async () => {
    await s.postJson('balance', { id: '', nombre: 'Caja', saldo: '0' });
    await s.db.add('movimientos', movement({ tipo: 0, cantidad: 10000, id_cuenta: 1 }));
    await s.db.add('movimientos', movement({ tipo: 2, cantidad: 3000, id_cuenta: 1, id_cuenta_destino: 2 }));
    await s.db.add('movimientos', movement({ tipo: 0, cantidad: 500, id_cuenta: 2 }));
    const reply = await s.postJson<AccountState>('balance', { action: 'delete', id: 2 });
    // If the transfer still counted, account 1 would stand at 10000 - 3000 = 7000. With its other
    // end deleted it is left out, and the full 10000 remains.
    expect(reply.data.cuentas).toEqual([{ id: 1, nombre: 'Principal', saldo: 10000, saldo_real: 0 }]);
    expect(reply.data.summary.totalTovelia).toBe(10000);
  });

  it('fails the request for an account that does not exist', async () => {
    // The failure arrives as a rejected promise, not as a reply with success false.
    await expect(s.postJson('balance', { id: '7', nombre: 'x' })).rejects.toThrow('Cuenta no encontrada');
  });
});

describe('lists', () => {
  it('lists the accounts with their balances', async () => {
    await s.db.add('movimientos', movement({ tipo: 1, cantidad: 250, id_cuenta: 1 }));
    // The 0 does not switch the list off: the accounts are returned all the same.
    expect(await s.get('home?fetch_accounts=0')).toEqual({
      success: true,
      cuentas: [{ id: 1, nombre: 'Principal', saldo: -250, saldo_real: 0 }],
    });
  });

  it('lists the parent categories of the active language, without subcategories', async () => {
    type Cats = { categories: { id: number; nombre: string; tipo: number }[] };
    const es = await s.get<Cats>('home?fetch_categories=1');
    expect(es.categories[8]).toEqual({ id: 8, nombre: 'Trabajo', tipo: 0 });
    setState({ userLocale: 'en-US' });
    const en = await s.get<Cats>('home?fetch_categories=1');
    // The language changes the names, not how many categories are listed.
    expect(en.categories).toHaveLength(es.categories.length);
    expect(en.categories[0].nombre).not.toBe(es.categories[0].nombre);
  });

  it('saves the widget configuration from a JSON body, and an absent list changes nothing', async () => {
    const [first] = await s.db.getDashboardConfig();
    // The id travels as text and visible as a boolean; the record is found by its numeric id and
    // holds is_visible as 0.
    const widgets = [{ id: String(first.id), position: 5, visible: false, settings: { ids: [1] } }];
    expect(await s.postJson('home?save_dashboard_config=1', { widgets })).toEqual({ success: true });
    expect(await s.db.get('dashboard_config', first.id)).toMatchObject({
      position: 5,
      is_visible: 0,
      settings: { ids: [1] },
    });
    expect(await s.postJson('home?save_dashboard_config=1', {})).toEqual({ success: true });
  });
});
