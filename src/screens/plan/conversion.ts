// Converting plan money into a planned expense through the shared movement editor.
import type { LastCategoryReply } from '../../api/replies';
import { today } from '../../clock';
import { t } from '../../reference/index';
import { get } from '../../shell/requests';
import { byId } from '../../ui/dom';
import { movementEditorHooks, openModalMovimiento, populateCategorias } from '../movements/index';
import { conversionFlow, type ConversionItem } from './conversion-flow';
import { emptyHint, hintLine } from './hint';

const HINT_ID = 'conversion-availability-hint';

const select = (id: string): HTMLSelectElement => byId<HTMLSelectElement>(id);
const input = (id: string): HTMLInputElement => byId<HTMLInputElement>(id);

/**
 * Joins both selects into one number: category 4 with subcategory 2 gives 42. This stays
 * unambiguous only while subcategories are single digits. An empty select counts as 0.
 */
const categoryCode = (): number =>
  Number(select('categoria-movimiento').value) * 10 + Number(select('subcategoria-movimiento').value);

const flow = conversionFlow({
  dialogId: 'modalMovimiento',
  hooks: movementEditorHooks,
  hintId: HINT_ID,
  amountId: 'cantidad-movimiento',
  accountId: 'id-cuenta',
  open: () => openModalMovimiento(),
  fill(item) {
    byId('tituloModalMovimiento').textContent = t('Convertir en movimiento');
    const tipo = select('tipo-movimiento');
    tipo.value = '1';
    tipo.disabled = true;
    tipo.required = false;
    input('descripcion-movimiento').value = item.nombre;
    input('cantidad-movimiento').value = '';
    input('fecha-movimiento').value = today();
    const account = select('id-cuenta');
    // Starts with no account chosen. Setting a value from code fires no change event, so the flow
    // updates the held amount itself right after fill.
    account.value = '';
    account.disabled = false;
    account.required = true;
    hintLine(HINT_ID, 'cantidad-movimiento');
    emptyHint(HINT_ID);
    input('id-objetivo').value = String(item.id);
    input('clase-objetivo').value = item.clase;
    input('es-gasto-planificado').value = '1';
    populateCategorias(1, null, 1);
    select('subcategoria-movimiento').value = '';
    // Not awaited, so the form can be used while the request runs. The flow sets its current item
    // before calling fill, which lets the reply be matched to this opening.
    void preselectCategory(item);
    byId('btn-guardar-movimiento').textContent = t('Confirmar Conversión');
    byId('btn-eliminar-movimiento').hidden = true;
  },
  restore() {
    byId('tituloModalMovimiento').textContent = t('Nuevo Movimiento');
    const account = select('id-cuenta');
    account.disabled = false;
    account.required = true;
  },
  // Called by the flow before the editor saves, so these inputs are read while they still hold
  // what was typed. The amount arrives already normalised: "12,50" comes as "12.5".
  fields: (item, amount) => ({
    action: item.clase === 'provision' ? 'convert_provision' : 'convert_meta',
    id: String(item.id),
    amount,
    nombre: input('descripcion-movimiento').value,
    categoria: String(categoryCode()),
    fecha: input('fecha-movimiento').value,
    id_cuenta: select('id-cuenta').value,
  }),
});

/** Preselects the category of the item's last conversion, unless another opening came first. */
async function preselectCategory(asked: ConversionItem): Promise<void> {
  let reply: LastCategoryReply;
  try {
    reply = await get<LastCategoryReply>(
      `goals?get_last_movement_category=1&clase=${asked.clase}&id_objetivo=${asked.id}`,
    );
  } catch (err) {
    // The preselection is only a convenience, so a failure is logged and the conversion goes on.
    console.error('Last conversion category request failed', err);
    return;
  }
  // Compares object identity, not ids: each opening makes a new item, so a late reply is dropped
  // even when the same plan item was reopened. After closing, current() is null and the reply is
  // dropped too.
  if (flow.current() !== asked || !reply?.success || !reply.found) return;
  const cat = select('categoria-movimiento');
  cat.value = String(reply.categoria);
  // A select reads back as empty when no option has the assigned value, so an unknown category
  // ends here.
  if (cat.value === '') return;
  // Assigning the value fires no event, so change is dispatched by hand. Its listeners run
  // synchronously, before the subcategory is set below.
  cat.dispatchEvent(new Event('change'));
  select('subcategoria-movimiento').value = String(reply.subcategoria);
}

/**
 * Both can be passed around detached because they work on the flow's closure and not on this.
 * Wiring must come before the first opening, or the save hooks, account changes and closing go
 * unhandled.
 */
export const openConversionModal = flow.open;
export const wireConversion = flow.wire;
