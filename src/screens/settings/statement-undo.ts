// Undo of the last bank-statement import: it removes exactly the movements that import added, and
// is offered only until the financial data changes in any other way. The offer shows in the
// backup block and in the import's result.
import { errorText, setState, t } from '../../reference/index';
import { showNotice, showSuccess } from '../../shell/dialogs';
import { ToveliaDB } from '../../store/index';
import { byId, el } from '../../ui/dom';
import { reloadOtherViews } from './reload-views';

interface LastImport {
  ids: readonly number[];
  /** The data mark right after the import; any other change moves it. */
  mark: number;
}

let last: LastImport | null = null;
let undoing = false;
const listeners = new Set<() => void>();
let watching = false;

export function canUndo(): boolean {
  return last !== null && last.ids.length > 0 && last.mark === ToveliaDB.dataMark();
}

function changed(): void {
  if (last && !undoing && last.mark !== ToveliaDB.dataMark()) last = null;
  renderUndoBox();
  for (const fn of listeners) fn();
}

/** Runs `fn` whenever the offer may have come or gone. */
export function onUndoChange(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

export function rememberImport(ids: readonly number[]): void {
  last = ids.length > 0 ? { ids, mark: ToveliaDB.dataMark() } : last;
  if (!watching) {
    watching = true;
    ToveliaDB.watchChanges(changed);
  }
  changed();
}

async function refreshAccounts(): Promise<void> {
  setState({ cuentasData: await ToveliaDB.obtenerCuentas() });
  reloadOtherViews();
}

export async function undoLastImport(): Promise<void> {
  if (undoing) return;
  if (!canUndo() || !last) {
    last = null;
    changed();
    showNotice(t('Ya no se puede deshacer: los datos han cambiado desde la importación.'));
    return;
  }
  undoing = true;
  const { ids } = last;
  try {
    const removed = await ToveliaDB.eliminarMovimientos(ids);
    last = null;
    await refreshAccounts();
    showSuccess(`${t('Importación deshecha. Movimientos quitados:')} ${removed}`);
  } catch (err) {
    console.error('Undo of the statement import failed', err);
    showNotice(`${t('Error al deshacer la importación: ')}${errorText(err)}`);
  } finally {
    undoing = false;
    changed();
  }
}

export function undoButton(id: string): HTMLButtonElement {
  return el('button', {
    className: 'btn btn-secondary',
    id,
    text: t('Deshacer'),
    attrs: { type: 'button' },
    on: { click: () => void undoLastImport() },
  });
}

/** The offer in the backup block, while it stands. */
export function renderUndoBox(): void {
  const box = byId('statementUndoBox');
  const offered = canUndo() && last !== null;
  box.hidden = !offered;
  if (!offered || !last) {
    box.replaceChildren();
    return;
  }
  box.replaceChildren(
    el('span', { text: `${t('Última importación de extracto. Movimientos añadidos:')} ${last.ids.length}` }),
    undoButton('btnDeshacerExtracto'),
  );
}
