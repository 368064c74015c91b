// The item selector dialogs behind the card buttons: pick up to five categories, goals, provisions
// or accounts for a widget. Each dialog is created on first use and kept for the page's life.
import { t } from '../../reference';
import { closeDialog, openDialog, showNotice } from '../../shell/dialogs';
import { clear, el } from '../../ui/dom';
import { modalShell } from '../../ui/modal-shell';
import type { SelectorKind } from './meta';
import { get } from '../../shell/requests';
import { candidatesFor, canSelectMore, selectedIds, selectorSpec, type SelectorSpec } from './selector-kinds';
import { findHeldWidget } from './state';
import { saveWidgetSetting } from './widget-save';

interface SelectorDialog {
  root: HTMLElement;
  title: HTMLElement;
  tiles: HTMLElement;
  save: HTMLButtonElement;
  /** Set afresh at every opening, so a shared dialog saves for the widget it was last opened for. */
  onSave: () => void;
  /** Counts the openings; a candidate reply of an earlier opening is not shown. */
  opening: number;
}

/**
 * Keyed by dialog id, not by kind: goals and provisions name the same id and so share one dialog.
 */
const dialogs = new Map<string, SelectorDialog>();

function dialogFor(spec: SelectorSpec): SelectorDialog {
  const existing = dialogs.get(spec.dialogId);
  if (existing) return existing;
  const title = el('h2', { className: 'modal-title', id: `${spec.dialogId}Title` });
  const tiles = el('div', { className: 'selector-tiles' });
  const save = el('button', { className: 'btn btn-primary', attrs: { type: 'button' } });
  const root = modalShell({
    id: spec.dialogId,
    className: 'selector-modal',
    title,
    closeLabel: 'Cerrar',
    parts: [el('div', { className: 'modal-body' }, tiles), el('div', { className: 'modal-actions' }, save)],
  });
  const dialog: SelectorDialog = { root, title, tiles, save, onSave: () => undefined, opening: 0 };
  // Attached once per dialog and looks up `onSave` at click time. Adding a listener at every
  // opening would instead save for earlier widgets too.
  save.addEventListener('click', () => dialog.onSave());
  document.body.append(root);
  dialogs.set(spec.dialogId, dialog);
  return dialog;
}

/**
 * `all` is the container the tile will sit in; it is queried at click time, so the count covers
 * whatever is selected then.
 */
function tile(id: number, name: string, selected: boolean, limitText: string, all: HTMLElement): HTMLElement {
  const node = el('button', {
    className: `selector-tile${selected ? ' is-selected' : ''}`,
    attrs: { type: 'button', 'aria-pressed': selected ? 'true' : 'false' },
    dataset: { id },
    text: name,
  });
  node.addEventListener('click', () => {
    const on = node.classList.contains('is-selected');
    // The limit applies only to switching on: with five selected a sixth tap shows the notice,
    // while deselecting always works, even when more than five were stored.
    if (!on && !canSelectMore(all.querySelectorAll('.selector-tile.is-selected').length)) {
      showNotice(t(limitText));
      return;
    }
    node.classList.toggle('is-selected', !on);
    node.setAttribute('aria-pressed', on ? 'false' : 'true');
  });
  return node;
}

/**
 * Shows the dialog with a spinner at once, then replaces it with tiles when the candidates arrive.
 * Title and button text are set at each opening because a shared dialog may last have served
 * another kind.
 */
export async function openSelector(
  kind: SelectorKind,
  widgetId: number,
  reload: () => unknown,
): Promise<void> {
  const spec = selectorSpec(kind);
  const dialog = dialogFor(spec);
  dialog.title.textContent = t(spec.title);
  dialog.save.textContent = t('Guardar');
  clear(dialog.tiles);
  dialog.tiles.append(el('span', { className: 'spinner' }));
  dialog.onSave = () => void saveSelection(dialog, spec, widgetId, reload);
  // Taken before the request, so the checks after the await can tell whether the dialog was opened
  // again meanwhile.
  const opening = ++dialog.opening;
  openDialog(dialog.root);
  let list: unknown[];
  try {
    const reply = await get<Record<string, unknown>>(spec.url);
    // Without the counter, a slow goals reply could fill the shared dialog after it was reopened
    // for provisions.
    if (opening !== dialog.opening || reply.success !== true) return;
    list = Array.isArray(reply[spec.field]) ? (reply[spec.field] as unknown[]) : [];
  } catch (err) {
    console.error('Selector candidates failed', err);
    // A late failure must not wipe the tiles of a newer opening either.
    if (opening !== dialog.opening) return;
    clear(dialog.tiles);
    dialog.tiles.append(el('p', { className: 'selector-empty', text: t('Ocurrió un error inesperado') }));
    return;
  }
  // Looked up after the await, so the selection reflects the settings held when the reply arrives.
  // For an id that is not held, nothing is preselected and the type is empty, which for categories
  // means the expense ones.
  const widget = findHeldWidget(widgetId);
  const stored = widget?.settings?.[spec.setting];
  // `Set.has` does not convert types, so stored ids become numbers like the candidate ids: a
  // stored '3' then matches candidate 3.
  const preselected = new Set((Array.isArray(stored) ? stored : []).map((v) => Number(v)));
  const candidates = candidatesFor(kind, String(widget?.type ?? ''), list);
  clear(dialog.tiles);
  if (candidates.length === 0) {
    dialog.tiles.append(el('p', { className: 'selector-empty', text: t(spec.empty) }));
    return;
  }
  for (const c of candidates)
    dialog.tiles.append(tile(c.id, c.nombre, preselected.has(c.id), spec.limit, dialog.tiles));
}

/**
 * The tiles' classes are the only record of the choice; ids are read back from them in display
 * order, not in the order they were tapped.
 */
async function saveSelection(
  dialog: SelectorDialog,
  spec: SelectorSpec,
  widgetId: number,
  reload: () => unknown,
): Promise<void> {
  const ids = selectedIds(
    [...dialog.tiles.querySelectorAll<HTMLElement>('.selector-tile')].map((node) => ({
      id: Number(node.dataset.id),
      selected: node.classList.contains('is-selected'),
    })),
  );
  try {
    // A refused save, like a failed one, leaves the dialog open with the selection intact, so the
    // user can try again.
    if (!(await saveWidgetSetting(widgetId, { [spec.setting]: ids }))) return;
  } catch (err) {
    console.error('Saving the selection failed', err);
    return;
  }
  // Reached only after a successful save, so the reload that follows can fetch the new selection.
  closeDialog(dialog.root);
  await reload();
}
