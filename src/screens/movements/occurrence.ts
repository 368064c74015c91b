// "Registrar" on a waiting occurrence: the movement (or transfer) editor opens filled in from the
// schedule, so the amount can be corrected, and its save records that occurrence through the
// schedule (so it is recorded once and the schedule moves on).
import type { UpcomingItem } from '../../api/replies';
import { onDialogClose } from '../../shell/dialogs';
import { byId } from '../../ui/dom';
import { EDITOR_ID, openModalMovimiento, populateCategorias, populateSubcategorias } from './editor';
import { selectIfOffered } from './form-controls';
import { openModalTraspaso, TRANSFER_ID } from './transfer-editor';

const FIELDS = {
  [EDITOR_ID]: ['id-programado-mov', 'fecha-programada-mov'],
  [TRANSFER_ID]: ['id-programado-tra', 'fecha-programada-tra'],
} as const;

const input = (id: string): HTMLInputElement => byId<HTMLInputElement>(id);
const select = (id: string): HTMLSelectElement => byId<HTMLSelectElement>(id);

function setOccurrence(dialog: keyof typeof FIELDS, item: UpcomingItem | null): void {
  const [id, fecha] = FIELDS[dialog];
  input(id).value = item ? String(item.id_programado) : '';
  input(fecha).value = item ? item.fecha : '';
}

/** Opens the right editor for the occurrence, filled in with its schedule's movement. */
export function recordOccurrence(item: UpcomingItem): void {
  const amount = (Math.abs(item.cantidad) / 100).toFixed(2);
  if (item.tipo === 2) {
    openModalTraspaso();
    input('descripcion-traspaso').value = item.nombre;
    input('cantidad-traspaso').value = amount;
    input('fecha-traspaso').value = item.fecha;
    selectIfOffered(select('id-origen'), item.id_cuenta);
    selectIfOffered(select('id-destino'), item.id_cuenta_destino);
    setOccurrence(TRANSFER_ID, item);
    return;
  }
  openModalMovimiento();
  select('tipo-movimiento').value = String(item.tipo);
  input('descripcion-movimiento').value = item.nombre;
  input('cantidad-movimiento').value = amount;
  input('fecha-movimiento').value = item.fecha;
  populateCategorias(item.tipo, null, 0);
  selectIfOffered(select('categoria-movimiento'), Math.floor(item.categoria / 10));
  populateSubcategorias();
  selectIfOffered(select('subcategoria-movimiento'), item.categoria % 10);
  selectIfOffered(select('id-cuenta'), item.id_cuenta);
  setOccurrence(EDITOR_ID, item);
}

/** Wires the clearing of the occurrence when either editor closes, and what follows a recording. */
export function wireOccurrences(after: () => void): void {
  for (const dialog of [EDITOR_ID, TRANSFER_ID] as const) {
    onDialogClose(dialog, () => {
      const had = input(FIELDS[dialog][0]).value !== '';
      setOccurrence(dialog, null);
      if (had) after();
    });
  }
}
