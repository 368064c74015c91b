// Provision and goal save and delete (route 15).
import type { Handler } from './context';
import type { PlanReply } from './replies';
import { decimalComma, fieldText, isBlank, recordId } from './fields';
import { MAX_IMAGE_SIDE } from './images';
import { amountRefusal, blankNameRefusal, longNameRefusal } from './refusals';
import type { MetaData, ProvisionData } from './store-port';

const blankToNull = (text: string | undefined): string | null => (isBlank(text) ? null : (text as string));

/**
 * The amounts and the name are checked before the store is touched, so a refused form leaves
 * nothing half written. A blank id creates a provision; any other id edits that record.
 */
export const provisionSave: Handler<PlanReply> = async (req, { db }) => {
  const b = req.body;
  const target = fieldText(b, 'cantidad_objetivo');
  const single = fieldText(b, 'cantidad_objetivo_single');
  const inicial = fieldText(b, 'cantidad_inicial');
  // cantidad_objetivo wins when both target fields carry text; with it blank,
  // cantidad_objetivo_single "40" gives the target, and with both blank the target is 0. An absent
  // nombre stays undefined despite the cast and passes both name refusals, which test strings
  // only.
  const data: ProvisionData = {
    nombre: fieldText(b, 'nombre') as string,
    cantidad_objetivo: !isBlank(target) ? decimalComma(target) : !isBlank(single) ? decimalComma(single) : 0,
    fecha_cobro: blankToNull(fieldText(b, 'fecha_cobro')),
    frecuencia: fieldText(b, 'frecuencia'),
    icono: fieldText(b, 'icono'),
  };
  // Empty means "the same as the target"; absent leaves the stored initial target as it is.
  if (inicial !== undefined) data.cantidad_inicial = isBlank(inicial) ? '' : decimalComma(inicial);
  const refused =
    blankNameRefusal(data.nombre) ??
    longNameRefusal(data.nombre) ??
    amountRefusal(data.cantidad_objetivo, data.cantidad_inicial);
  if (refused) return refused;
  const id = fieldText(b, 'id');
  if (isBlank(id)) await db.crearProvision(data);
  else await db.actualizarProvision(recordId(id), data);
  return { success: true };
};

/**
 * The typeof test keeps instanceof from throwing where the runtime has no Blob global. A form
 * sends a zero-size file for an input left empty, so size 0 counts as no picture.
 */
function chosenFile(value: unknown): Blob | null {
  return typeof Blob !== 'undefined' && value instanceof Blob && value.size > 0 ? value : null;
}

export const goalSave: Handler<PlanReply> = async (req, { db, images }) => {
  const b = req.body;
  const id = fieldText(b, 'id');
  const data: MetaData = {
    nombre: fieldText(b, 'nombre') as string,
    cantidad_objetivo: decimalComma(fieldText(b, 'cantidad_objetivo'), 0),
    fecha_limite: blankToNull(fieldText(b, 'fecha_limite')),
    prioridad: fieldText(b, 'prioridad'),
    icono: fieldText(b, 'icono'),
  };
  const refused =
    blankNameRefusal(data.nombre) ?? longNameRefusal(data.nombre) ?? amountRefusal(data.cantidad_objetivo);
  if (refused) return refused;
  // The picture is converted only after the refusals, so a rejected form costs no image work, and
  // before the write, so a failed conversion saves nothing. A chosen file wins even when
  // eliminar_imagen is "1"; a new goal without one gets null.
  const file = chosenFile(b['imagen']);
  if (file) data.imagen = await images.toDataUrl(file, MAX_IMAGE_SIDE);
  else if (fieldText(b, 'eliminar_imagen') === '1' || isBlank(id)) data.imagen = null;
  // Otherwise an edit without a new picture keeps the one the goal has.
  if (isBlank(id)) await db.crearMeta(data);
  else await db.actualizarMeta(recordId(id), data);
  return { success: true };
};

export const provisionDelete: Handler<PlanReply> = async (req, { db }) => {
  await db.eliminarProvision(recordId(fieldText(req.body, 'id')));
  return { success: true };
};

export const goalDelete: Handler<PlanReply> = async (req, { db }) => {
  await db.eliminarMeta(recordId(fieldText(req.body, 'id')));
  return { success: true };
};
