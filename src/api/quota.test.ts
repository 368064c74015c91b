/*
 * Runs the service's saves against a storage made to fail as full, and checks that the reply
 * carries the storage message and that the stored data stays as it was. Before each test a fresh
 * store is seeded and dumped into a snapshot; a save is then sent while the failure is active, and
 * the store is dumped again for comparison. The failure has to be lifted before that second dump,
 * and again on teardown if a test stopped early. The last two tests cover the message in English
 * and an error that has nothing to do with storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNow } from '../clock';
import { setState, textsEn, textsEs } from '../reference/index';
import { BACKUP_HINT_TEXT, STORAGE_FULL_TEXT } from '../reference/texts-offline';
import { dumpStore, type StoreDump } from '../../test/fixtures/backup-store';
import { serviceWithFreshStore, type ServiceFixture } from '../../test/fixtures/api-service';
import { movement } from '../../test/fixtures/store-records';
import { fillStorage, type Failure } from '../../test/fixtures/quota';

/**
 * The fixture and its snapshot are replaced before each test, so no save can affect the next case.
 */
let s: ServiceFixture;
let before: StoreDump;
/**
 * Undoes the simulated failure; null while none is active, so teardown does not undo it twice.
 */
let restore: (() => void) | null = null;

// Two accounts with money, a provision and a goal with money set aside, and a movement.
beforeEach(async () => {
  // The clock is set before the store is built, so code reading it during seeding and during the
  // saves sees the same instant.
  setNow('2025-06-15T10:00:00Z');
  s = await serviceWithFreshStore();
  // One account is created here, yet the records below use ids 1 and 2, so the seeding relies on
  // the fresh store already holding the first.
  await s.db.crearCuenta('Ahorro', 0);
  await s.db.add('movimientos', movement({ tipo: 0, cantidad: 10000, id_cuenta: 1 }));
  await s.db.add('movimientos', movement({ tipo: 1, cantidad: 500, id_cuenta: 2 }));
  await s.db.crearProvision({ nombre: 'Seguro', cantidad_objetivo: 300, fecha_cobro: '2025-09-01' });
  await s.db.crearMeta({ nombre: 'Viaje', cantidad_objetivo: 100 });
  // The two allocations, 8000 and 2000, add up to 10000, the amount of the movement recorded on
  // account 1.
  await s.db.updatePlanAllocation('provision', 1, 1, 8000);
  await s.db.updatePlanAllocation('meta', 1, 1, 2000);
  // Taken last, once the seeding is finished; any write added after this line would look like a
  // change made by the save under test.
  before = await dumpStore();
});

// A failed assertion can end a test while the storage is still failing, so the undo runs here too.
// The language goes back to Spanish because the English test changes shared state, and restoring
// the mocks brings console.warn back.
afterEach(() => {
  restore?.();
  restore = null;
  setState({ userLocale: 'es-ES', ToveliaTexts: textsEs });
  vi.restoreAllMocks();
});

/**
 * The blank id-movimiento makes this a new movement; the edit case spreads the same form and sets
 * the id to "1".
 */
const movementForm = {
  'descripcion-movimiento': 'Pan',
  'tipo-movimiento': '1',
  'id-cuenta': '1',
  'cantidad-movimiento': '12.5',
  'categoria-movimiento': '1',
  'subcategoria-movimiento': '0',
  'fecha-movimiento': '2025-06-10',
  'id-movimiento': '',
};

/**
 * The fixture comes in as a parameter because the table is built when the module loads, before
 * beforeEach has assigned one.
 */
type Send = (s: ServiceFixture) => Promise<unknown>;

// One of every kind of save a screen makes.
const SAVES: [string, Send][] = [
  ['new movement', (s) => s.post('movements', movementForm)],
  ['edited movement', (s) => s.post('movements', { ...movementForm, 'id-movimiento': '1' })],
  ['movement delete', (s) => s.post('movements', { action: 'delete', 'id-movimiento': '2' })],
  [
    'duplicate',
    (s) =>
      s.post('movements', { action: 'duplicate', 'id-movimiento': '2', 'fecha-movimiento': '2025-06-12' }),
  ],
  [
    'transfer',
    (s) =>
      s.post('movements', {
        action: 'transferir',
        'descripcion-traspaso': 'Ahorro',
        'cantidad-traspaso': '10',
        'id-origen': '1',
        'id-destino': '2',
        'fecha-traspaso': '2025-06-10',
        'id-traspaso': '',
      }),
  ],
  ['link', (s) => s.postJson('home?vincular_movimientos=1', { id_a: 1, id_b: 2 })],
  ['new account', (s) => s.postJson('balance', { id: '', nombre: 'Caja', saldo: '12,5' })],
  ['real balance', (s) => s.post('balance', { action: 'update_saldo_real', id: '1', saldo_real: '3' })],
  ['account delete', (s) => s.postJson('balance', { action: 'delete', id: 2 })],
  [
    'provision',
    (s) =>
      s.post('goals', {
        action: 'save_provision',
        id: '',
        nombre: 'Luz',
        cantidad_objetivo_single: '40',
        fecha_cobro: '2025-09-01',
        frecuencia: 'mensual',
        icono: 'zap',
      }),
  ],
  [
    'goal',
    (s) =>
      s.post('goals', {
        action: 'save_meta',
        id: '1',
        nombre: 'Viaje',
        cantidad_objetivo: '900',
        prioridad: 'alta',
        icono: 'star',
        eliminar_imagen: '0',
      }),
  ],
  [
    'allocation',
    (s) =>
      s.post('goals', {
        action: 'save_allocation',
        clase: 'meta',
        id_objetivo: '1',
        id_cuenta: '1',
        amount: '10',
      }),
  ],
  [
    'conversion',
    (s) =>
      s.post('goals', {
        action: 'convert_provision',
        id: '1',
        amount: '20',
        nombre: 'Pago',
        fecha: '2025-06-15',
        id_cuenta: '1',
        categoria: '10',
      }),
  ],
  ['renewal', (s) => s.post('goals', { action: 'renew_provision', id: '1' })],
  ['plan item delete', (s) => s.post('goals', { action: 'delete_meta', id: '1' })],
  [
    'widget configuration',
    (s) => s.postJson('home?save_dashboard_config=1', { widgets: [{ id: 1, position: 5, visible: 0 }] }),
  ],
];

/**
 * The full reply is two texts joined by one space: the storage message, then the backup hint.
 */
const QUOTA_ES = `${STORAGE_FULL_TEXT} ${BACKUP_HINT_TEXT}`;

describe('a write refused for a full storage', () => {
  // Each save in the table runs once per failure mode, so a new row adds two tests.
  describe.each<Failure>(['thrown', 'abort'])('(%s)', (failure) => {
    it.each(SAVES)('%s: replies with the storage text and changes nothing', async (_kind, send) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      restore = fillStorage(failure);
      const reply = await send(s);
      // Lifted before the dump, so the comparison reads the store under normal conditions.
      restore();
      restore = null;
      expect(reply).toEqual({ success: false, error: QUOTA_ES });
      // Compares the whole dump, so a save that writes several records, such as a transfer, would
      // be caught if some of them had stayed.
      expect(await dumpStore()).toEqual(before);
      // And what the screens read next matches what is stored.
      expect(await s.db.getAll('movimientos')).toEqual(before.movimientos);
    });
  });

  it('says so in the interface language', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The language must be set before the request, since the message is worded while the reply is
    // made.
    setState({ userLocale: 'en-US', ToveliaTexts: textsEn });
    restore = fillStorage('thrown');
    const reply = await s.post('movements', movementForm);
    // The English sentence is spelled out instead of built from the constants, so a missing
    // translation of either half fails here.
    expect(reply).toEqual({
      success: false,
      error:
        'The device storage is full: nothing was saved. Free up some space, or export a backup so as not to lose your data.',
    });
  });

  it('leaves other failures as failed requests', async () => {
    // Account 7 is not among the seeded ones. The storage works here, and the call must reject
    // with the store's own error instead of resolving to a refusal reply.
    await expect(s.postJson('balance', { id: '7', nombre: 'x' })).rejects.toThrow('Cuenta no encontrada');
  });
});
