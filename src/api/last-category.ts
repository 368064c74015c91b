// The category of a plan item's last conversion, so a new conversion can start from it.
import type { Handler } from './context';
import type { LastCategoryReply } from './replies';
import { wholeNumber } from './fields';
import type { MovimientoRecord } from './store-port';

/**
 * Answers found: false for an unknown clase or an unreadable id instead of failing. The last
 * conversion is the one with the highest id, whatever its date.
 */
export const planLastCategory: Handler<LastCategoryReply> = async (req, { db }) => {
  const clase = req.query.get('clase');
  const id = wholeNumber(req.query.get('id_objetivo'));
  const field = clase === 'provision' ? 'id_provision' : clase === 'meta' ? 'id_meta' : null;
  if (!field || !Number.isFinite(id)) return { success: true, found: false };
  const all = (await db.getAll('movimientos')) as readonly MovimientoRecord[];
  let last: MovimientoRecord | null = null;
  for (const m of all) {
    const item = m[field];
    // The null check comes first because Number(null) is 0 and would match an id of 0. Transfers
    // (tipo 2) are skipped.
    if (item === null || Number(item) !== id || Number(m.tipo) === 2) continue;
    if (!last || m.id > last.id) last = m;
  }
  if (!last) return { success: true, found: false };
  const code = Number(last.categoria);
  // The last digit is the subcategory: 81 gives categoria 8 and subcategoria 1.
  return { success: true, found: true, categoria: Math.floor(code / 10), subcategoria: code % 10 };
};
