/*
 * Saves and deletes provisions and goals through the `goals` form and checks the records in the
 * store. The `action` field selects the operation, and a blank `id` creates while a filled one
 * edits. Amounts are typed in units and kept in cents. Goal pictures go through the service's
 * image converter, whose calls are recorded, so the tests can tell when it was used and with what
 * limits.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serviceWithFreshStore, type ServiceFixture } from '../../test/fixtures/api-service';
import { MAX_IMAGE_SIDE } from './images';
import type { MetaRecord, ProvisionRecord } from './store-port';

let s: ServiceFixture;
// A fresh service per test makes the first saved item id 1, which the readers below use as their
// default.
beforeEach(async () => {
  s = await serviceWithFreshStore();
});

/**
 * The form has two target fields: `cantidad_objetivo` for a split target and
 * `cantidad_objetivo_single` for a plain one. By default only the single one is filled, with a
 * decimal comma.
 */
const provisionForm = (over: Record<string, string> = {}) => ({
  action: 'save_provision',
  id: '',
  nombre: ' Seguro ',
  cantidad_objetivo: '',
  cantidad_objetivo_single: '12,5',
  cantidad_inicial: '',
  fecha_cobro: '2025-09-01',
  frecuencia: 'anual',
  icono: 'car',
  csrf_token: 'x',
  ...over,
});

/**
 * Accepts a Blob as well as text, because the picture travels as a file in the same form.
 */
const goalForm = (over: Record<string, string | Blob> = {}) => ({
  action: 'save_meta',
  id: '',
  nombre: 'Viaje',
  cantidad_objetivo: '1000',
  fecha_limite: '',
  prioridad: 'alta',
  icono: 'star',
  eliminar_imagen: '0',
  ...over,
});

const provision = async (id = 1) => (await s.db.get('provisiones', id)) as ProvisionRecord;
const goal = async (id = 1) => (await s.db.get('metas', id)) as MetaRecord;

describe('provision save and delete', () => {
  it('takes the single target typed with a comma when the split target is empty', async () => {
    expect(await s.post('goals', provisionForm())).toEqual({ success: true });
    // "12,5" becomes 1250 cents. With both split fields empty, the single amount fills the current
    // and the initial target.
    expect(await provision()).toMatchObject({
      nombre: 'Seguro',
      cantidad_objetivo: 1250,
      cantidad_inicial: 1250,
      fecha_cobro: '2025-09-01',
      frecuencia: 'anual',
      icono: 'car',
    });
  });

  it('keeps a split target and initial target, and an edit changes the record of that id', async () => {
    // The single field still holds "12,5" here, so 30000 shows that a filled split target wins
    // over it.
    await s.post('goals', provisionForm({ cantidad_objetivo: '300', cantidad_inicial: '600' }));
    expect(await provision()).toMatchObject({ cantidad_objetivo: 30000, cantidad_inicial: 60000 });
    // The split fields are blank again in this form, so 50 units replace both targets, 30000 and
    // 60000, with 5000. The cleared date is stored as null, not as empty text.
    await s.post('goals', provisionForm({ id: '1', cantidad_objetivo_single: '50', fecha_cobro: '' }));
    expect(await provision()).toMatchObject({
      cantidad_objetivo: 5000,
      cantidad_inicial: 5000,
      fecha_cobro: null,
    });
  });

  it('deletes the provision with its allocations', async () => {
    await s.post('goals', provisionForm());
    // Gives account 1 an income of 50 units before 10 of them are set aside for the provision.
    await s.db.add('movimientos', {
      tipo: 0,
      nombre: 'n',
      cantidad: 5000,
      categoria: 80,
      fecha: '2025-01-01',
      id_cuenta: 1,
      id_cuenta_destino: null,
      es_gasto_planificado: 0,
      id_grupo_vinculo: null,
      es_sistema: 0,
      id_meta: null,
      id_provision: null,
    });
    await s.post('goals', {
      action: 'save_allocation',
      clase: 'provision',
      id_objetivo: '1',
      id_cuenta: '1',
      amount: '10',
    });
    expect(await s.post('goals', { action: 'delete_provision', id: '1' })).toEqual({ success: true });
    expect(await s.db.getAll('provisiones')).toHaveLength(0);
    // Allocations live in a store of their own, so removing the provision must also clear its rows
    // there.
    expect(await s.db.getAll('plan_asignacion')).toHaveLength(0);
  });

  it('fails the request without a name or for an id with no record', async () => {
    // Drops the key itself, so the request has no name field at all.
    const { nombre: _n, ...nameless } = provisionForm();
    await expect(s.post('goals', nameless)).rejects.toThrow();
    await expect(s.post('goals', provisionForm({ id: '5' }))).rejects.toThrow('Provisión no encontrada');
  });
});

describe('goal save and images', () => {
  // 2048 zero bytes with an image type: only the size and type matter, as the expected result
  // comes from the fixture's converter.
  const picture = () => new File([new Uint8Array(2048)], 'foto.jpg', { type: 'image/jpeg' });
  // What a browser submits for a file input left empty: a file with no name and no bytes. It must
  // count as no picture.
  const noFile = () => new File([], '', { type: 'application/octet-stream' });

  it('stores no image when none is chosen', async () => {
    await s.post('goals', goalForm({ imagen: noFile() }));
    expect(await goal()).toMatchObject({
      nombre: 'Viaje',
      cantidad_objetivo: 100000,
      imagen: null,
      prioridad: 'alta',
    });
    // An empty file must not reach the converter at all; a null image alone would not show that.
    expect(s.images.calls).toEqual([]);
  });

  it('stores a chosen picture as a downscaled data URL', async () => {
    await s.post('goals', goalForm({ imagen: picture() }));
    expect(s.images.calls).toEqual([{ size: 2048, maxSide: MAX_IMAGE_SIDE }]);
    expect((await goal()).imagen).toBe('data:image/webp;base64,STUB1');
  });

  it('keeps the picture on an edit without a new one, and removes it when asked', async () => {
    await s.post('goals', goalForm({ imagen: picture() }));
    // The empty file input means "no change" on an edit, so the stored picture stays while the
    // name is updated.
    await s.post('goals', goalForm({ id: '1', nombre: 'Viaje a Roma', imagen: noFile() }));
    expect(await goal()).toMatchObject({ nombre: 'Viaje a Roma', imagen: 'data:image/webp;base64,STUB1' });
    // Removal needs the explicit flag "1", since an empty file input alone keeps the picture.
    await s.post('goals', goalForm({ id: '1', eliminar_imagen: '1', imagen: noFile() }));
    expect((await goal()).imagen).toBeNull();
  });

  it('fails the request when the picture cannot be read, and stores nothing', async () => {
    // Makes the conversion fail. The empty store afterwards shows that the picture is converted
    // before the goal is written; the other order would leave a goal behind.
    s.images.toDataUrl = async () => Promise.reject(new Error('not an image'));
    await expect(s.post('goals', goalForm({ imagen: picture() }))).rejects.toThrow('not an image');
    expect(await s.db.getAll('metas')).toHaveLength(0);
  });

  it('deletes a goal', async () => {
    await s.post('goals', goalForm());
    expect(await s.post('goals', { action: 'delete_meta', id: '1' })).toEqual({ success: true });
    expect(await s.db.getAll('metas')).toHaveLength(0);
  });
});
