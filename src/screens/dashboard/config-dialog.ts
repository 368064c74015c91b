// The configuration dialog: panel settings, widget order by mouse drag, touch or the move buttons,
// show/hide, save.
import { fillText, t } from '../../reference';
import { closeDialog, openDialog } from '../../shell/dialogs';
import { clear, el } from '../../ui/dom';
import { icon } from '../../ui/icons';
import { buildConfigSaveBody, switchStartsOn, type ConfigRow } from './config-body';
import { OFFERED_KINDS, widgetMeta } from './meta';
import { placeRow, rowAfterPointer, stepRow } from './reorder';
import { get } from '../../shell/requests';
import { addWidget, saveWidgets } from './requests';
import { dashboardState } from './state';
import type { DashboardReply, WidgetEntry } from './types';

/**
 * The type argument is only a cast: no check is made that the element found is a `T`.
 */
const byIdOrNull = <T extends HTMLElement>(id: string): T | null => document.getElementById(id) as T | null;

const reloadPage = (): void => window.location.reload();

function spinner(): HTMLElement {
  return el(
    'li',
    { className: 'config-spinner', attrs: { 'aria-busy': 'true' } },
    el('span', { className: 'spinner' }),
  );
}

/**
 * `data-move` holds '-1' or '1' as text. `markEnds` and the click handler of the list compare it
 * with '-1', so any other spelling of the upward direction would count as down.
 */
function moveButton(direction: -1 | 1, title: string): HTMLButtonElement {
  const label = `${t(direction < 0 ? 'Subir' : 'Bajar')}: ${title}`;
  return el(
    'button',
    {
      className: 'icon-btn config-move',
      attrs: { type: 'button', title: label, 'aria-label': label },
      dataset: { move: String(direction) },
    },
    icon(direction < 0 ? 'chevron-up' : 'chevron-down', { size: 18 }),
  );
}

/** A kind the list does not hold yet, offered switched off; saving it on adds its row. */
function offeredRow(kind: string): HTMLElement {
  // The id 0 only satisfies the type. The next line empties `data-widget-id`, the mark by which
  // `currentRows` leaves the row out until `addOfferedRows` has written a real id there.
  const row = configRow({ id: 0, type: kind, position: 0, visible: 0, data: [], settings: {} });
  row.dataset.widgetId = '';
  row.dataset.offered = kind;
  return row;
}

/**
 * Builds one list row. What is saved later is read back from this markup: the id from
 * `data-widget-id`, the switch from `.config-visible` and the position from the row's place in the
 * list.
 */
function configRow(widget: WidgetEntry): HTMLElement {
  const title = t(widgetMeta(String(widget.type)).title);
  // Named by its widget: thirteen switches all called "Mostrar/Ocultar" tell a listener nothing.
  const toggle = el('input', {
    className: 'config-visible',
    attrs: { type: 'checkbox', title: t('Mostrar/Ocultar'), 'aria-label': title },
  });
  toggle.checked = switchStartsOn(widget);
  const handle = el(
    'span',
    { className: 'drag-handle', attrs: { title: t('Arrastrar para mover') } },
    icon('grip-vertical', { size: 18 }),
  );
  const row = el(
    'li',
    { className: 'widget-config-row', attrs: { draggable: 'true' }, dataset: { widgetId: widget.id } },
    handle,
    el('span', { className: 'config-title', text: title }),
    moveButton(-1, title),
    moveButton(1, title),
    el('label', { className: 'switch' }, toggle, el('span', { className: 'switch-slider' })),
  );
  // Touch listeners belong to each row's handle and are wired here; mouse drag and move buttons
  // listen on the list instead.
  wireTouch(handle, row);
  return row;
}

/**
 * The first row cannot go up nor the last one down: those buttons say so (`aria-disabled`) but
 * keep their place in the Tab order, so the focus never drops out of a row that reached an end.
 */
function markEnds(list: HTMLElement): void {
  const rows = [...list.querySelectorAll<HTMLElement>('.widget-config-row')];
  rows.forEach((row, index) => {
    for (const button of row.querySelectorAll<HTMLElement>('.config-move')) {
      // With three rows, the up button of index 0 and the down button of index 2 are at an end; a
      // single row has both at an end.
      const atEnd = button.dataset.move === '-1' ? index === 0 : index === rows.length - 1;
      button.setAttribute('aria-disabled', String(atEnd));
    }
  });
}

/** The move buttons: the row steps up or down, and the live line says where it now stands. */
function wireMoveButtons(list: HTMLElement): void {
  // Listening on the list keeps the buttons working after `renderWidgetConfigList` has replaced
  // every row.
  list.addEventListener('click', (event) => {
    const button = (event.target as Element | null)?.closest<HTMLElement>('.config-move');
    const row = button?.closest<HTMLElement>('.widget-config-row');
    // When `stepRow` reports no move, neither the end marks nor the live line change.
    if (!button || !row || !stepRow(row, button.dataset.move === '-1' ? -1 : 1)) return;
    markEnds(list);
    const rows = [...list.querySelectorAll('.widget-config-row')];
    // Counted from 1 after the move: a row now at index 1 of 13 is announced with n 2 and total
    // 13.
    const position = fillText(t('Posición {n} de {total}'), { n: rows.indexOf(row) + 1, total: rows.length });
    const status = byIdOrNull('widgetOrderStatus');
    if (status) status.textContent = `${row.querySelector('.config-title')?.textContent ?? ''}: ${position}`;
  });
}

/**
 * `dragged` is set from dragstart to dragend and shared by the handlers, so a drag that did not
 * begin on a row of this list moves nothing.
 */
function wireMouseDrag(list: HTMLElement): void {
  let dragged: HTMLElement | null = null;
  list.addEventListener('dragstart', (event) => {
    const row = (event.target as Element | null)?.closest<HTMLElement>('.widget-config-row');
    if (!row) return;
    dragged = row;
    list.classList.add('is-dragging');
    event.dataTransfer?.setData('text/plain', row.dataset.widgetId ?? '');
    if (event.dataTransfer) event.dataTransfer.effectAllowed = 'move';
    // Deferred by a task so that the browser takes its drag image from the row before the class
    // changes its look.
    setTimeout(() => row.classList.add('is-dragged'), 0);
  });
  list.addEventListener('dragover', (event) => {
    if (!dragged) return;
    // Without this the browser does not accept the list as a drop target.
    event.preventDefault();
    // The row moves in the list during the drag itself, so the drop has nothing left to place.
    placeRow(list, dragged, rowAfterPointer(list, dragged, event.clientY));
  });
  // Keeps the browser from acting on the dropped text itself, as some do by navigating.
  list.addEventListener('drop', (event) => event.preventDefault());
  // Fires after a cancelled drag too; the row then stays where the last dragover put it, and the
  // end marks are set for that order.
  list.addEventListener('dragend', () => {
    list.classList.remove('is-dragging');
    dragged?.classList.remove('is-dragged');
    dragged = null;
    markEnds(list);
  });
}

function wireTouch(handle: HTMLElement, row: HTMLElement): void {
  let lifted = false;
  const drop = (): void => {
    lifted = false;
    row.classList.remove('is-lifted');
    if (row.parentElement) markEnds(row.parentElement);
  };
  // This listener never cancels the touch, so it can be passive; touchmove below must not be,
  // because its `preventDefault` keeps the page from scrolling under the lifted row.
  handle.addEventListener(
    'touchstart',
    () => {
      lifted = true;
      row.classList.add('is-lifted');
    },
    { passive: true },
  );
  handle.addEventListener(
    'touchmove',
    (event) => {
      if (!lifted) return;
      event.preventDefault();
      const list = row.parentElement;
      const touch = event.touches[0];
      if (!list || !touch) return;
      placeRow(list, row, rowAfterPointer(list, row, touch.clientY));
    },
    { passive: false },
  );
  handle.addEventListener('touchend', drop);
  handle.addEventListener('touchcancel', drop);
}

/** Build the widget list afresh from the store. */
export async function renderWidgetConfigList(): Promise<void> {
  const list = byIdOrNull<HTMLUListElement>('widgetList');
  const save = byIdOrNull<HTMLButtonElement>('saveConfigBtn');
  if (!list || !save) return;
  // Off while the list holds only the spinner, since a save reads its rows from the list.
  save.disabled = true;
  save.setAttribute('aria-busy', 'true');
  clear(list);
  list.append(spinner());
  const status = byIdOrNull('widgetOrderStatus');
  if (status) status.textContent = '';
  let reply: DashboardReply;
  try {
    reply = await get<DashboardReply>('home?fetch_dashboard=1&config_mode=1');
  } catch (err) {
    // The list keeps its spinner and the button stays off until the dialog is opened again.
    console.error('Configuration list failed', err);
    return;
  }
  save.disabled = false;
  save.removeAttribute('aria-busy');
  if (reply.success !== true) return;
  clear(list);
  if (reply.panel_config) {
    // `saveConfig` takes the panel's id from here to add the panel entry to the body.
    dashboardState.panelConfig = reply.panel_config;
    const settings = reply.panel_config.settings ?? {};
    const exclude = byIdOrNull<HTMLInputElement>('globalExcludePlanned');
    const include = byIdOrNull<HTMLInputElement>('globalIncludeSystem');
    if (exclude) exclude.checked = settings.exclude_planned === true;
    if (include) include.checked = settings.include_system === true;
  }
  const widgets = Array.isArray(reply.widgets) ? reply.widgets : [];
  // Kept as the snapshot in which the save looks up each row's stored settings by id.
  dashboardState.allWidgetsConfig = widgets;
  for (const widget of widgets) list.append(configRow(widget));
  for (const kind of OFFERED_KINDS) if (!widgets.some((w) => w.type === kind)) list.append(offeredRow(kind));
  markEnds(list);
}

const isOn = (row: HTMLElement): boolean =>
  row.querySelector<HTMLInputElement>('.config-visible')?.checked === true;

/** Offered kinds switched on get their row first, so they are saved in their place like the others. */
async function addOfferedRows(list: HTMLElement): Promise<void> {
  // One request at a time, in list order. If one rejects, the kinds after it are not added, while
  // rows that already have their id are still saved.
  for (const row of list.querySelectorAll<HTMLElement>('.widget-config-row[data-offered]')) {
    if (!isOn(row)) continue;
    const id = await addWidget(row.dataset.offered ?? '');
    // After a null id the attribute stays empty, and `currentRows` drops the row.
    if (id !== null) row.dataset.widgetId = String(id);
  }
}

/**
 * The empty ids must be filtered out before the conversion, because `Number('')` is 0 and would
 * pass for an id.
 */
function currentRows(list: HTMLElement): ConfigRow[] {
  return [...list.querySelectorAll<HTMLElement>('.widget-config-row')]
    .filter((row) => row.dataset.widgetId !== '')
    .map((row) => ({ id: Number(row.dataset.widgetId), on: isOn(row) }));
}

async function saveConfig(): Promise<void> {
  const list = byIdOrNull<HTMLUListElement>('widgetList');
  const save = byIdOrNull<HTMLButtonElement>('saveConfigBtn');
  if (!list || !save) return;
  closeDialog('configModal');
  const label = save.textContent;
  save.disabled = true;
  save.textContent = 'Guardando...';
  try {
    // Must finish before `currentRows` reads the list, or newly added kinds would be missing from
    // the body.
    await addOfferedRows(list);
  } catch (err) {
    console.error('Adding a dashboard widget failed', err);
  }
  // Positions follow the list: rows 7 (on) and 3 (off) become position 0 with visible 1 and
  // position 1 with visible 0. A row just added is not in the snapshot, so its settings go out
  // empty.
  const body = buildConfigSaveBody(
    currentRows(list),
    dashboardState.allWidgetsConfig ?? [],
    dashboardState.panelConfig,
    byIdOrNull<HTMLInputElement>('globalExcludePlanned')?.checked === true,
    byIdOrNull<HTMLInputElement>('globalIncludeSystem')?.checked === true,
  );
  try {
    await saveWidgets(body);
  } catch (err) {
    console.error('Saving the dashboard configuration failed', err);
  }
  save.disabled = false;
  save.textContent = label;
  // Runs after a failed save as well, so the page shows what the server holds.
  reloadPage();
}

export function openConfigDialog(): void {
  // Runs up to its first await before the dialog opens, so the spinner has already replaced the
  // old rows.
  void renderWidgetConfigList();
  openDialog('configModal');
}

/**
 * Call once: a second call would double the list's listeners, and one click would step a row
 * twice. `initDashboard` guards this with `started`.
 */
export function wireConfigDialog(): void {
  document.getElementById('configDashboardBtn')?.addEventListener('click', openConfigDialog);
  document.getElementById('saveConfigBtn')?.addEventListener('click', () => void saveConfig());
  const list = byIdOrNull<HTMLUListElement>('widgetList');
  if (list) {
    wireMouseDrag(list);
    wireMoveButtons(list);
  }
}
