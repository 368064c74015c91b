/*
 * Sends schedule requests through the service to a fresh store, with the clock held at 30 December
 * 2026. One monthly schedule starting on 15 December is saved, recorded, and skipped, and each
 * step relies on the state the previous one left. The expected figures are in cents, while the
 * form fields hold currency units as text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setNow } from '../clock';
import { serviceWithFreshStore, type ServiceFixture } from '../../test/fixtures/api-service';
import type { MonthEndReply, ScheduleListReply, UpcomingReply, WriteReply } from './replies';

let s: ServiceFixture;
beforeEach(async () => {
  // This date makes 15 December overdue and puts 15 January inside the next 30 days; the
  // expectations below depend on both.
  setNow('2026-12-30T10:00:00');
  s = await serviceWithFreshStore();
});
// Releases the fixed date so it does not leak into other tests.
afterEach(() => setNow(null));

/**
 * Every value is text, as a form sends it, and the amount uses a decimal comma.
 */
const schedule = (fields: Record<string, string> = {}) => ({
  id: '',
  nombre: 'Móvil',
  tipo: '1',
  cantidad: '20,5',
  categoria: '104',
  id_cuenta: '1',
  id_cuenta_destino: '',
  inicio: '2026-12-15',
  unidad: 'mes',
  cada: '1',
  fin: '',
  veces: '',
  modo: 'confirmar',
  ...fields,
});

const editor = (fields: Record<string, string>) => ({
  'descripcion-movimiento': 'Móvil',
  'tipo-movimiento': '1',
  'id-cuenta': '1',
  'cantidad-movimiento': '23.1',
  'categoria-movimiento': '10',
  'subcategoria-movimiento': '4',
  'fecha-movimiento': '2026-12-15',
  'id-movimiento': '',
  ...fields,
});

describe('schedule requests', () => {
  it('saves from the editor fields, lists, and refuses in the interface language', async () => {
    expect(await s.post<WriteReply>('movements?save_programado=1', schedule())).toEqual({
      success: true,
      id: 1,
    });
    const list = await s.get<ScheduleListReply>('movements?fetch_programados=1');
    // "20,5" has its comma turned into a point and becomes 2050 cents.
    expect(list.programados?.[0]).toMatchObject({
      cantidad: 2050,
      nombre_cuenta: 'Principal',
      pausado: false,
    });
    expect(await s.post<WriteReply>('movements?save_programado=1', schedule({ cantidad: '0' }))).toEqual({
      success: false,
      error: 'La cantidad debe ser mayor que 0.',
    });
    // An empty interval is refused, not defaulted to 1.
    expect(await s.post<WriteReply>('movements?save_programado=1', schedule({ cada: '' }))).toMatchObject({
      error: 'El intervalo debe ser un número entero mayor o igual que 1.',
    });
  });

  it('records a pending occurrence through the editor once, skips the next, and moves the figures', async () => {
    await s.post('movements?save_programado=1', schedule());
    let up = await s.get<UpcomingReply>('movements?fetch_upcoming=1');
    expect(up.pendientes).toBe(1);
    // 15 February lies beyond the 30 days, so only two occurrences appear.
    expect(up.items?.map((i) => [i.fecha, i.cantidad, i.pendiente])).toEqual([
      ['2026-12-15', -2050, true],
      ['2027-01-15', -2050, false],
    ]);
    // Only the December occurrence counts towards this month's end; January's does not.
    expect((await s.get<MonthEndReply>('movements?fetch_month_end=1')).total).toBe(-2050);

    const occurrence = { 'id-programado': '1', 'fecha-programada': '2026-12-15' };
    expect(await s.post<WriteReply>('movements', editor(occurrence))).toEqual({ success: true, id: 1 });
    // Sending the same occurrence again must not create a second movement.
    expect(await s.post<WriteReply>('movements', editor(occurrence))).toEqual({
      success: false,
      error: 'Esta fecha ya se ha registrado u omitido.',
    });
    // The recorded amount is the one typed, 23.1, not the schedule's 20.5. Category 10 with
    // subcategory 4 is stored as 104.
    expect(await s.db.get('movimientos', 1)).toMatchObject({
      cantidad: 2310,
      categoria: 104,
      id_programado: 1,
    });
    // The recorded movement replaces the pending one in the forecast: adding both would give
    // -4360.
    expect((await s.get<MonthEndReply>('movements?fetch_month_end=1')).total).toBe(-2310);

    // Skipping accepts only the next occurrence, which is January's now that December's is
    // recorded.
    expect(await s.post('movements?skip_occurrence=1', { id: '1', fecha: '2027-01-15' })).toEqual({
      success: true,
    });
    up = await s.get<UpcomingReply>('movements?fetch_upcoming=1');
    // The next date is now 15 February, outside the window, so nothing is left to show.
    expect([up.pendientes, up.items]).toEqual([0, []]);
  });
});
