// Moving a provision's money to another account through the shared transfer editor.
import { today } from '../../clock';
import { t } from '../../reference/index';
import { closeDialog, onDialogClose, showNotice } from '../../shell/dialogs';
import { byId } from '../../ui/dom';
import { openModalTraspaso, transferEditorHooks } from '../movements/index';
import type { PlanClass } from './card-data';
import { conversionRefusal, readTyped, SAME_ACCOUNTS } from './checks';
import { sendConversion } from './conversion-reply';
import { emptyHint, hintLine, showHeldOn } from './hint';

const EDITOR = 'modalTraspaso';
const HINT_ID = 'transfer-conversion-hint';

interface Item {
  clase: PlanClass;
  id: number;
  nombre: string;
}

let item: Item | null = null;
let maxCents: number | null = null;
let pending: { clase: PlanClass; fields: Record<string, string> } | null = null;

const select = (id: string): HTMLSelectElement => byId<HTMLSelectElement>(id);
const input = (id: string): HTMLInputElement => byId<HTMLInputElement>(id);

/** The origin reaction: what the provision holds on the origin, prefilled when above 0. */
function updateTransferHint(): void {
  if (item) maxCents = showHeldOn(item, select('id-origen').value, HINT_ID, 'cantidad-traspaso');
}

export function openTransferModal(clase: PlanClass, id: number, nombre: string): void {
  openModalTraspaso();
  item = { clase, id, nombre };
  maxCents = null;
  byId('tituloModalTraspaso').textContent = t('Convertir en traspaso');
  input('descripcion-traspaso').value = nombre;
  input('cantidad-traspaso').value = '';
  input('fecha-traspaso').value = today();
  select('id-origen').value = '';
  select('id-destino').value = '';
  hintLine(HINT_ID, 'cantidad-traspaso');
  emptyHint(HINT_ID);
  input('id-objetivo-traspaso').value = String(id);
  input('clase-objetivo-traspaso').value = clase;
  byId('btn-guardar-traspaso').textContent = t('Confirmar Traspaso');
  byId('btn-eliminar-traspaso').hidden = true;
  updateTransferHint();
}

function endState(): void {
  if (!item) return;
  item = null;
  maxCents = null;
  byId('tituloModalTraspaso').textContent = t('Nueva transferencia');
  emptyHint(HINT_ID);
}

function beforeSave(): boolean {
  pending = null;
  if (!item) return true;
  const amountText = input('cantidad-traspaso').value;
  const origin = select('id-origen').value;
  const destination = select('id-destino').value;
  const refusal =
    conversionRefusal(amountText, maxCents ?? 0, t) ?? (origin === destination ? SAME_ACCOUNTS : null);
  if (refusal) {
    showNotice(refusal);
    return false;
  }
  pending = {
    clase: item.clase,
    fields: {
      action: 'convert_provision_transfer',
      id: String(item.id),
      amount: String(readTyped(amountText)),
      nombre: input('descripcion-traspaso').value,
      fecha: input('fecha-traspaso').value,
      id_cuenta: origin,
      id_cuenta_destino: destination,
    },
  };
  return true;
}

async function afterSave(): Promise<void> {
  const p = pending;
  pending = null;
  if (p) await sendConversion(p.clase, p.fields, () => closeDialog(EDITOR));
}

export function wireTransferConversion(): void {
  transferEditorHooks.beforeSave = beforeSave;
  transferEditorHooks.afterSave = afterSave;
  select('id-origen').addEventListener('change', updateTransferHint);
  onDialogClose(EDITOR, endState);
}
