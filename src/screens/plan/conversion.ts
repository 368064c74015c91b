// Converting plan money into a planned expense through the shared movement editor.
import { today } from '../../clock';
import { t } from '../../reference/index';
import { closeDialog, onDialogClose, showNotice } from '../../shell/dialogs';
import { byId } from '../../ui/dom';
import { movementEditorHooks, openModalMovimiento, populateCategorias } from '../movements/index';
import type { PlanClass } from './card-data';
import { conversionRefusal, readTyped } from './checks';
import { sendConversion } from './conversion-reply';
import { emptyHint, hintLine, showHeldOn } from './hint';
import type { LastCategoryReply } from '../../api/replies';
import { get } from '../../shell/requests';

const EDITOR = 'modalMovimiento';
const HINT_ID = 'conversion-availability-hint';

interface Item {
  clase: PlanClass;
  id: number;
  nombre: string;
}

/** The item being converted while the editor is in the conversion state. */
let item: Item | null = null;
/** Cents the item holds on the chosen account. */
let maxCents: number | null = null;
/** The conversion to send once the editor has recorded the movement. */
let pending: { clase: PlanClass; fields: Record<string, string> } | null = null;

const select = (id: string): HTMLSelectElement => byId<HTMLSelectElement>(id);
const input = (id: string): HTMLInputElement => byId<HTMLInputElement>(id);

function accountReaction(): void {
  if (item) maxCents = showHeldOn(item, select('id-cuenta').value, HINT_ID, 'cantidad-movimiento');
}

async function preselectCategory(asked: Item): Promise<void> {
  let reply: LastCategoryReply;
  try {
    reply = await get<LastCategoryReply>(
      `goals?get_last_movement_category=1&clase=${asked.clase}&id_objetivo=${asked.id}`,
    );
  } catch (err) {
    console.error('Last conversion category request failed', err);
    return;
  }
  if (item !== asked || !reply?.success || !reply.found) return;
  const cat = select('categoria-movimiento');
  cat.value = String(reply.categoria);
  if (cat.value === '') return;
  cat.dispatchEvent(new Event('change'));
  select('subcategoria-movimiento').value = String(reply.subcategoria);
}

export function openConversionModal(clase: PlanClass, id: number, nombre: string): void {
  openModalMovimiento();
  item = { clase, id, nombre };
  maxCents = null;
  byId('tituloModalMovimiento').textContent = t('Convertir en movimiento');
  const tipo = select('tipo-movimiento');
  tipo.value = '1';
  tipo.disabled = true;
  tipo.required = false;
  input('descripcion-movimiento').value = nombre;
  input('cantidad-movimiento').value = '';
  input('fecha-movimiento').value = today();
  const account = select('id-cuenta');
  account.value = '';
  account.disabled = false;
  account.required = true;
  hintLine(HINT_ID, 'cantidad-movimiento');
  emptyHint(HINT_ID);
  input('id-objetivo').value = String(id);
  input('clase-objetivo').value = clase;
  input('es-gasto-planificado').value = '1';
  populateCategorias(1, null, 1);
  select('subcategoria-movimiento').value = '';
  void preselectCategory(item);
  byId('btn-guardar-movimiento').textContent = t('Confirmar Conversión');
  byId('btn-eliminar-movimiento').hidden = true;
  accountReaction();
}

function endState(): void {
  if (!item) return;
  item = null;
  maxCents = null;
  byId('tituloModalMovimiento').textContent = t('Nuevo Movimiento');
  const account = select('id-cuenta');
  account.disabled = false;
  account.required = true;
  emptyHint(HINT_ID);
}

function beforeSave(): boolean {
  pending = null;
  if (!item) return true;
  const amountText = input('cantidad-movimiento').value;
  const refusal = conversionRefusal(amountText, maxCents ?? 0, t);
  if (refusal) {
    showNotice(refusal);
    return false;
  }
  const categoria =
    Number(select('categoria-movimiento').value) * 10 + Number(select('subcategoria-movimiento').value);
  pending = {
    clase: item.clase,
    fields: {
      action: item.clase === 'provision' ? 'convert_provision' : 'convert_meta',
      id: String(item.id),
      amount: String(readTyped(amountText)),
      nombre: input('descripcion-movimiento').value,
      categoria: String(categoria),
      fecha: input('fecha-movimiento').value,
      id_cuenta: select('id-cuenta').value,
    },
  };
  return true;
}

async function afterSave(): Promise<void> {
  const p = pending;
  pending = null;
  if (p) await sendConversion(p.clase, p.fields, () => closeDialog(EDITOR));
}

export function wireConversion(): void {
  movementEditorHooks.beforeSave = beforeSave;
  movementEditorHooks.afterSave = afterSave;
  select('id-cuenta').addEventListener('change', accountReaction);
  onDialogClose(EDITOR, endState);
}
