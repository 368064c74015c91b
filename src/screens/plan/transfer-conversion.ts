// Moving a provision's money to another account through the shared transfer editor.
import { today } from '../../clock';
import { t } from '../../reference/index';
import { byId } from '../../ui/dom';
import { openModalTraspaso, transferEditorHooks } from '../movements/index';
import { SAME_ACCOUNTS } from './checks';
import { conversionFlow } from './conversion-flow';
import { emptyHint, hintLine } from './hint';

const HINT_ID = 'transfer-conversion-hint';

const select = (id: string): HTMLSelectElement => byId<HTMLSelectElement>(id);
const input = (id: string): HTMLInputElement => byId<HTMLInputElement>(id);

/**
 * Fits the shared transfer editor to the conversion flow: `fill` prepares the form for one
 * provision, `refusal` yields a message or null, and `fields` builds the request from the item and
 * what the form then holds.
 */
const flow = conversionFlow({
  dialogId: 'modalTraspaso',
  hooks: transferEditorHooks,
  hintId: HINT_ID,
  amountId: 'cantidad-traspaso',
  accountId: 'id-origen',
  open: () => openModalTraspaso(),
  fill(item) {
    byId('tituloModalTraspaso').textContent = t('Convertir en traspaso');
    input('descripcion-traspaso').value = item.nombre;
    input('cantidad-traspaso').value = '';
    input('fecha-traspaso').value = today();
    // With no origin chosen there is no held amount to show, which is why the amount and the hint
    // start empty too.
    select('id-origen').value = '';
    select('id-destino').value = '';
    // Created first because emptyHint does nothing when the line is absent; it then clears text
    // and colour left by an earlier conversion.
    hintLine(HINT_ID, 'cantidad-traspaso');
    emptyHint(HINT_ID);
    input('id-objetivo-traspaso').value = String(item.id);
    input('clase-objetivo-traspaso').value = item.clase;
    byId('btn-guardar-traspaso').textContent = t('Confirmar Traspaso');
    byId('btn-eliminar-traspaso').hidden = true;
  },
  restore() {
    byId('tituloModalTraspaso').textContent = t('Nueva transferencia');
  },
  // Two selects left blank both hold an empty string, so they compare equal and are refused as
  // well.
  refusal: () => (select('id-origen').value === select('id-destino').value ? SAME_ACCOUNTS : null),
  fields: (item, amount) => ({
    action: 'convert_provision_transfer',
    id: String(item.id),
    amount,
    nombre: input('descripcion-traspaso').value,
    fecha: input('fecha-traspaso').value,
    id_cuenta: select('id-origen').value,
    id_cuenta_destino: select('id-destino').value,
  }),
});

export const openTransferModal = flow.open;
export const wireTransferConversion = flow.wire;
