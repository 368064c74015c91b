// Link groups: movements that share an `id_grupo_vinculo` count as one in the reports.
import { now } from '../clock';
import { readAll, write } from './db';
import type { Movimiento } from './schema';

export const MSG_LINK_MISSING = 'Uno o ambos movimientos no existen';
export const MSG_MOVEMENT_NOT_FOUND = 'Movimiento no encontrado';

const hasGroup = (m: Movimiento): boolean =>
  m.id_grupo_vinculo !== null && m.id_grupo_vinculo !== undefined && m.id_grupo_vinculo !== 0;

/** Puts A and B in one group: A's, else B's, else a new one numbered by the present moment. */
export async function vincularMovimientos(
  idA: number,
  idB: number,
): Promise<{ success: true; id_grupo: number }> {
  const group = await write(['movimientos'], async (w) => {
    const [a, b] = await Promise.all([w.get('movimientos', idA), w.get('movimientos', idB)]);
    if (!a || !b) throw new Error(MSG_LINK_MISSING);
    const id_grupo = hasGroup(a)
      ? (a.id_grupo_vinculo as number)
      : hasGroup(b)
        ? (b.id_grupo_vinculo as number)
        : now().getTime();
    await w.put('movimientos', { ...a, id_grupo_vinculo: id_grupo });
    // Re-read B in case it is A itself, so the second write does not undo the first.
    const latestB = idA === idB ? { ...a, id_grupo_vinculo: id_grupo } : { ...b, id_grupo_vinculo: id_grupo };
    await w.put('movimientos', latestB);
    return id_grupo;
  });
  return { success: true, id_grupo: group };
}

/**
 * Takes the movement out of its group; a group left with one member is dissolved. Both writes
 * happen in one transaction.
 */
export async function desvincularMovimiento(id: number): Promise<{ success: true }> {
  await write(['movimientos'], async (w) => {
    const m = await w.get('movimientos', id);
    if (!m) throw new Error(MSG_MOVEMENT_NOT_FOUND);
    const group = m.id_grupo_vinculo;
    await w.put('movimientos', { ...m, id_grupo_vinculo: null });
    if (group === null || group === undefined) return;
    const left = await w.getWhere('movimientos', 'id_grupo_vinculo', group);
    if (left.length === 1) await w.put('movimientos', { ...left[0], id_grupo_vinculo: null });
  });
  return { success: true };
}

/** The group's movements in ascending id order; none for no group id or 0. */
export async function obtenerGrupoVinculo(idGrupo: number | null | undefined): Promise<Movimiento[]> {
  if (idGrupo === null || idGrupo === undefined || !Number(idGrupo)) return [];
  const group = Number(idGrupo);
  const movements = await readAll('movimientos');
  return movements
    .filter((m) => m.id_grupo_vinculo !== null && Number(m.id_grupo_vinculo) === group)
    .map((m) => ({ ...m }));
}
