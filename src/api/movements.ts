// Movement reads and writes: the list and single read (route 12) and the movement form (route 13).
import type { Handler } from './context';
import type { MovementRecord, WriteReply } from './replies';
import { cents, decimal, fieldText, isBlank, recordId, wholeNumber, wholeNumberOr } from './fields';
import { amountRefusal, longNameRefusal } from './refusals';
import type { Fields } from './request';
import type { MovementData, MovementFilters, OccurrenceEdit, StorePort } from './store-port';

const FILTERS = ['fecha', 'tipo', 'search', 'categoria', 'subcategoria', 'id_cuenta'] as const;

/** A text member the store needs; a request without it fails. */
export function requiredText(fields: Fields, name: string): string {
  const value = fieldText(fields, name);
  if (value === undefined) throw new Error(`Falta el campo ${name}`);
  return value;
}

/** `?ajax=true&id=…`: the bare record as stored, or null. Without `id`: the filtered list. */
export const movementRead: Handler<MovementRecord | null> = async (req, { db }) => {
  const record = await db.get('movimientos', recordId(req.query.get('id')));
  return record ?? null;
};

/** The filtered list, an array of its own; its records are the store's frozen ones, copied by no listing. */
export const movementList: Handler<Readonly<MovementRecord>[]> = async (req, { db }) => {
  const filters: MovementFilters = {};
  for (const name of FILTERS) filters[name] = req.query.get(name) ?? '';
  return db.listaMovimientos(filters);
};

export const movementDelete: Handler<WriteReply> = async (req, { db }) => {
  await db.eliminarMovimiento(recordId(fieldText(req.body, 'id-movimiento'), 'id-movimiento'));
  return { success: true };
};

export const movementDuplicate: Handler<WriteReply> = async (req, { db }) => {
  const b = req.body;
  const refused = amountRefusal(fieldText(b, 'cantidad-movimiento'));
  if (refused) return refused;
  return db.duplicarMovimiento(
    recordId(fieldText(b, 'id-movimiento'), 'id-movimiento'),
    fieldText(b, 'fecha-movimiento') ?? '',
    fieldText(b, 'cantidad-movimiento'),
  );
};

export const transferSave: Handler<WriteReply> = async (req, { db }) => {
  const b = req.body;
  const data = {
    nombre: requiredText(b, 'descripcion-traspaso'),
    cantidad: decimal(fieldText(b, 'cantidad-traspaso'), 0),
    fecha: fieldText(b, 'fecha-traspaso') ?? '',
    id_origen: recordId(fieldText(b, 'id-origen'), 'id-origen'),
    id_destino: recordId(fieldText(b, 'id-destino'), 'id-destino'),
  };
  const refused = longNameRefusal(data.nombre) ?? amountRefusal(data.cantidad);
  if (refused) return refused;
  const occurrence = occurrenceOf(b);
  if (occurrence) {
    return recordOccurrence(db, occurrence, {
      nombre: data.nombre,
      cantidad: cents(data.cantidad),
      fecha: data.fecha,
      id_cuenta: data.id_origen,
      id_cuenta_destino: data.id_destino,
    });
  }
  const id = fieldText(b, 'id-traspaso');
  if (isBlank(id)) await db.crearTraspaso(data);
  else await db.actualizarTraspaso(recordId(id, 'id-traspaso'), data);
  return { success: true };
};

/** The plan item a conversion is recorded for (`id-objetivo`, `clase-objetivo`), when the form carries one. */
function planReference(b: Fields): Pick<MovementData, 'id_meta' | 'id_provision'> | null {
  const id = fieldText(b, 'id-objetivo');
  const clase = fieldText(b, 'clase-objetivo');
  if (isBlank(id) || (clase !== 'meta' && clase !== 'provision')) return null;
  const itemId = recordId(id, 'id-objetivo');
  return clase === 'meta' ? { id_meta: itemId, id_provision: null } : { id_meta: null, id_provision: itemId };
}

/** The movement editor's form as the store's movement data. */
export function movementData(b: Fields): MovementData {
  const parent = wholeNumber(fieldText(b, 'categoria-movimiento'));
  const sub = wholeNumberOr(fieldText(b, 'subcategoria-movimiento'), 0);
  const categoria = parent * 10 + sub;
  // A code that is no number would store a movement no report or list can place.
  if (!Number.isFinite(categoria)) throw new Error('Categoría no válida');
  const account = fieldText(b, 'id-cuenta');
  const planned = wholeNumberOr(fieldText(b, 'es-gasto-planificado'), 0);
  return {
    tipo: wholeNumber(fieldText(b, 'tipo-movimiento')),
    nombre: requiredText(b, 'descripcion-movimiento'),
    cantidad: decimal(fieldText(b, 'cantidad-movimiento'), 0),
    categoria,
    fecha: fieldText(b, 'fecha-movimiento') ?? '',
    id_cuenta: isBlank(account) ? null : recordId(account, 'id-cuenta'),
    es_gasto_planificado: planned ? 1 : 0,
    ...planReference(b),
  };
}

/**
 * The occurrence of a schedule the editor records (`id-programado`, `fecha-programada`), when the
 * form carries one: it is recorded through the schedule, so it is recorded once and the schedule moves on.
 */
function occurrenceOf(b: Fields): { id: number; fecha: string } | null {
  const id = fieldText(b, 'id-programado');
  const fecha = fieldText(b, 'fecha-programada');
  return isBlank(id) || isBlank(fecha) ? null : { id: recordId(id, 'id-programado'), fecha: fecha as string };
}

async function recordOccurrence(
  db: StorePort,
  occurrence: { id: number; fecha: string },
  edit: OccurrenceEdit,
): Promise<WriteReply> {
  const id = await db.registrarOcurrencia(occurrence.id, occurrence.fecha, edit);
  return { success: true, id };
}

export const movementSave: Handler<WriteReply> = async (req, { db }) => {
  const data = movementData(req.body);
  const refused = longNameRefusal(data.nombre) ?? amountRefusal(data.cantidad);
  if (refused) return refused;
  const occurrence = occurrenceOf(req.body);
  if (occurrence) {
    return recordOccurrence(db, occurrence, {
      nombre: data.nombre,
      cantidad: cents(Number(data.cantidad)),
      categoria: Number(data.categoria),
      fecha: data.fecha,
      id_cuenta: data.id_cuenta === null || data.id_cuenta === undefined ? undefined : Number(data.id_cuenta),
      es_gasto_planificado: data.es_gasto_planificado ? 1 : 0,
    });
  }
  const id = fieldText(req.body, 'id-movimiento');
  if (isBlank(id)) return db.crearMovimiento(data);
  await db.actualizarMovimiento(recordId(id, 'id-movimiento'), data);
  return { success: true };
};
