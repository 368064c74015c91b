// Amounts beyond 999.999.999,99 and names no account may take, refused by the request service with
// the person's message and nothing written.
import { beforeEach, describe, expect, it } from 'vitest';
import { movement } from '../../test/fixtures/store-records';
import { serviceWithFreshStore, type ServiceFixture } from '../../test/fixtures/api-service';
import { dumpStore } from '../../test/fixtures/backup-store';
import { resetState } from '../reference/state';
import type { MovimientoRecord } from './store-port';

/**
 * Sends forms and JSON bodies through the request service against a fresh store and checks both
 * the reply and what is stored. For a refusal the store is dumped before and after the request and
 * the dumps must be equal, so a partial write fails the test as surely as a wrong message. The
 * setup leaves two accounts, a movement, a goal, a provision and an allocation, whose ids the
 * bodies refer to. The form builders give complete bodies in which a case overrides the field it
 * tests.
 */
const BEYOND = '1000000000';
const BEYOND_MESSAGE = { success: false, error: 'La cantidad no puede superar 999.999.999,99.' };

let s: ServiceFixture;
// The interface language is module state, so it is reset before each test; otherwise the English
// test below would leak into the Spanish messages expected by later ones.
beforeEach(async () => {
  resetState();
  s = await serviceWithFreshStore();
  // The fresh store already has account 1, «Principal», so «Ahorro» becomes account 2.
  await s.db.crearCuenta('Ahorro', 0);
  // The store takes cents: this income of 5000.00 on account 1 covers the 10.00 set aside below
  // for goal 1.
  await s.db.add('movimientos', movement({ tipo: 0, cantidad: 500000, id_cuenta: 1 }));
  await s.db.crearMeta({ nombre: 'Viaje', cantidad_objetivo: 0 });
  await s.db.crearProvision({ nombre: 'Seguro', cantidad_objetivo: 0 });
  await s.db.updatePlanAllocation('meta', 1, 1, 1000);
});

/**
 * `over` is spread last, so a case can replace a default or add a field such as `id-movimiento`,
 * which makes the request a change of that movement.
 */
const movementForm = (over: Record<string, string> = {}) => ({
  'tipo-movimiento': '1',
  'descripcion-movimiento': 'Compra',
  'cantidad-movimiento': '12.5',
  'categoria-movimiento': '1',
  'subcategoria-movimiento': '0',
  'fecha-movimiento': '2025-06-01',
  'id-cuenta': '1',
  ...over,
});
const transferForm = (over: Record<string, string> = {}) => ({
  action: 'transferir',
  'descripcion-traspaso': 'Traspaso',
  'cantidad-traspaso': '10',
  'fecha-traspaso': '2025-06-01',
  'id-origen': '1',
  'id-destino': '2',
  'id-traspaso': '',
  ...over,
});
const plan = (action: string, over: Record<string, string>) => ({ action, id: '', nombre: 'Plan', ...over });

type Send = (s: ServiceFixture) => Promise<unknown>;

describe('the amount bound at every entry point of the request service', () => {
  // Each case wraps its request in a function because `s` is set only when `beforeEach` runs,
  // after this table is evaluated. The negative amounts show that the bound applies to the size of
  // the amount, whatever its sign. In the last case `1e400` overflows to Infinity as a JavaScript
  // number; the bound must answer before the check against the 10.00 set aside, which has another
  // message.
  it.each<[string, Send]>([
    ['a new movement', (s) => s.post('movements', movementForm({ 'cantidad-movimiento': BEYOND }))],
    [
      'a changed movement',
      (s) => s.post('movements', movementForm({ 'id-movimiento': '1', 'cantidad-movimiento': BEYOND })),
    ],
    [
      'a duplicate',
      (s) =>
        s.post('movements', {
          action: 'duplicate',
          'id-movimiento': '1',
          'fecha-movimiento': '2025-06-02',
          'cantidad-movimiento': BEYOND,
        }),
    ],
    ['a new transfer', (s) => s.post('movements', transferForm({ 'cantidad-traspaso': BEYOND }))],
    [
      'a negative opening balance',
      (s) => s.postJson('balance', { id: '', nombre: 'Caja', saldo: '-' + BEYOND }),
    ],
    [
      'a real balance typed with a comma',
      (s) => s.post('balance', { action: 'update_saldo_real', id: '1', saldo_real: '-1000000000,00' }),
    ],
    [
      'a provision target',
      (s) => s.post('goals', plan('save_provision', { cantidad_objetivo_single: BEYOND })),
    ],
    [
      'a provision initial target',
      (s) => s.post('goals', plan('save_provision', { cantidad_objetivo: '10', cantidad_inicial: BEYOND })),
    ],
    ['a goal target', (s) => s.post('goals', plan('save_meta', { cantidad_objetivo: BEYOND }))],
    [
      'an allocation',
      (s) =>
        s.post('goals', {
          action: 'save_allocation',
          clase: 'meta',
          id_objetivo: '1',
          id_cuenta: '1',
          amount: BEYOND,
        }),
    ],
    [
      'the target typed beside an allocation',
      (s) =>
        s.post('goals', {
          action: 'save_allocation',
          clase: 'provision',
          id_objetivo: '1',
          id_cuenta: '1',
          amount: '1',
          new_target: BEYOND,
        }),
    ],
    [
      'a conversion, even of an amount too large for a number',
      (s) =>
        s.post('goals', {
          action: 'convert_meta',
          id: '1',
          id_cuenta: '1',
          amount: '1e400',
          nombre: 'x',
          fecha: '2025-06-01',
        }),
    ],
  ])('%s is refused with the message and nothing changes', async (_what, send) => {
    const before = await dumpStore();
    expect(await send(s)).toEqual(BEYOND_MESSAGE);
    expect(await dumpStore()).toEqual(before);
  });

  it('shows the refusal in the interface language', async () => {
    await s.db.setPref('idioma', 'en');
    const { languageState } = await import('../reference/lookup');
    const { setState } = await import('../reference/state');
    setState(languageState('en-US'));
    // The limit in the message follows the language's separators too: 999.999.999,99 becomes
    // 999,999,999.99.
    expect(await s.post('movements', movementForm({ 'cantidad-movimiento': BEYOND }))).toEqual({
      success: false,
      error: 'The amount cannot exceed 999,999,999.99.',
    });
  });

  // 999999999.994 exceeds the largest amount by less than half a cent, so it rounds to
  // 99,999,999,999 cents and must pass.
  it.each([
    ['999999999.99', 99_999_999_999],
    ['999999999.994', 99_999_999_999],
  ])('accepts the largest amount: %s is stored as %d cents', async (typed, cents) => {
    const reply = await s.post('movements', movementForm({ 'cantidad-movimiento': typed }));
    expect(reply).toMatchObject({ success: true });
    const stored = (await s.db.getAll('movimientos')) as MovimientoRecord[];
    expect(stored.at(-1)?.cantidad).toBe(cents);
  });
});

describe('names the account editor refuses', () => {
  interface Case {
    what: string;
    body: Record<string, string>;
    error: string;
  }
  // These bodies have no `action`, so they reach the create or rename branch, where an empty id
  // means create. Names are compared without regard to case, accents or outer blanks: « AHÓRRO »
  // matches «Ahorro», and the message quotes the stored spelling.
  it.each<Case>([
    {
      what: 'a new account named with blanks',
      body: { id: '', nombre: '   ', saldo: '5' },
      error: 'El nombre es obligatorio.',
    },
    {
      what: 'a rename to blanks',
      body: { id: '2', nombre: ' ', saldo: '0' },
      error: 'El nombre es obligatorio.',
    },
    {
      what: 'a new account whose name folds to another one',
      body: { id: '', nombre: ' AHÓRRO ', saldo: '5' },
      error: 'Ya existe otra cuenta con ese nombre: «Ahorro»',
    },
    {
      what: 'a rename onto another account',
      body: { id: '2', nombre: 'principal', saldo: '0' },
      error: 'Ya existe otra cuenta con ese nombre: «Principal»',
    },
  ])('$what is refused with a message, nothing changes', async ({ body, error }) => {
    const before = await dumpStore();
    expect(await s.postJson('balance', body)).toEqual({ success: false, error });
    expect(await dumpStore()).toEqual(before);
  });

  // With account 3 added below, each of these names folds to that of another account as well. The
  // rename must still pass because it also folds to the account's own present name, so an existing
  // twin does not block saving the editor.
  it.each([
    ['a new case or accent of its own name', '2', 'AHORRÓ'],
    ['an unchanged name while an older twin exists', '3', 'ahorro'],
  ])('lets an account keep its name: %s', async (_what, id, nombre) => {
    // A twin from earlier data (an import) stays as it is.
    await s.db.add('cuentas', { nombre: 'ahorro', saldo_real: 0 });
    const reply = await s.postJson<{ success: boolean; data: { cuentas: { nombre: string }[] } }>('balance', {
      id,
      nombre,
      saldo: '0',
    });
    expect(reply.success).toBe(true);
    expect(reply.data.cuentas.map((c) => c.nombre)).toContain(nombre);
  });

  // Goals and provisions give the same refusal as accounts, and the tab in the second name counts
  // as blank.
  it.each([
    ['goal', plan('save_meta', { nombre: '  ', cantidad_objetivo: '10' })],
    ['provision', plan('save_provision', { nombre: '\t ', cantidad_objetivo_single: '10' })],
  ])('a %s named with blanks is refused', async (_what, body) => {
    const before = await dumpStore();
    expect(await s.post('goals', body)).toEqual({ success: false, error: 'El nombre es obligatorio.' });
    expect(await dumpStore()).toEqual(before);
  });
});

describe('the name bound at every entry point of the request service', () => {
  // One character over the limit of 10,000.
  const LONG = 'n'.repeat(10_001);
  const LONG_MESSAGE = { success: false, error: 'El nombre no puede superar 10.000 caracteres.' };
  it.each<[string, Send]>([
    ['a new movement', (s) => s.post('movements', movementForm({ 'descripcion-movimiento': LONG }))],
    [
      'a changed movement',
      (s) => s.post('movements', movementForm({ 'id-movimiento': '1', 'descripcion-movimiento': LONG })),
    ],
    ['a new transfer', (s) => s.post('movements', transferForm({ 'descripcion-traspaso': LONG }))],
    ['a new account', (s) => s.postJson('balance', { id: '', nombre: LONG, saldo: '0' })],
    ['a renamed account', (s) => s.postJson('balance', { id: '1', nombre: LONG, saldo: '0' })],
    [
      'a provision',
      (s) => s.post('goals', plan('save_provision', { nombre: LONG, cantidad_objetivo_single: '10' })),
    ],
    ['a goal', (s) => s.post('goals', plan('save_meta', { nombre: LONG, cantidad_objetivo: '10' }))],
  ])('%s is refused with the message and nothing changes', async (_what, send) => {
    const before = await dumpStore();
    expect(await send(s)).toEqual(LONG_MESSAGE);
    expect(await dumpStore()).toEqual(before);
  });

  it('takes a name of exactly the bound, blanks around it aside', async () => {
    const name = 'n'.repeat(10_000);
    // The two outer blanks make the text 10,002 characters long, so it passes only if it is
    // trimmed before it is measured.
    const reply = await s.post('movements', movementForm({ 'descripcion-movimiento': ` ${name} ` }));
    expect(reply).toMatchObject({ success: true });
  });

  it('quotes at most 60 characters of a twin account name', async () => {
    // The name is 20 × 7 + 5 = 145 characters long. The quote is cut from the stored name, not
    // from the upper-case one sent: eight repeats give 56 characters and four more end it at
    // «Cuen…».
    const twin = `${'Cuenta '.repeat(20)}final`;
    await s.db.add('cuentas', { nombre: twin, saldo_real: 0 });
    expect(await s.postJson('balance', { id: '', nombre: twin.toUpperCase(), saldo: '0' })).toEqual({
      success: false,
      error: `Ya existe otra cuenta con ese nombre: «${twin.slice(0, 60)}…»`,
    });
  });
});
