// Linking related movements (routes 8 to 11).
import type { Handler } from './context';
import type { BaseReply, LinkListReply } from './replies';
import { fieldText, recordId, wholeNumberOr } from './fields';
import type { MovimientoRecord } from './store-port';

const LINKABLE_LIMIT = 50;

/** Up to 50 movements (no transfers, not `ignore_id`) whose name or amount in units contains `q`, by id. */
export const linkableMovements: Handler<LinkListReply> = async (req, { db }) => {
  const q = (req.query.get('q') ?? '').toLowerCase();
  const ignoreId = wholeNumberOr(req.query.get('ignore_id'), 0);
  const all = (await db.getAll('movimientos')) as readonly MovimientoRecord[];
  const found: MovimientoRecord[] = [];
  for (const m of all) {
    // Checked before each record, so the scan stops once the list is full: of 60 matches, only the
    // first 50 in store order are returned.
    if (found.length >= LINKABLE_LIMIT) break;
    // Number() lets a type stored as the text "2" count as a transfer too. Without `ignore_id` the
    // comparison is with 0.
    if (Number(m.tipo) === 2 || m.id === ignoreId) continue;
    if (q !== '') {
      const name = typeof m.nombre === 'string' ? m.nombre.toLowerCase() : '';
      // Amounts are in cents and searched as plain decimal text: 1250 becomes "12.5", so both "12"
      // and "2.5" find it.
      if (!name.includes(q) && !String(m.cantidad / 100).includes(q)) continue;
    }
    found.push(m);
  }
  return { success: true, movimientos: found };
};

export const linkMovements: Handler<BaseReply> = async (req, { db }) =>
  db.vincularMovimientos(
    recordId(fieldText(req.body, 'id_a'), 'id_a'),
    recordId(fieldText(req.body, 'id_b'), 'id_b'),
  );

export const unlinkMovement: Handler<BaseReply> = async (req, { db }) => {
  await db.desvincularMovimiento(recordId(fieldText(req.body, 'id')));
  return { success: true };
};

export const linkGroup: Handler<LinkListReply> = async (req, { db }) => {
  const id = wholeNumberOr(req.query.get('id_grupo'), 0);
  // A group id that is not finite is looked up as group 0, so the store gets a finite number
  // whatever the query holds.
  return { success: true, movimientos: await db.obtenerGrupoVinculo(Number.isFinite(id) ? id : 0) };
};
