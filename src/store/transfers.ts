// Transfers: one movement of type 2, source in `id_cuenta`, destination in `id_cuenta_destino`.
import { centsOf, flag, trimmedName, wholeNumber, wholeOrNone, type AmountInput } from './convert';
import { write } from './db';
import type { Movimiento } from './schema';

export const MSG_TRANSFER_NOT_FOUND = 'Traspaso no encontrado';

export interface TransferData {
  nombre: string;
  cantidad: AmountInput;
  fecha: string;
  id_origen: number | string;
  id_destino: number | string;
  es_sistema?: unknown;
  id_meta?: number | string | null;
  id_provision?: number | string | null;
}

/**
 * Builds the whole record before opening the transaction. A transfer is a single row that names
 * both accounts, so there is no second half to keep in step; its category is fixed at 0.
 */
export async function crearTraspaso(data: TransferData): Promise<{ success: true; id: number }> {
  const record: Omit<Movimiento, 'id'> = {
    tipo: 2,
    nombre: trimmedName(data.nombre),
    cantidad: centsOf(data.cantidad),
    categoria: 0,
    fecha: data.fecha,
    id_cuenta: wholeNumber(data.id_origen),
    id_cuenta_destino: wholeNumber(data.id_destino),
    es_gasto_planificado: 0,
    id_grupo_vinculo: null,
    es_sistema: flag(data.es_sistema),
    id_meta: wholeOrNone(data.id_meta),
    id_provision: wholeOrNone(data.id_provision),
  };
  const id = (await write(['movimientos'], (w) => w.add('movimientos', record))) as number;
  return { success: true, id };
}

export async function actualizarTraspaso(id: number, data: TransferData): Promise<{ success: true }> {
  await write(['movimientos'], async (w) => {
    const m = await w.get('movimientos', id);
    // Without this stop the spread below would add no `id`, and the auto-incrementing store would
    // file the data as a new movement.
    if (!m) throw new Error(MSG_TRANSFER_NOT_FOUND);
    // A put replaces the whole row, so the stored fields are spread first. `es_sistema`, `id_meta`
    // and `id_provision` keep their stored values here, even when `data` carries others.
    await w.put('movimientos', {
      ...m,
      nombre: trimmedName(data.nombre),
      cantidad: centsOf(data.cantidad),
      fecha: data.fecha,
      id_cuenta: wholeNumber(data.id_origen),
      id_cuenta_destino: wholeNumber(data.id_destino),
    });
  });
  return { success: true };
}
